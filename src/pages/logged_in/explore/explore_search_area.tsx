/**
 * Search mode of the explore page: the search box with "Cancelar", then the
 * hits of the last answer, or the empty state that offers the suggestion
 * sheet, or nothing before a first answer.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import ClearIcon from '@mui/icons-material/Clear';
import errorPlaceholder from '../../../../assets/images/error_placeholder.png';
import type { ContentMainStruct } from '@/backend/schema/structs/content_main_struct';
import { CvButtonWidget } from '@/canvo/kit/cv_button_widget';
import { useValueListenable } from '@/canvo/kit/value_notifier';
import { radius, radiusPx, space, spacePx } from '@/canvo/theme';
import { useCanvoTheme } from '@/canvo/theme/canvo_theme_provider';
import { debounceByTag } from '@/canvo/util/debounce_by_tag';
import { countsLine } from '@/components/content_rows/content_menu_widget';
import { SendSuggestionSheet } from '@/components/send_suggestion/send_suggestion_widget';
import { hitsOf, SEARCH_DEBOUNCE_TAG, type SearchEnvironment } from './content_search';
import type { ExploreModel } from './explore_model';

/**
 * Used as the box's placeholder and accessible name, and as the text of the browsing mode's search
 * button, so both modes offer the same wording.
 */
export const SEARCH_HINT = 'Título, autor o categoría';
export const NO_RESULTS_TEXT = 'No hay ningún resultado.';

/**
 * The whole row is one button, so a tap on the text or the photo opens the hit. An empty headline
 * leaves out its line and the gap with it. An empty photoUrl turns the image into a plain box of
 * the same 80 by 80 pixels, which keeps the text column's width equal in all rows and avoids an
 * image element without a source.
 */
function HitRow({ hit, onOpen }: { hit: ContentMainStruct; onOpen: () => void }) {
  const theme = useCanvoTheme();
  return (
    <Box component="li" sx={{ listStyle: 'none', borderBottom: `1px solid ${theme.accent4}` }}>
      <Box
        component="button"
        type="button"
        onClick={onOpen}
        sx={{
          all: 'unset',
          boxSizing: 'border-box',
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: spacePx.sm,
          py: spacePx.sm,
          cursor: 'pointer',
          '&:focus-visible': { outline: `2px solid ${theme.secondary}`, outlineOffset: '2px' },
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: `${space.xxs / 2}px` }}>
          <Box component="span" sx={{ ...theme.bodySmall, color: theme.accent2, whiteSpace: 'pre-wrap' }}>
            {countsLine(hit.itemsCount, hit.readTime)}
          </Box>
          <Box component="span" sx={{ ...theme.titleMedium, fontWeight: 600, color: theme.primaryText }}>
            {hit.title}
          </Box>
          {hit.headline !== '' && (
            <Box component="span" sx={{ ...theme.bodyMedium, color: theme.primaryText }}>
              {hit.headline}
            </Box>
          )}
          <Box component="span" sx={{ ...theme.bodyMedium, color: theme.accent1 }}>
            {hit.author}
          </Box>
          <Box component="span" sx={{ ...theme.bodySmall, color: theme.secondary }}>
            {hit.type}
          </Box>
        </Box>
        <Box
          component={hit.photoUrl === '' ? 'div' : 'img'}
          src={hit.photoUrl === '' ? undefined : hit.photoUrl}
          alt=""
          sx={{
            width: '80px',
            height: '80px',
            flexShrink: 0,
            objectFit: 'cover',
            borderRadius: radiusPx.card,
            backgroundColor: theme.accent4,
          }}
        />
      </Box>
    </Box>
  );
}

/**
 * Shown only while hasResults is false, so an answer with hits or a clear unmounts it together
 * with its sheet. The button's width is taken from the window at render time, 70 percent of it
 * rounded: a window 400 pixels wide gives 280. Resizing alone does not recompute it; the next
 * render does.
 */
