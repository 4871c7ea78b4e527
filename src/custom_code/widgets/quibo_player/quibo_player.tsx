/**
 * `QuiboPlayer`: plays a content's quibos as one playlist, with a title line,
 * a position slider, the five transport buttons, a sleep timer and a speed
 * menu. Its logic is `QuiboPlayerModel`; the engine comes from the audio port.
 * A track with nothing to play shows why in place of the slider, and Play is
 * off there; the track buttons still move on.
 */
import { useEffect, useId, useState, useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Slider from '@mui/material/Slider';
import Forward10 from '@mui/icons-material/Forward10';
import Replay10 from '@mui/icons-material/Replay10';
import SkipNext from '@mui/icons-material/SkipNext';
import { useCanvoTheme } from '@/canvo/theme/canvo_theme_provider';
import { override } from '@/canvo/theme/text_style';
import { loadAudioEngine } from '@/platform/audio/audio_engine';
import { initialQuiboPlayerStateFor, QuiboPlayerModel, type QuiboPlayerInputs } from './quibo_player_model';
import { formatPlayerTime, NO_AUDIO_TEXTS, trackTitle } from './quibo_player_options';
import { SleepTimerDialog } from './sleep_timer_dialog';
import { SpeedMenu } from './speed_menu';

/**
 * The inherited inputs go to the model; the fields declared here are read by the view alone.
 * Without a width the player fills its container, and without a height it is 320 px high. The
 * skip, next and timer buttons take the theme's text colour, so no prop exists for them.
 */
export interface QuiboPlayerProps extends QuiboPlayerInputs {
  readonly width?: number | string;
  readonly height?: number | string;
  readonly previousIcon: ReactNode;
  readonly playIcon: ReactNode;
  readonly pauseIcon: ReactNode;
  readonly timerIcon: ReactNode;
  readonly previousColor: string;
  readonly playColor: string;
  readonly pauseColor: string;
  readonly sliderInactiveColor: string;
  readonly sliderActiveColor: string;
  readonly timeColor: string;
  readonly speedItemColor: string;
}

/**
 * Serves as the subscribe function while there is no model. It sits at module level because React
 * subscribes again whenever it gets a different function.
 */
const noSubscription = () => () => {};

/** The model lives from the view's mount to its unmount; its engine and playlist are made once, at mount. */
function useQuiboPlayerModel(inputs: QuiboPlayerInputs): QuiboPlayerModel | null {
  // Stays null while the engine loads, and for good if the load fails: the failure is logged and
  // the view goes on with its initial state.
  const [model, setModel] = useState<QuiboPlayerModel | null>(null);
  // Holds the inputs of the first render. As this value never changes, the effect below does not
  // run again on new props, which would replace the engine and cut the audio.
  const [initialInputs] = useState(inputs);
  useEffect(() => {
    // Two variables cover the two moments of an unmount: `live` for one that comes before the
    // engine has loaded, `created` for one that comes after. Both belong to a single run of the
    // effect, so a repeated run cannot dispose of another run's model.
    let created: QuiboPlayerModel | null = null;
    let live = true;
    loadAudioEngine().then(
      (engine) => {
        // An engine that arrives after the unmount has no model to own it, so it is disposed of
        // here.
        if (!live) {
          void engine.dispose();
          return;
        }
        created = new QuiboPlayerModel(initialInputs, engine);
        // Started before it is published, so the first render that sees the model reads its state
        // after `start`.
        created.start();
        setModel(created);
      },
      (error: unknown) => console.warn('Audio player:', error),
    );
    // Uses `created` and not the `model` state, because this closure dates from the first render,
    // where `model` is still null.
    return () => {
      live = false;
      created?.dispose();
    };
  }, [initialInputs]);
  // Has no dependency list on purpose: it runs after every render, so the model gets the current
  // inputs, `onPlaylistEnd` included, and also those that changed during the load. `setInputs`
  // must not publish a new state on every call, or rendering and this effect would feed each other
  // without end.
  useEffect(() => {
    model?.setInputs(inputs);
  });
  return model;
}

/** The height of the slider with its two times: a notice in their place keeps the title where it was. */
const SLIDER_BLOCK_HEIGHT = 62;

/**
 * The button is 16 px larger than its icon: 30 gives a 46 px button, 65 gives 81 px.
 */
function iconSize(size: number) {
  return { width: size + 16, height: size + 16, '& .MuiSvgIcon-root': { fontSize: size } };
}

export function QuiboPlayer(props: QuiboPlayerProps) {
  const theme = useCanvoTheme();
  const model = useQuiboPlayerModel(props);
  // Until the engine has loaded, a playlist with nothing to play already says so.
  const [initialState] = useState(() => initialQuiboPlayerStateFor(props.audioUrls));
  // Both functions are passed detached from the model, so they must work without a `this` from the
  // caller. `getState` must also return the same object until something changes, as React compares
  // snapshots by identity; `initialState` is held in state for the same reason.
  const state = useSyncExternalStore(model?.subscribe ?? noSubscription, model?.getState ?? (() => initialState));
  const [timerOpen, setTimerOpen] = useState(false);
  const noticeId = useId();
  const notice = state.noAudio === null ? null : NO_AUDIO_TEXTS[state.noAudio];
  // A notice overrides the model's flag, so a track without audio shows the Play icon and label
  // even if the model still counts as playing.
  const playing = state.isPlaying && notice === null;

  // The count and the titles come from the current props, the index from the model, so new lists
  // have to stay in line with the tracks loaded at mount.
  const count = props.audioUrls.length;
  const titleStyle = override(theme.titleMedium, {
    fontFamily: theme.titleMediumFamily,
    useDownloadableFont: true,
    fontSize: 16,
  });
  const timeStyle = override(theme.bodySmall, {
    fontFamily: theme.bodySmallFamily,
    useDownloadableFont: true,
    color: props.timeColor,
  });
  // Keeps the slider's value inside its range while the two numbers disagree: with a duration of 0
  // and a position of 7, both maximum and value are 0. The time texts below use the unclamped
  // numbers.
  const sliderMax = Math.max(0, state.duration);
  const sliderValue = Math.max(0, Math.min(sliderMax, state.position));
  const secondaryButton = { ...iconSize(30), color: theme.primaryText };
  const noticeStyle = override(theme.bodyMedium, {
    fontFamily: theme.bodyMediumFamily,
    useDownloadableFont: true,
    color: theme.primaryText,
  });

  // The status box is rendered with or without a notice, since screen readers announce changes
  // inside a region that already exists. Calls go through `model?.`, so taps made before the
  // engine has loaded do nothing.
  return (
    <Box
      data-testid="quibo-player"
      sx={{
        width: props.width ?? '100%',
        height: props.height ?? 320,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      {count > 0 && (
        <Box
          component="p"
          data-testid="quibo-player-title"
          sx={{ m: 0, px: 2, textAlign: 'center' }}
          style={titleStyle}
        >
          {trackTitle(state.trackIndex, count, props.titles[state.trackIndex])}
        </Box>
      )}
      <Box sx={{ px: 3, pt: 1 }}>
        <Box
          id={noticeId}
          role="status"
          data-testid="quibo-player-notice"
          sx={{
            m: 0,
            textAlign: 'center',
            minHeight: notice === null ? 0 : SLIDER_BLOCK_HEIGHT,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
          style={noticeStyle}
        >
          {notice}
        </Box>
        {notice === null && (
          <>
            <Slider
              aria-label="Posición"
              min={0}
              max={sliderMax}
              step={1}
              value={sliderValue}
              onChange={(_event: Event, value: number | number[]) =>
                model?.updatePosition(Array.isArray(value) ? value[0] : value)
              }
              sx={{
                color: props.sliderActiveColor,
                '& .MuiSlider-rail': { color: props.sliderInactiveColor, opacity: 1 },
                '& .MuiSlider-thumb': { width: 14, height: 14, boxShadow: 'none' },
              }}
            />
            <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: -1 }}>
              <span data-testid="quibo-player-position" style={timeStyle}>
                {formatPlayerTime(state.position)}
              </span>
              <span data-testid="quibo-player-duration" style={timeStyle}>
                {formatPlayerTime(state.duration)}
              </span>
            </Box>
          </>
        )}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', py: 1 }}>
        <IconButton
          aria-label="Quibo anterior"
          onClick={() => model?.playPrevious()}
          sx={{ ...iconSize(30), color: props.previousColor }}
        >
          {props.previousIcon}
        </IconButton>
        <IconButton aria-label="Retroceder 10 segundos" onClick={() => model?.skipBack()} sx={secondaryButton}>
          <Replay10 />
        </IconButton>
        <IconButton
          aria-label={playing ? 'Pausar' : 'Reproducir'}
          aria-describedby={notice === null ? undefined : noticeId}
          disabled={notice !== null}
          onClick={() => model?.playPause()}
          sx={{ ...iconSize(65), color: playing ? props.pauseColor : props.playColor }}
        >
          {playing ? props.pauseIcon : props.playIcon}
        </IconButton>
        <IconButton aria-label="Avanzar 10 segundos" onClick={() => model?.skipForward()} sx={secondaryButton}>
          <Forward10 />
        </IconButton>
        <IconButton aria-label="Quibo siguiente" onClick={() => model?.playNext()} sx={secondaryButton}>
          <SkipNext />
        </IconButton>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', px: 3, pb: 1 }}>
        <IconButton aria-label="Temporizador" onClick={() => setTimerOpen(true)} sx={secondaryButton}>
          {props.timerIcon}
        </IconButton>
        <SpeedMenu
          selectedSpeed={state.selectedSpeed}
          color={theme.primaryText}
          itemColor={props.speedItemColor}
          onSelect={(label) => model?.setPlaybackSpeed(label)}
        />
      </Box>
      <SleepTimerDialog
        open={timerOpen}
        sleepDuration={state.sleepDuration}
        onChoose={(length) => {
          // Closing the dialog is the view's job in all three outcomes, but the timer changes in
          // just two: a choice sets it and cancelling passes null. Dismissing leaves a running
          // timer as it is.
          model?.setTimer(length);
          setTimerOpen(false);
        }}
        onCancel={() => {
          model?.setTimer(null);
          setTimerOpen(false);
        }}
        onDismiss={() => setTimerOpen(false)}
      />
    </Box>
  );
}
