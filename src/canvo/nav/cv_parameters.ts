/**
 * The parameters of a route's page, as its builder reads them: from the
 * location's path and query, and from the navigation's extra object, which
 * wins. Documents that arrive only as text are loaded by `completeFutures`.
 */
import { getDefaultDatabase, type DocumentSnapshot } from '@/platform/firestore';
import { deserializeLocationParam, type LocationParamType, type ParamValue } from './param_type';
import { referenceFromTextForm } from './reference_text_form';

/** The router state that a page is built from. */
export interface CvRouterState {
  readonly pathParameters?: Readonly<Record<string, string>>;
  readonly queryParameters?: Readonly<Record<string, string>>;
  /** A map from parameter name to value, as the navigating page passed it. */
  readonly extra?: unknown;
}

/** Takes a document's text form and gives its record. */
export type DocumentLoader<T = unknown> = (text: string) => Promise<T>;

export type AsyncParams = Readonly<Record<string, DocumentLoader>>;

/** Reserved for the page transition; it is no parameter. */
export const TRANSITION_INFO_KEY = '__transition_info__';

/** The router state of a location (path and query, as text) and its extra object. */
export function routerStateFromLocation(location: string, extra?: unknown): CvRouterState {
  const url = new URL(location, 'http://router.local');
  return { queryParameters: Object.fromEntries(url.searchParams.entries()), extra };
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}

export class CvParameters {
  readonly futureParamValues = new Map<string, unknown>();

  constructor(
    readonly state: CvRouterState,
    readonly asyncParams: AsyncParams = {},
  ) {}

  /** The extra object as a map; anything but a map is a fault of the navigating page. */
  get extraMap(): Readonly<Record<string, unknown>> {
    const extra = this.state.extra;
    if (extra === null || extra === undefined) return {};
    if (extra instanceof Map) return Object.fromEntries(extra as Map<string, unknown>);
    if (!isPlainObject(extra))
      throw new TypeError('The extra object of a navigation must map parameter names to values');
    return extra;
  }

  get allParams(): Readonly<Record<string, unknown>> {
    return { ...this.state.pathParameters, ...this.state.queryParameters, ...this.extraMap };
  }

  /** The route was called without parameters. */
  get isEmpty(): boolean {
    const names = Object.keys(this.allParams);
    return names.length === 0 || (names.length === 1 && TRANSITION_INFO_KEY in this.extraMap);
  }

  private textFutures(): [string, string][] {
    return Object.entries(this.allParams).filter(
      (entry): entry is [string, string] => Object.hasOwn(this.asyncParams, entry[0]) && typeof entry[1] === 'string',
    );
  }

  get hasFutures(): boolean {
    return this.textFutures().length > 0;
  }

  /** Loads every document that arrived as text, all at once; true when each gave a record. */
  async completeFutures(): Promise<boolean> {
    try {
      const results = await Promise.all(
        this.textFutures().map(async ([name, text]) => {
          let record: unknown = null;
          try {
            record = await this.asyncParams[name](text);
          } catch {
            record = null;
          }
          if (record === null || record === undefined) return false;
          this.futureParamValues.set(name, record);
          return true;
        }),
      );
      return results.every(Boolean);
    } catch {
      return false;
    }
  }

  /**
   * A loaded record first; else a text read by its kind; else whatever the
   * extra object holds, unchanged; else null. A document parameter is null
   * while its load runs or after it failed.
   */
  getParam<K extends LocationParamType, T = ParamValue<K>>(
    paramName: string,
    type: K,
    collectionNamePath: readonly string[] = [],
  ): T | null {
    if (this.futureParamValues.has(paramName)) return this.futureParamValues.get(paramName) as T;
    const all = this.allParams;
    if (!Object.hasOwn(all, paramName)) return null;
    const value = all[paramName];
    if (typeof value === 'string') return deserializeLocationParam(value, type, collectionNamePath) as T | null;
    return (value ?? null) as T | null;
  }
}

/**
 * The loader of a route's document parameter: rebuild the reference with the
 * route's collection names, read the document once and make its record. A
 * text that names no document of those collections is printed and rejected.
 */
export function getDoc<T>(
  collectionNamePath: readonly string[],
  fromSnapshot: (snapshot: DocumentSnapshot) => T,
): DocumentLoader<T> {
  return async (text: string) => {
    let reference;
    try {
      reference = referenceFromTextForm(text, collectionNamePath);
    } catch (error) {
      console.log(`Error deserializing parameter: ${String(error)}`);
      throw error;
    }
    return fromSnapshot(await getDefaultDatabase().getDoc(reference));
  };
}
