/**
 * The rows of a list page: a content row and a quibo row, each followed by
 * the note block of its history record and a divider. A long press anywhere
 * on the three starts the removal of the member from the list.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import AddIcon from '@mui/icons-material/Add';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import { useListedContent } from '@/backend/queries/content_main';
import { useListedQuibo } from '@/backend/queries/items_history';
import type { ContentItemsRecord } from '@/backend/schema/content_items_record';
import type { ContentMainRecord } from '@/backend/schema/content_main_record';
import { FadingCircleSpinner } from '@/canvo/kit/loading_spinner';
import { useLongPress } from '@/canvo/kit/use_long_press';
import { useCanvoTheme } from '@/canvo/theme/canvo_theme_provider';
import { space } from '@/canvo/theme/tokens';
import { maybeHandleOverflow } from '@/canvo/util/string_ext';
import { ContentCover, contentYearLine } from '@/components/content_rows/content_link';
import { countsLine } from '@/components/content_rows/content_menu_widget';
import type { DocumentReference } from '@/platform/firestore';

export const QUIBO_TEXT_MAX_CHARS = 180;
/**
 * Both the visible text and the accessible name of an empty note block; once there is a note,
 * NoteBlock shows the note and names itself after it instead.
 */
export const ADD_NOTE_TEXT = 'Añadir una nota';

/** The year and the author: "  ·  " + author alone when there is no release date. */
export function yearAndAuthor(content: ContentMainRecord): string {
  // Both kinds of row take their last grey line of year and author from here, so a content reads
  // the same on either tab.
  return contentYearLine(content.releaseDate, content.author);
}

/** The quibo's text, cut after 180 characters. */
export function quiboExcerpt(quibo: ContentItemsRecord): string {
  return maybeHandleOverflow(quibo.content, QUIBO_TEXT_MAX_CHARS);
}

function Spinner() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: `${space.sm}px` }}>
      <FadingCircleSpinner />
    </Box>
  );
}

/**
 * The cover is a plain image or, given onPressed, a button of its own. ContentMemberRow needs the
 * plain one because its whole row is already a button, and buttons must not be nested.
 * QuiboMemberRow places the cover beside its text button, so there it can lead somewhere else.
 */
function Cover({ url, onPressed, label }: { url: string; onPressed?: () => void; label?: string }) {
  const theme = useCanvoTheme();
  const image = <ContentCover photo={url} width={80} height={80} backgroundColor={theme.accent4} />;
  if (!onPressed) return image;
  return (
    <ButtonBase aria-label={label} onClick={onPressed} sx={{ borderRadius: '14px', flexShrink: 0 }}>
      {image}
    </ButtonBase>
  );
}

/** The note of the record, or "Añadir una nota"; a tap opens the note dialog. */
export function NoteBlock({ notes, onOpen }: { notes: string; onOpen: () => void }) {
  const theme = useCanvoTheme();
  // Just the empty string counts as no note; a note made of spaces would still be shown as one.
  // This flag picks the text, the colour, the icon and the accessible name together, so they
  // cannot disagree.
  const hasNote = notes !== '';
  return (
    <ButtonBase
      onClick={onOpen}
      aria-label={hasNote ? `Editar nota: ${notes}` : ADD_NOTE_TEXT}
      sx={{
        width: '100%',
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        gap: `${space.xs}px`,
        textAlign: 'left',
        px: `${space.sm}px`,
        py: `${space.xs}px`,
        borderRadius: '12px',
        backgroundColor: theme.secondaryBackground,
        color: hasNote ? theme.primaryText : theme.accent2,
        '&.Mui-focusVisible': { outline: `2px solid ${theme.secondary}` },
      }}
    >
      <Box component="span" sx={{ ...theme.bodyMedium, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
        {hasNote ? notes : ADD_NOTE_TEXT}
      </Box>
      {hasNote ? <EditOutlinedIcon style={{ fontSize: '20px' }} /> : <AddIcon style={{ fontSize: '20px' }} />}
    </ButtonBase>
  );
}

/** A member: its row, its note block and a divider, all under one long press. */
function MemberFrame({ children, onLongPress }: { children: ReactNode; onLongPress: () => void }) {
  const theme = useCanvoTheme();
  // The handlers go on the outer box, so presses that bubble up from the row, the cover or the
  // note block reach them too. Text selection and the touch callout are turned off there because
  // holding a finger down would otherwise trigger them during the long press.
  const longPress = useLongPress(onLongPress);
  return (
    <Box
      {...longPress}
      sx={{ px: `${space.lg}px`, pt: `${space.sm}px`, userSelect: 'none', WebkitTouchCallout: 'none' }}
    >
      {children}
      <Divider sx={{ borderColor: theme.accent4, mt: `${space.sm}px` }} />
    </Box>
  );
}

/** A grey line ("5 quibos  •  12 min", "2026  ·  author"): its double spaces are kept. */
function GreyLine({ text }: { text: string }) {
  const theme = useCanvoTheme();
  return (
    <Box component="span" sx={{ ...theme.bodySmall, color: theme.accent2, whiteSpace: 'pre-wrap' }}>
      {text}
    </Box>
  );
}

/**
 * Puts the caller's lines above the year and author. The zero minimum width lets the column shrink
 * below the width of its longest word or line; without it a flex item would refuse to and could
 * push the cover out.
 */
function RowText({ content, children }: { content: ContentMainRecord; children?: ReactNode }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '2px', textAlign: 'left' }}>
      {children}
      <GreyLine text={yearAndAuthor(content)} />
    </Box>
  );
}

