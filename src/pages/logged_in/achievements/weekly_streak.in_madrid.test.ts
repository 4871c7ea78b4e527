/*
 * Runs the shared weekly streak cases and checks that the process zone is Europe/Madrid.
 */
import { describe, expect, it } from 'vitest';
import { defineStreakZoneCases } from '@/test_support/weekly_streak_cases';

describe('in Europe/Madrid', () => {
  it('runs in Europe/Madrid', () => {
    expect(new Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Europe/Madrid');
  });
  defineStreakZoneCases();
});