function EmptyState({ model }: { model: ExploreModel }) {
  const theme = useCanvoTheme();
  // Kept local rather than in the model, since nothing outside this empty state opens or closes
  // the sheet; it starts closed each time the empty state mounts.
  const [sheetOpen, setSheetOpen] = useState(false);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: spacePx.sm, pt: spacePx.xl }}>
      <Box
        component="img"
        src={errorPlaceholder}
        alt=""
        sx={{ width: '250px', height: '200px', objectFit: 'cover', borderRadius: radiusPx.sm }}
      />
      <Box component="p" sx={{ m: 0, ...theme.titleMedium, color: theme.primaryText }}>
        {NO_RESULTS_TEXT}
      </Box>
      <Box component="p" sx={{ m: 0, ...theme.bodyMedium, color: theme.accent1 }}>
        ¿No encontraste lo que querías?
      </Box>
      <Box>
        <CvButtonWidget
          text="Cuéntanos"
          onPressed={() => setSheetOpen(true)}
          options={{
            width: Math.round(window.innerWidth * 0.7),
            height: 50,
            color: theme.secondary,
            textStyle: { ...theme.titleSmall, fontSize: 16, fontWeight: 500, color: theme.purePrimary },
            borderRadius: radius.pill * 2,
          }}
        />
      </Box>
      <SendSuggestionSheet
        open={sheetOpen}
        openedFrom="searchResults"
        unfocusNode={model.unfocusNode}
        onClose={() => {
          setSheetOpen(false);
          // Closing the sheet changes only local state, which would re-render this component
          // alone; the model's rebuild also brings the page around it up to date, including the
          // flag behind the clear icon.
          model.rebuild();
        }}
      />
    </Box>
  );
}

/**
 * Typed text goes to the controller at once and to the search step after the debounce; the answer
 * comes back through the model's fields and a rebuild, and hasResults then picks the view. While a
 * hit is being opened the list element stays but its rows are left out, so no second hit can be
 * tapped. Row keys join the position and the objectID, so repeated ids stay distinct: two hits
 * with the id "a" get "0 a" and "1 a".
 */
export function ExploreSearchArea({ model, env }: { model: ExploreModel; env: SearchEnvironment }) {
  const theme = useCanvoTheme();
  // The page has already made this pair, so the call only fetches it; being idempotent, it may run
  // on every render.
  const { controller, focusNode } = model.ensureSearchbox();
  // The field is controlled by this value, so it has to follow the controller: both typing and the
  // clear icon change the controller and not the field itself.
  const text = useValueListenable(controller);
  // Derived from the stored answer on each render, with no copy to keep in step. A failed search
  // leaves searchResponse alone, so the hits of the last good answer stay on screen beside the
  // error message.
  const hits = hitsOf(model.searchResponse);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', px: spacePx.lg, minHeight: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: spacePx.sm }}>
        <TextField
          fullWidth
          autoFocus
          value={text}
          inputRef={focusNode.attach}
          placeholder={SEARCH_HINT}
          onChange={(event) => {
            // The controller must be updated first: the search step takes its text from there and
            // never sees this event.
            controller.text = event.target.value;
            // One tag is shared by all keystrokes, so a new one replaces the step still waiting:
            // typing "sol" quickly leads to a single search for "sol", not to three. The step's
            // promise is not awaited, since its outcome arrives through the model.
            debounceByTag(SEARCH_DEBOUNCE_TAG, () => void model.search.search(env));
          }}
          slotProps={{
            htmlInput: { 'aria-label': SEARCH_HINT, type: 'search', enterKeyHint: 'search', autoComplete: 'off' },
            input: {
              endAdornment: model.searchboxHadText ? (
                <InputAdornment position="end">
                  <IconButton aria-label="Borrar búsqueda" edge="end" size="small" onClick={() => controller.clear()}>
                    <ClearIcon sx={{ fontSize: 20, color: theme.accent2 }} />
                  </IconButton>
                </InputAdornment>
              ) : undefined,
            },
          }}
          sx={{
            '& .MuiOutlinedInput-root': {
              ...theme.bodyMedium,
              color: theme.primaryText,
              borderRadius: radiusPx.card,
              '& fieldset': { borderColor: theme.accent4 },
              '&.Mui-focused fieldset': { borderColor: theme.secondary },
            },
            '& .MuiOutlinedInput-input::placeholder': { color: theme.accent2, opacity: 1 },
            // The box has its own clear icon, shown as the page last rebuilt.
            '& input::-webkit-search-cancel-button': { display: 'none' },
          }}
        />
        <Box
          component="button"
          type="button"
          onClick={() => model.setSearchActive(false)}
          sx={{
            all: 'unset',
            height: '50px',
            display: 'flex',
            alignItems: 'center',
            cursor: 'pointer',
            ...theme.bodyMedium,
            color: theme.primaryText,
            '&:focus-visible': { outline: `2px solid ${theme.secondary}` },
          }}
        >
          Cancelar
        </Box>
      </Box>
      <Box sx={{ overflowY: 'auto', pt: spacePx.xs }}>
        {model.hasResults === false && <EmptyState model={model} />}
        {model.hasResults === true && (
          <Box component="ul" aria-label="Resultados" sx={{ m: 0, p: 0 }}>
            {!model.isOpeningResult &&
              hits.map((hit, index) => (
                <HitRow key={`${index} ${hit.objectID}`} hit={hit} onOpen={() => void model.search.openHit(hit, env)} />
              ))}
          </Box>
        )}
      </Box>
    </Box>
  );
}
