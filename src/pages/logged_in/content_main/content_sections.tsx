/**
 * The sections under the pinned buttons of the content page, top to bottom:
 * the user's recommendation and finished marks, what the content is about,
 * its author, whom it is for, its quibos, its references, the collections
 * that hold it and similar contents. Each list shows a spinner until its
 * query has answered.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CheckCircleOutlinedIcon from '@mui/icons-material/CheckCircleOutlined';
import ThumbUpIcon from '@mui/icons-material/ThumbUp';
import ThumbUpOutlinedIcon from '@mui/icons-material/ThumbUpOutlined';
import {
  useContentCollections,
  useContentCollectionsCount,
  useContentQuibos,
  useSimilarContents,
} from '@/backend/queries/content_page';
import type { AuthorRecord } from '@/backend/schema/author_record';
import type { ContentItemsRecord } from '@/backend/schema/content_items_record';
import type { ContentListRecord } from '@/backend/schema/content_list_record';
import type { ContentMainRecord } from '@/backend/schema/content_main_record';
import type { ReferencesRecord } from '@/backend/schema/references_record';
import type { UserContentHistoryRecord } from '@/backend/schema/user_content_history_record';
import { FadingCircleSpinner } from '@/canvo/kit/loading_spinner';
import type { KeyedRequestState } from '@/canvo/use_keyed_request';
import { useCanvoTheme } from '@/canvo/theme/canvo_theme_provider';
import { space } from '@/canvo/theme/tokens';
import { reportUncaughtError } from '@/canvo/util/report_error';
import { ContentCardOf } from '@/components/content_card/content_card_widget';
import { countsLine } from '@/components/content_rows/content_menu_widget';
import { QuiboItemsWidget } from '@/components/quibo_items/quibo_items_widget';
import { AuthorChip, Chip, ChipRow, ReferenceChip } from './content_chips';
import type { ContentMark } from './content_events';

/**
 * What the sections can ask of the page. Each handler returns a promise; the mark and quibo rows
 * catch its rejection here, while the chips receive the promise from their own callback.
 */
export interface ContentSectionActions {
  /**
   * Takes the record as an argument because the marks are drawn only when there is one, which
   * spares the handler a null case.
   */
  readonly onMark: (record: UserContentHistoryRecord, mark: ContentMark) => Promise<void>;
  readonly onQuibo: (quibo: ContentItemsRecord) => Promise<void>;
  readonly onAuthor: (author: AuthorRecord) => Promise<void>;
  /**
   * Receives the purpose exactly as the content stores it, the same string the chip shows.
   */
  readonly onPurpose: (name: string) => Promise<void>;
  readonly onReference: (reference: ReferencesRecord) => Promise<void>;
  readonly onCollection: (collection: ContentListRecord) => Promise<void>;
}

export interface ContentSectionsProps {
  readonly content: ContentMainRecord;
  /**
   * Null leaves out the two mark rows; no other section looks at it.
   */
  readonly history: UserContentHistoryRecord | null;
  /** A start is running: the quibo rows hide. */
  readonly loading: boolean;
  readonly actions: ContentSectionActions;
}

/**
 * Given as the source to each card in the row of similar contents, so that an opening from there
 * can be told from others.
 */
export const SIMILAR_SOURCE = 'contentMainSimilar';

function Spinner() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: `${space.md}px` }}>
      <FadingCircleSpinner />
    </Box>
  );
}

/**
 * The title is used twice, as the visible heading and as the accessible name of the region, so the
 * two cannot drift apart.
 */
function Section({ title, large = false, children }: { title: string; large?: boolean; children?: ReactNode }) {
  const theme = useCanvoTheme();
  return (
    <Box component="section" aria-label={title} sx={{ px: `${space.lg}px`, pt: `${space.xl}px` }}>
      <Box component="h2" sx={{ m: 0, mb: `${space.xs}px`, ...(large ? theme.headlineSmall : theme.titleLarge) }}>
        {title}
      </Box>
      {children}
    </Box>
  );
}

/**
 * Holds no state of its own: the icon and aria-pressed both follow "on", so what is seen and what
 * a screen reader announces agree. The row changes only when its parent passes a new value.
 */
