/**
 * Writes the demo catalogue and the demo account into running emulators
 * through their REST interfaces, with the emulators' owner token (which
 * passes the rules, as the Admin SDK would): the catalogue's documents, the
 * demo user's account and documents, and an administrator account with the
 * `admin` claim and a verified e-mail, as production must have it.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { settings } from '@/config/settings';
import { DocumentReference, GeoPoint, Timestamp, type DocumentData } from '@/platform/firestore';
import { decodeCatalogue } from '../../demo/catalogue_json';
import type { DemoDocument } from '../../demo/catalogue/demo_types';
import { demoAccountDocuments } from '../../demo/demo_account';
import type { Emulators } from './emulators';

/**
 * Turns plain documents into Firestore's REST value format and posts them to the emulator's commit
 * endpoint, and creates accounts through the Auth emulator's endpoints. Accounts come first,
 * because the uids that the emulator assigns go into the documents written afterwards. Requests
 * pass through call, which throws on an error status, so seeding stops at the first failure and
 * leaves what was already written.
 */
const OWNER = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };

/** The administrator's password on the emulators only; override with EMULATOR_ADMIN_PASSWORD. */
export const EMULATOR_ADMIN_PASSWORD = process.env.EMULATOR_ADMIN_PASSWORD ?? 'quibo-admin-2026';

type RestValue = Record<string, unknown>;

/**
 * The order of the tests matters: timestamps, references, geo points and arrays are objects too,
 * so they must be recognised before the general object case, which would write them as maps of
 * their fields. An undefined value is written as null, not left out.
 */
export function toRestValue(value: unknown, projectId: string): RestValue {
  if (value === null || value === undefined) return { nullValue: null };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number') {
    // The REST format carries 64-bit integers as decimal strings: 5 becomes integerValue '5' and
    // 0.5 becomes doubleValue 0.5. JavaScript cannot tell 5.0 from 5, so a whole number is stored
    // as an integer.
    return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  }
  if (typeof value === 'string') return { stringValue: value };
  if (value instanceof Timestamp) {
    // The milliseconds are cut off and the nanoseconds put in their place, padded to nine digits:
    // 0 seconds and 5000000 nanoseconds give 1970-01-01T00:00:00.005000000Z.
    const iso = new Date(value.seconds * 1000).toISOString().replace(/\.\d{3}Z$/, '');
    return { timestampValue: `${iso}.${String(value.nanoseconds).padStart(9, '0')}Z` };
  }
  if (value instanceof DocumentReference) {
    // A reference needs the full resource name, so the project id is passed down through nested
    // maps and arrays.
    return { referenceValue: `projects/${projectId}/databases/(default)/documents/${value.path}` };
  }
  if (value instanceof GeoPoint) return { geoPointValue: { latitude: value.latitude, longitude: value.longitude } };
  if (Array.isArray(value)) return { arrayValue: { values: value.map((v) => toRestValue(v, projectId)) } };
  if (typeof value === 'object') return { mapValue: { fields: toRestFields(value as DocumentData, projectId) } };
  throw new Error(`Cannot write a value of type ${typeof value}`);
}

function toRestFields(data: DocumentData, projectId: string): Record<string, RestValue> {
  return Object.fromEntries(Object.entries(data).map(([key, v]) => [key, toRestValue(v, projectId)]));
}

async function call(url: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(url, { method: 'POST', headers: OWNER, body: JSON.stringify(body) });
  // Read as text first, so that an error can quote the answer whatever its format, and an empty
  // body can give an empty object.
  const text = await response.text();
  if (!response.ok) throw new Error(`${url} answered ${response.status}: ${text}`);
  return (text === '' ? {} : JSON.parse(text)) as Record<string, unknown>;
}

