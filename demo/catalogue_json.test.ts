/*
 * Checks that the catalogue survives being written as JSON, that the committed JSON matches the
 * catalogue built from source, and that an interrupted seeding is never marked complete. The first
 * cases use small literal data; the later ones use the full set from demoCatalogueDocuments.
 * Seeding runs against a test database, where peek shows what was really stored.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { DocumentReference, GeoPoint, Timestamp, doc, type DocumentDatabase } from '../src/platform/firestore';
import { createTestDatabase } from '../src/test_support/test_database';
import { demoCatalogueDocuments } from './catalogue/catalogue_documents';
import { decodeCatalogue, encodeCatalogue } from './catalogue_json';
import { SEED_COMPLETE_MARKER, seedCatalogueDocuments } from './seed_from_json';

/**
 * Relative to the working directory, so the tests must run from the project root.
 */
const JSON_FILE = 'public/demo/catalogue.json';

describe('the catalogue as JSON', () => {
  it('round-trips every stored kind, at any depth', () => {
    const data = {
      when: new Timestamp(1_700_000_000, 123_000_000),
      refs: [doc('author/seneca'), doc('author/epicteto')],
      nested: { where: new GeoPoint(40.4, -3.7), list: [{ at: new Timestamp(1, 2) }] },
      plain: { text: 'sí', n: 3, flag: false, none: null },
    };
    // Going through real JSON text matters: class instances would survive in memory but not as
    // text, so a missing encoding shows up.
    const [decoded] = decodeCatalogue(JSON.parse(JSON.stringify(encodeCatalogue([{ ref: doc('a/b'), data }]))));
    expect(decoded.ref.path).toBe('a/b');
    expect(decoded.data).toEqual(data);
    // toEqual ignores an object's class, so the type of a decoded reference is checked separately.
    expect((decoded.data.refs as unknown[])[0]).toBeInstanceOf(DocumentReference);
  });

  it.each([
    ['not a list', {}],
    ['an entry without a path', [{ data: {} }]],
  ])('refuses %s', (_name, json) => {
    expect(() => decodeCatalogue(json)).toThrow();
  });

  it('is what the committed file holds (UPDATE_DEMO_JSON=1 writes it anew)', () => {
    const expected = `${JSON.stringify(encodeCatalogue(demoCatalogueDocuments()))}\n`;
    // Writing comes before reading, so an update run compares against the fresh file. The trailing
    // newline is part of the comparison.
    if (process.env.UPDATE_DEMO_JSON === '1') writeFileSync(JSON_FILE, expected);
    expect(readFileSync(JSON_FILE, 'utf8')).toBe(expected);
  });

  it('writes the completion marker only after every other document', async () => {
    const db = createTestDatabase();
    const documents = demoCatalogueDocuments();
    expect(documents.some((d) => d.ref.path === SEED_COMPLETE_MARKER)).toBe(true);
    // A start cut off while seeding: one write of a quibo fails.
    const failing = Object.create(db.admin) as DocumentDatabase;
    // Overrides setDoc on the derived object only; db.admin keeps its own and still works for the
    // later steps.
    failing.setDoc = (ref, data) =>
      ref.path.startsWith('content_items/') ? Promise.reject(new Error('cut off')) : db.admin.setDoc(ref, data);
    await expect(seedCatalogueDocuments(failing, documents)).rejects.toThrow('cut off');
    expect(db.peek(SEED_COMPLETE_MARKER)).toBeUndefined();
    // The writes stored alongside the catalogue (the demo account's) fail.
    await expect(seedCatalogueDocuments(db.admin, documents, Promise.reject(new Error('account')))).rejects.toThrow(
      'account',
    );
    // Here the catalogue's own writes can succeed, yet the marker must still wait for the
    // accompanying ones.
    expect(db.peek(SEED_COMPLETE_MARKER)).toBeUndefined();
    // Retries on the same database, so whatever the failed attempts left behind must not prevent
    // completion.
    await seedCatalogueDocuments(db.admin, documents);
    expect(db.peek(SEED_COMPLETE_MARKER)).toBeDefined();
    void db.dispose();
  });
});
