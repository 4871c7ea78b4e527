/**
 * The browser's share sheet, or the clipboard where the browser has none. A
 * user who closes the sheet without sharing is no failure, but nothing was shared.
 */
import type { ScreenRect, ShareOutcome, ShareSheet } from './share_sheet';

type ShareNavigator = Pick<Navigator, 'clipboard'> & {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
};

export class NavigatorShareSheet implements ShareSheet {
  constructor(private readonly nav: ShareNavigator = navigator) {}

  async share(text: string, _anchor?: ScreenRect | null): Promise<ShareOutcome> {
    const data: ShareData = { text };
    const canShare = typeof this.nav.share === 'function' && (this.nav.canShare?.(data) ?? true);
    if (canShare && this.nav.share) {
      try {
        await this.nav.share(data);
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
        // Refused (no user gesture, not allowed here): fall back to the clipboard.
      }
    }
    await this.nav.clipboard.writeText(text);
    return 'copied';
  }
}
