/*
 * Exercises the stored outbox over real open, write and close cycles, treating each `run` as one
 * start of the app and `restart` as a reload over the same database. Tests add or clear mails
 * through the in-memory outbox, wait for the writes behind it, then open again and compare the
 * lists. Two runs open at once play two tabs. The shared `databaseName` is set before each test,
 * and `open` gathers what must be closed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createOutbox, type OutboxMailInput } from './outbox';
import { openPersistentOutbox, type PersistentOutbox } from './persistent_outbox';

const welcome: OutboxMailInput = {
  to: 'ana@example.com',
  subject: '¡Bienvenida!',
  html: '<p>Hola</p>',
  kind: 'welcome',
  fromName: 'Quibo App',
  fromAddress: 'hola@quibo.local',
  replyTo: undefined,
  preheader: 'Empieza hoy',
};
const reset: OutboxMailInput = {
  to: 'ana@example.com',
  subject: 'Reset',
  html: '<a href="#">x</a>',
  kind: 'password-reset',
};

const open: PersistentOutbox[] = [];
let databaseName = '';

/** A run of the app: a fresh outbox over the test's database. */
async function run(outbox = createOutbox()): Promise<PersistentOutbox> {
  const persistent = await openPersistentOutbox(outbox, { databaseName });
  // Registered here so that `afterEach` closes it even when an assertion fails midway.
  open.push(persistent);
  return persistent;
}

async function restart(previous: PersistentOutbox): Promise<PersistentOutbox> {
  // `close` also waits for pending writes but swallows their failure; `flush` rejects, so a lost
  // write fails the test here.
  await previous.flush();
  await previous.close();
  return run();
}

afterEach(async () => {
  // `splice(0)` empties the list while handing over its entries, so the next test starts with
  // none. Runs already closed are closed again without harm.
  await Promise.all(open.splice(0).map((p) => p.close()));
});

describe('the persisted outbox', () => {
  beforeEach(() => {
    // A new name for each test keeps the mails of one from showing up in another.
    databaseName = `outbox-${crypto.randomUUID()}`;
  });

  it('gives the next run every mail, oldest first, as it was sent', async () => {
    const first = await run();
    const sent = [first.outbox.add(welcome), first.outbox.add(reset), first.outbox.add({ ...welcome, to: 'b@x.es' })];
    const second = await restart(first);
    expect(second.outbox.list()).toEqual(sent);
  });

  it('puts the kept mails before the ones this run sent before loading, and stores those too', async () => {
    const first = await run();
    const old = first.outbox.add(welcome);
    await first.flush();
    await first.close();

    const early = createOutbox();
    // Added before the database is opened, so it reaches storage through the subscription's first
    // emission, which carries the whole list.
    const fresh = early.add(reset);
    const second = await run(early);
    expect(second.outbox.list()).toEqual([old, fresh]);
    const third = await restart(second);
    expect(third.outbox.list()).toEqual([old, fresh]);
  });

  it('loading twice into the same outbox does not double it', async () => {
    const first = await run();
    first.outbox.add(welcome);
    await first.flush();
    // `restore` skips the mail because its id is present, and the second subscription counts that
    // id as stored, so neither the list nor the database gains a copy.
    const again = await run(first.outbox);
    expect(again.outbox.list()).toHaveLength(1);
    await again.flush();
    expect((await restart(again)).outbox.list()).toHaveLength(1);
  });

  it('a cleared outbox stays empty after a restart, and later mails are kept', async () => {
    const first = await run();
    first.outbox.add(welcome);
    first.outbox.add(reset);
    await first.flush();
    first.outbox.clear();
    // The clear and this add queue two separate writes, run in order: first two deletions, then
    // one insertion.
    const later = first.outbox.add({ ...reset, to: 'luis@example.com' });
    const second = await restart(first);
    expect(second.outbox.list()).toEqual([later]);
  });

  it('clearing in one tab removes only the mails that tab knows', async () => {
    const tabA = await run();
    const seenByBoth = tabA.outbox.add(welcome);
    await tabA.flush();
    const tabB = await run();
    expect(tabB.outbox.list()).toEqual([seenByBoth]);
    const onlyB = tabB.outbox.add(reset);
    await tabB.flush();

    // Tab A's list never received `onlyB`, so its set of stored ids holds `seenByBoth` alone and
    // just that one is deleted.
    tabA.outbox.clear();
    await tabA.flush();
    await tabB.close();
    expect((await restart(tabA)).outbox.list()).toEqual([onlyB]);
  });

  it('reports a failed write at the next flush, keeps the mail in the list and goes on storing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const first = await run();
    // A value that cannot be stored makes the write fail.
    const broken = first.outbox.add({ ...welcome, html: (() => '') as unknown as string });
    // A function cannot be cloned into IndexedDB, so the write rejects; the queue catches it, logs
    // it once and holds the error for this flush.
    await expect(first.flush()).rejects.toThrow();
    expect(error).toHaveBeenCalledTimes(1);
    expect(first.outbox.list()).toEqual([broken]);

    const good = first.outbox.add(reset);
    await expect(first.flush()).resolves.toBeUndefined();
    // The broken mail's id was marked as stored before its write failed, so the later change does
    // not try it again.
    expect((await restart(first)).outbox.list()).toEqual([good]);
    error.mockRestore();
  });

  it('stops storing once closed', async () => {
    const first = await run();
    const kept = first.outbox.add(welcome);
    // No flush is needed first: closing waits for the write already queued, while the mail added
    // next has no subscriber left.
    await first.close();
    first.outbox.add(reset);
    expect((await run()).outbox.list()).toEqual([kept]);
  });
});
