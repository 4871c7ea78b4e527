/** A place as a route parameter, with its JSON text form. */
import { LatLng } from '../util/lat_lng';
import { jsonObject, optionalText } from './json_fields';
import { readLatLng } from './number_text';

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

/** A JSON object of texts, the point in its "lat,lng" text form. */
export function cvPlaceToText(place: CvPlace): string {
  return JSON.stringify({
    latLng: place.latLng.serialize(),
    name: place.name,
    address: place.address,
    city: place.city,
    state: place.state,
    country: place.country,
    zipCode: place.zipCode,
  });
}

/**
 * A missing point is 0,0 and a missing text empty; a point that is no valid
 * "lat,lng" text, or a field of another JSON type, throws.
 */
export function cvPlaceFromText(text: string): CvPlace {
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
