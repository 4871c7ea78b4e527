/*
 * Runs the shared weekly streak cases and checks that the process zone is UTC.
 */
import { describe, expect, it } from 'vitest';
import { defineStreakZoneCases } from '@/test_support/weekly_streak_cases';

describe('in UTC', () => {
  it('runs in UTC', () => {
    expect(new Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('UTC');
  });
  defineStreakZoneCases();
});
