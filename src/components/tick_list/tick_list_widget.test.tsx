/*
 * Renders the purpose and category tick lists over a seeded test database and checks them through
 * accessible roles. The test puts documents in and renders a list, the live query fills the list
 * and enters its records in the `TickMap`, and clicks then change that map. Assertions therefore
 * look at two sides: the rows on screen, and `map.storedValue`, which holds the names that would
 * be stored. The seeding must come before the render, since the first result decides both the
 * order of the entries and which of them start ticked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useReducer } from 'react';
import type { ContentCategoryRecord } from '@/backend/schema/content_category_record';
import type { UserPurposesRecord } from '@/backend/schema/user_purposes_record';
import { CanvoThemeProvider } from '@/canvo/theme/canvo_theme_provider';
import { publishedData } from '@/test_support/signup_records';
import { signupEnvironment, type SignupEnvironment } from '@/test_support/signup_environment';
import type { ThemeMode } from '@/canvo/theme/theme_mode';
import { TickMap } from './tick_list_model';
import { CategoryTickListWidget, PurposeTickListWidget } from './tick_list_widget';

let env: SignupEnvironment;

// Each test gets its own environment, so ticks or documents from one test do not reach the next.
// "Viajes" is among the stored interests but no category of that name is seeded, which the
// category test relies on.
beforeEach(() => {
  env = signupEnvironment({
    uid: 'u-tick',
    email: 'tick@example.com',
    profile: { user_purposes: ['Crecer'], interests: ['Arte', 'Viajes'] },
  });
  // Stored before the list opens; "Oculto" is not published.
  void env.db.put(
    'user_purposes/p1',
    publishedData('Aprender', 30, { icon_url: 'light-1.png', icon_url_dark: 'dark-1.png' }),
  );
  void env.db.put(
    'user_purposes/p2',
    publishedData('Crecer', 10, { icon_url: 'light-2.png', icon_url_dark: 'dark-2.png' }),
  );
  // Liderar and Disfrutar have no icon addresses, so their rows draw an empty box instead of an
  // image.
  void env.db.put('user_purposes/p3', publishedData('Liderar', 20));
  void env.db.put('user_purposes/p4', publishedData('Disfrutar', 40));
  void env.db.put('user_purposes/p5', { ...publishedData('Oculto', 5), is_published: false });
  void env.db.put('content_category/c1', publishedData('Arte', 3));
  void env.db.put('content_category/c2', publishedData('', 2));
});

afterEach(() => env.dispose());

/**
 * Stands in for the page that owns the map. A `TickMap` is a plain mutable object that React does
 * not watch, so `onChanged` has to force a render; without it the dimming, computed from
 * `checkedCount` while rendering, would stay as it was.
 */
function Purposes({ map }: { map: TickMap<UserPurposesRecord> }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return <PurposeTickListWidget tickMap={map} onChanged={rebuild} />;
}

/**
 * Hands back the map so that a test can read the ticks directly, and starts it empty so that the
 * stored names decide the first ticks.
 */
function renderPurposes(mode: ThemeMode = 'light') {
  const map = new TickMap<UserPurposesRecord>();
  render(
    <CanvoThemeProvider themeMode={mode}>
      <Purposes map={map} />
    </CanvoThemeProvider>,
  );
  return { map, user: userEvent.setup() };
}

const checkbox = (name: string) => screen.getByRole('checkbox', { name });

describe('PurposeTickListWidget', () => {
  it('shows the spinner, then the published purposes newest first with the stored ones ticked', async () => {
    const { map } = renderPurposes();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    const items = await screen.findAllByRole('listitem');
    // The order follows the second argument of `publishedData`, smallest first: 10, 20, 30, 40.
    // Oculto has 5 and would lead the list if unpublished records were let through.
    expect(items.map((item) => item.textContent)).toEqual(['Crecer', 'Liderar', 'Aprender', 'Disfrutar']);
    expect(checkbox('Crecer')).toBeChecked();
    expect(checkbox('Aprender')).not.toBeChecked();
    expect(map.storedValue).toEqual(['Crecer']);
  });

  it('dims the unticked purposes while three are ticked, and still takes their taps', async () => {
    const { map, user } = renderPurposes();
    await screen.findAllByRole('listitem');
    // Crecer is already ticked from the profile, so these two clicks bring the count to three,
    // where dimming begins.
    await user.click(checkbox('Aprender'));
    await user.click(checkbox('Liderar'));
    // The background belongs to the whole row, so the lookup climbs from the checkbox to its list
    // item.
    const dimmed = (name: string) => checkbox(name).closest('[role="listitem"]') as HTMLElement;
    expect(dimmed('Disfrutar')).toHaveStyle({ backgroundColor: 'rgb(213, 213, 213)' });
    expect(dimmed('Crecer')).toHaveStyle({ backgroundColor: 'rgb(255, 255, 255)' });

    await user.click(checkbox('Disfrutar'));
    // The limit only dims: a fourth tick is still entered, and `isPurposeCountAllowed(4)` is
    // false.
    expect(map.checkedCount).toBe(4);
    // Names come out in the order their records were entered, not in the order of the clicks:
    // Aprender was clicked before Liderar.
    expect(map.storedValue).toEqual(['Crecer', 'Liderar', 'Aprender', 'Disfrutar']);
    await user.click(checkbox('Crecer'));
    expect(map.storedValue).toEqual(['Liderar', 'Aprender', 'Disfrutar']);
    // Three ticks remain after Crecer is removed, so the list still counts as full and Crecer dims
    // at once.
    expect(dimmed('Crecer')).toHaveStyle({ backgroundColor: 'rgb(213, 213, 213)' });
  });

  it.each([
    ['light', ['light-2.png', 'light-1.png']],
    ['dark', ['dark-2.png', 'dark-1.png']],
  ] as const)('shows the %s icons', async (mode, icons) => {
    renderPurposes(mode);
    const list = await screen.findByRole('list');
    // `querySelectorAll` does not wait, so the rows must be there before the images are collected.
    await within(list).findAllByRole('listitem');
    expect([...list.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual(icons);
  });

  it('follows a later result without losing the ticks already given', async () => {
    const { map, user } = renderPurposes();
    await screen.findAllByRole('listitem');
    await user.click(checkbox('Disfrutar'));
    // Nuevo has the smallest number and would be shown first, yet it enters the map last. The
    // other records keep their ticks because `enter` leaves a known path alone.
    void env.db.put('user_purposes/p6', publishedData('Nuevo', 1));
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(5));
    expect(checkbox('Disfrutar')).toBeChecked();
    expect(map.storedValue).toEqual(['Crecer', 'Disfrutar']);
  });
});

describe('CategoryTickListWidget', () => {
  it('ticks the stored interests and stores "name" for a nameless category', async () => {
    const map = new TickMap<ContentCategoryRecord>();
    const user = userEvent.setup();
    render(
      <CanvoThemeProvider themeMode="light">
        <CategoryTickListWidget tickMap={map} onChanged={() => undefined} />
      </CanvoThemeProvider>,
    );
    const boxes = await screen.findAllByRole('checkbox');
    // The nameless category (2) comes before Arte (3). Viajes has no record, so it ticks nothing
    // and is also absent from the stored value below.
    expect(boxes.map((b) => (b as HTMLInputElement).checked)).toEqual([false, true]);
    await user.click(boxes[0]);
    expect(map.storedValue).toEqual(['name', 'Arte']);
  });
});
