/*
 * Checks the push button through the DOM: first how it behaves while an action runs, fails or
 * outlives its view, then how its fill, label and icon are drawn. Several busy tests hand the
 * button a promise they settle themselves, so the state between tap and end can be inspected at
 * leisure. A window listener collects the errors that reach the global handler in `reported`,
 * which starts empty for each test. The look tests vary one shared `options` object.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CvButtonWidget, type CvButtonOptions } from './cv_button_widget';

/**
 * A promise settled from outside. The executor runs inside the `Promise` constructor, so both
 * functions are assigned before the return, which is what the `!` tells the compiler.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The assertions read these back as rgb: `#0FF5C6` is 15, 245, 198 and `#2D2D2D` is 45, 45, 45.
 * Disabled colours are left out so that a test can check the fallback to these two.
 */
const options: CvButtonOptions = {
  textStyle: { color: '#2D2D2D', fontSize: 16, fontWeight: 500 },
  height: 50,
  color: '#0FF5C6',
  borderRadius: 25,
};

let reported: unknown[] = [];
/**
 * Cancelling the event marks the error as handled, so an expected failure is not also reported as
 * an uncaught one.
 */
const onWindowError = (event: ErrorEvent) => {
  reported.push(event.error);
  event.preventDefault();
};
beforeEach(() => {
  reported = [];
  window.addEventListener('error', onWindowError);
});
afterEach(() => {
  window.removeEventListener('error', onWindowError);
  vi.unstubAllGlobals();
});

/**
 * Looks the button up afresh at every call. The name comes from its `aria-label`, so this works
 * while the label is hidden by the spinner or not drawn at all.
 */
const button = () => screen.getByRole('button', { name: 'Continuar' });

