/*
 * Checks how deep links reach the router's stack, from the link that launched the app to those
 * delivered while it runs. Each test starts a full shell, feeds it links through the fixture and
 * compares the stack's locations from the root upwards. The handler remembers opened launching
 * links for as long as its module lives, which outlasts an unmount, so tests in this file share
 * that memory. A new test therefore needs a launching link that no earlier one has used.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { settings } from '@/config/settings';
import { startShellApp, type ShellApp } from '@/test_support/shell_app_fixture';

let app: ShellApp | null = null;

afterEach(() => {
  app?.unmount();
  app = null;
});

const link = (location: string) => `${settings.linkHost}${location}`;
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

function locations(shell: ShellApp): string[] {
  return shell.router.entries.map((e) => e.location);
}

describe('DynamicLinksHandler', () => {
  it('pushes the launching link above the tab page, once', async () => {
    app = await startShellApp({
      start: '/',
      signedIn: true,
      splash: false,
      initialLink: link('/contentMain?contentMainID=abc'),
    });
    await waitFor(() => expect(locations(app!)).toEqual(['/', '/contentMain?contentMainID=abc']));
    // Unmounting ends the first handler but does not clear the remembered links, which is what the
    // second start relies on.
    app.unmount();

    // The same launching link in a second handler of this run is not opened again.
    app = await startShellApp({
      start: '/',
      signedIn: true,
      splash: false,
      initialLink: link('/contentMain?contentMainID=abc'),
    });
    await screen.findByTestId('NavBarPage');
    await settle();
    expect(locations(app)).toEqual(['/']);
  });

  it('pushes links that arrive while the app runs, but not the location already on top, nor a stranger host', async () => {
    app = await startShellApp({ start: '/', signedIn: true, splash: false });
    await screen.findByTestId('NavBarPage');
    act(() => app!.platform.links.deliver(link('/userLists')));
    await waitFor(() => expect(locations(app!)).toEqual(['/', '/userLists']));
    act(() => app!.platform.links.deliver(link('/userLists')));
    // Neither delivery may change the stack: the repeated link equals the router's current
    // location, and the other host yields no location at all.
    act(() => app!.platform.links.deliver('https://example.com/badges'));
    await settle();
    expect(locations(app)).toEqual(['/', '/userLists']);
    // The handler checks the host and not whether a route exists, so an unknown path is pushed
    // like any other.
    act(() => app!.platform.links.deliver(link('/nowhere')));
    await waitFor(() => expect(locations(app!)).toEqual(['/', '/userLists', '/nowhere']));
  });

  it('shows the link page on top of the root when the app launches on a link landing location', async () => {
    // The id `landing` differs from the `abc` used above, because a launching link already opened
    // in this run would be skipped.
    app = await startShellApp({
      start: '/link?request_ip_version=IP_V4&match_message=x',
      signedIn: true,
      splash: false,
      initialLink: link('/contentMain?contentMainID=landing'),
    });
    await waitFor(() => expect(locations(app!).at(-1)).toBe('/contentMain?contentMainID=landing'));
    await settle();
    // The landing page never stays on top; Back from the link's page leads to the root.
    act(() => app!.history.back());
    await waitFor(() => expect(locations(app!)).toEqual(['/']));
  });

  it('sends a signed-out link to the welcome screen and opens it after the sign-in', async () => {
    app = await startShellApp({ start: '/', splash: false, initialLink: link('/savedContents') });
    await waitFor(() => expect(locations(app!)).toEqual(['/', '/welcomeScreen']));
    // The refused location is kept as the redirect, and the sign-in below uses it to put
    // `/savedContents` where the welcome screen stood.
    expect(app.notifier.getRedirectLocation()).toBe('/savedContents');
    await act(async () => {
      // The account has to exist before the password sign-in can succeed.
      await app!.platform.auth.ensurePasswordAccount(settings.demoAccount);
      await app!.platform.auth.signInWithEmailAndPassword(settings.demoAccount.email, settings.demoAccount.password);
    });
    await waitFor(() => expect(locations(app!)).toEqual(['/', '/savedContents']));
    expect(await screen.findByTestId('SavedContentsWidget')).toBeInTheDocument();
  });
});
