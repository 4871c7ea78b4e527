/**
 * The chips of the content page's sections: a horizontally scrolling row of
 * rounded kit buttons, and the chips that wait for a read of their own (an
 * author, a reference) with a spinner in their place until it has arrived.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { AuthorRecord } from '@/backend/schema/author_record';
import type { ReferencesRecord } from '@/backend/schema/references_record';
import { useAuthor, useReference } from '@/backend/queries/content_page';
import { CvButtonWidget } from '@/canvo/kit/cv_button_widget';
import { FadingCircleSpinner } from '@/canvo/kit/loading_spinner';
import type { ButtonAction } from '@/canvo/kit/use_busy_action';
import { useCanvoTheme } from '@/canvo/theme/canvo_theme_provider';
import { space } from '@/canvo/theme/tokens';
import type { DocumentReference } from '@/platform/firestore';

/**
 * The row is a list for assistive technology, so what goes inside must carry the listitem role
 * itself; Chip and ChipSpinner both do.
 */
export function ChipRow({ label, children }: { label: string; children?: ReactNode }) {
  return (
    <Box
      role="list"
      aria-label={label}
      sx={{ display: 'flex', gap: `${space.xs}px`, overflowX: 'auto', py: `${space.xxs}px` }}
    >
      {children}
    </Box>
  );
}

export interface ChipProps {
  readonly text: string;
  readonly onPressed: ButtonAction;
  /** The kit's busy indicator while the action runs (not for reference chips). */
  readonly busy?: boolean;
}

/**
 * With flexShrink 0 a chip keeps its full width, so a crowded row overflows and scrolls instead of
 * squeezing the texts. The radius of 20 is half the height of 40, which rounds the ends
 * completely.
 */
export function Chip({ text, onPressed, busy = true }: ChipProps) {
  const theme = useCanvoTheme();
  return (
    <Box role="listitem" sx={{ flexShrink: 0, display: 'flex' }}>
      <CvButtonWidget
        text={text}
        onPressed={onPressed}
        showLoadingIndicator={busy}
        options={{
          height: 40,
          padding: `0 ${space.md}px`,
          color: theme.accent4,
          textStyle: { ...theme.labelMedium, color: theme.primaryText },
          borderRadius: 20,
        }}
      />
    </Box>
  );
}

/**
 * Has the chip's height of 40px and its listitem role, so the row neither jumps nor changes its
 * structure when the loaded chip takes the spinner's place.
 */
function ChipSpinner() {
  return (
    <Box role="listitem" sx={{ flexShrink: 0, display: 'flex', alignItems: 'center', height: '40px' }}>
      <FadingCircleSpinner />
    </Box>
  );
}

export function AuthorChip({
  author,
  onOpen,
}: {
  author: DocumentReference;
  onOpen: (author: AuthorRecord) => Promise<void>;
}) {
  const record = useAuthor(author);
  // Data is tested first: a record that has arrived is shown whatever hasError says. Without data,
  // an error removes the chip from the row, and a read still under way shows the spinner.
  if (!record.hasData || record.data === undefined) return record.hasError ? null : <ChipSpinner />;
  const loaded = record.data;
  // The tap hands over the same record whose name is on the chip, so opening it needs no second
  // read.
  return <Chip text={loaded.name} onPressed={() => onOpen(loaded)} />;
}

/**
 * Takes a document reference but gives onOpen the loaded record, because openReference needs its
 * contentMainUid and externalUrl to choose where to go.
 */
export function ReferenceChip({
  reference,
  onOpen,
}: {
  reference: DocumentReference;
  onOpen: (reference: ReferencesRecord) => Promise<void>;
}) {
  const record = useReference(reference);
  if (!record.hasData || record.data === undefined) return <ChipSpinner />;
  const loaded = record.data;
  return <Chip text={loaded.name} busy={false} onPressed={() => onOpen(loaded)} />;
}
