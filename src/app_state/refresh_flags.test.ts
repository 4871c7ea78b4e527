/*
 * Checks the raise, hold and lower sequence of both kinds of refresh by what a subscriber of the
 * app state sees at each notification. The delay is injected and resolves at once, so the hold is
 * checked by the time asked for, not by waiting.
 */
import { describe, expect, it } from 'vitest';
import { createTestCvAppState } from '@/test_support/app_state_fixtures';
import { runOwnRefresh, runRefresh, type Refresh, type RefreshFlag } from './refresh_flags';

/**
 * The order here fixes the order of names in `seen`; a flag missing from this list would go
 * unnoticed by the table.
 */
const FLAGS: RefreshFlag[] = ['cacheUserContentHistory', 'cacheContentCardHistory', 'cacheUserLists', 'cacheStreak'];

describe('a refresh after a write', () => {
  // `seen` has one text per notification. With `lowerNotifies` the second is empty, since the flag
  // is already down by then; without it, the lowering adds no entry.
  it.each<{ name: string; refresh: Refresh; seen: string[]; after: RefreshFlag[] }>([
    {
      name: 'raises its flags for every watching view, holds them, lowers them unannounced',
      refresh: { flags: ['cacheUserContentHistory', 'cacheContentCardHistory'], holdMs: 300 },
      seen: ['cacheUserContentHistory cacheContentCardHistory'],
      after: [],
    },
    {
      name: 'a flag left raised stays up after the hold',
      refresh: { flags: ['cacheUserContentHistory'], leaveRaised: ['cacheStreak'], holdMs: 300 },
      seen: ['cacheUserContentHistory cacheStreak'],
      after: ['cacheStreak'],
    },
    {
      name: 'a lowering that notifies is seen too',
      refresh: { flags: ['cacheUserLists'], holdMs: 500, lowerNotifies: true },
      seen: ['cacheUserLists', ''],
      after: [],
    },
  ])('$name', async ({ refresh, seen, after }) => {
    const { state } = await createTestCvAppState();
    const notified: string[] = [];
    state.subscribe(() => notified.push(FLAGS.filter((flag) => state[flag]).join(' ')));
    const holds: number[] = [];
    // `void` discards the length that `push` returns, so the promise carries nothing.
    await runRefresh({ appState: state, delay: (ms) => Promise.resolve(void holds.push(ms)) }, refresh);
    expect(notified).toEqual(seen);
    expect(holds).toEqual([refresh.holdMs]);
    expect(FLAGS.filter((flag) => state[flag])).toEqual(after);
  });

  it("a view's own refresh raises inside its rebuild and tells no other view", async () => {
    const { state } = await createTestCvAppState();
    let notified = 0;
    state.subscribe(() => notified++);
    const duringRebuild: boolean[] = [];
    await runOwnRefresh(
      { appState: state, delay: () => Promise.resolve() },
      { flags: ['cacheUserContentHistory'], holdMs: 500 },
      (change) => {
        // Applies the raise as a view's rebuild would; the flag is read right after, before the
        // hold ends and lowers it.
        change();
        duringRebuild.push(state.cacheUserContentHistory);
      },
    );
    expect({ notified, duringRebuild, after: state.cacheUserContentHistory }).toEqual({
      notified: 0,
      duringRebuild: [true],
      after: false,
    });
  });
});
