/*
 * Renders the real player over a fake audio engine and checks it through the DOM, by accessible
 * role, name and test id. The engine factory set before each test keeps the engines it makes in
 * `engines`, and `renderPlayer` hands the newest one to the test once the asynchronous load has
 * settled. From there control runs both ways: a test clicks a button and reads the engine, or
 * moves the engine and reads the page. The last step after a test clears the factory and the
 * loader, which are set outside React and would survive an unmount.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import PauseCircle from '@mui/icons-material/PauseCircle';
import PlayCircle from '@mui/icons-material/PlayCircle';
import SkipPrevious from '@mui/icons-material/SkipPrevious';
import Timer from '@mui/icons-material/Timer';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAudioEngineLoader, setDefaultAudioEngineFactory } from '@/platform/audio/audio_engine';
import { FakeAudioEngine } from '@/platform/audio/fake_audio_engine';
import { QuiboPlayer, type QuiboPlayerProps } from './quibo_player';

let engines: FakeAudioEngine[];

// The array is replaced for each test, so its length and its last item speak of that test alone.
beforeEach(() => {
  engines = [];
  setDefaultAudioEngineFactory(() => {
    // 125 000 ms is 2 minutes and 5 seconds, the "2:05" that the first test expects as the
    // duration.
    const engine = new FakeAudioEngine({ trackDurationMs: () => 125_000 });
    engines.push(engine);
    return engine;
  });
});

afterEach(() => {
  setDefaultAudioEngineFactory(null);
  setAudioEngineLoader(null);
});

/**
 * The overrides are spread last, so a test's value wins over the default. Arrays are replaced
 * whole, not merged: a test that changes one URL has to pass all three.
 */
function props(overrides: Partial<QuiboPlayerProps> = {}): QuiboPlayerProps {
  return {
    firstUrl: '',
    initialIndex: 0,
    coverUrl: 'https://img.test/cover.png',
    audioUrls: ['https://audio.test/1.mp3', 'https://audio.test/2.mp3', 'https://audio.test/3.mp3'],
    titles: ['Primera idea', 'Segunda idea', 'Tercera idea'],
    onPlaylistEnd: () => {},
    previousIcon: <SkipPrevious />,
    playIcon: <PlayCircle />,
    pauseIcon: <PauseCircle />,
    timerIcon: <Timer />,
    previousColor: 'rgb(1, 2, 3)',
    playColor: 'rgb(1, 2, 3)',
    pauseColor: 'rgb(1, 2, 3)',
    sliderInactiveColor: 'rgb(128, 128, 128)',
    sliderActiveColor: 'rgb(1, 2, 3)',
    timeColor: 'rgb(1, 2, 3)',
    speedItemColor: 'rgb(1, 2, 3)',
    width: 390,
    height: 320,
    ...overrides,
  };
}

/**
 * The player's first render has no engine yet, because the load resolves as a promise. The awaited
 * turns inside `act` let that load and the state updates after it finish before a test looks at
 * the page. The `!` relies on the factory having run by then.
 */
async function renderPlayer(overrides: Partial<QuiboPlayerProps> = {}) {
  const view = render(<QuiboPlayer {...props(overrides)} />);
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
  return { ...view, engine: engines.at(-1)! };
}

