/**
 * Text forms of route and push parameters. Every value that travels in a
 * location's query string is written here and read back here. Conversion
 * errors never reach the caller: they are printed and the value is none.
 */
import { CvFirebaseStruct } from '../../backend/schema/structs/base_struct';
import { Color, colorToCssString } from '../../backend/schema/util/color';
import { combineHashes, hashValue } from '../../backend/schema/util/hash';
import { LatLng } from '../../backend/schema/util/lat_lng';
import { describeValue } from '../../backend/schema/util/value_text';
import { doc, DocumentReference } from '../../platform/firestore';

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

/** "ParamType.int" and so on, for diagnostics. */
export function paramTypeText(type: ParamType): string {
  return `ParamType.${type}`;
}

// ---- value types with a text form of their own -------------------------------

export class DateTimeRange {
  constructor(
    readonly start: Date,
    readonly end: Date,
  ) {}
}

export class CvPlace {
  constructor(
    readonly latLng: LatLng = new LatLng(0, 0),
    readonly name = '',
    readonly address = '',
    readonly city = '',
    readonly state = '',
    readonly country = '',
    readonly zipCode = '',
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof CvPlace &&
      other.latLng.equals(this.latLng) &&
      other.name === this.name &&
      other.address === this.address &&
      other.city === this.city &&
      other.state === this.state &&
      other.country === this.country &&
      other.zipCode === this.zipCode
    );
  }

  get hashCode(): number {
    return this.latLng.hashCode;
  }

  toString(): string {
    return `CvPlace(latLng: ${this.latLng.toString()}, name: ${this.name}, address: ${this.address}, city: ${this.city}, state: ${this.state}, country: ${this.country}, zipCode: ${this.zipCode})`;
  }
}

export class CvUploadedFile {
  constructor(
    readonly name: string | null = null,
    readonly bytes: Uint8Array | null = null,
    readonly height: number | null = null,
    readonly width: number | null = null,
    readonly blurHash: string | null = null,
  ) {}

  /** The JSON text form; `deserialize` reads it back. */
  serialize(): string {
    return JSON.stringify({
      name: this.name,
      bytes: this.bytes === null ? null : [...this.bytes],
      height: this.height,
      width: this.width,
      blurHash: this.blurHash,
    });
  }

  /** Throws when the text is no JSON object of the right field types. */
  static deserialize(text: string): CvUploadedFile {
    const data = jsonObject(text);
    const bytes = data.bytes ?? [];
    if (!Array.isArray(bytes) || !bytes.every((b) => Number.isInteger(b))) {
      throw new TypeError(`"bytes" must be a list of integers, not ${JSON.stringify(data.bytes)}`);
    }
    return new CvUploadedFile(
      optionalText(data, 'name') ?? '',
      Uint8Array.from(bytes as number[], (b) => ((b % 256) + 256) % 256),
      optionalNumber(data, 'height'),
      optionalNumber(data, 'width'),
      optionalText(data, 'blurHash'),
    );
  }

  /** The same bytes means the very same buffer. */
  equals(other: unknown): boolean {
    return (
      other instanceof CvUploadedFile &&
      other.name === this.name &&
      other.bytes === this.bytes &&
      other.height === this.height &&
      other.width === this.width &&
      other.blurHash === this.blurHash
    );
  }

  get hashCode(): number {
    return combineHashes([
      hashValue(this.name),
      hashValue(this.bytes?.length ?? null),
      hashValue(this.height),
      hashValue(this.width),
      hashValue(this.blurHash),
    ]);
  }

  toString(): string {
    return `CvUploadedFile(name: ${this.name}, bytes: ${this.bytes?.length ?? 0}, height: ${this.height}, width: ${this.width}, blurHash: ${this.blurHash})`;
  }
}

function jsonObject(text: string): Record<string, unknown> {
  const data: unknown = JSON.parse(text);
  if (typeof data !== 'object' || data === null || Array.isArray(data))
    throw new TypeError(`Not a JSON object: ${text}`);
  return data as Record<string, unknown>;
}

