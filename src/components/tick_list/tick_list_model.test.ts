/*
 * Pins down how `TickMap` turns shown records and taps into the list of names to store, and how
 * many purposes may be chosen. Stored names matter only when a record is first entered; from then
 * on the map's own ticks decide.
 */
import { describe, expect, it } from 'vitest';
import { categoryRecord, purposeRecord } from '@/test_support/signup_records';
import { isPurposeCountAllowed, TickMap } from './tick_list_model';

describe('TickMap', () => {
  it('ticks a record entered for the first time when the stored names hold its name', () => {
    const map = new TickMap();
    // "Otro" is stored but no such record is entered, so it is missing from the result; "Crecer"
    // is entered but not stored, so it stays unticked.
    map.enter(purposeRecord('Aprender'), ['Aprender', 'Otro']);
    map.enter(purposeRecord('Crecer'), ['Aprender', 'Otro']);
    expect(map.storedValue).toEqual(['Aprender']);
  });

  it('keeps the tick of a record already entered when a refreshed result brings it again', () => {
    const map = new TickMap();
    expect(map.enter(purposeRecord('Aprender'), [])).toBe(true);
    map.setTick(purposeRecord('Aprender'), true);
    // A later result, and a stored list changed meanwhile, do not change the tick.
    expect(map.enter(purposeRecord('Aprender', { icon_url: 'x' }), [])).toBe(false);
    // A newly built record finds the earlier tick, so records are not matched by object identity.
    expect(map.tickOf(purposeRecord('Aprender'))).toBe(true);
    expect(map.checkedCount).toBe(1);
  });

  it('lists the ticked records in the order they were first shown, not the order of the taps', () => {
    const map = new TickMap();
    const [a, b, c] = [categoryRecord('a'), categoryRecord('b'), categoryRecord('c')];
    for (const record of [a, b, c]) map.enter(record, []);
    map.setTick(c, true);
    map.setTick(a, true);
    map.setTick(b, true);
    map.setTick(b, false);
    expect(map.checkboxListTileCheckedItems.map((r) => r.reference.path)).toEqual([
      'content_category/a',
      'content_category/c',
    ]);
  });

  it('stores "name" for a record whose name is empty or missing', () => {
    const map = new TickMap();
    // Ticking works without a prior `enter`, and the two unnamed records stay separate entries.
    map.setTick(categoryRecord('x', { name: '' }), true);
    map.setTick(categoryRecord('y', { name: null }), true);
    map.setTick(categoryRecord('Arte'), true);
    expect(map.storedValue).toEqual(['name', 'name', 'Arte']);
  });

  it('counts a record not entered yet as not ticked', () => {
    const map = new TickMap();
    expect(map.tickOf(categoryRecord('a'))).toBe(false);
    expect(map.checkboxListTileCheckedItems).toEqual([]);
  });
});

describe('isPurposeCountAllowed', () => {
  // Covers both edges of the allowed range, one to three.
  it.each([
    [0, false],
    [1, true],
    [2, true],
    [3, true],
    [4, false],
  ])('%i purposes: %j', (count, allowed) => {
    expect(isPurposeCountAllowed(count)).toBe(allowed);
  });
});
