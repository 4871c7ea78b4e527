/**
 * The weekly commitment sheet as its openers show it: modal, from the bottom,
 * each opening with no tile chosen. The sheet's content is imported when it
 * first opens, so the pages that may open it carry none of it meanwhile.
 */
import { BottomSheet } from '../bottom_sheet/bottom_sheet';
import { overlayCode, useOverlayCode } from '../custom_dialog/overlay_code';

export interface ValidateCommitmentSheetProps {
  readonly open: boolean;
  /** Called however the sheet closes; the opener rebuilds itself there. */
  readonly onClose: () => void;
}

const commitmentWidget = overlayCode(() => import('./validate_commitment_widget'));

export function ValidateCommitmentSheet({ open, onClose }: ValidateCommitmentSheetProps) {
  const widget = useOverlayCode(commitmentWidget, open, onClose);
  return (
    <BottomSheet open={open} ready={widget !== null} onClose={onClose}>
      {widget !== null && <widget.ValidateCommitmentWidget onClose={onClose} />}
    </BottomSheet>
  );
}
