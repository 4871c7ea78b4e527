/**
 * The access rules of the app's data, checked on every read and write with
 * the signed-in identity. They mirror `firestore.rules` at the repository
 * root rule for rule; change both together.
 *
 * - Administrators (the `admin` claim with a verified e-mail) may do anything.
 * - The catalogue is readable by anyone, signed out too.
 * - `user_account/{uid}` belongs to the user with that uid, and so do the
 *   push tokens below it (`user_account/{uid}/fcm_tokens`); nothing else below
 *   a profile is open to its user. A profile holds no e-mail but the account's.
 * - The other per-user documents belong to the user their `user_account_uid`
 *   names: checked on the stored document for reads, updates and deletes, on
 *   the new data for creates and updates. A query is allowed only when every
 *   branch of its filters pins `user_account_uid` to the caller, so every
 *   result is theirs.
 * - A record of the sign-in registry `user_validation` has the SHA-256 hex of
 *   its e-mail as its id. Anyone may read one record by that id (the sign-in
 *   page looks an address up before sign-in); only its owner may list it; it is
 *   written only by its owner, under the owner's own e-mail.
 * - A streak record of `user_achievements` is kept under the id that its
 *   user, year, week number and level give it (`uid_year_week_level`), so one
 *   week's level is one document however many tabs or devices record it.
 * - An update of a missing document is judged as Firestore judges it: rules
 *   that read the stored document refuse it.
 * - `user_suggestions` are only created.
 * - A membership `user_in_group` is kept under the id its group and user give
 *   it (`<group id>_<uid>`). Only its user creates it, for a group not yet
 *   written (the sign-up writes the membership, then the group), and may then
 *   only mark it deleted.
 * - A group `user_group` holds its creator's name, e-mail and uid: only its
 *   members read it (found through their membership's id, or the uid that ends
 *   a group named after its creator, as groups written before were), only its
 *   administrator creates it active, deactivates it (and changes nothing else)
 *   or deletes it.
 * Everything else is refused.
 */
import { sha256Hex } from '../../crypto/sha256';
import { DocumentReference } from '../references';
import { FirestoreError } from '../values';
import type { CheckedFieldFilter } from './filters';
import { valuesEqual } from './value_order';
import type { StoredData } from './write_data';

export interface LocalAuthContext {
  readonly uid: string;
  readonly email: string | null;
  readonly emailVerified: boolean;
  readonly admin: boolean;
}

export type AccessRequest =
  | { readonly op: 'get'; readonly path: string; readonly resource: StoredData | undefined }
  | {
      readonly op: 'list';
      readonly collectionPath: string;
      /** The query's filters as a union of conjunctions. */
      readonly terms: readonly (readonly CheckedFieldFilter[])[];
    }
  | { readonly op: 'create'; readonly path: string; readonly newData: StoredData }
  | {
      readonly op: 'update';
      readonly path: string;
      /** Undefined when the document does not exist. */
      readonly resource: StoredData | undefined;
      readonly newData: StoredData;
    }
  | { readonly op: 'delete'; readonly path: string; readonly resource: StoredData | undefined };

export const CATALOGUE_COLLECTIONS: ReadonlySet<string> = new Set([
  'author',
  'cache',
  'content_category',
  'content_items',
  'content_list',
  'content_main',
  'custom_signup',
  'references',
  'special_message',
  'user_purposes',
  'user_group_type',
]);

/**
 * Per-user collections whose documents name their user in `user_account_uid`
 * and have no rule but that (memberships and registry records have rules of
 * their own on top of it).
 */
export const OWNED_COLLECTIONS: ReadonlySet<string> = new Set([
  'user_achievements',
  'user_content_history',
  'user_items_history',
  'user_lists',
]);

const OWNER_KEY = 'user_account_uid';

function isAdmin(auth: LocalAuthContext | null): boolean {
  return auth !== null && auth.admin && auth.emailVerified;
}

function userRefPath(auth: LocalAuthContext): string {
  return `user_account/${auth.uid}`;
}

function owns(auth: LocalAuthContext | null, data: StoredData | undefined): boolean {
  if (auth === null || data === undefined) return false;
  const owner = data[OWNER_KEY];
  return owner instanceof DocumentReference && owner.path === userRefPath(auth);
}