function MarkRow({
  label,
  on,
  iconOn,
  iconOff,
  onPressed,
}: {
  label: string;
  on: boolean;
  iconOn: ReactNode;
  iconOff: ReactNode;
  onPressed: () => void;
}) {
  const theme = useCanvoTheme();
  return (
    <ButtonBase
      aria-pressed={on}
      onClick={onPressed}
      disableRipple
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: `${space.sm}px`,
        py: `${space.sm}px`,
        ...theme.titleMedium,
        color: theme.primaryText,
        '&.Mui-focusVisible': { outline: `2px solid ${theme.secondary}` },
      }}
    >
      {on ? iconOn : iconOff}
      {label}
    </ButtonBase>
  );
}

/**
 * The two toggles of the user's record. Their state is read straight from the record, so a tap
 * shows as done only once a record with the new value has been rendered.
 */
function Marks({ record, onMark }: { record: UserContentHistoryRecord; onMark: ContentSectionActions['onMark'] }) {
  const theme = useCanvoTheme();
  const icon = { fontSize: 24, color: theme.primaryText } as const;
  // One element placed three times; React elements are immutable, so sharing it is fine.
  const divider = <Box component="hr" sx={{ m: 0, border: 0, borderTop: `1px solid ${theme.accent4}` }} />;
  // Calling tap during the render only builds a handler; onMark runs when that handler is called
  // by the click. Without the second arrow each render would toggle the mark.
  const tap = (mark: ContentMark) => () => void onMark(record, mark).catch(reportUncaughtError);
  return (
    <Box sx={{ px: `${space.lg}px`, pt: `${space.md}px` }}>
      {divider}
      <MarkRow
        label="Recomendar este contenido"
        on={record.isRecommended}
        iconOn={<ThumbUpIcon style={icon} />}
        iconOff={<ThumbUpOutlinedIcon style={icon} />}
        onPressed={tap('content_recommended')}
      />
      {divider}
      <MarkRow
        label="Marcar como finalizado"
        on={record.isFinished}
        iconOn={<CheckCircleIcon style={icon} />}
        iconOff={<CheckCircleOutlinedIcon style={icon} />}
        onPressed={tap('content_finished')}
      />
      {divider}
    </Box>
  );
}

/**
 * Lists the quibos in the order the query returns them. The request state comes from the parent
 * instead of a hook here, because this component mounts only after the count has answered and its
 * query would start that much later. While a start is running the list is hidden with display
 * none, so it can be neither tapped nor focused, yet it stays mounted and comes back without being
 * rebuilt.
 */
function Quibos({
  content,
  quibos,
  loading,
  onQuibo,
}: {
  content: ContentMainRecord;
  quibos: KeyedRequestState<ContentItemsRecord[]>;
  loading: boolean;
  onQuibo: ContentSectionActions['onQuibo'];
}) {
  const theme = useCanvoTheme();
  // The counts line reads from the content itself, so it is visible even while the rows are still
  // loading.
  return (
    <Section title="Las quibos">
      <Box component="p" sx={{ m: 0, whiteSpace: 'pre-wrap', ...theme.titleSmall, color: theme.tertiary }}>
        {countsLine(content.itemsCount, content.readTime)}
      </Box>
      {!quibos.hasData ? (
        <Spinner />
      ) : (
        <Box
          component="ol"
          aria-label="Quibos"
          sx={{ listStyle: 'none', m: 0, p: 0, display: loading ? 'none' : 'block' }}
        >
          {(quibos.data ?? []).map((quibo) => (
            <li key={quibo.reference.path}>
              <ButtonBase
                disableRipple
                aria-label={`${quibo.itemOrder}. ${quibo.itemTitle === '' ? 'title' : quibo.itemTitle}`}
                onClick={() => void onQuibo(quibo).catch(reportUncaughtError)}
                sx={{
                  display: 'block',
                  width: '100%',
                  textAlign: 'left',
                  color: theme.primaryText,
                  '&.Mui-focusVisible': { outline: `2px solid ${theme.secondary}` },
                }}
              >
                <QuiboItemsWidget number={quibo.itemOrder} title={quibo.itemTitle} />
              </ButtonBase>
            </li>
          ))}
        </Box>
      )}
    </Section>
  );
}

/**
 * Mounted only for a count above zero, so a content that no collection holds never causes this
 * query.
 */
