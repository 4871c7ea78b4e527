/**
 * Sharing from a page: the text goes to the share sheet, anchored at the
 * entry that was tapped, and only a share that happened (sent, or the text
 * copied where there is no sheet) is recorded; a closed sheet records nothing.
 * Resolves whether the share was recorded; a failure is shown.
 */
import { showErrorSnackBar, showSnackBar } from '@/auth/snack_bar';
import { getWidgetBoundingBox } from '@/canvo/util/widget_bounding_box';
import { shareSheet } from '@/platform/share';

/** Said when the text went to the clipboard, where there is no share sheet. */
export const SHARE_COPIED_TEXT = 'Copiamos el enlace para que lo compartas.';

export async function shareThenRecord(
  text: string,
  anchor: Element | null,
  record: () => Promise<void>,
): Promise<boolean> {
  try {
    const outcome = await shareSheet().share(text, getWidgetBoundingBox(anchor));
    if (outcome === 'cancelled') return false;
    if (outcome === 'copied') showSnackBar(SHARE_COPIED_TEXT);
    await record();
    return true;
  } catch (error) {
    showErrorSnackBar(error);
    return false;
  }
}
