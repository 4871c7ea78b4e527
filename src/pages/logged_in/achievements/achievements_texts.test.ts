/*
 * Checks, table by table, the helpers that turn a commitment code, a number of active days or a
 * moment in time into what the achievements tab shows.
 */
import { describe, expect, it } from 'vitest';
import { commitmentText, invitationFor, todayIndex, weeklySentence } from './achievements_texts';

describe('the achievements texts', () => {
  it.each([
    ['3d', '3 días a la semana'],
    ['5d', '5 días a la semana'],
    ['7d', 'Todos los días'],
    ['', 'Ninguno'],
    [null, 'Ninguno'],
    ['10d', 'Ninguno'],
  ])('the commitment %j reads %j', (value, text) => {
    expect(commitmentText(value)).toBe(text);
  });

  it.each([
    [0, 'Has iniciado contenidos 0 veces esta semana.'],
    [1, 'Has iniciado contenidos 1 vez esta semana.'],
    [3, 'Has iniciado contenidos 3 veces esta semana.'],
    [7, 'Has iniciado contenidos 7 veces esta semana.'],
  ])('%i active days: %s', (days, sentence) => {
    expect(weeklySentence(days)).toBe(sentence);
  });

  it.each([
    ['', false, 'choose'],
    [null, true, 'choose'],
    ['3d', false, null],
    ['3d', true, 'raise car 3'],
    ['5d', true, 'raise rocket 5'],
    ['7d', true, null],
    ['9d', true, null],
  ])('commitment %j met %j invites %j', (value, met, expected) => {
    const invitation = invitationFor(value, met);
    // Folds kind, icon and goal into one string to compare, so '5d' once met reads "raise rocket
    // 5". The digit is taken from the sentence itself, so rewording "meta de" fails these rows.
    const shown =
      invitation === null
        ? null
        : invitation.kind === 'choose'
          ? 'choose'
          : `raise ${invitation.icon} ${/meta de (\d)/.exec(invitation.text)?.[1]}`;
    expect(shown).toBe(expected);
  });

  it.each([
    [new Date(2025, 5, 2, 0, 0), 0],
    [new Date(2025, 5, 8, 23, 59), 6],
    [new Date(2025, 5, 9, 0, 0), -1],
  ])('today at %s is day %i', (now, day) => {
    // Eight local midnights, Monday 2 to Monday 9 June 2025 (month 5 is June). The eighth closes
    // Sunday: 23:59 on the 8th is still day 6, midnight on the 9th is outside.
    const week = Array.from({ length: 8 }, (_, i) => new Date(2025, 5, 2 + i));
    expect(todayIndex(week, now)).toBe(day);
  });
});