describe('QuiboPlayer', () => {
  it('shows the track, the times and follows the engine to the next track', async () => {
    const { engine } = await renderPlayer();
    expect(screen.getByTestId('quibo-player-title')).toHaveTextContent('Quibo 1 de 3: Primera idea');
    expect(screen.getByTestId('quibo-player-duration')).toHaveTextContent('2:05');
    // The engine is moved directly, with no click, so `act` is needed to have the new state
    // rendered before the next expectation.
    act(() => engine.advance(7_000));
    expect(screen.getByTestId('quibo-player-position')).toHaveTextContent('0:07');
    act(() => engine.endTrack());
    expect(screen.getByTestId('quibo-player-title')).toHaveTextContent('Quibo 2 de 3: Segunda idea');
  });

  it('toggles between pause and play, and the buttons reach the engine', async () => {
    const user = userEvent.setup();
    const { engine } = await renderPlayer();
    // Finding "Pausar" without a click on Play first shows that the player is already playing once
    // its engine has loaded.
    await user.click(screen.getByRole('button', { name: 'Pausar' }));
    expect(screen.getByRole('button', { name: 'Reproducir' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Quibo siguiente' }));
    expect(screen.getByTestId('quibo-player-title')).toHaveTextContent('Quibo 2 de 3');
    await user.click(screen.getByRole('button', { name: 'Avanzar 10 segundos' }));
    expect(engine.position).toBe(10_000);
  });

  it('chooses a speed from the menu', async () => {
    const user = userEvent.setup();
    const { engine } = await renderPlayer();
    await user.click(screen.getByRole('button', { name: 'Velocidad 1.0x' }));
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual([
      '0.5x',
      '0.75x',
      '1.0x',
      '1.25x',
      '1.5x',
    ]);
    // The choice has to show in two places: the label of the menu's button and the engine, which
    // takes the number 1.5 and not the text.
    await user.click(screen.getByRole('menuitem', { name: '1.5x' }));
    expect(screen.getByRole('button', { name: 'Velocidad 1.5x' })).toBeInTheDocument();
    expect(engine.speed).toBe(1.5);
  });

  it('sets, shows and cancels the sleep timer', async () => {
    const user = userEvent.setup();
    await renderPlayer();
    await user.click(screen.getByRole('button', { name: 'Temporizador' }));
    const dialog = screen.getByRole('dialog', { name: 'Temporizador' });
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['5 minutos', '10 minutos', '15 minutos', '20 minutos', '25 minutos', '30 minutos', 'Cancelar']);
    await user.click(within(dialog).getByRole('button', { name: '15 minutos' }));
    // The dialog can still be in the document right after a choice, so the test waits for it to go
    // before it opens the timer again.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    await user.click(screen.getByRole('button', { name: 'Temporizador' }));
    expect(screen.getByRole('button', { name: '15 minutos' })).toHaveClass('Mui-selected');
    await user.click(screen.getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The third opening checks that cancelling cleared the stored choice and did not merely close
    // the dialog.
    await user.click(screen.getByRole('button', { name: 'Temporizador' }));
    expect(screen.getByRole('button', { name: '15 minutos' })).not.toHaveClass('Mui-selected');
  });

  it('says a quibo has no audio in the voice in place of the slider, with Play off, and moves on', async () => {
    const user = userEvent.setup();
    await renderPlayer({ audioUrls: ['https://audio.test/1.mp3', '', 'https://audio.test/3.mp3'] });
    // The same element is kept across the whole test: the status region is there, empty, before
    // there is anything to say, and its text alone changes.
    const notice = screen.getByRole('status');
    expect(notice).toBeEmptyDOMElement();
    await user.click(screen.getByRole('button', { name: 'Quibo siguiente' }));
    expect(notice).toHaveTextContent('Este quibo no tiene audio en esta voz.');
    expect(screen.queryByRole('slider', { name: 'Posición' })).not.toBeInTheDocument();
    const play = screen.getByRole('button', { name: 'Reproducir' });
    expect(play).toBeDisabled();
    expect(play).toHaveAccessibleDescription('Este quibo no tiene audio en esta voz.');
    await user.click(screen.getByRole('button', { name: 'Quibo siguiente' }));
    expect(screen.getByTestId('quibo-player-title')).toHaveTextContent('Quibo 3 de 3: Tercera idea');
    expect(notice).toBeEmptyDOMElement();
    // "Pausar" here shows that playback carries on by itself on the next track that has audio.
    expect(screen.getByRole('button', { name: 'Pausar' })).toBeEnabled();
  });

  it('a playlist with no recording in the voice says so before the engine has loaded', () => {
    // An engine whose code never arrives: the view alone knows the playlist has nothing to play.
    setDefaultAudioEngineFactory(null);
    setAudioEngineLoader(() => new Promise(() => {}));
    // Calls `render` directly, since `renderPlayer` also returns an engine and none is ever made
    // here.
    render(<QuiboPlayer {...props({ audioUrls: ['', '', ''] })} />);
    expect(screen.getByRole('status')).toHaveTextContent('Este contenido no tiene audio en esta voz.');
    expect(screen.getByRole('button', { name: 'Reproducir' })).toBeDisabled();
  });

  it('keeps its playlist when the page rebuilds with new inputs, and stops the audio when it goes', async () => {
    const { engine, rerender, unmount } = await renderPlayer();
    // The new titles show at once, while the engine keeps the URLs it was first given: 'x', 'y'
    // and 'z' must not reach it.
    rerender(<QuiboPlayer {...props({ titles: ['Una', 'Dos', 'Tres'], audioUrls: ['x', 'y', 'z'] })} />);
    expect(screen.getByTestId('quibo-player-title')).toHaveTextContent('Quibo 1 de 3: Una');
    expect(engines).toHaveLength(1);
    expect(engine.playlist.map((source) => source.url)).toEqual([
      'https://audio.test/1.mp3',
      'https://audio.test/2.mp3',
      'https://audio.test/3.mp3',
    ]);
    unmount();
    expect(engine.disposed).toBe(true);
  });
});
