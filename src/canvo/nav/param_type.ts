/**
 * The kinds of route and push parameters, and the reading of the kinds a route's location carries
 * (numbers, texts, flags, date-times, JSON and document references). The kinds only push messages
 * and links carry (colours, places, files, points, ranges) are read in `serialization_util`, so
 * that building a page from its location loads none of their code.
 */
import type { DocumentReference } from '@/platform/firestore';
import type { Color } from '../util/color';
import type { LatLng } from '../util/lat_lng';
import type { CvPlace } from './cv_place';
import type { CvUploadedFile } from './cv_uploaded_file';
import type { DateTimeRange } from './date_time_range';
import { dateFromEpochMs, readInt, readReal } from './number_text';
import { referenceFromTextForm } from './reference_text_form';

export const ParamType = {
  int: 'int',
  double: 'double',
  String: 'String',
  bool: 'bool',
  DateTime: 'DateTime',
  DateTimeRange: 'DateTimeRange',
  LatLng: 'LatLng',
  Color: 'Color',
  CvPlace: 'CvPlace',
  CvUploadedFile: 'CvUploadedFile',
  JSON: 'JSON',
  Document: 'Document',
  DocumentReference: 'DocumentReference',
  DataStruct: 'DataStruct',
} as const;
export type ParamType = (typeof ParamType)[keyof typeof ParamType];

/** The kinds that `readLocationParam` reads. */
export type LocationParamType = Exclude<ParamType, 'DateTimeRange' | 'LatLng' | 'Color' | 'CvPlace' | 'CvUploadedFile'>;

/** "ParamType.int" and so on, for diagnostics. */
export function paramTypeText(type: ParamType): string {
  return `ParamType.${type}`;
}

export interface ParamValueTypes {
  int: number;
  double: number;
  String: string;
  bool: boolean;
  DateTime: Date;
  DateTimeRange: DateTimeRange;
  LatLng: LatLng;
  Color: Color;
  CvPlace: CvPlace;
  CvUploadedFile: CvUploadedFile;
  JSON: unknown;
  Document: never;
  DocumentReference: DocumentReference;
  DataStruct: never;
}
export type ParamValue<K extends ParamType> = ParamValueTypes[K];

/** The value of a text of one of the location's kinds; throws when the text is not of it. */
export function readLocationParam(
  text: string,
  type: LocationParamType,
  collectionNamePath: readonly string[],
): unknown {
  switch (type) {
    case ParamType.int:
      return readInt(text);
    case ParamType.double:
      return readReal(text);
    case ParamType.String:
      return text;
    case ParamType.bool:
      return text === 'true';
    case ParamType.DateTime: {
      const ms = readInt(text);
      return ms === null ? null : dateFromEpochMs(ms);
    }
    case ParamType.JSON:
      return JSON.parse(text) as unknown;
    case ParamType.Document:
    case ParamType.DataStruct:
      return null;
    case ParamType.DocumentReference:
      return referenceFromTextForm(text, collectionNamePath);
  }
}

/** The value that a text form stands for by its reader, or null; a text the reader refuses is printed. */
export function deserializeWith<K extends ParamType>(
  param: string | null | undefined,
  paramType: K,
  read: (text: string) => unknown,
): ParamValue<K> | null {
  try {
    if (param === null || param === undefined) return null;
    return read(param) as ParamValue<K> | null;
  } catch (error) {
    console.log(`Error deserializing parameter: ${String(error)}`);
    return null;
  }
}

/** The value that a text of one of the location's kinds stands for, or null. */
export function deserializeLocationParam<K extends LocationParamType>(
  param: string | null | undefined,
  paramType: K,
  collectionNamePath: readonly string[] = [],
): ParamValue<K> | null {
  return deserializeWith(param, paramType, (text) => readLocationParam(text, paramType, collectionNamePath));
}