export async function writeDocuments(emulators: Emulators, documents: readonly DemoDocument[]): Promise<void> {
  const { projectId, firestoreHost } = emulators;
  const url = `http://${firestoreHost}/v1/projects/${projectId}/databases/(default)/documents:commit`;
  // Documents go in commits of at most 400, one after another: 900 documents take three, of 400,
  // 400 and 100. Each commit is atomic but the series is not, and an empty list sends nothing.
  for (let i = 0; i < documents.length; i += 400) {
    const writes = documents.slice(i, i + 400).map(({ ref, data }) => ({
      update: {
        name: `projects/${projectId}/databases/(default)/documents/${ref.path}`,
        fields: toRestFields(data, projectId),
      },
    }));
    await call(url, { writes });
  }
}

export interface EmulatorAccount {
  readonly email: string;
  readonly password: string;
  readonly displayName?: string;
  readonly claims?: Readonly<Record<string, unknown>>;
}

/** Creates a verified e-mail account in the Auth emulator; gives its uid. */
export async function createAccount(emulators: Emulators, account: EmulatorAccount): Promise<string> {
  const base = `http://${emulators.authHost}/identitytoolkit.googleapis.com/v1/projects/${emulators.projectId}`;
  const created = await call(`${base}/accounts`, {
    email: account.email,
    password: account.password,
    displayName: account.displayName,
    emailVerified: true,
  });
  const uid = String(created.localId);
  // Claims are set by a second request, which needs the new uid and takes them as a JSON string
  // inside the JSON body.
  if (account.claims) {
    await call(`${base}/accounts:update`, { localId: uid, customAttributes: JSON.stringify(account.claims) });
  }
  return uid;
}

/**
 * The path is resolved from this module's folder, so the working directory does not matter.
 */
export function demoCatalogue(): DemoDocument[] {
  const json = JSON.parse(
    readFileSync(resolve(import.meta.dirname, '../../public/demo/catalogue.json'), 'utf8'),
  ) as unknown;
  return decodeCatalogue(json);
}

export interface SeededAccounts {
  readonly demoUid: string;
  readonly adminUid: string;
}

export async function seedEmulators(emulators: Emulators): Promise<SeededAccounts> {
  const demoUid = await createAccount(emulators, { ...settings.demoAccount, displayName: 'Lucía' });
  const adminUid = await createAccount(emulators, {
    email: settings.adminEmail,
    password: EMULATOR_ADMIN_PASSWORD,
    displayName: settings.adminName,
    claims: { admin: true },
  });
  // The administrator gets the same set of demo documents as the demo user, under their own uid,
  // e-mail and name.
  await writeDocuments(emulators, [
    ...demoCatalogue(),
    ...demoAccountDocuments(demoUid),
    ...demoAccountDocuments(adminUid, { email: settings.adminEmail, displayName: settings.adminName }),
  ]);
  return { demoUid, adminUid };
}

/** Ids of a second user's private documents, which the browser tests must not be able to read as the demo user. */
export const OTHER_USER = {
  email: 'otra@quibo.local',
  listId: 'lista_de_otra',
  historyId: 'historial_de_otra',
} as const;

/** A second user with a list and a history record of their own. */
export async function seedOtherUser(emulators: Emulators): Promise<string> {
  const uid = await createAccount(emulators, { email: OTHER_USER.email, password: EMULATOR_ADMIN_PASSWORD });
  // Both private documents name their owner by this reference, not by the bare uid; toRestValue
  // writes it as a referenceValue.
  const owner = new DocumentReference(`user_account/${uid}`);
  const now = Timestamp.fromDate(new Date());
  await writeDocuments(emulators, [
    { ref: owner, data: { email: OTHER_USER.email, uid, display_name: 'Otra', created_time: now } },
    {
      ref: new DocumentReference(`user_lists/${OTHER_USER.listId}`),
      data: { user_account_uid: owner, name: 'Privada', description: '', created_date: now },
    },
    {
      ref: new DocumentReference(`user_content_history/${OTHER_USER.historyId}`),
      data: { user_account_uid: owner, is_initiated: true, is_finished: false, datetime_initiated: now },
    },
  ]);
  return uid;
}