/** Every branch of the query holds `user_account_uid == me` (or `in [me]`), so only the caller's documents match. */
function pinsOwner(auth: LocalAuthContext | null, terms: readonly (readonly CheckedFieldFilter[])[]): boolean {
  if (auth === null) return false;
  const isMe = (v: unknown) => v instanceof DocumentReference && v.path === userRefPath(auth);
  const pins = (f: CheckedFieldFilter) =>
    f.field === OWNER_KEY && ((f.op === '==' && isMe(f.value)) || (f.op === 'in' && (f.members ?? []).every(isMe)));
  return terms.every((term) => term.some(pins));
}

function field(data: StoredData | undefined, key: string): unknown {
  return data !== undefined && Object.prototype.hasOwnProperty.call(data, key) ? data[key] : null;
}

function affectedKeys(before: StoredData, after: StoredData): Set<string> {
  const keys = new Set<string>();
  for (const k of new Set([...Object.keys(before), ...Object.keys(after)])) {
    if (!(k in before) || !(k in after) || !valuesEqual(before[k], after[k])) keys.add(k);
  }
  return keys;
}

function ownedRule(auth: LocalAuthContext | null, req: AccessRequest): boolean {
  switch (req.op) {
    case 'get':
    case 'delete':
      return auth !== null && (req.resource === undefined || owns(auth, req.resource));
    case 'list':
      return pinsOwner(auth, req.terms);
    case 'create':
      return owns(auth, req.newData);
    case 'update':
      return owns(auth, req.resource) && owns(auth, req.newData);
  }
}

/** A streak record is kept under the id its user, year, week number and level give it. */
function isStreakRecordAt(auth: LocalAuthContext | null, id: string | null, data: StoredData): boolean {
  if (field(data, 'achievement_type') !== 'streak') return true;
  const year = field(data, 'year');
  const week = field(data, 'week_number');
  const level = field(data, 'streak');
  return (
    auth !== null &&
    Number.isSafeInteger(year) &&
    Number.isSafeInteger(week) &&
    typeof level === 'string' &&
    id === `${auth.uid}_${String(year)}_${String(week)}_${level}`
  );
}

function achievementsRule(auth: LocalAuthContext | null, req: AccessRequest, id: string | null): boolean {
  const written = req.op === 'create' || req.op === 'update' ? req.newData : null;
  return ownedRule(auth, req) && (written === null || isStreakRecordAt(auth, id, written));
}

/** A registry record is kept under the id its e-mail gives it. */
function isRegistryIdOf(id: string | null, email: unknown): boolean {
  return typeof email === 'string' && id === sha256Hex(email);
}

function validationRule(auth: LocalAuthContext | null, req: AccessRequest, id: string | null): boolean {
  switch (req.op) {
    case 'get':
      // The sign-in page looks an e-mail up before anyone is signed in; the id is the e-mail's digest.
      return true;
    case 'create':
      return (
        ownedRule(auth, req) &&
        typeof req.newData.email === 'string' &&
        req.newData.email === auth?.email &&
        isRegistryIdOf(id, req.newData.email)
      );
    case 'update': {
      const email = field(req.newData, 'email');
      return (
        ownedRule(auth, req) &&
        (valuesEqual(email, field(req.resource, 'email')) || (email !== null && email === auth?.email)) &&
        isRegistryIdOf(id, email)
      );
    }
    default:
      return ownedRule(auth, req);
  }
}

/** A profile holds no e-mail address but its account's own. */
function holdsOwnEmail(auth: LocalAuthContext, data: StoredData): boolean {
  const email = field(data, 'email');
  return email === null || email === auth.email;
}

function profileRule(auth: LocalAuthContext | null, req: AccessRequest, id: string | null): boolean {
  if (auth === null || req.op === 'list' || id !== auth.uid) return false;
  if (req.op === 'create' || req.op === 'update') return holdsOwnEmail(auth, req.newData);
  return true;
}

/** The stored data of another document, as the rules' `get()` and `exists()` read it. */
export type StoreLookup = (path: string) => StoredData | undefined;

function changesOnly(before: StoredData, after: StoredData, keys: readonly string[]): boolean {
  return [...affectedKeys(before, after)].every((k) => keys.includes(k));
}

function isRefTo(value: unknown, path: string): boolean {
  return value instanceof DocumentReference && value.path === path;
}

