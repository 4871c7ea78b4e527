/**
 * Navigation is typed by the route table: these calls are checked by the type
 * check (each `@ts-expect-error` fails the check when its line compiles), and
 * the well-typed ones build the locations the routes expect.
 */
import { describe, expect, it } from 'vitest';
import { AppStateNotifier } from '@/canvo/nav/app_state_notifier';
import { goNamedAuth, pushNamedAuth } from '@/canvo/nav/nav_helpers';
import { createMemoryHistory } from '@/canvo/nav/router_history';
import { ParamType, serializeParam, withoutNulls } from '@/canvo/nav/serialize_param';
import { ContentMainRecord } from '@/backend/schema/content_main_record';
import { doc } from '@/platform/firestore';
import { createRouter } from './create_router';
import type { AppNav } from './nav';
import { isRouteName } from './nav';

function appNav(): AppNav {
  const notifier = new (AppStateNotifier as unknown as { new (): AppStateNotifier })();
  return { router: createRouter(notifier, { history: createMemoryHistory('/') }), notifier };
}

/** Never called: its body only has to pass the type check, errors where marked. */
function misusesThatFailTheTypeCheck(nav: AppNav, content: ContentMainRecord): void {
  // @ts-expect-error a misspelt route name
  void nav.router.pushNamed('contentMian');
  // @ts-expect-error a misspelt route name
  void nav.router.goNamed('foryou');
  // @ts-expect-error a misspelt route name through the helpers
  void goNamedAuth(nav, 'forYuo', true);
  // @ts-expect-error a misspelt route name through the helpers
  void pushNamedAuth(nav, 'signin', true);
  // @ts-expect-error a parameter the route does not declare
  void nav.router.pushNamed('contentMain', { queryParameters: { contentID: 'x' } });
  // @ts-expect-error a parameter of another route
  void nav.router.goNamed('signup5', { queryParameters: { id: 'user_account/u1' } });
  // @ts-expect-error a route without parameters takes none
  void nav.router.pushNamed('signIn', { queryParameters: { source: 'x' } });
  // @ts-expect-error a misspelt parameter survives withoutNulls
  void nav.router.pushNamed('contentMain', { queryParameters: withoutNulls({ contentMainId: 'x' }) });
  // @ts-expect-error the extra object carries the record, not its text form
  void nav.router.pushNamed('contentMain', { extra: { contentMainID: 'content_main/c1' } });
  // @ts-expect-error a reference parameter carries a reference, not a record
  void nav.router.goNamed('signup5', { extra: { uid: content } });
  // @ts-expect-error an integer parameter carries a number
  void nav.router.pushNamed('contentItem', { extra: { absoluteIndex: '3' } });
}

describe('typed navigation', () => {
  it('builds the locations of well-typed navigations', () => {
    const { router } = appNav();
    const content = ContentMainRecord.fromSnapshot({ ref: doc('content_main/c1'), data: () => ({}) } as never);
    expect(misusesThatFailTheTypeCheck).toBeTypeOf('function');
    expect(
      router.locationOf(
        'contentMain',
        withoutNulls({ contentMainID: serializeParam(content, ParamType.Document), source: null }),
      ),
    ).toBe('/contentMain?contentMainID=c1');
    expect(router.locationOf('signup5', { uid: 'u9' })).toBe('/signup5?uid=u9');
    expect(router.locationOf('signup3', { uid: undefined })).toBe('/signup3');
  });

  it.each([
    { name: 'contentMain', known: true },
    { name: '_initialize', known: true },
    { name: 'RecentContentsUnPublished', known: true },
    { name: 'recentContentsUnPublished', known: false },
    { name: 'nowhere', known: false },
  ])('knows "$name" as a route name arriving as data: $known', ({ name, known }) => {
    expect(isRouteName(name)).toBe(known);
  });
});
