/**
 * The settings menu (route "homeSettings"): the profile editors, the password
 * reset, the e-mail verification, the commitment and suggestion sheets, the
 * sign-out, the theme mode, the support address and the two deletions; the
 * administrator also reaches the administrator tools.
 */
import { PageLoading } from '@/pages/page_loading';
import Box from '@mui/material/Box';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlined';
import { useCvAppState } from '@/app_state/app_state_context';
import { AuthUserStreamWidget } from '@/auth/auth_user_stream_widget';
import {
  currentUserEmail,
  currentUserEmailVerified,
  currentUserIsAdministrator,
  currentUserPhoto,
} from '@/auth/current_user';
import { snackBarService } from '@/auth/snack_bar';
import { useRegistryRecord } from '@/backend/queries/user_validation';
import { CanvoIconButton } from '@/canvo/kit/canvo_icon_button';
import { CvButtonWidget } from '@/canvo/kit/cv_button_widget';
import { createModel } from '@/canvo/model/create_model';
import { useCanvoTheme } from '@/canvo/theme/canvo_theme_provider';
import { outlinedPillButton, smallPillLabel, spacePx } from '@/canvo/theme/tokens';
import { delay } from '@/canvo/util/delay';
import { ValidateCommitmentSheet } from '@/components/commitment_sheet/validate_commitment_sheet';
import { PageDialogHost } from '@/components/custom_dialog/page_dialog';
import { SendSuggestionSheet } from '@/components/send_suggestion/send_suggestion_widget';
import { settings } from '@/config/settings';
import { useNav } from '@/routes/nav';
import { useScreenView } from '@/pages/page_set_up';
import { runAccountDeletion, runHistoryDeletion } from '../deletion_flows';
import { TitledPageFrame } from '../titled_page_frame';
import { emailVerificationFlow, passwordResetFlow, signOutFlow } from './home_settings_actions';
import { HomeSettingsModel } from './home_settings_model';
import { SectionBand, SettingsRow, ThemeModeButtons } from './settings_menu_views';
import { settingsRows } from './settings_rows';

/**
 * One model holds all that changes on this page: the busy flag, the two sheet flags and the
 * dialogs. A handler sets a flag inside a rebuild, and the next render passes it on to the sheet
 * or the button concerned.
 */
