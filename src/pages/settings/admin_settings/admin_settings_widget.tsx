/**
 * The administrator tools (route "adminSettings"): the purposes back-fill, the
 * two narration copies, the badges page, the unpublished contents, "Hard
 * Delete" of the signed-in account, and the totals of the published catalogue.
 */
import Box from '@mui/material/Box';
import DeleteOutlinedIcon from '@mui/icons-material/DeleteOutlined';
import { useCvAppState } from '@/app_state/app_state_context';
import { snackBarService } from '@/auth/snack_bar';
import {
  CORVANO_AUDIO_COPY,
  NUVI_AUDIO_COPY,
  PURPOSE_BACKFILL,
  usePublishedTotals,
  type BulkTool,
} from '@/backend/queries/admin_tools';
import { CvButtonWidget } from '@/canvo/kit/cv_button_widget';
import { FadingCircleSpinner } from '@/canvo/kit/loading_spinner';
import { createModel } from '@/canvo/model/create_model';
import { useCanvoTheme } from '@/canvo/theme/canvo_theme_provider';
import { accentPillButton, smallPillLabel, spacePx } from '@/canvo/theme/tokens';
import { delay } from '@/canvo/util/delay';
import { PageDialogHost } from '@/components/custom_dialog/page_dialog';
import { useScreenView } from '@/pages/page_set_up';
import { useNav } from '@/routes/nav';
import { runAccountDeletion } from '../deletion_flows';
import { TitledPageFrame } from '../titled_page_frame';
import { runBulkUpdate } from './bulk_update_flow';
import { AdminSettingsModel } from './admin_settings_model';

/**
 * The buttons share one busy flag on the model. A flow raises it through setBusy, which rebuilds
 * the page, and that rebuild both turns the buttons off and has the totals counted again.
 */
export function AdminSettingsWidget() {
  const theme = useCanvoTheme();
  const nav = useNav();
  const appState = useCvAppState();
  const model = createModel(AdminSettingsModel);
  useScreenView(model, 'adminSettings');
  // The version is the key of the count. A bulk update calls setBusy(true) and later
  // setBusy(false), so from version 0 the key goes to "1" and then "2", and the last count is made
  // after the pass has ended.
  const totals = usePublishedTotals(String(model.version));
  // One options object serves all the buttons; the two disabled colours show while whenFree hands
  // out null.
  const options = accentPillButton(theme, smallPillLabel(theme), {
    disabledColor: theme.accent4,
    disabledTextColor: theme.accent2,
  });
  // Decided while rendering, not when tapped: it works because isBusy changes through setBusy,
  // which rebuilds. Setting the field directly would leave the old handlers in place. Navigation
  // goes through it too, so the page cannot be left by these buttons in the middle of a pass.
  const whenFree = (action: () => Promise<void>) => (model.isBusy ? null : action);
  // runBulkUpdate catches its own errors and shows them, so the button gets a promise that does
  // not reject when a tool fails.
  const tool = (text: string, bulkTool: BulkTool) => (
    <CvButtonWidget text={text} onPressed={whenFree(() => runBulkUpdate(model, bulkTool))} options={options} />
  );

  // The dialog host must stay among the overlays: the flows await model.dialogs, and their
  // questions are answered there. The totals line waits for both counts and tests hasData rather
  // than the number, so a count of 0 is printed instead of leaving the spinner.
  return (
    <TitledPageFrame
      title="Admin settings"
      unfocusNode={model.unfocusNode}
      onBack={() => nav.router.pop()}
      overlays={<PageDialogHost controller={model.dialogs} />}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: spacePx.md, py: spacePx.lg }}>
        {tool('Actualización de User Content History', PURPOSE_BACKFILL)}
        {tool('Actualización de audio Nuvi', NUVI_AUDIO_COPY)}
        {tool('Actualización de audio Corvano', CORVANO_AUDIO_COPY)}
        <CvButtonWidget text="Badges" onPressed={whenFree(() => nav.router.pushNamed('badges'))} options={options} />
        <CvButtonWidget
          text="Unpublished Contents"
          onPressed={whenFree(() => nav.router.pushNamed('RecentContentsUnPublished'))}
          options={options}
        />
        <CvButtonWidget
          text="Hard Delete"
          icon={<DeleteOutlinedIcon />}
          onPressed={whenFree(() =>
            runAccountDeletion(model, { nav, appState, messenger: snackBarService, delay }, 'hard'),
          )}
          options={options}
        />
        <Box sx={{ pt: spacePx.lg, ...theme.bodyMedium, color: theme.primaryText, textAlign: 'center' }}>
          {totals.contents.hasData && totals.items.hasData ? (
            `Total contenidos: ${totals.contents.data}. Total quibos: ${totals.items.data}.`
          ) : (
            <FadingCircleSpinner />
          )}
        </Box>
      </Box>
    </TitledPageFrame>
  );
}
