/**
 * The app's share sheet: the browser's unless start-up or a test installs
 * another.
 */
import { NavigatorShareSheet } from './navigator_share_sheet';
import type { ShareSheet } from './share_sheet';

export * from './share_sheet';
export { NavigatorShareSheet } from './navigator_share_sheet';
export { RecordingShareSheet, type RecordedShare } from './recording_share_sheet';

let installed: ShareSheet | null = null;

/** Installs the platform's share sheet; `null` goes back to the browser's. */
export function setShareSheet(sheet: ShareSheet | null): void {
  installed = sheet;
}

export function shareSheet(): ShareSheet {
  installed ??= new NavigatorShareSheet();
  return installed;
}