function Collections({
  content,
  onCollection,
}: {
  content: ContentMainRecord;
  onCollection: ContentSectionActions['onCollection'];
}) {
  // This hook belongs in this component and not in ContentSections: there it would run for each
  // content, whatever the count says.
  const collections = useContentCollections(content.reference);
  return (
    <Section title="Lo encuentras en">
      {!collections.hasData ? (
        <Spinner />
      ) : (
        <ChipRow label="Colecciones">
          {(collections.data ?? []).map((collection) => (
            <Chip key={collection.reference.path} text={collection.name} onPressed={() => onCollection(collection)} />
          ))}
        </ChipRow>
      )}
    </Section>
  );
}

/**
 * Owns its query, which therefore starts when the sections first appear, after the count has
 * answered.
 */
function SimilarContents({ content }: { content: ContentMainRecord }) {
  const similar = useSimilarContents(content);
  // The cards scroll sideways in one row. The empty box after the last card is a flex item too, so
  // the 15px gap applies before its own 10px and the row ends with 25px of room.
  return (
    <Section title="Contenidos similares" large>
      {!similar.hasData ? (
        <Spinner />
      ) : (
        <Box
          sx={{
            display: 'flex',
            gap: '15px',
            overflowX: 'auto',
            pb: `${space.xs}px`,
            '&::after': { content: '""', flex: '0 0 10px' },
          }}
        >
          {(similar.data ?? []).map((other) => (
            <ContentCardOf key={other.reference.path} content={other} source={SIMILAR_SOURCE} />
          ))}
        </Box>
      )}
    </Section>
  );
}

/**
 * Puts the sections in their order and decides which ones appear. The author section depends on
 * the text alone: without it the author chips are left out as well, even if there are authors.
 * Purposes are plain strings that could repeat, so their keys carry the index: two equal entries
 * "X" become "0 X" and "1 X".
 */
export function ContentSections({ content, history, loading, actions }: ContentSectionsProps) {
  const theme = useCanvoTheme();
  // Holds back all the sections until it has answered, so the collections do not push the others
  // down later. A count of 3 mounts Collections; 0, or a failed count without data, leaves it out.
  const count = useContentCollectionsCount(content.reference);
  // Asked for at once, beside the count, so the rows do not wait for it to answer first.
  const quibos = useContentQuibos(content.reference);
  // A failed count hides the collections, not the whole page.
  if (!count.hasData && !count.hasError) return <Spinner />;
  // Changes the wording of two titles and nothing else: this type gets "Qué aprenderás" and
  // "Referencias", and every other value gets "¿De qué trata?" and "Referencias externas".
  const isContenido = content.type === 'Contenido';
  // Shared by the description and the author text. The line height comes after the spread so that
  // it overrides one set by the theme's style.
  const body = { m: 0, ...theme.bodyLarge, lineHeight: 1.5, color: theme.primaryText } as const;
  return (
    <Box sx={{ pb: `${space.xxxl}px` }}>
      {history !== null && <Marks record={history} onMark={actions.onMark} />}
      <Section title={isContenido ? 'Qué aprenderás' : '¿De qué trata?'}>
        <Box component="p" sx={body}>
          {content.description === '' ? 'description' : content.description}
        </Box>
      </Section>
      {content.aboutAuthor !== '' && (
        <Section title="Sobre el autor">
          <Box component="p" sx={body}>
            {content.aboutAuthor}
          </Box>
          {content.authorReference.length > 0 && (
            <ChipRow label="Autores">
              {content.authorReference.map((author) => (
                <AuthorChip key={author.path} author={author} onOpen={actions.onAuthor} />
              ))}
            </ChipRow>
          )}
        </Section>
      )}
      <Section title="Contenido para">
        <ChipRow label="Propósitos">
          {content.userPurpose.map((purpose, i) => (
            <Chip key={`${i} ${purpose}`} text={purpose} onPressed={() => actions.onPurpose(purpose)} />
          ))}
        </ChipRow>
      </Section>
      <Quibos content={content} quibos={quibos} loading={loading} onQuibo={actions.onQuibo} />
      {content.references.length > 0 && (
        <Section title={isContenido ? 'Referencias' : 'Referencias externas'}>
          <ChipRow label="Referencias">
            {content.references.map((reference) => (
              <ReferenceChip key={reference.path} reference={reference} onOpen={actions.onReference} />
            ))}
          </ChipRow>
        </Section>
      )}
      {(count.data ?? 0) > 0 && <Collections content={content} onCollection={actions.onCollection} />}
      <SimilarContents content={content} />
    </Box>
  );
}
