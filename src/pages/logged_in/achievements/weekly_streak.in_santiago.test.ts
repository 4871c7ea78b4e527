/*
 * Runs the shared weekly streak cases and checks that the process zone is America/Santiago.
 */
import { describe, expect, it } from 'vitest';
import { defineStreakZoneCases } from '@/test_support/weekly_streak_cases';

describe('in America/Santiago', () => {
  it('runs in America/Santiago', () => {
    expect(new Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('America/Santiago');
  });
  defineStreakZoneCases();
});
