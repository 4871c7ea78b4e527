/*
 * Tests the generic dialog at three levels: its body alone, the body presented as a router stack
 * entry, and dialogs shown through a controller that answers with a promise. The body tests check
 * placeholder texts and how button presses reach the caller's actions. The route tests open a
 * small page holding the open state and a dismissal counter, then compare closing by backdrop,
 * Back and the dialog's own button. The controller tests follow one request from `show` to its
 * answer and check that the stack entry is gone by then.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FocusNode } from '@/canvo/kit/focus_node';
import { CanvoThemeProvider } from '@/canvo/theme/canvo_theme_provider';
import { signupRouterHarness } from '@/test_support/signup_router_harness';
import { CustomDialogWidget, type CustomDialogWidgetProps } from './custom_dialog_widget';
import { okAlert, PageDialogController, PageDialogHost } from './page_dialog';
import { DialogRoute } from './transparent_dialog';
import { TransparentDialog } from './transparent_dialog_view';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The given props are spread last, so each test states only what differs from a complete dialog
 * with both buttons.
 */
function widget(props: Partial<CustomDialogWidgetProps> = {}) {
  return (
    <CanvoThemeProvider themeMode="light">
      <CustomDialogWidget
        title="Quitar de la lista"
        description="¿Seguro?"
        confirmText="Confirmar"
        cancelText="Cancelar"
        showConfirm
        onConfirm={() => undefined}
        onCancel={() => undefined}
        {...props}
      />
    </CanvoThemeProvider>
  );
}

/** An action that runs until the test lets it end. */
function pendingAction() {
  const runs: (() => void)[] = [];
  const action = vi.fn(() => new Promise<void>((resolve) => runs.push(resolve)));
  // `splice(0)` empties the list while handing over its resolvers, so each run is ended once. A
  // run started after this call stays pending until the next one.
  return { action, finishAll: () => runs.splice(0).forEach((resolve) => resolve()) };
}

describe('CustomDialogWidget', () => {
  // An empty title gets its placeholder, and so does a description that is empty, undefined or
  // null. Each row leaves the other field filled, which shows that the two fall back
  // independently.
  it.each([
    { title: '', description: 'Un texto', shownTitle: 'title', shownDescription: 'Un texto' },
    { title: 'Aviso', description: '', shownTitle: 'Aviso', shownDescription: 'description' },
    { title: 'Aviso', description: undefined, shownTitle: 'Aviso', shownDescription: 'description' },
    { title: 'Aviso', description: null, shownTitle: 'Aviso', shownDescription: 'description' },
  ])(
    'title $title and description $description show "$shownTitle" and "$shownDescription"',
    ({ title, description, shownTitle, shownDescription }) => {
      render(widget({ title, description }));
      expect(screen.getByRole('heading').textContent).toBe(shownTitle);
      expect(screen.getByText(shownDescription)).toBeInTheDocument();
    },
  );

  // The confirm label contains the word "Cancelar", so comparing the full list of button texts,
  // not searching for a match, proves that the confirm button is absent.
  it('without the confirm button shows only the cancel button, whatever its label holds', () => {
    render(widget({ showConfirm: false, confirmText: 'Cancelar ya' }));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Cancelar']);
  });

  // Here the actions return at once, so the second press finds the button idle and counts again.
  // The heading is still present at the end because nothing in the body closes the dialog.
  it('runs the action of each button and does not close by itself; a second press runs it again', async () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    render(widget({ onConfirm, onCancel }));
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Confirmar' }));
    await user.click(screen.getByRole('button', { name: 'Confirmar' }));
    await user.click(screen.getByRole('button', { name: 'Cancelar' }));
    expect(onConfirm).toHaveBeenCalledTimes(2);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { name: 'Quitar de la lista' })).toBeInTheDocument();
  });

  it('ignores presses of a button whose action is still running', async () => {
    const { action, finishAll } = pendingAction();
    render(widget({ onConfirm: action }));
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Confirmar' }));
    // The first run is still pending, so this press must be dropped rather than queued: the count
    // stays 1, and even after the run ends only a new press brings it to 2.
    await user.click(screen.getByRole('button', { name: 'Confirmar' }));
    expect(action).toHaveBeenCalledTimes(1);
    finishAll();
    // The end of the action reaches the button asynchronously. Pressing before `aria-busy` is gone
    // could still be ignored and make the last count fail.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Confirmar' })).not.toHaveAttribute('aria-busy'));
    await user.click(screen.getByRole('button', { name: 'Confirmar' }));
    expect(action).toHaveBeenCalledTimes(2);
  });
});

/** A page that opens the generic dialog as a stack entry, the way the app's pages do. */
function DialogPage({ barrierDismissible, onConfirm }: { barrierDismissible?: boolean; onConfirm: () => void }) {
  const [open, setOpen] = useState(true);
  // Counts only calls of `onDismiss`. The cancel button closes through `setOpen(false)` without
  // touching it, which is how the tests tell a dismissal from a close by the dialog's own button.
  const [dismissed, setDismissed] = useState(0);
  return (
    <div>
      <span data-testid="dismissed">{dismissed}</span>
      <DialogRoute
        open={open}
        barrierDismissible={barrierDismissible}
        onDismiss={() => {
          setDismissed((n) => n + 1);
          setOpen(false);
        }}
      >
        <CustomDialogWidget
          title="Aviso"
          description="Un texto"
          confirmText="Confirmar"
          cancelText="Cancelar"
          showConfirm
          onConfirm={onConfirm}
          onCancel={() => setOpen(false)}
        />
      </DialogRoute>
    </div>
  );
}

