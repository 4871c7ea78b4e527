/** A geographic point in degrees; stored geo points are read as this type. */
import { GeoPoint } from '@/platform/firestore';
import { combineHashes, hashValue } from './hash';

export class LatLng {
  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {}

  /** The text form of a route parameter: the two numbers joined by ",". */
  serialize(): string {
    return `${this.lat},${this.lng}`;
  }

  equals(other: unknown): boolean {
    return other instanceof LatLng && other.lat === this.lat && other.lng === this.lng;
  }

  get hashCode(): number {
    return combineHashes([hashValue(this.lat), hashValue(this.lng)]);
  }

  toString(): string {
    return `LatLng(lat: ${this.lat}, lng: ${this.lng})`;
  }
}

export function toLatLng(point: GeoPoint): LatLng {
  return new LatLng(point.latitude, point.longitude);
}

export function toGeoPoint(latLng: LatLng): GeoPoint {
  return new GeoPoint(latLng.lat, latLng.lng);
}

/** The conversions under their extension names, for code that prefers them. */
export const LatLngExtension = { toLatLng } as const;
export const GeoPointExtension = { toGeoPoint } as const;
