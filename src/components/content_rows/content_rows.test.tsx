/*
 * Renders the two content rows inside a signed-in test router and checks the text of their lines
 * and the page a tap opens. Every case goes through `show`, which builds the environment and the
 * router harness, draws the view on the first route and returns its single link. The text cases
 * then read the row's paragraphs and heading, while the opening cases activate the link and
 * inspect the navigation stack, the query string and the extra data. The environment is held in a
 * module variable so that the hook after each test can dispose of it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ReactNode } from 'react';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ContentMainRecord } from '@/backend/schema/content_main_record';
import { ParamType, serializeParam } from '@/canvo/nav/serialize_param';
import { collection, type DocumentData } from '@/platform/firestore';
import { MapPreferences } from '@/platform/preferences';
import { signupEnvironment, type SignupEnvironment } from '@/test_support/signup_environment';
import { signupRouterHarness } from '@/test_support/signup_router_harness';
import { ContentMenuWidget, type ContentMenuWidgetProps } from './content_menu_widget';
import { ResumeContentWidget } from './resume_content_widget';

let env: SignupEnvironment | null = null;
afterEach(() => {
  env?.dispose();
  env = null;
});

/**
 * The stored headline differs from the `contentHeadline` given to the row, so a test can tell
 * which is shown: the record only decides whether the line appears, and the prop supplies its
 * text.
 */
const content = (data: DocumentData = { headline: 'Stored' }) =>
  ContentMainRecord.getDocumentFromData(data, collection('content_main').doc('c1'));

/**
 * Months count from 0, so this is 3 May 2021 in local time. Being far from a year boundary, it
 * gives 2021 in any time zone.
 */
const released2021 = new Date(2021, 4, 3);

/**
 * The overrides are spread last, so an explicit null or empty string replaces the default instead
 * of falling back to it.
 */
function menuProps(overrides: Partial<ContentMenuWidgetProps> = {}): ContentMenuWidgetProps {
  return {
    photo: 'https://example.com/a.webp',
    itemsCount: 6,
    readTime: 12,
    contentTitle: 'Meditaciones',
    contentHeadline: 'Notas para sí mismo',
    releaseDate: released2021,
    author: 'Marco Aurelio',
    content: content(),
    source: 'authorList',
    type: 'Libro',
    ...overrides,
  };
}

async function show(view: ReactNode) {
  env = signupEnvironment({ uid: 'u-rows', email: 'rows@example.com', profile: { isProfileCompleted: true } });
  // Only the first route draws the view. Any other route draws plain text without a link, so
  // `getByRole('link')`, which throws on none or several, finds exactly the row under test.
  const harness = await signupRouterHarness((entry) =>
    entry.route?.name === '_initialize' ? view : <div>page {entry.route?.name}</div>,
  );
  await harness.appState.initializePersistedState(new MapPreferences());
  render(harness.view);
  return { harness, row: screen.getByRole('link') };
}

/** The texts of the row's lines, blanks kept. */
const lines = (row: HTMLElement) => [...row.querySelectorAll('p, h3')].map((el) => el.textContent);

describe('ContentMenuWidget', () => {
  it.each([
    [
      'a full row',
      menuProps(),
      ['6 quibos  •  12 min', 'Meditaciones', 'Notas para sí mismo', '2021  ·  Marco Aurelio', 'Libro'],
    ],
    [
      'empty inputs show their placeholders; no date leaves the year out',
      menuProps({ contentTitle: '', contentHeadline: '', releaseDate: null, type: null, itemsCount: 0, readTime: 0 }),
      ['0 quibos  •  0 min', 'contentTitle', 'contentHeadline', '  ·  Marco Aurelio', 'type'],
    ],
    ['an empty author ends the year line in the dot', menuProps({ author: '' }), ['2021  ·  ']],
  ])('%s', async (_name, props, expected) => {
    const { row } = await show(<ContentMenuWidget {...props} />);
    // Array `toContain` compares whole strings, so the double blanks around the dot count, as does
    // the trailing pair in "2021  ·  ". Lines not listed are not checked, which lets the last case
    // name just one.
    for (const text of expected) expect(lines(row)).toContain(text);
  });

  // `contentHeadline` keeps its default text here; the empty `content.headline` alone must hide
  // the line.
  it('shows no headline line when the stored headline is empty, whatever the input', async () => {
    const { row } = await show(<ContentMenuWidget {...menuProps({ content: content({ headline: '' }) })} />);
    expect(within(row).queryByText('Notas para sí mismo')).toBeNull();
  });
});

describe('opening the content page', () => {
  // `searchParams.get` returns null for an absent parameter, so the null case proves that no
  // source reaches the address. The resume entry is given "elsewhere" to show that its fixed
  // source wins.
  it.each([
    ['a content row with its source', <ContentMenuWidget key="a" {...menuProps()} />, 'authorList'],
    ['a content row without a source', <ContentMenuWidget key="b" {...menuProps({ source: null })} />, null],
    [
      'a resume entry, whatever source it is given',
      <ResumeContentWidget key="c" photo="" author="Séneca" content={content()} source="elsewhere" />,
      'forYouResume',
    ],
  ])('%s', async (_name, view, source) => {
    const { harness, row } = await show(view);
    await userEvent.setup().click(row);
    await waitFor(() => expect(harness.stack()).toEqual(['_initialize', 'contentMain']));
    // The base address only lets `URL` parse the router's relative location; its host is never
    // compared.
    const location = new URL(harness.router.location, 'http://x');
    expect(location.searchParams.get('contentMainID')).toBe(serializeParam(content(), ParamType.Document));
    expect(location.searchParams.get('source')).toBe(source);
    const top = harness.router.entries.at(-1);
    // An entry of another kind yields undefined here, which fails the comparison rather than
    // passing unnoticed.
    expect(top?.kind === 'page' ? top.extra : undefined).toEqual({ contentMainID: content() });
  });

  it('opens from the keyboard', async () => {
    const { harness, row } = await show(<ContentMenuWidget {...menuProps()} />);
    row.focus();
    await userEvent.setup().keyboard('{Enter}');
    await waitFor(() => expect(harness.stack()).toEqual(['_initialize', 'contentMain']));
  });
});

it('the resume entry shows its title and year line', async () => {
  const { row } = await show(
    <ResumeContentWidget photo="" contentTitle="" releaseDate={released2021} author="Séneca" content={content()} />,
  );
  // An exact comparison: the resume entry has only these two lines, and the empty title becomes
  // its placeholder.
  expect(lines(row)).toEqual(['contentTitle', '2021  ·  Séneca']);
});
