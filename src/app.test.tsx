/*
 * Runs the root app view in a test shell and checks what it shows and does as the user signs in or
 * out. Each test starts its own shell through startShellApp, then drives it through the shell's
 * platform or authManager and watches the screen, router, notifier or stored tokens. The shell is
 * kept in one shared variable so that it is unmounted after the test, even a failing one.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { authManager } from './auth/auth_manager';
import { prepareAuthEvent } from './canvo/nav/nav_helpers';
import { settings } from './config/settings';
import { collection } from './platform/firestore';
import { startShellApp, type ShellApp } from './test_support/shell_app_fixture';

let app: ShellApp | null = null;

afterEach(() => {
  app?.unmount();
  app = null;
});

const quiet = { showSnackBar: () => undefined, hideCurrentSnackBar: () => undefined };

/**
 * Reads the stored tokens through privileged access and sorts them, so expectations do not depend
 * on document order.
 */
async function tokensOf(shell: ShellApp): Promise<string[]> {
  const snapshot = await shell.platform.database
    .privileged()
    .getDocs(collection(`user_account/${shell.uid}/fcm_tokens`));
  return snapshot.docs.map((d) => String(d.data()?.fcm_token)).sort();
}

describe('MyApp', () => {
  it('shows the splash at a signed-out cold start, then the welcome screen as the root page', async () => {
    const started = Date.now();
    app = await startShellApp({ start: '/' });
    expect(await screen.findByTestId('splash')).toBeInTheDocument();
    // The splash alone lasts 1,200 ms, longer than the default one-second wait of findBy queries,
    // so the timeout is raised.
    expect(await screen.findByTestId('WelcomeScreenWidget', {}, { timeout: 4000 })).toBeInTheDocument();
    expect(screen.queryByTestId('splash')).not.toBeInTheDocument();
    // The longer of the splash timer (1,200 ms) and the delayed first signed-out state (1 s).
    expect(Date.now() - started).toBeGreaterThanOrEqual(1100);
    expect(app.router.location).toBe('/');
  });

  it('shows the tab page as the root page to a signed-in user, and the welcome screen after a sign-out', async () => {
    app = await startShellApp({ start: '/', signedIn: true });
    expect(await screen.findByTestId('NavBarPage', {}, { timeout: 4000 })).toBeInTheDocument();
    await act(() => app!.platform.auth.signOut());
    expect(await screen.findByTestId('WelcomeScreenWidget')).toBeInTheDocument();
    expect(screen.queryByTestId('NavBarPage')).not.toBeInTheDocument();
  });

  it('drops the query caches whenever the signed-in user changes', async () => {
    app = await startShellApp({ start: '/', signedIn: true, splash: false });
    await screen.findByTestId('NavBarPage');
    // Spied on only once the tab page is up, so clearing during start-up is not counted.
    const clear = vi.spyOn(app.appState, 'clearQueryCaches');
    await act(() => app!.platform.auth.signOut());
    await waitFor(() => expect(clear).toHaveBeenCalledTimes(1));
    await act(async () => {
      await authManager().signInWithEmail(quiet, settings.demoAccount.email, settings.demoAccount.password);
    });
    // The count is cumulative: one clear for the sign-out and one for the sign-in.
    await waitFor(() => expect(clear).toHaveBeenCalledTimes(2));
  });

  it('listens to authentication changes again when a sign-in after prepareAuthEvent fails', async () => {
    app = await startShellApp({ start: '/', signedIn: true, splash: false });
    await screen.findByTestId('NavBarPage');
    // Stops the notifier from announcing auth changes, as a page does just before it signs a user
    // in.
    prepareAuthEvent(app);
    expect(app.notifier.notifyOnAuthChange).toBe(false);
    // The wrong password makes signInAttemptFailed emit, and the root view answers by turning the
    // notifications back on. The await has no catch, so the failed sign-in must also resolve
    // rather than reject.
    await act(async () => {
      await authManager().signInWithEmail(quiet, settings.demoAccount.email, 'not-the-password');
    });
    expect(app.notifier.notifyOnAuthChange).toBe(true);
  });

  // With permission denied the initial device token is not registered, yet a token refreshed later
  // still is.
  it.each([
    { permission: 'authorized' as const, registered: ['local-device-token', 'refreshed-token'] },
    { permission: 'denied' as const, registered: ['refreshed-token'] },
  ])(
    'registers the device tokens of the signed-in user (permission $permission)',
    async ({ permission, registered }) => {
      app = await startShellApp({ start: '/', signedIn: true, push: { permission }, splash: false });
      await screen.findByTestId('NavBarPage');
      // Waits for the first token to be stored before refreshing, so that the authorized case
      // really exercises two registrations.
      if (permission === 'authorized') await waitFor(async () => expect(await tokensOf(app!)).toHaveLength(1));
      expect(app.platform.push.permissionRequests()).toEqual([
        { alert: true, badge: true, sound: true, provisional: false, criticalAlert: false },
      ]);
      act(() => app!.platform.push.refreshToken('refreshed-token'));
      await waitFor(async () => expect(await tokensOf(app!)).toEqual(registered));
    },
  );

  it('shows the root page for a location of no route, and leaves a link landing location for "/"', async () => {
    app = await startShellApp({ start: '/nowhere', signedIn: true });
    // The error page is not covered by the splash.
    expect(await screen.findByTestId('NavBarPage', {}, { timeout: 4000 })).toBeInTheDocument();
    // An entry without a route is reported as error; here it lies on top of the initial page,
    // which stays beneath it.
    expect(app.router.entries.map((e) => (e.kind === 'page' ? (e.route?.name ?? 'error') : 'overlay'))).toEqual([
      '_initialize',
      'error',
    ]);
    // This test starts a second shell, and afterEach unmounts only the last one assigned.
    app.unmount();

    app = await startShellApp({ start: '/link?request_ip_version=IP_V4&x=1', signedIn: true });
    await waitFor(() => expect(app!.router.location).toBe('/'));
    // A single entry shows that the link location was replaced rather than left below the root
    // page.
    expect(app.router.entries).toHaveLength(1);
  });
});
