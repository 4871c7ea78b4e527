/**
 * The share sheet port: shares a text, anchored where the platform wants at
 * the screen rectangle of the view that asked.
 */

export interface ScreenRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * "shared": sent from the system's sheet; "cancelled": the sheet was closed
 * without sharing; "copied": put on the clipboard where there is no sheet.
 */
export type ShareOutcome = 'shared' | 'cancelled' | 'copied';

export interface ShareSheet {
  share(text: string, anchor?: ScreenRect | null): Promise<ShareOutcome>;
}
