/** A file chosen for upload, as a route parameter, with its JSON text form. */
import { combineHashes, hashValue } from '../util/hash';
import { jsonObject, optionalNumber, optionalText } from './json_fields';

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
