/**
 * The dialog the listening page opens when its playlist has played to the
 * end: "¿Te gustó el contenido?", with the user's marks on their history
 * record of the content (read live, so each row shows what was just written)
 * and "Cerrar", which hands control back to the caller.
 */
import { useContext } from 'react';
import Box from '@mui/material/Box';
import { keyframes } from '@emotion/react';
import { useCvAppState } from '@/app_state/app_state_context';
import { liveContentHistory } from '@/backend/queries/user_content_history';
import type { ContentMainRecord } from '@/backend/schema/content_main_record';
import { CvButtonWidget } from '@/canvo/kit/cv_button_widget';
import { FadingCircleSpinner } from '@/canvo/kit/loading_spinner';
import { createModel } from '@/canvo/model/create_model';
import { useCanvoTheme } from '@/canvo/theme/canvo_theme_provider';
import { outlinedPillButton, radiusPx, spacePx } from '@/canvo/theme/tokens';
import { delay } from '@/canvo/util/delay';
import { useKeyedStream } from '@/canvo/use_keyed_request';
import type { DocumentReference } from '@/platform/firestore';
import {
  FINISH_ICONS,
  MarkRow,
  RECOMMEND_ICONS,
  toggleContentMark,
  type MarkEnvironment,
} from '../content_marks/content_marks';
import { DialogTitleIdContext } from '../custom_dialog/transparent_dialog';
import { PanelDivider } from '../side_panel/side_panel';
import { ContentFinishedDialogModel } from './content_finished_dialog_model';

/**
 * Reaches `logContentMark` through `env.source` for both rows, so events from this dialog can be
 * told apart from marks made elsewhere.
 */
export const CONTENT_FINISHED_SOURCE = 'contentMainPlaylistFinished';

export interface ContentFinishedDialogWidgetProps {
  /**
   * The dialog has no way to take itself down: closing has to happen in here. It may return
   * nothing or a promise.
   */
  readonly onClose: () => Promise<void> | void;
  /**
   * Selects the history to read, while `contentMainDoc` only describes the content to the mark
   * events. Both must belong to the same content, or a mark would be written for one and logged
   * for another.
   */
  readonly contentMainReference: DocumentReference;
  readonly contentMainDoc: ContentMainRecord;
}

/**
 * Created once at module level, so a render after a toggled mark keeps the same animation and does
 * not replay the fade.
 */
const fadeIn = keyframes({ from: { opacity: 0 }, to: { opacity: 1 } });

export function ContentFinishedDialogWidget({
  onClose,
  contentMainReference,
  contentMainDoc,
}: ContentFinishedDialogWidgetProps) {
  createModel(ContentFinishedDialogModel);
  const theme = useCanvoTheme();
  // Nothing drawn here reads the app state; it is only handed on to the mark writes through `env`.
  const appState = useCvAppState({ watch: false });
  const titleId = useContext(DialogTitleIdContext);
  // The path is part of the key, so each content has a history stream of its own.
  const history = useKeyedStream(() => liveContentHistory(contentMainReference), {
    queryKey: `contentFinishedHistory ${contentMainReference.path}`,
    overrideCache: false,
  });
  // Undefined both before the first result and when the user has no record; `history.hasData`
  // tells the two apart below, giving a spinner for the first and no mark rows for the second.
  const record = history.data?.[0];
  // Shared by both rows. With `isFinished` false, a tap passes true and, once written, fires the
  // trigger; a tap that clears it passes false and fires nothing, as does any tap on the recommend
  // row.
  const env: MarkEnvironment = {
    appState,
    delay,
    source: CONTENT_FINISHED_SOURCE,
    clearedWithAuthorTitle: false,
    triggerOn: ['content_finished'],
  };

  // The rows keep no optimistic state: each passes the opposite of the record's value and flips
  // only when the stream delivers the change. The toggle's result can be discarded because a
  // failed write has already shown its snack bar.
  return (
    <Box
      sx={{
        backgroundColor: theme.primaryBackground,
        border: `1px solid ${theme.accent3}`,
        borderRadius: radiusPx.card,
        boxSizing: 'border-box',
        py: spacePx.xl,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: spacePx.md,
        animation: `${fadeIn} 500ms ease-in-out`,
        color: theme.primaryText,
      }}
    >
      <Box component="h2" id={titleId} sx={{ m: 0, px: spacePx.md, textAlign: 'center', ...theme.headlineSmall }}>
        ¿Te gustó el contenido?
      </Box>
      {!history.hasData ? (
        <FadingCircleSpinner color={theme.accent3} />
      ) : (
        record !== undefined && (
          <Box sx={{ width: '100%' }}>
            <PanelDivider />
            <MarkRow
              on={record.isRecommended}
              label={record.isRecommended ? 'Recomendar este contenido' : 'Recomendar el contenido'}
              {...RECOMMEND_ICONS}
              onToggle={() =>
                void toggleContentMark(contentMainDoc, record, 'content_recommended', !record.isRecommended, env)
              }
            />
            <PanelDivider />
            <MarkRow
              on={record.isFinished}
              label="Marcar como finalizado"
              {...FINISH_ICONS}
              onToggle={() =>
                void toggleContentMark(contentMainDoc, record, 'content_finished', !record.isFinished, env)
              }
            />
            <PanelDivider />
          </Box>
        )
      )}
      <Box
        sx={{
          width: '100%',
          minWidth: '250px',
          maxWidth: '350px',
          display: 'flex',
          '& > .MuiButton-root': { width: '100%' },
        }}
      >
        <CvButtonWidget
          text="Cerrar"
          onPressed={async () => {
            // Awaited so that the button's action lasts until the caller's closing work settles,
            // and a rejection reaches the button instead of being lost.
            await onClose();
          }}
          options={outlinedPillButton(theme, theme.labelMedium, {
            width: undefined,
            padding: 0,
            edgeColor: theme.primary,
          })}
        />
      </Box>
    </Box>
  );
}
