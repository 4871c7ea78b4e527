/**
 * The reader's side panel: the quibo's note, saving it into lists and sharing
 * it, then the reading settings that apply to every quibo (text size, font,
 * visual mode), which take effect at once and outlive the reader.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import AddIcon from '@mui/icons-material/Add';
import DarkModeIcon from '@mui/icons-material/DarkMode';
import LightModeIcon from '@mui/icons-material/LightMode';
import NotesIcon from '@mui/icons-material/Notes';
import PlaylistAddIcon from '@mui/icons-material/PlaylistAdd';
import RemoveIcon from '@mui/icons-material/Remove';
import ShareOutlinedIcon from '@mui/icons-material/ShareOutlined';
import { useCvAppState } from '@/app_state/app_state_context';
import { logContentShared } from '@/backend/analytics/content_events';
import { itemHistoryForLists, recordItemShare, useItemHistory } from '@/backend/queries/items_history';
import type { ContentItemsRecord } from '@/backend/schema/content_items_record';
import type { ContentMainRecord } from '@/backend/schema/content_main_record';
import { CanvoIconButton } from '@/canvo/kit/canvo_icon_button';
import { CvButtonWidget } from '@/canvo/kit/cv_button_widget';
import { FadingCircleSpinner } from '@/canvo/kit/loading_spinner';
import { useBrightness, useCanvoTheme, useSetDarkModeSetting } from '@/canvo/theme/canvo_theme_provider';
import { override } from '@/canvo/theme/text_style';
import { radius, space } from '@/canvo/theme/tokens';
import { delay } from '@/canvo/util/delay';
import type { DocumentReference } from '@/platform/firestore';
import { DialogRoute } from '@/components/custom_dialog/transparent_dialog';
import { SeeEditNotesWidget } from '@/components/note_dialogs/see_edit_notes_widget';
import { UserListAddSheet } from '@/components/user_list_add/user_list_add_widget';
import { contentShareLink } from '../content_share_text';
import { shareThenRecord } from '../share_then_record';
import { PanelDivider, PanelEntry, SidePanel } from '@/components/side_panel/side_panel';
import type { ContentItemModel } from './content_item_model';
import { canGrow, canShrink, READER_FONTS, steppedTextSize, TEXT_SIZE_DEFAULT } from './reading_settings';

/** A quibo saved into a list for the first time: its new record settles before the sheet reads it. */
export const NEW_RECORD_SETTLE_MS = 500;

/** The text a quibo is shared with, around its content's link. */
export function quiboShareText(content: ContentMainRecord, quibo: ContentItemsRecord): string {
  // The link is built from the content's id, not the quibo's: the receiver lands on the content,
  // and the quibo is named only in the text.
  return (
    `¡Hola! Te quería compartir este contenido: "${quibo.itemTitle}" incluido en "${content.title}" de ` +
    `${content.author}. Accede a las ideas clave aquí: ${contentShareLink(content.reference.id)}`
  );
}

/**
 * The heading strip above the font list and the mode buttons. Its height is fixed at 50 px and the
 * text is centred in it, so both strips look alike whatever the line height of the text style.
 */
function Band({ text }: { text: string }) {
  const theme = useCanvoTheme();
  return (
    <Box
      component="h2"
      sx={{
        m: 0,
        height: '50px',
        display: 'flex',
        alignItems: 'center',
        px: `${space.lg}px`,
        backgroundColor: theme.accent3,
        ...theme.titleLarge,
        color: theme.primaryText,
      }}
    >
      {text}
    </Box>
  );
}

export interface ContentItemDrawerProps {
  /**
   * Holds what is open: drawerOpen for the panel, notesOpen for the notes dialog and
   * listsQuiboHistory for the lists sheet.
   */
  readonly model: ContentItemModel;
  /**
   * The content that the quibo belongs to; gives the share text its title, author and link, and is
   * what the share event is logged for.
   */
  readonly content: ContentMainRecord;
  readonly quibo: ContentItemsRecord;
  /** The quibo's reference as the route named it. */
  readonly item: DocumentReference;
}

/**
 * The panel, the notes dialog and the lists sheet are siblings, each opened by its own field of
 * the model. That lets the panel close while the dialog or sheet it led to stays up. Changes go
 * through model.rebuild, which applies them and renders again.
 */
