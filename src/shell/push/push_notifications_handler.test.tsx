/*
 * Drives the push handler through a whole mounted shell app: a message is sent through the test
 * platform, either while the app runs or as its launch message, and the router's entries show what
 * was opened. Each test puts its app in the shared `app` variable, which is unmounted afterwards.
 * The ids of handled messages live in a module-level set that unmounting does not clear, so every
 * test sends an id of its own.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildsOf, startShellApp, type ShellApp } from '@/test_support/shell_app_fixture';

let app: ShellApp | null = null;

afterEach(() => {
  app?.unmount();
  app = null;
  vi.restoreAllMocks();
});

const documents = { 'content_main/meditaciones': { title: 'Meditaciones', is_published: true } };
const contentMessage = (messageId: string) => ({
  messageId,
  data: {
    initialPageName: 'contentMain',
    parameterData: '{"contentMainID":"content_main/meditaciones","source":"push"}',
  },
});

/**
 * A page entry without a route reads as "error" and any other kind as "overlay", so an unexpected
 * entry fails the comparison of the whole stack.
 */
function pageNames(shell: ShellApp): string[] {
  return shell.router.entries.map((e) => (e.kind === 'page' ? (e.route?.name ?? 'error') : 'overlay'));
}

describe('PushNotificationsHandler', () => {
  it('opens the page of a tapped message once, with its records, after a splash over the page in view', async () => {
    app = await startShellApp({ start: '/userLists', signedIn: true, splash: false, documents });
    await screen.findByTestId('UserListsWidget');
    // Loading is set before the handler's first await, so the splash is already there when `act`
    // returns.
    act(() => app!.platform.push.openMessage(contentMessage('tap-1')));
    // The page in view is covered while the document loads.
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    await screen.findByTestId('ContentMainWidget');
    expect(screen.queryByTestId('splash')).not.toBeInTheDocument();
    expect(pageNames(app)).toEqual(['_initialize', 'userLists', 'contentMain']);
    // No query parameters: the page is built with its record from the first build on.
    expect(app.router.location).toBe('/contentMain');
    // The set folds repeated builds into one value; a single build with another value, such as
    // null, would add a second member and fail.
    expect(new Set(buildsOf(app, 'ContentMainWidget', 'contentMainID'))).toEqual(
      new Set(['content_main/meditaciones']),
    );
    expect(new Set(buildsOf(app, 'ContentMainWidget', 'source'))).toEqual(new Set(['push']));

    act(() => app!.platform.push.openMessage(contentMessage('tap-1')));
    // That nothing opens cannot be awaited, so a fixed pause gives a wrong second push time to
    // appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(pageNames(app)).toEqual(['_initialize', 'userLists', 'contentMain']);
  });

  it('opens the message that launched the app once, when the splash has ended, though every page asks for it', async () => {
    app = await startShellApp({
      start: '/userLists',
      signedIn: true,
      documents,
      push: { initialMessage: contentMessage('launch-1') },
    });
    await screen.findAllByTestId('splash');
    expect(pageNames(app)).toEqual(['_initialize', 'userLists']);
    act(() => app!.notifier.stopShowingSplashImage());
    await screen.findByTestId('ContentMainWidget');
    // The new top page asks for the launch message too: it was acted on already.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(pageNames(app)).toEqual(['_initialize', 'userLists', 'contentMain']);
  });

  it('opens nothing for a message it cannot read, and ends the splash', async () => {
    // The unreadable message is logged; here it is the one the test sends.
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    app = await startShellApp({ start: '/', signedIn: true, splash: false });
    await screen.findByTestId('NavBarPage');
    act(() =>
      app!.platform.push.openMessage({
        messageId: 'bad-1',
        data: { initialPageName: 'authorList', parameterData: '{"authorReference":3}' },
      }),
    );
    // Loading ends in the handler's `finally`, after the error is logged, so the checks below need
    // no waiting.
    await waitFor(() => expect(screen.queryByTestId('splash')).not.toBeInTheDocument());
    // The page stays mounted under `display: none` while loading, so only a visibility check
    // proves that it is uncovered.
    expect(screen.getByTestId('NavBarPage')).toBeVisible();
    expect(pageNames(app)).toEqual(['_initialize']);
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('3 is not a document path'));
  });
});
