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

/** "shared": handed to the system's sheet (or dismissed there); "copied": put on the clipboard instead. */
export type ShareOutcome = 'shared' | 'copied';

export interface ShareSheet {
  share(text: string, anchor?: ScreenRect | null): Promise<ShareOutcome>;
}
