/**
 * Keeps a page that fails to render from taking the app down: the page's
 * area stays empty and the rest of the app goes on. The error reaches crash
 * reporting through the view root's error callbacks. A page whose code failed
 * to arrive is imported again the next time it is shown.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { retryFailedPageImports } from './lazy_page';

interface State {
  readonly failed: boolean;
}

export class PageErrorBoundary extends Component<{ children?: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(_error: unknown, _info: ErrorInfo): void {
    // Reported by the root's onCaughtError. The empty area is shown by now, so
    // a failed import may be asked for again by the page's next build.
    retryFailedPageImports();
  }

  override render(): ReactNode {
    return this.state.failed ? <div data-testid="page-error" style={{ minHeight: '100%' }} /> : this.props.children;
  }
}