function membershipRule(
  auth: LocalAuthContext | null,
  req: AccessRequest,
  id: string | null,
  lookup: StoreLookup,
): boolean {
  switch (req.op) {
    case 'create': {
      if (auth === null || id === null || !ownedRule(auth, req)) return false;
      const groupId = id.split('_')[0];
      const groupPath = `user_group/${groupId}`;
      return (
        id === `${groupId}_${auth.uid}` &&
        isRefTo(req.newData.user_group_uid, groupPath) &&
        lookup(groupPath) === undefined
      );
    }
    case 'update':
      return (
        ownedRule(auth, req) &&
        req.resource !== undefined &&
        changesOnly(req.resource, req.newData, ['is_deleted', 'deleted_time', 'modified_time'])
      );
    default:
      return ownedRule(auth, req);
  }
}

/** The caller's membership of the group, kept under the id that group and caller give it. */
function membershipOf(auth: LocalAuthContext, groupId: string, lookup: StoreLookup): StoredData | undefined {
  const membership = lookup(`user_in_group/${groupId}_${auth.uid}`);
  const holds = owns(auth, membership) && isRefTo(field(membership, 'user_group_uid'), `user_group/${groupId}`);
  return holds ? membership : undefined;
}

/** A group named after its creator ("name | e-mail | uid"), as groups written before memberships had derived ids. */
function namedAfter(auth: LocalAuthContext, data: StoredData | undefined): boolean {
  const name = field(data, 'name');
  return typeof name === 'string' && name.split(' | ').at(-1) === auth.uid;
}

function groupRule(auth: LocalAuthContext | null, req: AccessRequest, id: string | null, lookup: StoreLookup): boolean {
  if (auth === null || id === null) return false;
  const membership = membershipOf(auth, id, lookup);
  const stored = req.op === 'list' || req.op === 'create' ? undefined : req.resource;
  const member = membership !== undefined || namedAfter(auth, stored);
  const administrator = field(membership, 'is_admin') === true || namedAfter(auth, stored);
  switch (req.op) {
    case 'get':
      return member;
    case 'create':
      return req.newData.is_active === true && administrator;
    case 'update':
      return (
        req.resource !== undefined &&
        administrator &&
        changesOnly(req.resource, req.newData, ['is_active', 'modified_time']) &&
        req.newData.is_active === false
      );
    case 'delete':
      return administrator;
    case 'list':
      return false;
  }
}

/** The uid whose push tokens the path names (`user_account/{uid}/fcm_tokens[/{id}]`), or null. */
function tokensOwner(path: string): string | null {
  const segments = path.split('/');
  const inTokens =
    (segments.length === 3 || segments.length === 4) && segments[0] === 'user_account' && segments[2] === 'fcm_tokens';
  return inTokens ? segments[1] : null;
}

function topLevel(path: string): { collection: string; id: string | null } | null {
  const segments = path.split('/');
  if (segments.length > 2) return null;
  return { collection: segments[0], id: segments[1] ?? null };
}

export function isAllowed(auth: LocalAuthContext | null, req: AccessRequest, lookup: StoreLookup): boolean {
  if (isAdmin(auth)) return true;
  const path = req.op === 'list' ? req.collectionPath : req.path;
  const tokensOf = tokensOwner(path);
  if (tokensOf !== null) return auth !== null && tokensOf === auth.uid;
  const place = topLevel(path);
  if (place === null) return false;
  const { collection, id } = place;
  const reading = req.op === 'get' || req.op === 'list';
  if (CATALOGUE_COLLECTIONS.has(collection)) return reading;
  if (collection === 'user_account') return profileRule(auth, req, id);
  if (collection === 'user_validation') return validationRule(auth, req, id);
  if (collection === 'user_achievements') return achievementsRule(auth, req, id);
  if (collection === 'user_in_group') return membershipRule(auth, req, id, lookup);
  if (OWNED_COLLECTIONS.has(collection)) return ownedRule(auth, req);
  if (collection === 'user_suggestions') return req.op === 'create' && owns(auth, req.newData);
  if (collection === 'user_group') return groupRule(auth, req, id, lookup);
  return false;
}

export function checkAccess(auth: LocalAuthContext | null, req: AccessRequest, lookup: StoreLookup): void {
  if (!isAllowed(auth, req, lookup)) {
    const where = req.op === 'list' ? req.collectionPath : req.path;
    throw new FirestoreError('permission-denied', `Missing or insufficient permissions (${req.op} ${where}).`);
  }
}
