/**
 * The listening page's model: the unfocus node, what the page has open (side
 * panel, notice, note dialog, lists sheet, finished dialog), and the track the
 * player plays, which is what the page records when the user leaves it.
 */
import type { UserContentHistoryRecord } from '@/backend/schema/user_content_history_record';
import { FocusNode } from '@/canvo/kit/focus_node';
import { CanvoModel } from '@/canvo/model/canvo_model';

export class ContentMainPlaylistModel extends CanvoModel {
  readonly unfocusNode = new FocusNode();
  screenViewLogged = false;
  panelOpen = false;
  notesOpen = false;
  finishedOpen = false;
  /** The finished dialog's "Cerrar" was pressed: the page leaves once the dialog has gone. */
  leaveAfterDialog = false;
  /** The record the lists sheet is open for; none while it is closed. */
  listsRecord: UserContentHistoryRecord | null = null;
  /** The page has been left: nothing more is recorded. */
  left = false;

  #track: number | null = null;
  #startTrack = 0;
  #startReported = true;
  #closeNotice: (() => void) | null = null;

  initState(): void {}

  dispose(): void {
    this.unfocusNode.dispose();
    this.#closeNotice?.();
  }

  /** The player starts at this track; until it reports being there, that is the track playing. */
  startAt(track: number): void {
    if (this.#track !== null) return;
    this.#track = track;
    this.#startTrack = track;
    this.#startReported = track === 0;
  }

  /**
   * The player's track changed. Before it has reached the start track its
   * reports are the playlist loading (track 1 first), not the user listening.
   */
  trackChanged(track: number): void {
    if (!this.#startReported) {
      if (track === this.#startTrack) this.#startReported = true;
      return;
    }
    this.#track = track;
  }

  get track(): number {
    return this.#track ?? 0;
  }

  get noticeOpen(): boolean {
    return this.#closeNotice !== null;
  }

  /** Shows the notice and resolves when it is closed (its button, a tap outside or Back). */
  showNotice(): Promise<void> {
    return new Promise((resolve) => {
      this.rebuild(() => {
        this.#closeNotice = () => {
          this.#closeNotice = null;
          resolve();
        };
      });
      if (!this.mounted) resolve();
    });
  }

  closeNotice(): void {
    const close = this.#closeNotice;
    if (close === null) return;
    this.rebuild(close);
  }
}
