/**
 * The suggestion sheet ("Recomendación"): the title of a book, article or
 * podcast the user misses, an optional description, and "Enviar". Openers
 * show it with `SendSuggestionSheet`, a modal bottom sheet that the browser's
 * Back closes too; its thank-you shows from the app's dialog host, since the
 * sheet is gone by then.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import ClearIcon from '@mui/icons-material/Clear';
import CloseIcon from '@mui/icons-material/Close';
import { CanvoIconButton } from '@/canvo/kit/canvo_icon_button';
import { CvButtonWidget } from '@/canvo/kit/cv_button_widget';
import { DefaultActionArea, PlainForm } from '@/canvo/kit/default_action';
import type { FocusNode } from '@/canvo/kit/focus_node';
import type { TextEditingController } from '@/canvo/kit/text_editing_controller';
import { useValueListenable } from '@/canvo/kit/value_notifier';
import { unfocusOnTapOutside } from '@/canvo/kit/unfocus_on_tap';
import { createModel } from '@/canvo/model/create_model';
import { accentPillButton, radiusPx, spacePx } from '@/canvo/theme';
import { useCanvoTheme } from '@/canvo/theme/canvo_theme_provider';
import { BottomSheet } from '@/components/bottom_sheet/bottom_sheet';
import { appDialogs } from '@/components/custom_dialog/app_dialog_host';
import { DESCRIPTION_MAX_LENGTH, SendSuggestionModel, TITLE_MAX_LENGTH } from './send_suggestion_model';

/**
 * Doubles as the title field's placeholder and its accessible name, and the clear button is named
 * "Borrar " plus this text, so rewording it changes all three.
 */
export const SUGGESTION_TITLE_HINT = 'Nombre del libro, artículo o podcast';
export const SUGGESTION_DESCRIPTION_HINT = 'Descripción (opcional)';

/**
 * Both closing paths and the focus target come from the opener; the widget itself holds no open or
 * closed state.
 */
export interface SendSuggestionWidgetProps {
  /** The page that opened the sheet ("searchResults", "homeSettings"); nothing reads it. */
  readonly openedFrom: string;
  /**
   * Called by the close button at once, and by the model's send only after the suggestion was
   * stored. A rejected title or a failed write never reaches it, so the typed text stays on
   * screen.
   */
  readonly onClose: () => void;
  /** The opener's unfocus node, which a tap on the sheet outside its fields gives the focus to. */
  readonly unfocusNode?: FocusNode | null;
}

/**
 * What one field needs from outside. The field keeps no text of its own: the controller holds it,
 * and the callbacks must write changes back there.
 */
interface SuggestionFieldProps {
  readonly label: string;
  readonly controller: TextEditingController;
  /**
   * Comes from the model's flags, not from the controller's current text. While typing, the icon
   * therefore appears or goes only with the model's delayed rebuild, whereas clearing rebuilds at
   * once and hides it immediately.
   */
  readonly showClear: boolean;
  /**
   * Passed to the native input, so the browser stops typing at this length, counted in UTF-16
   * units: an emoji such as 😀 uses 2 of the title's 80.
   */
  readonly maxLength: number;
  readonly multiline?: boolean;
  readonly autoFocus?: boolean;
  /** The error under the field for its text, or none. */
  readonly error?: (text: string) => string | null;
  /**
   * Attached through the input's ref; with null the field still works but no node is tied to it.
   */
  readonly focusNode: FocusNode | null;
  readonly onChange: (text: string) => void;
  readonly onClear: () => void;
}

/**
 * Draws one controlled text field. A keystroke goes through onChange to the model, which writes
 * the controller, and the subscription below brings the new text back as the field's value.
 */
function SuggestionField(props: SuggestionFieldProps): ReactNode {
  const theme = useCanvoTheme();
  // Subscribes this field to its controller, so typed text shows without waiting for the sheet's
  // own rebuild, which the model delays by 2 s.
  const value = useValueListenable(props.controller);
  // Worked out again at each render from the text being shown. The fallback to null matters: the
  // description passes no error function, and an undefined result would pass the "!== null" test
  // below and paint that field as wrong for good.
  const error = props.error?.(value) ?? null;
  // Because value is set, an onChange that did not update the controller would make typed
  // characters vanish. Without an error the helper text is undefined, so no line is drawn under
  // the field.
  return (
    <TextField
      fullWidth
      value={value}
      onChange={(event) => props.onChange(event.target.value)}
      inputRef={props.focusNode?.attach}
      autoFocus={props.autoFocus}
      multiline={props.multiline}
      placeholder={props.label}
      error={error !== null}
      helperText={error ?? undefined}
      slotProps={{
        htmlInput: { 'aria-label': props.label, maxLength: props.maxLength, autoComplete: 'off' },
        input: {
          endAdornment: props.showClear ? (
            <InputAdornment position="end">
              <IconButton aria-label={`Borrar ${props.label}`} onClick={props.onClear} edge="end" size="small">
                <ClearIcon sx={{ fontSize: 20, color: theme.accent2 }} />
              </IconButton>
            </InputAdornment>
          ) : undefined,
        },
        formHelperText: { sx: { ...theme.bodySmall, color: theme.error, mx: spacePx.xxs } },
      }}
      sx={{
        '& .MuiOutlinedInput-root': {
          ...theme.bodyMedium,
          color: theme.primaryText,
          backgroundColor: theme.secondaryBackground,
          borderRadius: radiusPx.md,
          '& fieldset': { borderColor: theme.accent4 },
          '&.Mui-focused fieldset': { borderColor: theme.secondary, borderWidth: '2px' },
          '&.Mui-error fieldset': { borderColor: theme.error },
        },
        '& .MuiOutlinedInput-input::placeholder': { color: theme.accent2, opacity: 1 },
      }}
    />
  );
}

