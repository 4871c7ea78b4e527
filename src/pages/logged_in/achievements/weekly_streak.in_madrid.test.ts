import { describe, expect, it } from 'vitest';
import { defineStreakZoneCases } from './weekly_streak_zone_cases';

describe('in Europe/Madrid', () => {
  it('runs in Europe/Madrid', () => {
    expect(new Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Europe/Madrid');
  });
  defineStreakZoneCases();
});
