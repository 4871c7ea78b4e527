/**
 * Text forms of route and push parameters. Every value that travels in a
 * location's query string is written (serialize_param) and read back here.
 * Conversion errors never reach the caller: they are printed and the value is none.
 */
import { parseCssColor } from './css_color';
import { cvPlaceFromText } from './cv_place';
import { CvUploadedFile } from './cv_uploaded_file';
import { dateTimeRangeFromText } from './date_time_range';
import { readLatLng } from './number_text';
import { deserializeWith, ParamType, readLocationParam, type ParamValue } from './param_type';
import { withoutNulls } from './serialize_param';

export { parseCssColor } from './css_color';
export { CvPlace } from './cv_place';
export { CvUploadedFile } from './cv_uploaded_file';
export { DateTimeRange } from './date_time_range';
export { referenceFromTextForm, referenceTextForm } from './reference_text_form';

export { ParamType, paramTypeText, type ParamValue, type ParamValueTypes } from './param_type';

export { serializeParam, withoutNulls } from './serialize_param';

// ---- reading -----------------------------------------------------------------

function deserializeOne(text: string, type: ParamType, collectionNamePath: readonly string[]): unknown {
  switch (type) {
    case ParamType.DateTimeRange:
      return dateTimeRangeFromText(text);
    case ParamType.LatLng:
      return readLatLng(text);
    case ParamType.Color:
      return parseCssColor(text);
    case ParamType.CvPlace:
      return cvPlaceFromText(text);
    case ParamType.CvUploadedFile:
      return CvUploadedFile.deserialize(text);
    default:
      return readLocationParam(text, type, collectionNamePath);
  }
}

/** The value that a text form stands for, or null. */
export function deserializeParam<K extends ParamType>(
  param: string | null | undefined,
  paramType: K,
  collectionNamePath: readonly string[] = [],
): ParamValue<K> | null {
  return deserializeWith(param, paramType, (text) => deserializeOne(text, paramType, collectionNamePath));
}

export const NavParamExtensions = { withoutNulls } as const;
