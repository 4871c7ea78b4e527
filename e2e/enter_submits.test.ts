/**
 * Enter in a single-line field does what the form's main button does, on every form of one line:
 * the keyboard's "Go" key is how a phone user ends typing.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { signInToFeed, topPage } from './app_pages';

/**
 * One row of the table below. The shared test signs in, calls `open`, fills the field it gives
 * with `typed`, presses Enter there and hands the same `typed` to `done`, which waits for the
 * outcome.
 */
interface EnterCase {
  readonly form: string;
  /** Opens the form and gives its single-line field. */
  readonly open: (page: Page) => Promise<Locator>;
  /**
   * With null nothing is filled in: Enter is pressed on the value the form already holds.
   */
  readonly typed: string | null;
  /** What the main button's tap shows. */
  readonly done: (page: Page, typed: string | null) => Promise<void>;
}

/**
 * Each route is awaited before the next lookup, so the row is looked for on the settings page and
 * not on the one being left.
 */
async function openSettingsRow(page: Page, row: string, route: string): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Configuración' }).first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'homeSettings', { timeout: 15_000 });
  await topPage(page).getByRole('button', { name: row }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', route, { timeout: 15_000 });
}

/**
 * Gives the library page only once its heading shows, so a caller can click in it straight away.
 */
async function openLibrary(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Mi librería' }).click();
  const library = topPage(page);
  await expect(library.getByRole('heading', { level: 1, name: 'mi librería /' })).toBeVisible({ timeout: 10_000 });
  return library;
}

/**
 * The sheet is told apart by the heading inside it. The locator is resolved again at each use, so
 * the same call finds the open sheet and later proves, with a count of 0, that it has closed.
 */
const createSheet = (page: Page) =>
  page.getByRole('presentation').filter({ has: page.getByRole('heading', { name: 'Crear nueva lista' }) });

const CASES: readonly EnterCase[] = [
  {
    form: 'the change-password page',
    open: async (page) => {
      // Reached from a link: the settings page offers its reset in a dialog of its own.
      await page.goto('/changePassword');
      await expect(topPage(page)).toHaveAttribute('data-route', 'changePassword', { timeout: 20_000 });
      const field = topPage(page).getByRole('textbox');
      // Nothing is typed in this case, so the field must have its value before Enter is pressed.
      await expect(field).not.toHaveValue('');
      return field;
    },
    typed: null,
    done: async (page) => {
      await expect(page.getByRole('dialog').getByText('Revisa tu e-mail')).toBeVisible({ timeout: 10_000 });
    },
  },
  {
    form: 'the name editor',
    open: async (page) => {
      await openSettingsRow(page, 'Editar mi nombre', 'editDisplayName');
      const field = topPage(page).getByLabel('Tu nombre');
      await expect(field).toHaveValue('Lucía', { timeout: 10_000 });
      return field;
    },
    typed: 'Lucía Enter',
    done: async (page) => {
      await expect(topPage(page)).toHaveAttribute('data-route', 'homeSettings', { timeout: 10_000 });
    },
  },
  {
    form: 'the create-list sheet',
    open: async (page) => {
      const library = await openLibrary(page);
      await library.getByRole('button', { name: 'Crear lista' }).click();
      return createSheet(page).getByRole('textbox', { name: 'Nombre de la lista' });
    },
    typed: 'Con Enter',
    done: async (page, typed) => {
      await expect(createSheet(page)).toHaveCount(0);
      // The button's name only has to begin with the typed text: `^Con Enter` allows more after
      // it. The text goes into the pattern unescaped, so it must hold no special characters.
      await expect(topPage(page).getByRole('button', { name: new RegExp(`^${typed}`) })).toBeVisible();
    },
  },
  {
    form: 'the edit-list sheet',
    open: async (page) => {
      const library = await openLibrary(page);
      await library.getByRole('button', { name: /^Mi lista/ }).click();
      await expect(topPage(page)).toHaveAttribute('data-route', 'userListContent');
      await topPage(page).getByRole('button', { name: 'Editar lista' }).click();
      const field = page.getByRole('dialog').getByRole('textbox', { name: 'Nombre de la lista' });
      // Waits for the list's current name, which could otherwise arrive after the fill and replace
      // the typed one.
      await expect(field).not.toHaveValue('');
      return field;
    },
    typed: 'Renombrada con Enter',
    done: async (page, typed) => {
      await expect(topPage(page).getByRole('heading', { level: 1, name: typed ?? '' })).toBeVisible();
    },
  },
  {
    form: "the suggestion sheet's title",
    open: async (page) => {
      await page.getByRole('button', { name: 'Explorar' }).click();
      const explore = topPage(page);
      await explore.getByRole('button', { name: 'Título, autor o categoría' }).click();
      await explore.getByRole('searchbox', { name: 'Título, autor o categoría' }).fill('zzzz');
      await explore.getByRole('button', { name: 'Cuéntanos' }).click({ timeout: 10_000 });
      return page.getByRole('dialog', { name: 'Recomendación' }).getByRole('textbox', {
        name: 'Nombre del libro, artículo o podcast',
      });
    },
    typed: 'Walden con Enter',
    done: async (page, typed) => {
      await expect(page.getByText('¡Gracias por tu sugerencia!')).toBeVisible();
      // The thanks alone would not prove that the typed title was kept. This reads the stored
      // titles once, without retrying, so it has to come after the message.
      const titles = await page.evaluate(() => window.__quiboLocal!.storedTexts('user_suggestions', 'title'));
      expect(titles).toContain(typed);
    },
  },
];

// Registers one test per case. `form` is part of the title, and Playwright refuses two tests with
// the same title in a file, so it must be unique.
for (const { form, open, typed, done } of CASES) {
  test(`Enter in ${form} taps its main button`, async ({ page }) => {
    await signInToFeed(page, 'light');
    const field = await open(page);
    if (typed !== null) await field.fill(typed);
    await field.focus();
    await field.press('Enter');
    await done(page, typed);
  });
}
