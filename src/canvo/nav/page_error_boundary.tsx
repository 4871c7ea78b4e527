/**
 * Keeps a page that fails to render from taking the app down: the page's
 * area stays empty and the rest of the app goes on. The error reaches crash
 * reporting through the view root's error callbacks. A page whose code failed
 * to arrive shows a message with a retry instead, and is imported again when
 * it is next built (the retry, or its next showing).
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { PageCodeUnavailableError, retryFailedPageImports } from './lazy_page';
import { PageCodeUnavailable } from './page_code_unavailable';
import { reloadWhenReachable } from './reload_when_reachable';

interface State {
  readonly failed: 'no' | 'rendering' | 'code';
  /** The message's retry was tapped: the page's code is being asked for again. */
  readonly retrying: boolean;
}

export class PageErrorBoundary extends Component<{ children?: ReactNode }, State> {
  override state: State = { failed: 'no', retrying: false };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { failed: error instanceof PageCodeUnavailableError ? 'code' : 'rendering' };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    // Reported by the root's onCaughtError. The failure is shown by now, so
    // a failed import may be asked for again by the page's next build.
    retryFailedPageImports();
    // Asked for again and failed again: the browser may hold on to the failure, which a new
    // start clears, once the network answers.
    if (this.state.retrying && error instanceof PageCodeUnavailableError) {
      this.setState({ retrying: false });
      void reloadWhenReachable();
    }
  }

  private readonly retry = (): void => {
    this.setState({ failed: 'no', retrying: true });
  };

  override render(): ReactNode {
    if (this.state.failed === 'code') return <PageCodeUnavailable onRetry={this.retry} />;
    if (this.state.failed === 'rendering') return <div data-testid="page-error" style={{ minHeight: '100%' }} />;
    return this.props.children;
  }
}
