/*
 * Runs one failed and one successful opening of a page dialog against the real host and
 * controller. The mocked view module throws on its first import and gives the real module on its
 * second, so the first `show` rejects and the second gets a dialog that can be answered. The two
 * halves share the import counter and the controller, so their order matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { snackBarService } from '@/auth/snack_bar';
import { signupRouterHarness } from '@/test_support/signup_router_harness';
import { okAlert, PageDialogController, PageDialogHost } from './page_dialog';

// The dialog code cannot be fetched the first time it is asked for (offline), and arrives the next.
const fetches = vi.hoisted(() => ({ count: 0 }));
vi.mock('./page_dialog_view', async (importOriginal) => {
  // Counts the factory's runs, so the test can tell a fresh import from a reused failure.
  fetches.count += 1;
  if (fetches.count === 1) throw new TypeError('Failed to fetch dynamically imported module');
  return importOriginal();
});

afterEach(() => {
  snackBarService.clear();
});

describe('a page dialog whose code fails to arrive', () => {
  it('shows the error snack bar, opens nothing, and the next dialog asks for the code again', async () => {
    const controller = new PageDialogController();
    const harness = await signupRouterHarness(() => <PageDialogHost controller={controller} />);
    render(harness.view);

    // The test runner wraps the failure in its own words; the snack bar gives them.
    const failure: unknown = await controller.show(okAlert('Hecho')).catch((error: unknown) => error);
    // The `catch` turns the rejection into a value; had `show` resolved, `failure` would be
    // undefined and fail here.
    expect(failure).toBeInstanceOf(Error);
    expect(snackBarService.current?.text).toBe(`Error: ${(failure as Error).message}`);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The import failed before `open` ran, so no overlay entry was ever pushed.
    expect(harness.stack()).toEqual(['_initialize']);

    const answer = controller.show(okAlert('Hecho'));
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Ok' }));
    await expect(answer).resolves.toBeUndefined();
    expect(fetches.count).toBe(2);
    // `show` resolves without waiting for `closeOverlay` to finish, so the entry may outlive the
    // answer for a moment.
    await waitFor(() => expect(harness.stack()).toEqual(['_initialize']));
  });
});
