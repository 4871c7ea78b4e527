import { describe, expect, it } from 'vitest';
import { defineStreakZoneCases } from './weekly_streak_zone_cases';

describe('in America/Santiago', () => {
  it('runs in America/Santiago', () => {
    expect(new Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('America/Santiago');
  });
  defineStreakZoneCases();
});
