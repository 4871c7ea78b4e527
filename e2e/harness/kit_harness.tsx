/**
 * A page that mounts the kit's views in the light and the dark theme, for the
 * browser tests. Each "Continuar" button's action waits until the test calls
 * `window.kitHarness.release()`.
 */
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import Box from '@mui/material/Box';
import AddIcon from '@mui/icons-material/Add';
import RemoveIcon from '@mui/icons-material/Remove';
import KeyboardArrowDownRoundedIcon from '@mui/icons-material/KeyboardArrowDownRounded';
import MailOutlinedIcon from '@mui/icons-material/MailOutlined';
import { CanvoThemeProvider, useCanvoTheme, textStyleNames, override, type ThemeMode } from '../../src/canvo/theme';
import {
  AutoSizeText,
  CanvoDropDown,
  CanvoIconButton,
  CvButtonWidget,
  CvLoadingSpinner,
  CvProgressBar,
  FormFieldController,
} from '../../src/canvo/kit';
import { AGE_RANGE_OPTIONS } from '../../src/pages/sign_up/signup2/signup2_model';

/**
 * Makes the hook known to TypeScript on window; it has no effect at run time.
 */
declare global {
  interface Window {
    kitHarness: { release(): void };
  }
}

/**
 * Holds the resolve function of each press still waiting. Both theme sections push into this one
 * list, so a single release ends the presses of both.
 */
const waiting: (() => void)[] = [];
window.kitHarness = {
  release() {
    // splice(0) empties the list and hands over what was in it. Each waiting press is therefore
    // resolved once, and a press made afterwards waits for the next release. With nothing waiting,
    // the loop does nothing.
    for (const resolve of waiting.splice(0)) resolve();
  },
};

/**
 * Shows the same set of views for whichever theme the surrounding provider supplies. The name
 * picks the heading and ends the test ids, as in "kit-light" and "taps-light", so a test can
 * address one section. Counter, size and drop-down value belong to each section separately.
 */
function KitSection({ name }: { name: string }) {
  const theme = useCanvoTheme();
  // Counts how often the button's action was really called, which lets a test tell whether taps
  // during a pending action get through.
  const [taps, setTaps] = useState(0);
  // Only a number for the label between the two icon buttons: it starts at 18, moves by 1 per tap,
  // has no limits and does not change any font size.
  const [size, setSize] = useState(18);
  // The function form builds the controller on mount and keeps the same one for later renders. A
  // controller created in the component body would be replaced on each render and lose the chosen
  // value.
  const [controller] = useState(() => new FormFieldController<string>(null));
  // Shared by the buttons below; the mail button spreads it and replaces just the colour.
  const labelStyle = override(theme.titleSmall, {
    fontFamily: theme.titleSmallFamily,
    useDownloadableFont: true,
    color: theme.purePrimary,
    fontSize: 16,
  });
  const press = () => {
    // Counted before the promise is made, so the tap shows at once while the action is still
    // pending. The updater form keeps the count right when several taps arrive before a render.
    setTaps((n) => n + 1);
    // The returned promise stays open until release() calls its resolve function, so the button
    // can be looked at in its busy state for as long as a test needs.
    return new Promise<void>((resolve) => waiting.push(resolve));
  };
  return (
    <Box
      component="section"
      data-testid={`kit-${name}`}
      sx={{
        backgroundColor: theme.primaryBackground,
        color: theme.primaryText,
        p: '16px',
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
      }}
    >
      <span style={theme.headlineSmall}>{name === 'light' ? 'Claro' : 'Oscuro'}</span>
      <Box sx={{ display: 'flex', gap: '12px', alignItems: 'center' }}>
        <CvButtonWidget
          text="Continuar"
          onPressed={press}
          options={{ height: 50, color: theme.secondary, textStyle: labelStyle, borderRadius: 25 }}
        />
        <span data-testid={`taps-${name}`} style={theme.bodySmall}>{`Pulsaciones: ${taps}`}</span>
      </Box>
      <CvButtonWidget
        text="Entrar con correo"
        icon={<MailOutlinedIcon style={{ fontSize: 16 }} />}
        onPressed={() => undefined}
        options={{
          width: 280,
          height: 50,
          color: theme.pureWhite,
          textStyle: { ...labelStyle, color: theme.purePrimary },
          borderRadius: 25,
          borderSide: { color: theme.blackWhite, width: 1 },
        }}
      />
      <CvButtonWidget
        text="Guardar en mis listas de lectura"
        onPressed={() => undefined}
        options={{ width: 150, height: 40, color: theme.secondary, textStyle: labelStyle, borderRadius: 20 }}
      />
      <CvButtonWidget
        text="No disponible"
        options={{
          width: 280,
          height: 50,
          color: theme.secondary,
          disabledColor: theme.accent4,
          disabledTextColor: theme.accent3,
          textStyle: labelStyle,
          borderRadius: 25,
        }}
      />
      <Box sx={{ display: 'flex', gap: '12px', alignItems: 'center' }}>
        <CanvoIconButton
          aria-label="Menos"
          icon={{ glyph: RemoveIcon, size: 20, color: theme.primaryText }}
          buttonSize={40}
          borderRadius={20}
          borderColor={theme.accent4}
          borderWidth={1}
          onPressed={() => setSize((s) => s - 1)}
        />
        <span style={theme.labelLarge}>{`Tamaño de texto ${size}`}</span>
        <CanvoIconButton
          aria-label="Más"
          icon={{ glyph: AddIcon, size: 20, color: theme.primaryText }}
          buttonSize={40}
          borderRadius={20}
          borderColor={theme.accent4}
          borderWidth={1}
          onPressed={() => setSize((s) => s + 1)}
        />
      </Box>
      <CanvoDropDown
        controller={controller}
        options={AGE_RANGE_OPTIONS}
        hintText="Selecciona tu grupo de edad"
        textStyle={theme.bodyMedium}
        borderColor={theme.accent4}
        icon={<KeyboardArrowDownRoundedIcon style={{ fontSize: 24, color: theme.accent2 }} />}
      />
      <CvProgressBar value={0.4} color={theme.secondary} backgroundColor={theme.accent4} label="Progreso" />
      <Box sx={{ display: 'flex', gap: '16px', alignItems: 'center' }}>
        <Box sx={{ width: 60, height: 40 }}>
          <CvLoadingSpinner />
        </Box>
        <Box sx={{ width: 140, border: `1px dashed ${theme.accent4}` }}>
          <AutoSizeText text="Un título largo que se encoge" style={theme.bodyMedium} maxLines={2} />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '10px' }}>
        {textStyleNames.map((style) => (
          <span key={style} style={theme[style]}>
            {style}
          </span>
        ))}
      </Box>
    </Box>
  );
}

/**
 * Puts both themes on one page, each under its own provider, so one load is enough to compare
 * them. The mode setter does nothing, which keeps each section in its theme.
 */
function Harness() {
  const modes: ThemeMode[] = ['light', 'dark'];
  return (
    <>
      {modes.map((mode) => (
        <CanvoThemeProvider key={mode} themeMode={mode} setThemeMode={() => undefined}>
          <KitSection name={mode} />
        </CanvoThemeProvider>
      ))}
    </>
  );
}

/**
 * A page without a "root" element gets no views and no error; the release hook above is set in any
 * case.
 */
const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <Harness />
    </StrictMode>,
  );
}