describe('CvButtonWidget busy behaviour', () => {
  it('shows a 23 x 23 spinner in the label colour while the action runs, ignores a second tap, and shows the label again', async () => {
    const run = deferred();
    const onPressed = vi.fn(() => run.promise);
    render(<CvButtonWidget text="Continuar" onPressed={onPressed} options={options} />);
    expect(screen.queryByRole('progressbar')).toBeNull();

    // `fireEvent` flushes React's updates before it returns, so the busy render can be queried
    // without waiting.
    fireEvent.click(button());
    const spinner = screen.getByRole('progressbar');
    expect(spinner).toHaveStyle({ width: '23px', height: '23px', color: 'rgb(45, 45, 45)' });
    expect(button()).toHaveAttribute('aria-busy', 'true');
    // The label stays in place, hidden, so the button keeps its width.
    expect(screen.getByText('Continuar')).toHaveStyle({ visibility: 'hidden' });

    fireEvent.click(button());
    fireEvent.click(button());
    // Still one call after three taps. The tap after the run makes it two, which shows that the
    // taps in between were dropped and not queued.
    expect(onPressed).toHaveBeenCalledTimes(1);

    // The awaited `act` lets the code waiting on the action continue and React apply the result
    // before the next assertion.
    await act(() => Promise.resolve(run.resolve()));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Continuar')).toBeVisible();

    fireEvent.click(button());
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('with the indicator off runs the action on every tap, overlapping runs included, and never shows the spinner', () => {
    // This promise never settles, so the three runs are certain to overlap.
    const onPressed = vi.fn(() => new Promise<void>(() => undefined));
    render(<CvButtonWidget text="Continuar" onPressed={onPressed} options={options} showLoadingIndicator={false} />);
    fireEvent.click(button());
    fireEvent.click(button());
    fireEvent.click(button());
    expect(onPressed).toHaveBeenCalledTimes(3);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('ends the busy state when the action fails and hands the failure to the handler of uncaught errors', async () => {
    const run = deferred();
    const failure = new Error('write failed');
    const onPressed = vi.fn(() => run.promise);
    render(<CvButtonWidget text="Continuar" onPressed={onPressed} options={options} />);
    fireEvent.click(button());
    // `reject` returns undefined, so `act` awaits a resolved promise; the rejection goes to the
    // promise the button holds.
    await act(() => Promise.resolve(run.reject(failure)));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(reported).toEqual([failure]);
    // A button whose action failed takes taps again.
    fireEvent.click(button());
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('reports an action that throws at once, and prefers the platform reportError where there is one', async () => {
    const reportError = vi.fn();
    vi.stubGlobal('reportError', reportError);
    const failure = new Error('sync');
    render(
      <CvButtonWidget
        text="Continuar"
        onPressed={() => {
          // Thrown before any promise exists, so this takes a different path from the rejected
          // action above.
          throw failure;
        }}
        options={options}
      />,
    );
    await act(() => Promise.resolve(fireEvent.click(button())));
    expect(reportError).toHaveBeenCalledWith(failure);
    // The stub passes nothing on, so an entry here would mean the failure was reported a second
    // time through the window.
    expect(reported).toEqual([]);
  });

  it('leaves a view removed during the action alone when the action ends', async () => {
    const run = deferred();
    // React prints its warnings through `console.error`, so the spy would catch a complaint about
    // the late end of the action.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = render(<CvButtonWidget text="Continuar" onPressed={() => run.promise} options={options} />);
    fireEvent.click(button());
    // The view must go before the promise resolves; the other way round, the action would end on a
    // mounted button.
    view.unmount();
    await act(() => Promise.resolve(run.resolve()));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('CvButtonWidget look', () => {
  it('without an action is disabled and drawn in the disabled colours when given', () => {
    render(
      <CvButtonWidget
        text="Continuar"
        options={{ ...options, disabledColor: '#D5D5D5', disabledTextColor: '#ABABAB' }}
      />,
    );
    expect(button()).toBeDisabled();
    expect(button()).toHaveStyle({ backgroundColor: 'rgb(213, 213, 213)', color: 'rgb(171, 171, 171)' });
  });

  it('without an action or disabled colours keeps its colour and label colour', () => {
    render(<CvButtonWidget text="Continuar" options={options} />);
    // Material UI has its own greys for a disabled button, so this holds only while the widget
    // restates its colours for the disabled state.
    expect(button()).toHaveStyle({ backgroundColor: 'rgb(15, 245, 198)', color: 'rgb(45, 45, 45)' });
  });

  it('with a label style of size 0 shows its icon alone', () => {
    render(
      <CvButtonWidget
        text="Continuar"
        icon={<span data-testid="icon" />}
        onPressed={() => undefined}
        options={{ ...options, textStyle: { fontSize: 0 } }}
      />,
    );
    expect(screen.getByTestId('icon')).toBeInTheDocument();
    // The text remains only as the button's `aria-label`, which `queryByText` does not read.
    expect(screen.queryByText('Continuar')).toBeNull();
  });

  it.each([
    { state: 'enabled', onPressed: () => undefined, fill: 'rgb(15, 245, 198)' },
    { state: 'disabled', onPressed: undefined, fill: 'rgb(213, 213, 213)' },
  ])('with its icon alone keeps its fill and its size when $state', ({ onPressed, fill }) => {
    render(
      <CvButtonWidget
        text="Continuar"
        icon={<span data-testid="icon" />}
        onPressed={onPressed}
        options={{
          ...options,
          width: 90,
          disabledColor: '#D5D5D5',
          textStyle: { fontSize: 0 },
        }}
      />,
    );
    // With the icon alone, fill, size and radius are drawn on the box around the button, so the
    // parent is checked.
    const box = button().parentElement!;
    expect(box).toHaveStyle({ backgroundColor: fill, width: '90px', height: '50px', borderRadius: '25px' });
  });

  it('with a label style of size 0 and no icon is an empty button', () => {
    render(
      <CvButtonWidget
        text="Continuar"
        onPressed={() => undefined}
        options={{ ...options, textStyle: { fontSize: 0 } }}
      />,
    );
    expect(button()).toHaveTextContent('');
  });

  it('shows its icon before the label', () => {
    render(
      <CvButtonWidget
        text="Continuar"
        icon={<span data-testid="icon" />}
        onPressed={() => undefined}
        options={options}
      />,
    );
    const icon = screen.getByTestId('icon');
    const label = screen.getByText('Continuar');
    // The result is a bit mask that places the label relative to the icon; the FOLLOWING bit is
    // set when the label comes later in the document.
    expect(icon.compareDocumentPosition(label) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});
