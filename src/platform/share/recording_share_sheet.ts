/** A share sheet for tests and the local backend: records every text and anchor. */
import type { ScreenRect, ShareOutcome, ShareSheet } from './share_sheet';

export interface RecordedShare {
  readonly text: string;
  readonly anchor: ScreenRect | null;
}

export class RecordingShareSheet implements ShareSheet {
  readonly shared: RecordedShare[] = [];
  /** The next shares reject with this error. */
  failWith: Error | null = null;
  /** What the next shares report ("cancelled": the user closed the sheet). */
  outcome: ShareOutcome = 'shared';

  share(text: string, anchor?: ScreenRect | null): Promise<ShareOutcome> {
    if (this.failWith) return Promise.reject(this.failWith);
    this.shared.push({ text, anchor: anchor ?? null });
    return Promise.resolve(this.outcome);
  }
}
