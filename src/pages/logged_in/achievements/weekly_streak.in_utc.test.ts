import { describe, expect, it } from 'vitest';
import { defineStreakZoneCases } from './weekly_streak_zone_cases';

describe('in UTC', () => {
  it('runs in UTC', () => {
    expect(new Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('UTC');
  });
  defineStreakZoneCases();
});