export function HomeSettingsWidget() {
  const theme = useCanvoTheme();
  const appState = useCvAppState();
  const nav = useNav();
  const model = createModel(HomeSettingsModel);
  useScreenView(model, 'homeSettings');
  // Called before the early return below, as are the other hooks: React needs the same hooks in
  // the same order on every render, whether or not the record has arrived.
  const registry = useRegistryRecord();

  // The whole menu waits for the record, deletion buttons included, because it helps decide which
  // rows appear. Having data does not mean having a record: an empty list passes here and becomes
  // null further down.
  if (!registry.hasData) {
    return <PageLoading />;
  }
  // What the deletion flows need besides the page. The sign-in again and the runner are left out,
  // so the flows use their defaults: the dialog on this page's controller and the app's shared
  // runner.
  const services = { nav, appState, messenger: snackBarService, delay };
  // Serves both sheets. Clearing the flag of a sheet that was not open changes nothing, and doing
  // both in one rebuild renders the page once.
  const sheetClosed = () =>
    model.rebuild(() => ((model.commitmentSheetOpen = false), (model.suggestionSheetOpen = false)));
  // A null onPressed disables the button. Both deletions share isBusy, which goes up before the
  // confirmation opens: after a tap on "Eliminar la cuenta" both buttons are disabled, and
  // "Cancelar" enables both again. The second deletion therefore cannot start while the first is
  // still asking or running.
  const deletionButton = (text: string, action: () => Promise<void>) => (
    <CvButtonWidget
      text={text}
      icon={<DeleteOutlineIcon />}
      onPressed={model.isBusy ? null : action}
      options={outlinedPillButton(theme, smallPillLabel(theme), {
        edgeColor: theme.error,
        disabledColor: theme.accent4,
        disabledTextColor: theme.accent2,
      })}
    />
  );

  // The dialog host takes the same controller that the deletion flows call for their confirmation,
  // so the question appears over this page. Only the rows that depend on the user sit inside the
  // auth stream; the editors, sheets, sign-out and deletions below it are not rebuilt by its
  // builder.
  return (
    <TitledPageFrame
      title="Configuración"
      unfocusNode={model.unfocusNode}
      onBack={() => nav.router.pop()}
      overlays={
        <>
          <PageDialogHost controller={model.dialogs} />
          <ValidateCommitmentSheet open={model.commitmentSheetOpen} onClose={sheetClosed} />
          <SendSuggestionSheet
            open={model.suggestionSheetOpen}
            openedFrom="homeSettings"
            onClose={sheetClosed}
            unfocusNode={model.unfocusNode}
          />
        </>
      }
    >
      <AuthUserStreamWidget
        builder={() => {
          // Gathers the conditions for the optional rows in one place: the photo, the
          // administrator's band and the password reset. It runs within the builder, so a new
          // photo or a changed role is taken up at the next event of the stream. An empty registry
          // list gives undefined for its first entry, passed on as null.
          const rows = settingsRows({
            photo: currentUserPhoto(),
            isAdministrator: currentUserIsAdministrator(),
            registry: registry.data?.[0] ?? null,
          });
          // Decides between a plain check mark and a button. Only an unverified address gets
          // something to press, which starts the verification flow with this page's model.
          const verified = currentUserEmailVerified();
          return (
            <>
              {rows.photo && (
                <Box sx={{ display: 'flex', justifyContent: 'center', py: spacePx.md }}>
                  <Box
                    component="img"
                    src={currentUserPhoto()}
                    alt="Tu foto"
                    sx={{ width: '80px', height: '80px', borderRadius: '50%', objectFit: 'cover' }}
                  />
                </Box>
              )}
              {rows.adminSettings && (
                <SectionBand title="Admin settings" onTap={() => void nav.router.pushNamed('adminSettings')} />
              )}
              <SectionBand title="Tu cuenta" />
              <SettingsRow>
                <Box component="span" sx={{ overflowWrap: 'anywhere' }}>
                  {currentUserEmail()}
                </Box>
                {verified ? (
                  <CheckCircleIcon aria-label="E-mail verificado" style={{ fontSize: 24, color: theme.accent2 }} />
                ) : (
                  <CanvoIconButton
                    aria-label="Verificar e-mail"
                    buttonSize={40}
                    borderRadius={20}
                    icon={{ glyph: ErrorOutlineIcon, size: 24, color: theme.accent3 }}
                    onPressed={() => emailVerificationFlow(model)}
                  />
                )}
              </SettingsRow>
              <SettingsRow onTap={() => void nav.router.pushNamed('editDisplayName')}>Editar mi nombre</SettingsRow>
              {rows.resetPassword && (
                <SettingsRow onTap={() => void passwordResetFlow(model, snackBarService)}>
                  Resetear contraseña
                </SettingsRow>
              )}
            </>
          );
        }}
      />
      <SettingsRow onTap={() => void nav.router.pushNamed('editInterests')}>Editar categorías de interés</SettingsRow>
      <SettingsRow onTap={() => void nav.router.pushNamed('editPurposes')}>Editar mis propósitos</SettingsRow>
      <SettingsRow onTap={() => model.rebuild(() => (model.commitmentSheetOpen = true))}>
        Modificar mi compromiso
      </SettingsRow>
      <SettingsRow underline onTap={() => model.rebuild(() => (model.suggestionSheetOpen = true))}>
        ¿No encuentras un libro, artículo o quibo?
      </SettingsRow>
      <SettingsRow onTap={() => void signOutFlow(model, nav)}>Salir de la cuenta</SettingsRow>
      <SectionBand title="Configurar quibo" />
      <Box sx={{ px: spacePx.lg, pt: spacePx.md, pb: spacePx.xs, ...theme.bodyLarge, color: theme.primaryText }}>
        Modo visual
      </Box>
      <ThemeModeButtons />
      <SectionBand title="Soporte" />
      <Box sx={{ textAlign: 'center', py: spacePx.md, ...theme.bodyMedium, color: theme.primaryText }}>
        {settings.supportEmail}
      </Box>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: spacePx.md,
          pt: '60px',
          pb: spacePx.xxl,
        }}
      >
        {deletionButton('Eliminar historial de consumo', () => runHistoryDeletion(model, services))}
        {deletionButton('Eliminar la cuenta', () => runAccountDeletion(model, services, 'retire'))}
        <Box sx={{ ...theme.bodySmall, color: theme.accent2 }}>{appState.currentAppVersion}</Box>
      </Box>
    </TitledPageFrame>
  );
}
