/** The body of a multipart request: which parameters are files, and their parts. */

/** What the call layer needs of a file chosen for upload. */
export interface UploadedFileLike {
  readonly name?: string | null;
  readonly bytes?: Uint8Array | null;
}

export function isUploadedFile(value: unknown): value is UploadedFileLike {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    'bytes' in value &&
    value.bytes instanceof Uint8Array
  );
}

/** A file parameter: one file, a list of files, or a list that starts with one. */
export function isFileParameter(value: unknown): boolean {
  if (isUploadedFile(value)) return true;
  return Array.isArray(value) && (value.every(isUploadedFile) || isUploadedFile(value[0]));
}

const MIME_TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  heic: 'image/heic',
  bmp: 'image/bmp',
  pdf: 'application/pdf',
  json: 'application/json',
  txt: 'text/plain',
  csv: 'text/csv',
  html: 'text/html',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
  opus: 'audio/opus',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  zip: 'application/zip',
};

/** The content type of a file name, only when the lookup gives a plain "type/subtype". */
export function mimeTypeOf(fileName: string): string | null {
  const dot = fileName.lastIndexOf('.');
  if (dot < 0) return null;
  const type = MIME_TYPES[fileName.slice(dot + 1).toLowerCase()];
  return type !== undefined && type.split('/').length === 2 ? type : null;
}

/** Text fields first as given, then one file part per uploaded file under its parameter's key. */
export function buildMultipartBody(
  params: Readonly<Record<string, unknown>>,
  textOf: (v: unknown) => string,
): FormData {
  const form = new FormData();
  const files: [string, UploadedFileLike][] = [];
  for (const [key, value] of Object.entries(params)) {
    if (!isFileParameter(value)) {
      form.append(key, textOf(value));
      continue;
    }
    const list = Array.isArray(value) ? value : [value];
    for (const file of list) if (isUploadedFile(file)) files.push([key, file]);
  }
  for (const [key, file] of files) {
    const name = file.name ?? '';
    const type = mimeTypeOf(name);
    const bytes = file.bytes ?? new Uint8Array();
    const blob = new Blob([bytes.slice()], type === null ? {} : { type });
    form.append(key, blob, name);
  }
  return form;
}