/**
 * Without an argument `barrierDismissible` is undefined, so the route's own default applies.
 */
async function openDialogPage(barrierDismissible?: boolean) {
  const onConfirm = vi.fn();
  const harness = await signupRouterHarness(() => (
    <DialogPage barrierDismissible={barrierDismissible} onConfirm={onConfirm} />
  ));
  render(harness.view);
  const dialog = await screen.findByRole('dialog', { name: 'Aviso' });
  // The dialog can be on screen before its stack entry exists. Waiting for the entry makes sure a
  // following Back acts on the overlay and not on the page below it.
  await waitFor(() => expect(harness.stack()).toEqual(['_initialize', 'overlay']));
  return { harness, dialog, onConfirm, user: userEvent.setup() };
}

const dismissals = () => Number(screen.getByTestId('dismissed').textContent);

describe('DialogRoute with the generic dialog', () => {
  it('is a stack entry that a tap outside dismisses without running its actions', async () => {
    const { harness, onConfirm, user } = await openDialogPage();
    // The backdrop has no role or label to query by, so it is found by its MUI class.
    await user.click(document.querySelector('.MuiBackdrop-root')!);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(dismissals()).toBe(1);
    expect(onConfirm).not.toHaveBeenCalled();
    await waitFor(() => expect(harness.stack()).toEqual(['_initialize']));
  });

  // Both ways out are tried in turn and neither may count as a dismissal; the overlay entry must
  // also remain on the stack.
  it('kept up by its caller, stays on a tap outside and on Escape', async () => {
    const { harness, user } = await openDialogPage(false);
    await user.click(document.querySelector('.MuiBackdrop-root')!);
    await user.keyboard('{Escape}');
    expect(screen.getByRole('dialog', { name: 'Aviso' })).toBeInTheDocument();
    expect(dismissals()).toBe(0);
    expect(harness.stack()).toEqual(['_initialize', 'overlay']);
  });

  // `barrierDismissible` governs the tap outside, not Back: both values must close the dialog and
  // count one dismissal.
  it.each([true, false])('closes on Back without running its actions (tap outside closes: %j)', async (dismissible) => {
    const { harness, onConfirm } = await openDialogPage(dismissible);
    harness.history.back();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(dismissals()).toBe(1);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(harness.stack()).toEqual(['_initialize']);
  });

  // The page changes only its open state here, so this checks that the route removes its own stack
  // entry when `open` turns false.
  it('closed by its own button, leaves the stack without being counted as dismissed', async () => {
    const { harness, dialog, user } = await openDialogPage(false);
    await user.click(within(dialog).getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(harness.stack()).toEqual(['_initialize']));
    expect(dismissals()).toBe(0);
  });

  it('a tap on the dialog outside a field takes the focus away from the field', async () => {
    const unfocusNode = new FocusNode();
    render(
      <CanvoThemeProvider themeMode="light">
        <div ref={unfocusNode.attach} tabIndex={-1} />
        <TransparentDialog open onDismiss={() => undefined} unfocusNode={unfocusNode}>
          <input aria-label="Nota" />
          <p>Un texto</p>
        </TransparentDialog>
      </CanvoThemeProvider>,
    );
    const user = userEvent.setup();
    await user.click(screen.getByLabelText('Nota'));
    expect(screen.getByLabelText('Nota')).toHaveFocus();
    await user.click(screen.getByText('Un texto'));
    // Only the loss of focus is checked, not which element receives it.
    expect(screen.getByLabelText('Nota')).not.toHaveFocus();
  });
});

describe('PageDialogController', () => {
  it('waits for the dialog, and Back dismisses it without a value, removing its entry', async () => {
    // The controller is created outside the tree and passed to the host, so the test can call
    // `show` on it directly, as code outside a component would.
    const controller = new PageDialogController();
    const harness = await signupRouterHarness(() => <PageDialogHost controller={controller} />);
    render(harness.view);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The promise is kept, not awaited: it settles only once the dialog closes, so awaiting it
    // here would block the test.
    const answer = controller.show({
      kind: 'alert',
      text: '¿Seguro?',
      actions: [
        { label: 'No', value: false },
        { label: 'Sí', value: true },
      ],
    });
    await screen.findByRole('dialog');
    await waitFor(() => expect(harness.stack()).toEqual(['_initialize', 'overlay']));
    harness.history.back();
    // Back answers undefined, which differs from the false of "No", so a caller can tell a
    // dismissal from a refusal.
    await expect(answer).resolves.toBeUndefined();
    // Checked without waiting: the entry must already be removed when the promise settles, so that
    // a caller can navigate straight after its await.
    expect(harness.stack()).toEqual(['_initialize']);

    // The same controller serves a second dialog after the first has closed. "Ok" also answers
    // undefined, so this kind of alert does not tell a press from a dismissal.
    const second = controller.show(okAlert('Hecho'));
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Ok' }));
    await expect(second).resolves.toBeUndefined();
    // The entry is gone before the waiting action goes on.
    expect(harness.stack()).toEqual(['_initialize']);
  });
});
