/**
 * Writing route and push parameters in their text forms (reading them back is in
 * serialization_util). Kept apart so that a page which only writes parameters does not carry
 * the readers, the colour parser above all. Conversion errors never reach the caller: they are
 * printed and the value is none.
 */
import { CvFirebaseStruct } from '../model/base_struct';
import { Color, colorToCssString } from '../util/color';
import { LatLng } from '../util/lat_lng';
import { describeValue } from '../util/value_text';
import { DocumentReference } from '@/platform/firestore';
import { CvPlace, cvPlaceToText } from './cv_place';
import { CvUploadedFile } from './cv_uploaded_file';
import { DateTimeRange, dateTimeRangeToText } from './date_time_range';
import { ParamType, paramTypeText } from './param_type';
import { referenceTextForm } from './reference_text_form';

export { ParamType } from './param_type';

function kindError(value: unknown, type: ParamType): TypeError {
  return new TypeError(`${describeValue(value)} is not a value of ${paramTypeText(type)}`);
}

function serializeOne(value: unknown, type: ParamType): string | null {
  switch (type) {
    case ParamType.int:
      if (typeof value !== 'number' || !Number.isInteger(value)) throw kindError(value, type);
      return String(value);
    case ParamType.double:
      if (typeof value !== 'number') throw kindError(value, type);
      return String(value);
    case ParamType.String:
      if (typeof value !== 'string') throw kindError(value, type);
      return value;
    case ParamType.bool:
      if (typeof value !== 'boolean') throw kindError(value, type);
      return value ? 'true' : 'false';
    case ParamType.DateTime:
      if (!(value instanceof Date) || Number.isNaN(value.getTime())) throw kindError(value, type);
      return String(value.getTime());
    case ParamType.DateTimeRange:
      if (!(value instanceof DateTimeRange)) throw kindError(value, type);
      return dateTimeRangeToText(value);
    case ParamType.LatLng:
      if (!(value instanceof LatLng)) throw kindError(value, type);
      return value.serialize();
    case ParamType.Color:
      if (!(value instanceof Color)) throw kindError(value, type);
      return colorToCssString(value);
    case ParamType.CvPlace:
      if (!(value instanceof CvPlace)) throw kindError(value, type);
      return cvPlaceToText(value);
    case ParamType.CvUploadedFile:
      if (!(value instanceof CvUploadedFile)) throw kindError(value, type);
      return value.serialize();
    case ParamType.JSON: {
      const text = JSON.stringify(value) as string | undefined;
      if (text === undefined) throw kindError(value, type);
      return text;
    }
    case ParamType.Document: {
      const reference = (value as { reference?: unknown } | null)?.reference;
      if (!(reference instanceof DocumentReference)) throw kindError(value, type);
      return referenceTextForm(reference);
    }
    case ParamType.DocumentReference:
      if (!(value instanceof DocumentReference)) throw kindError(value, type);
      return referenceTextForm(value);
    case ParamType.DataStruct:
      return value instanceof CvFirebaseStruct ? value.serialize() : null;
  }
}

/**
 * The text form of a value of the given kind, or null. With `isList`, a JSON
 * array of the items' text forms: each item is written on its own, and one
 * that gives none (absent, or printed as not of the kind) is left out.
 */
export function serializeParam(param: unknown, paramType: ParamType, isList = false): string | null {
  try {
    if (param === null || param === undefined) return null;
    if (isList) {
      if (!Array.isArray(param)) throw new TypeError(`${describeValue(param)} is not a list`);
      const texts = (param as unknown[])
        .map((item) => serializeParam(item, paramType))
        .filter((text): text is string => text !== null);
      return JSON.stringify(texts);
    }
    return serializeOne(param, paramType);
  } catch (error) {
    console.log(`Error serializing parameter: ${String(error)}`);
    return null;
  }
}

/** A copy of a parameter map without the entries that have no value; the names stay in its type. */
export function withoutNulls<K extends string>(
  params: Readonly<Record<K, string | null | undefined>>,
): { [P in K]?: string } {
  const result: { [P in K]?: string } = {};
  for (const [key, value] of Object.entries<string | null | undefined>(params)) {
    if (value !== null && value !== undefined) result[key as K] = value;
  }
  return result;
}