export function ContentItemDrawer({ model, content, quibo, item }: ContentItemDrawerProps) {
  const theme = useCanvoTheme();
  const appState = useCvAppState();
  const brightness = useBrightness();
  const setDarkModeSetting = useSetDarkModeSetting();
  const itemHistory = useItemHistory(item);
  // Null both while the history is loading and when the quibo has none. The panel tells these
  // apart by hasData: a spinner while loading, then "Ver notas" only for a record whose notes are
  // not empty. The row keeps its 60 px in each case, so the entries below do not jump.
  const record = itemHistory.data?.[0] ?? null;
  const size = appState.contentItemTextSize;
  const close = () => model.rebuild(() => (model.drawerOpen = false));

  // The size is kept in the app state, and the model's rebuild is what renders the new value. No
  // range is checked here: the two buttons ask canShrink and canGrow before stepping, and the
  // label between them sets TEXT_SIZE_DEFAULT.
  const setSize = (next: number) => model.rebuild(() => (appState.contentItemTextSize = next));

  // The order matters: the panel closes first, then the quibo's history record is found or
  // created, and only then does the sheet open, since it needs that record. If the lookup fails,
  // the later lines do not run and the sheet stays closed.
  const addToList = async () => {
    model.rebuild(() => (model.drawerOpen = false));
    // Renamed to filed because record already names the history that the panel shows; this one is
    // fetched at the press and may have just been created.
    const { record: filed, created } = await itemHistoryForLists(item);
    // Only a record created by this press waits the 500 ms; one that existed already opens the
    // sheet without delay.
    if (created) await delay(NEW_RECORD_SETTLE_MS);
    // This assignment is what opens the sheet, whose open state is that the field is not null.
    // Closing the sheet sets it back to null.
    model.rebuild(() => (model.listsQuiboHistory = filed));
  };

  // The panel stays open during sharing. The anchor is the element handed over by the pressed
  // entry and is passed on to shareThenRecord.
  const share = async (anchor: Element) => {
    // Without a change to apply, this only renders again; the same call follows once sharing and
    // logging are over.
    model.rebuild();
    // Recording is handed over as a callback and not called here, which leaves it to
    // shareThenRecord to run it in its place after the share.
    const shared = await shareThenRecord(quiboShareText(content, quibo), anchor, () => recordItemShare(item));
    // The event is logged only when shareThenRecord reports a share, so a share that did not take
    // place is not counted. It carries the content and, as the item, the quibo's id.
    if (shared) logContentShared(content, 'content_item', item.id);
    model.rebuild();
  };

  // Shared by the minus and plus buttons. A radius of 20 on a size of 40 makes them round. At the
  // end of the range a button gets null as its action, and the disabled colours are for that
  // state.
  const sizeButton = {
    buttonSize: 40,
    borderRadius: 20,
    fillColor: theme.primaryBackground,
    disabledColor: theme.accent2,
    disabledIconColor: theme.accent3,
  };
  // The base look of the three mode buttons; each then overrides the padding and the text style.
  // The buttons with an icon get a font size of 0, so their text takes no room but is still passed
  // to the button. The highlight follows the brightness in use and not the chosen mode: "Por
  // defecto" is never highlighted, and with a dark brightness "Oscuro" is, even if the system
  // setting led to it.
  const modeButton = (highlighted: boolean) => ({
    height: 44,
    color: highlighted ? theme.accent4 : theme.primaryBackground,
    borderRadius: radius.sm,
    borderSide: { color: theme.accent4, width: 1 },
    textStyle: { ...theme.labelMedium, color: theme.primaryText },
  });

  // "Ver notas" closes the panel and opens the notes in a single rebuild, so no render shows both
  // or neither. The dialog also requires a record, so it stays shut if notesOpen is set while the
  // history has none, and the same test inside it gives the notes widget a record that is not
  // null.
  return (
    <>
      <SidePanel open={model.drawerOpen} onClose={close} label="Opciones del quibo">
        <Box sx={{ height: '60px', display: 'flex', alignItems: 'center' }}>
          {!itemHistory.hasData ? (
            <Box sx={{ width: '100%', display: 'flex', justifyContent: 'center' }}>
              <FadingCircleSpinner color={theme.accent3} />
            </Box>
          ) : (
            record !== null &&
            record.notes !== '' && (
              <PanelEntry
                icon={NotesIcon}
                text="Ver notas"
                onClick={() => model.rebuild(() => ((model.drawerOpen = false), (model.notesOpen = true)))}
              />
            )
          )}
        </Box>
        <PanelDivider />
        <PanelEntry icon={PlaylistAddIcon} text="Agregar a una lista" onClick={addToList} />
        <PanelDivider />
        <PanelEntry icon={ShareOutlinedIcon} text="Compartir" onClick={share} />
        <PanelDivider color={theme.accent4} />
        <Box
          sx={{
            height: '60px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            px: `${space.sm}px`,
          }}
        >
          <CanvoIconButton
            aria-label="Reducir el texto"
            {...sizeButton}
            icon={{ glyph: RemoveIcon, size: 22, color: theme.primaryText }}
            onPressed={canShrink(size) ? () => Promise.resolve(setSize(steppedTextSize(size, -1))) : null}
          />
          <ButtonBase
            onClick={() => setSize(TEXT_SIZE_DEFAULT)}
            sx={{
              ...theme.titleMedium,
              color: theme.primaryText,
              px: `${space.xs}px`,
              '&.Mui-focusVisible': { outline: `2px solid ${theme.secondary}` },
            }}
          >
            Tamaño de texto
          </ButtonBase>
          <CanvoIconButton
            aria-label="Agrandar el texto"
            {...sizeButton}
            icon={{ glyph: AddIcon, size: 22, color: theme.primaryText }}
            onPressed={canGrow(size) ? () => Promise.resolve(setSize(steppedTextSize(size, 1))) : null}
          />
        </Box>
        <Band text="Tipo de letra" />
        {READER_FONTS.map((font, i) => (
          <Box key={font.number}>
            {i > 0 && <PanelDivider color={theme.accent4} />}
            <ButtonBase
              aria-pressed={appState.contentItemTextFont === font.number}
              onClick={() => {
                // Stored before close() is called, because the rebuild in close() is what renders
                // the reader again: the new font and the closed panel then appear together.
                appState.contentItemTextFont = font.number;
                // Choosing a font closes the panel, while the size buttons and the visual modes
                // leave it open so that several steps can be tried in a row.
                close();
              }}
              sx={{
                height: '40px',
                width: '100%',
                justifyContent: 'flex-start',
                px: `${space.lg}px`,
                color: theme.primaryText,
                '&.Mui-focusVisible': { outline: `2px solid ${theme.secondary}`, outlineOffset: '-2px' },
              }}
              style={override(theme.titleLarge, {
                fontFamily: font.family,
                fontWeight: font.labelWeight,
                fontSize: font.labelSize,
              })}
            >
              {font.label}
            </ButtonBase>
          </Box>
        ))}
        <Band text="Modo visual" />
        <Box sx={{ display: 'flex', gap: `${space.xxs}px`, p: `${space.xs}px` }}>
          {(
            [
              { text: 'Por defecto', mode: 'system', icon: null, highlighted: false },
              { text: 'Claro', mode: 'light', icon: LightModeIcon, highlighted: brightness === 'light' },
              { text: 'Oscuro', mode: 'dark', icon: DarkModeIcon, highlighted: brightness === 'dark' },
            ] as const
          ).map(({ text, mode, icon: Icon, highlighted }) => (
            // Each button fills its third of the row, the icon-only ones as the labelled one.
            <Box key={mode} sx={{ flex: 1, minWidth: 0, display: 'flex', '& > *': { width: '100%' } }}>
              <CvButtonWidget
                text={text}
                icon={Icon === null ? undefined : <Icon style={{ fontSize: 22 }} />}
                options={{
                  ...modeButton(highlighted),
                  padding: 0,
                  textStyle: { ...theme.labelMedium, fontSize: Icon === null ? 13 : 0, color: theme.primaryText },
                }}
                onPressed={() => Promise.resolve(setDarkModeSetting(mode))}
              />
            </Box>
          ))}
        </Box>
      </SidePanel>
      <DialogRoute
        open={model.notesOpen && record !== null}
        onDismiss={() => model.rebuild(() => (model.notesOpen = false))}
        unfocusNode={model.unfocusNode}
      >
        <Box sx={{ height: '50vh', display: 'flex', '& > *': { flex: 1, overflowY: 'auto' } }}>
          {record !== null && (
            <SeeEditNotesWidget
              isItem
              itemHistory={record}
              onClose={() => model.rebuild(() => (model.notesOpen = false))}
            />
          )}
        </Box>
      </DialogRoute>
      <UserListAddSheet
        open={model.listsQuiboHistory !== null}
        onClose={() => model.rebuild(() => (model.listsQuiboHistory = null))}
        isItem
        userItemsHistoryDoc={model.listsQuiboHistory}
      />
    </>
  );
}