export interface ContentMemberRowProps {
  readonly contentRef: DocumentReference | null;
  readonly notes: string;
  /**
   * Receives the loaded record, not the reference, so it cannot be called while the row still
   * shows its spinner.
   */
  readonly onOpen: (content: ContentMainRecord) => void;
  readonly onNote: () => void;
  readonly onLongPress: () => void;
}

/**
 * Row for a content in the list. Just the upper part depends on the lookup: the note block and the
 * long press work while the content is still loading, so a member can be annotated or removed
 * without waiting for it.
 */
export function ContentMemberRow({ contentRef, notes, onOpen, onNote, onLongPress }: ContentMemberRowProps) {
  const theme = useCanvoTheme();
  const content = useListedContent(contentRef);
  const record = content.data;
  // The whole row is one button named by the title alone, so assistive technology does not read
  // out every line inside it. An empty headline is left out, since an empty element would still
  // take up a 2px gap in the column.
  return (
    <MemberFrame onLongPress={onLongPress}>
      {content.hasData && record ? (
        <ButtonBase
          onClick={() => onOpen(record)}
          aria-label={record.title}
          sx={{ width: '100%', display: 'flex', alignItems: 'flex-start', gap: `${space.sm}px`, borderRadius: '8px' }}
        >
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '2px', textAlign: 'left' }}>
            <GreyLine text={countsLine(record.itemsCount, record.readTime)} />
            <Box component="span" sx={{ ...theme.titleMedium, fontWeight: 700, color: theme.primaryText }}>
              {record.title}
            </Box>
            {record.headline !== '' && (
              <Box component="span" sx={{ ...theme.bodyMedium, color: theme.primaryText }}>
                {record.headline}
              </Box>
            )}
            <GreyLine text={yearAndAuthor(record)} />
            <Box component="span" sx={{ ...theme.bodySmall, color: theme.secondary }}>
              {record.type}
            </Box>
          </Box>
          <Cover url={record.photoUrl} />
        </ButtonBase>
      ) : (
        <Spinner />
      )}
      <Box sx={{ mt: `${space.xs}px` }}>
        <NoteBlock notes={notes} onOpen={onNote} />
      </Box>
    </MemberFrame>
  );
}

export interface QuiboMemberRowProps {
  readonly quiboRef: DocumentReference | null;
  readonly notes: string;
  /**
   * Needs both records, the quibo and the content it belongs to, which is why the row offers no
   * tap before both have arrived.
   */
  readonly onOpenQuibo: (quibo: ContentItemsRecord, content: ContentMainRecord) => void;
  readonly onOpenContent: (content: ContentMainRecord) => void;
  readonly onNote: () => void;
  readonly onLongPress: () => void;
}

/**
 * Row for a quibo in the list, with two separate targets: the text opens the quibo and the cover
 * opens its content. As in the content row, the note block and the long press stay outside the
 * loading test.
 */
export function QuiboMemberRow({
  quiboRef,
  notes,
  onOpenQuibo,
  onOpenContent,
  onNote,
  onLongPress,
}: QuiboMemberRowProps) {
  const theme = useCanvoTheme();
  const quibo = useListedQuibo(quiboRef);
  // The second lookup depends on the first: the content's reference is read from the quibo, so it
  // is null until the quibo has loaded and the content is found in a later render. Both hooks
  // still run every time, as hooks must.
  const content = useListedContent(quibo.data?.contentMainUid ?? null);
  const quiboRecord = quibo.data;
  const contentRecord = content.data;
  // One spinner covers both lookups, because the text mixes the two records. The button is named
  // by the quibo's title or, when that is empty, by the content's: a quibo titled "" inside
  // "Hábitos" is announced as "Hábitos".
  return (
    <MemberFrame onLongPress={onLongPress}>
      {quiboRecord && contentRecord ? (
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: `${space.sm}px` }}>
          <ButtonBase
            onClick={() => onOpenQuibo(quiboRecord, contentRecord)}
            aria-label={quiboRecord.itemTitle || contentRecord.title}
            sx={{ flex: 1, minWidth: 0, display: 'block', borderRadius: '8px' }}
          >
            <RowText content={contentRecord}>
              <Box component="span" sx={{ ...theme.titleMedium, fontWeight: 700, color: theme.primaryText }}>
                {quiboRecord.itemTitle}
              </Box>
              <Box component="span" sx={{ ...theme.bodyMedium, color: theme.primaryText }}>
                {contentRecord.title}
              </Box>
            </RowText>
            <Box
              component="p"
              sx={{ m: 0, mt: '4px', ...theme.bodyMedium, color: theme.primaryText, textAlign: 'left' }}
            >
              {quiboExcerpt(quiboRecord)}
            </Box>
          </ButtonBase>
          <Cover
            url={contentRecord.photoUrl}
            label={contentRecord.title}
            onPressed={() => onOpenContent(contentRecord)}
          />
        </Box>
      ) : (
        <Spinner />
      )}
      <Box sx={{ mt: `${space.xs}px` }}>
        <NoteBlock notes={notes} onOpen={onNote} />
      </Box>
    </MemberFrame>
  );
}