/**
 * Only the close callback and the focus node are taken from the props; a missing node becomes null
 * before it goes to the tap handler.
 */
export function SendSuggestionWidget({ onClose, unfocusNode = null }: SendSuggestionWidgetProps) {
  const theme = useCanvoTheme();
  const model = createModel(SendSuggestionModel);
  // Must run before the markup below reads the model's focus nodes, which are null until then. It
  // runs at every render but fills only what is missing, so the same controllers come back and the
  // typed text survives rebuilds.
  const { titleController, descriptionController } = model.ensureControllers();

  // The dialog takes its name from the heading's id, so the two strings must stay equal. The form
  // key given to the form is the one that send checks: while it is not mounted, "Enviar" only
  // rebuilds the sheet and stores nothing.
  return (
    <Box
      role="dialog"
      aria-labelledby="send-suggestion-title"
      onClick={unfocusOnTapOutside(unfocusNode)}
      sx={{
        backgroundColor: theme.primaryBackground,
        borderTopLeftRadius: radiusPx.card,
        borderTopRightRadius: radiusPx.card,
        px: spacePx.lg,
        pt: spacePx.xs,
        pb: spacePx.xxl,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box component="h2" id="send-suggestion-title" sx={{ m: 0, ...theme.titleSmall, color: theme.primaryText }}>
          Recomendación
        </Box>
        <CanvoIconButton
          aria-label="Cerrar"
          buttonSize={40}
          borderRadius={20}
          icon={{ glyph: CloseIcon, size: 24, color: theme.accent2 }}
          onPressed={onClose}
        />
      </Box>
      <DefaultActionArea>
        <PlainForm
          formKey={model.formKey}
          sx={{ display: 'flex', flexDirection: 'column', gap: spacePx.md, pt: spacePx.sm }}
        >
          <SuggestionField
            label={SUGGESTION_TITLE_HINT}
            controller={titleController}
            showClear={model.titleClearShown}
            maxLength={TITLE_MAX_LENGTH}
            autoFocus
            error={(text) => model.titleError(text)}
            focusNode={model.listNameFocusNode}
            onChange={(text) => model.titleChanged(text)}
            onClear={() => model.clearTitle()}
          />
          <SuggestionField
            label={SUGGESTION_DESCRIPTION_HINT}
            controller={descriptionController}
            showClear={model.descriptionClearShown}
            maxLength={DESCRIPTION_MAX_LENGTH}
            multiline
            focusNode={model.listDescriptionFocusNode}
            onChange={(text) => model.descriptionChanged(text)}
            onClear={() => model.clearDescription()}
          />
        </PlainForm>
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: spacePx.xl }}>
          <CvButtonWidget
            text="Enviar"
            onPressed={() => model.send({ close: onClose, dialogs: appDialogs })}
            options={accentPillButton(theme, { ...theme.titleSmall, fontSize: 16 })}
            isDefaultAction
          />
        </Box>
      </DefaultActionArea>
    </Box>
  );
}

export interface SendSuggestionSheetProps {
  /**
   * Owned by the opener, which has to set it to false in onClose; nothing here does so.
   */
  readonly open: boolean;
  readonly openedFrom: string;
  /** Called however the sheet closes; the opener rebuilds itself there. */
  readonly onClose: () => void;
  readonly unfocusNode?: FocusNode | null;
}

/** The sheet as its openers show it: modal, from the bottom, each opening with empty fields. */
export function SendSuggestionSheet({ open, openedFrom, onClose, unfocusNode }: SendSuggestionSheetProps) {
  // The same onClose goes to the bottom sheet and to its content, so dismissing the sheet, the
  // close button and a successful send all end in one handler of the opener.
  return (
    <BottomSheet open={open} onClose={onClose}>
      <SendSuggestionWidget openedFrom={openedFrom} onClose={onClose} unfocusNode={unfocusNode} />
    </BottomSheet>
  );
}
