/**
 * The playlist player alone on a page, on the browser's real audio engine, for
 * the browser test. Query parameters: `mode` (light or dark), `tracks` (comma-
 * separated addresses; three generated tones by default), `cover`, `start`.
 * What the test reads is on `window.quiboPlayerHarness`.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import Box from '@mui/material/Box';
import PauseCircleFilled from '@mui/icons-material/PauseCircleFilled';
import PlayCircleFilled from '@mui/icons-material/PlayCircleFilled';
import SkipPrevious from '@mui/icons-material/SkipPrevious';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import { CanvoThemeProvider, useCanvoTheme } from '../../src/canvo/theme/canvo_theme_provider';
import { initAudioService } from '../../src/platform/audio/audio_service';
import { createElementAudioEngine } from '../../src/platform/audio/element_audio_engine';
import { QuiboPlayer } from '../../src/custom_code/widgets/quibo_player/quibo_player';

/**
 * What the page tells the test. The element stays null until the audio engine is created, and the
 * delay stays null until playback has moved past 0.
 */
export interface PlayerHarnessReport {
  endCount: number;
  element: HTMLAudioElement | null;
  /** From the first play() to the first position report past 0, in ms. */
  firstPositionDelayMs: number | null;
}

/**
 * One object for the whole page, changed in place, so the test reads current values through the
 * same reference. It is put on window before the audio is set up.
 */
const report: PlayerHarnessReport = { endCount: 0, element: null, firstPositionDelayMs: null };
(window as unknown as { quiboPlayerHarness: PlayerHarnessReport }).quiboPlayerHarness = report;

const params = new URLSearchParams(location.search);
/**
 * Any value other than "dark", a missing one included, gives the light theme.
 */
const mode = params.get('mode') === 'dark' ? 'dark' : 'light';
/**
 * "a.wav,b.wav" becomes two tracks; without the parameter the three addresses ending in 1.wav,
 * 2.wav and 3.wav are used.
 */
const tracks = params.get('tracks')?.split(',') ?? [1, 2, 3].map((n) => `/e2e/harness/tracks/${n}.wav`);
const cover = params.get('cover') ?? '/e2e/harness/tracks/cover.png';
const start = Number(params.get('start') ?? 0);

// Awaited at the top level, so the player is rendered only after the audio service is ready.
await initAudioService({
  engineFactory: () => {
    const element = document.createElement('audio');
    // The element joins the document and the report, so the test can inspect the same one that
    // plays.
    document.body.append(element);
    report.element = element;
    const engine = createElementAudioEngine({ element });
    let playedAt: number | null = null;
    // The original method is kept before it is replaced; calling engine.play inside the new one
    // would call itself without end.
    const play = engine.play.bind(engine);
    engine.play = () => {
      // Only the first play sets the time. A pause and a second play leave it as it was.
      playedAt ??= performance.now();
      return play();
    };
    engine.positionStream.subscribe((position) => {
      // Takes the first position above 0 after a play and then no more: play at 1000 and a first
      // report at 1120 give 120 ms.
      if (playedAt !== null && position > 0 && report.firstPositionDelayMs === null) {
        report.firstPositionDelayMs = performance.now() - playedAt;
      }
    });
    return engine;
  },
});

function Harness() {
  const theme = useCanvoTheme();
  return (
    <Box sx={{ minHeight: '100vh', bgcolor: theme.primaryBackground, display: 'flex', alignItems: 'flex-end' }}>
      <QuiboPlayer
        width="100%"
        height={320}
        firstUrl=""
        initialIndex={start}
        coverUrl={cover}
        audioUrls={tracks}
        titles={tracks.map((_, i) => ['La primera idea', 'La segunda idea', 'La tercera idea'][i] ?? `Idea ${i + 1}`)}
        onPlaylistEnd={() => {
          // Changes the report directly instead of React state, so counting an end does not render
          // the player again.
          report.endCount += 1;
        }}
        previousIcon={<SkipPrevious />}
        playIcon={<PlayCircleFilled />}
        pauseIcon={<PauseCircleFilled />}
        timerIcon={<TimerOutlined />}
        previousColor={theme.primary}
        playColor={theme.primary}
        pauseColor={theme.primary}
        sliderActiveColor={theme.primary}
        sliderInactiveColor={theme.tertiary}
        timeColor={theme.primaryText}
        speedItemColor={theme.primaryText}
      />
    </Box>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <CanvoThemeProvider themeMode={mode}>
      <Harness />
    </CanvoThemeProvider>
  </StrictMode>,
);
