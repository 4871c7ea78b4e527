/**
 * Keeps a page that fails to render from taking the app down: the page's
 * area stays empty and the rest of the app goes on. The error reaches crash
 * reporting through the view root's error callbacks.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';

interface State {
  readonly failed: boolean;
}

export class PageErrorBoundary extends Component<{ children?: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(_error: unknown, _info: ErrorInfo): void {
    // Reported by the root's onCaughtError; nothing more to do here.
  }

  override render(): ReactNode {
    return this.state.failed ? <div data-testid="page-error" style={{ minHeight: '100%' }} /> : this.props.children;
  }
}