function optionalText(data: Record<string, unknown>, key: string): string | null {
  const value = data[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text, not ${JSON.stringify(value)}`);
  return value;
}

function optionalNumber(data: Record<string, unknown>, key: string): number | null {
  const value = data[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number') throw new TypeError(`"${key}" must be a number, not ${JSON.stringify(value)}`);
  return value;
}

// ---- numbers ---------------------------------------------------------------

const INTEGER_TEXT = /^[+-]?\d+$/;
const REAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$|^[+-]?(?:NaN|Infinity)$/;
/** The range of date-times, in milliseconds either side of the epoch. */
const MAX_EPOCH_MS = 8.64e15;

/** An integer text (sign and digits, blanks around allowed), or null. */
function readInt(text: string): number | null {
  const trimmed = text.trim();
  if (!INTEGER_TEXT.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

function readIntOrThrow(text: string): number {
  const value = readInt(text);
  if (value === null) throw new SyntaxError(`Invalid integer: ${text}`);
  return value;
}

function readReal(text: string): number {
  const trimmed = text.trim();
  if (!REAL_TEXT.test(trimmed)) throw new SyntaxError(`Invalid number: ${text}`);
  return Number(trimmed);
}

function dateFromEpochMs(ms: number): Date {
  if (Math.abs(ms) > MAX_EPOCH_MS) throw new RangeError(`Date-time out of range: ${ms}`);
  return new Date(ms);
}

// ---- colours ---------------------------------------------------------------

const COLOR_KEYWORDS: Readonly<Record<string, string>> = Object.fromEntries(
  (
    'aliceblue:f0f8ff antiquewhite:faebd7 aqua:0ff aquamarine:7fffd4 azure:f0ffff beige:f5f5dc bisque:ffe4c4 black:000 ' +
    'blanchedalmond:ffebcd blue:00f blueviolet:8a2be2 brown:a52a2a burlywood:deb887 cadetblue:5f9ea0 chartreuse:7fff00 ' +
    'chocolate:d2691e coral:ff7f50 cornflowerblue:6495ed cornsilk:fff8dc crimson:dc143c cyan:0ff darkblue:00008b ' +
    'darkcyan:008b8b darkgoldenrod:b8860b darkgray:a9a9a9 darkgreen:006400 darkgrey:a9a9a9 darkkhaki:bdb76b ' +
    'darkmagenta:8b008b darkolivegreen:556b2f darkorange:ff8c00 darkorchid:9932cc darkred:8b0000 darksalmon:e9967a ' +
    'darkseagreen:8fbc8f darkslateblue:483d8b darkslategray:2f4f4f darkslategrey:2f4f4f darkturquoise:00ced1 ' +
    'darkviolet:9400d3 deeppink:ff1493 deepskyblue:00bfff dimgray:696969 dimgrey:696969 dodgerblue:1e90ff ' +
    'firebrick:b22222 floralwhite:fffaf0 forestgreen:228b22 fuchsia:f0f gainsboro:dcdcdc ghostwhite:f8f8ff gold:ffd700 ' +
    'goldenrod:daa520 gray:808080 green:008000 greenyellow:adff2f grey:808080 honeydew:f0fff0 hotpink:ff69b4 ' +
    'indianred:cd5c5c indigo:4b0082 ivory:fffff0 khaki:f0e68c lavender:e6e6fa lavenderblush:fff0f5 lawngreen:7cfc00 ' +
    'lemonchiffon:fffacd lightblue:add8e6 lightcoral:f08080 lightcyan:e0ffff lightgoldenrodyellow:fafad2 ' +
    'lightgray:d3d3d3 lightgreen:90ee90 lightgrey:d3d3d3 lightpink:ffb6c1 lightsalmon:ffa07a lightseagreen:20b2aa ' +
    'lightskyblue:87cefa lightslategray:789 lightslategrey:789 lightsteelblue:b0c4de lightyellow:ffffe0 lime:0f0 ' +
    'limegreen:32cd32 linen:faf0e6 magenta:f0f maroon:800000 mediumaquamarine:66cdaa mediumblue:0000cd ' +
    'mediumorchid:ba55d3 mediumpurple:9370db mediumseagreen:3cb371 mediumslateblue:7b68ee mediumspringgreen:00fa9a ' +
    'mediumturquoise:48d1cc mediumvioletred:c71585 midnightblue:191970 mintcream:f5fffa mistyrose:ffe4e1 ' +
    'moccasin:ffe4b5 navajowhite:ffdead navy:000080 oldlace:fdf5e6 olive:808000 olivedrab:6b8e23 orange:ffa500 ' +
    'orangered:ff4500 orchid:da70d6 palegoldenrod:eee8aa palegreen:98fb98 paleturquoise:afeeee palevioletred:db7093 ' +
    'papayawhip:ffefd5 peachpuff:ffdab9 peru:cd853f pink:ffc0cb plum:dda0dd powderblue:b0e0e6 purple:800080 ' +
    'rebeccapurple:639 red:f00 rosybrown:bc8f8f royalblue:4169e1 saddlebrown:8b4513 salmon:fa8072 sandybrown:f4a460 ' +
    'seagreen:2e8b57 seashell:fff5ee sienna:a0522d silver:c0c0c0 skyblue:87ceeb slateblue:6a5acd slategray:708090 ' +
    'slategrey:708090 snow:fffafa springgreen:00ff7f steelblue:4682b4 tan:d2b48c teal:008080 thistle:d8bfd8 ' +
    'tomato:ff6347 turquoise:40e0d0 violet:ee82ee wheat:f5deb3 white:fff whitesmoke:f5f5f5 yellow:ff0 ' +
    'yellowgreen:9acd32 transparent:0000'
  )
    .split(' ')
    .map((entry) => entry.split(':') as [string, string]),
);

function colorFromHexDigits(digits: string): Color {
  const full = digits.length <= 4 ? [...digits].map((d) => d + d).join('') : digits;
  const channel = (i: number) => parseInt(full.slice(i, i + 2), 16);
  const alpha = full.length === 8 ? channel(6) : 255;
  return Color.fromARGB(alpha, channel(0), channel(2), channel(4));
}

/** A channel of rgb(): 0 to 255 or a percentage. */
function rgbChannel(part: string): number {
  const value = part.endsWith('%') ? (readReal(part.slice(0, -1)) * 255) / 100 : readReal(part);
  return Math.round(Math.min(255, Math.max(0, value)));
}

/** An alpha value: 0 to 1 or a percentage. */
function alphaChannel(part: string | undefined): number {
  if (part === undefined) return 255;
  const value = part.endsWith('%') ? readReal(part.slice(0, -1)) / 100 : readReal(part);
  return Math.round(Math.min(1, Math.max(0, value)) * 255);
}

function percentage(part: string): number {
  if (!part.endsWith('%')) throw new SyntaxError(`Expected a percentage: ${part}`);
  return Math.min(100, Math.max(0, readReal(part.slice(0, -1)))) / 100;
}

function hue(part: string): number {
  const value = part.endsWith('deg') ? readReal(part.slice(0, -3)) : readReal(part);
  return ((value % 360) + 360) % 360;
}

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  return [r, g, b].map((v) => Math.round((v + m) * 255)) as [number, number, number];
}

/** Any CSS colour text: hexadecimal, rgb(a), hsl(a) or a keyword. Throws otherwise. */
export function parseCssColor(text: string): Color {
  const css = text.trim().toLowerCase();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(css);
  if (hex) return colorFromHexDigits(hex[1]);
  const fn = /^(rgba?|hsla?)\((.*)\)$/.exec(css);
  if (fn) {
    const body = fn[2].trim();
    // Both "r, g, b, a" and "r g b / a".
    const [channels, slashAlpha] = body.includes('/') ? body.split('/').map((s) => s.trim()) : [body, undefined];
    const parts = channels.split(body.includes(',') ? /\s*,\s*/ : /\s+/).filter((p) => p !== '');
    if (slashAlpha !== undefined ? parts.length !== 3 : parts.length !== 3 && parts.length !== 4) {
      throw new SyntaxError(`Invalid colour: ${text}`);
    }
    const alpha = alphaChannel(slashAlpha ?? parts[3]);
    if (fn[1].startsWith('rgb'))
      return Color.fromARGB(alpha, rgbChannel(parts[0]), rgbChannel(parts[1]), rgbChannel(parts[2]));
    const [r, g, b] = hslToRgb(hue(parts[0]), percentage(parts[1]), percentage(parts[2]));
    return Color.fromARGB(alpha, r, g, b);
  }
  const keyword = COLOR_KEYWORDS[css];
  if (keyword !== undefined && Object.hasOwn(COLOR_KEYWORDS, css)) return colorFromHexDigits(keyword);
  throw new SyntaxError(`Invalid colour: ${text}`);
}

// ---- document references ---------------------------------------------------

/** The ids of the document and of the documents that hold it, outermost first, joined by "|". */
export function referenceTextForm(reference: DocumentReference): string {
  return reference.path
    .split('/')
    .filter((_, i) => i % 2 === 1)
    .join('|');
}

/** The longest id the database accepts, in UTF-8 bytes. */
const MAX_ID_BYTES = 1500;

function isDocumentId(id: string): boolean {
  return (
    id.length > 0 &&
    !id.includes('/') &&
    id !== '.' &&
    id !== '..' &&
    !id.startsWith('__') &&
    new TextEncoder().encode(id).length <= MAX_ID_BYTES
  );
}

/**
 * Rebuilds a reference from its text form with the collection names that the
 * route declares; the shorter of the two lists decides. The text comes from
 * outside (a link, a push message), so every id must be one path segment and
 * the result must name a document of those collections; anything else throws.
 */
export function referenceFromTextForm(text: string, collectionNamePath: readonly string[]): DocumentReference {
  const ids = text.split('|');
  const bad = ids.find((id) => !isDocumentId(id));
  if (bad !== undefined) throw new TypeError(`Invalid document id ${JSON.stringify(bad)} in ${JSON.stringify(text)}`);
  const count = Math.min(ids.length, collectionNamePath.length);
  let path = '';
  for (let i = 0; i < count; i++) path += `/${collectionNamePath[i]}/${ids[i]}`;
  return doc(path);
}

// ---- writing and reading -----------------------------------------------------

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
      return `${value.start.getTime()}|${value.end.getTime()}`;
    case ParamType.LatLng:
      if (!(value instanceof LatLng)) throw kindError(value, type);
      return value.serialize();
    case ParamType.Color:
      if (!(value instanceof Color)) throw kindError(value, type);
      return colorToCssString(value);
    case ParamType.CvPlace:
      if (!(value instanceof CvPlace)) throw kindError(value, type);
      return JSON.stringify({
        latLng: value.latLng.serialize(),
        name: value.name,
        address: value.address,
        city: value.city,
        state: value.state,
        country: value.country,
        zipCode: value.zipCode,
      });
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

/** The text form of a value of the given kind (a list of them with `isList`), or null. */
export function serializeParam(param: unknown, paramType: ParamType, isList = false): string | null {
  try {
    if (param === null || param === undefined) return null;
    if (isList) {
      if (!Array.isArray(param)) throw new TypeError(`${describeValue(param)} is not a list`);
      const texts = (param as unknown[])
        .filter((item) => item !== null && item !== undefined)
        .map((item) => serializeOne(item, paramType))
        .filter((text): text is string => text !== null);
      return JSON.stringify(texts);
    }
    return serializeOne(param, paramType);
  } catch (error) {
    console.log(`Error serializing parameter: ${String(error)}`);
    return null;
  }
}

function readCvPlace(text: string): CvPlace {
  const data = jsonObject(text);
  const latLngText = optionalText(data, 'latLng');
  let latLng = new LatLng(0, 0);
  if (latLngText !== null) {
    const parsed = readLatLng(latLngText);
    if (parsed === null) throw new TypeError(`Invalid "latLng": ${latLngText}`);
    latLng = parsed;
  }
  const field = (key: string) => optionalText(data, key) ?? '';
  return new CvPlace(
    latLng,
    field('name'),
    field('address'),
    field('city'),
    field('state'),
    field('country'),
    field('zipCode'),
  );
}

function readLatLng(text: string): LatLng | null {
  const parts = text.split(',');
  if (parts.length !== 2) return null;
  return new LatLng(readReal(parts[0]), readReal(parts[1]));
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

function deserializeOne(text: string, type: ParamType, collectionNamePath: readonly string[]): unknown {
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
    case ParamType.DateTimeRange: {
      const parts = text.split('|');
      if (parts.length !== 2) return null;
      return new DateTimeRange(dateFromEpochMs(readIntOrThrow(parts[0])), dateFromEpochMs(readIntOrThrow(parts[1])));
    }
    case ParamType.LatLng:
      return readLatLng(text);
    case ParamType.Color:
      return parseCssColor(text);
    case ParamType.CvPlace:
      return readCvPlace(text);
    case ParamType.CvUploadedFile:
      return CvUploadedFile.deserialize(text);
    case ParamType.JSON:
      return JSON.parse(text) as unknown;
    case ParamType.Document:
    case ParamType.DataStruct:
      return null;
    case ParamType.DocumentReference:
      return referenceFromTextForm(text, collectionNamePath);
  }
}

/** The value that a text form stands for, or null. */
export function deserializeParam<K extends ParamType>(
  param: string | null | undefined,
  paramType: K,
  collectionNamePath: readonly string[] = [],
): ParamValue<K> | null {
  try {
    if (param === null || param === undefined) return null;
    return deserializeOne(param, paramType, collectionNamePath) as ParamValue<K> | null;
  } catch (error) {
    console.log(`Error deserializing parameter: ${String(error)}`);
    return null;
  }
}

/** A copy of a parameter map without the entries that have no value. */
export function withoutNulls(params: Readonly<Record<string, string | null | undefined>>): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) if (value !== null && value !== undefined) result[key] = value;
  return result;
}

export const NavParamExtensions = { withoutNulls } as const;
