/**
 * The parameters of a push message: the JSON object in its "parameterData",
 * read value by value by the kind each parameter has. A document or reference
 * travels as its full path and must name a document of the collection that
 * the route declares for it.
 */
import { DocumentReference, doc, getDefaultDatabase, type DocumentSnapshot } from '@/platform/firestore';
import { deserializeParam, ParamType } from '@/canvo/nav/serialization_util';

export type ParameterMap = Readonly<Record<string, unknown>>;

/** The parameters of one page for navigation. */
export class ParameterData {
  constructor(readonly allParams: Readonly<Record<string, unknown>> = {}) {}

  static readonly none = (): Promise<ParameterData> => Promise.resolve(new ParameterData());

  /** The values without the entries that have none. */
  get extra(): Record<string, unknown> {
    return Object.fromEntries(Object.entries(this.allParams).filter(([, v]) => v !== null && v !== undefined));
  }

  /** No route has path parameters. */
  get pathParameters(): Record<string, string> {
    return {};
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export type ParameterDataResult = { readonly ok: true; readonly map: ParameterMap } | { readonly ok: false };

/**
 * The decoded parameter map of a message's data. Absent, non-text or empty
 * data is an empty map; a text that is no JSON object prints why and fails.
 */
export function getInitialParameterData(data: Readonly<Record<string, unknown>>): ParameterDataResult {
  const text = data.parameterData;
  if (typeof text !== 'string' || text === '') return { ok: true, map: {} };
  try {
    const decoded: unknown = JSON.parse(text);
    if (!isObject(decoded)) throw new TypeError(`${text} is not a JSON object`);
    return { ok: true, map: decoded };
  } catch (error) {
    console.log(`Error parsing parameter data: ${String(error)}`);
    return { ok: false };
  }
}

/** The reference of a full path "<collection>/<id>" inside the given collection; anything else throws. */
export function referenceInCollection(path: unknown, collectionName: string): DocumentReference {
  if (typeof path !== 'string') throw new TypeError(`${JSON.stringify(path)} is not a document path`);
  const segments = path.split('/');
  if (segments.length !== 2 || segments[0] !== collectionName || segments[1] === '') {
    throw new TypeError(`"${path}" is not a document of the collection "${collectionName}"`);
  }
  return doc(path);
}

export type ParameterResult = { readonly ok: true; readonly value: unknown } | { readonly ok: false };

function kindError(value: unknown, type: ParamType): TypeError {
  return new TypeError(`${JSON.stringify(value)} is not a value of ParamType.${type}`);
}

function fromText(value: unknown, type: ParamType): unknown {
  if (typeof value !== 'string') throw kindError(value, type);
  const result = deserializeParam(value, type);
  if (result === null) throw kindError(value, type);
  return result;
}

function readValue(value: unknown, type: ParamType, collectionName: string | undefined): unknown {
  switch (type) {
    case ParamType.String:
      if (typeof value !== 'string') throw kindError(value, type);
      return value;
    case ParamType.double:
      if (typeof value !== 'number') throw kindError(value, type);
      return value;
    case ParamType.DateTime:
      if (typeof value !== 'number' || !Number.isInteger(value)) throw kindError(value, type);
      return new Date(value);
    case ParamType.LatLng:
      return value === null ? null : fromText(value, type);
    case ParamType.DateTimeRange:
    case ParamType.Color:
    case ParamType.CvPlace:
    case ParamType.CvUploadedFile:
      return fromText(value, type);
    case ParamType.DocumentReference:
      if (collectionName === undefined) throw new TypeError('The route declares no collection for this reference');
      return referenceInCollection(value, collectionName);
    case ParamType.int:
      if (typeof value !== 'number' || !Number.isInteger(value)) throw kindError(value, type);
      return value;
    case ParamType.bool:
      if (typeof value !== 'boolean') throw kindError(value, type);
      return value;
    default:
      throw kindError(value, type);
  }
}

/**
 * One parameter by its kind: absent gives none; a value of another kind prints
 * "Error parsing parameter "<name>": <error>" and fails.
 */
export function readParameter(
  map: ParameterMap,
  paramName: string,
  type: ParamType,
  collectionName?: string,
): ParameterResult {
  if (!Object.hasOwn(map, paramName)) return { ok: true, value: null };
  try {
    return { ok: true, value: readValue(map[paramName], type, collectionName) };
  } catch (error) {
    console.log(`Error parsing parameter "${paramName}": ${String(error)}`);
    return { ok: false };
  }
}

/** One parameter by its kind, or none (printed) when it cannot be read. */
export function getParameter<T = unknown>(
  map: ParameterMap,
  paramName: string,
  type: ParamType,
  collectionName?: string,
): T | null {
  const result = readParameter(map, paramName, type, collectionName);
  return result.ok ? (result.value as T | null) : null;
}

/**
 * A document parameter: none when absent; else the document at the path,
 * read once and made into its record. A value that names no document of the
 * collection, or a document that cannot be read, throws.
 */
export async function getDocumentParameter<T>(
  map: ParameterMap,
  paramName: string,
  collectionName: string,
  fromSnapshot: (snapshot: DocumentSnapshot) => T,
): Promise<T | null> {
  if (!Object.hasOwn(map, paramName)) return null;
  const reference = referenceInCollection(map[paramName], collectionName);
  return fromSnapshot(await getDefaultDatabase().getDoc(reference));
}
