// City search over the places service (autocomplete, then the chosen place's details), and
// reverse geocoding. Each typed text and the key go into the address encoded; a reply of the
// wrong shape reads as nothing found.
import { AppConfig } from '@/core/config';
import { isRecord } from '@/core/records';

export type PlaceSuggestion = { description: string; place_id: string };
export type PlacePoint = { latitude: number; longitude: number };

/**
 * Accepts a base address with or without a final slash and joins with exactly one. The key is
 * spread last, so a query cannot replace it. Encoding turns the "18.5,73.8" of a position into
 * "18.5%2C73.8".
 */
function placesAddress(path: string, query: Record<string, string>): string {
  const base = AppConfig.placesBaseURL.endsWith('/') ? AppConfig.placesBaseURL : `${AppConfig.placesBaseURL}/`;
  const q = Object.entries({ ...query, key: AppConfig.googleKey })
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
  return `${base}${path}?${q}`;
}

export const autocompleteAddress = (input: string) =>
  placesAddress('place/autocomplete/json', { input, language: 'en', types: '(cities)' });
export const detailsAddress = (placeId: string) =>
  placesAddress('place/details/json', { placeid: placeId, language: 'en' });
export const geocodeAddress = ({ latitude, longitude }: PlacePoint) =>
  placesAddress('geocode/json', { latlng: `${latitude},${longitude}`, language: 'en' });

/**
 * A malformed entry is dropped by itself and the others keep their order. An entry without an id
 * is useless here, since the details request is made from it.
 */
export function readSuggestions(body: unknown): PlaceSuggestion[] {
  const list = isRecord(body) && Array.isArray(body.predictions) ? body.predictions : [];
  return list.flatMap((p) =>
    isRecord(p) && typeof p.description === 'string' && typeof p.place_id === 'string' && p.place_id !== ''
      ? [{ description: p.description, place_id: p.place_id }]
      : [],
  );
}

/**
 * Each level is checked before the next is read, so a missing one gives null instead of throwing.
 */
export function readPlacePoint(body: unknown): PlacePoint | null {
  const result = isRecord(body) ? body.result : undefined;
  const geometry = isRecord(result) ? result.geometry : undefined;
  const at = isRecord(geometry) ? geometry.location : undefined;
  if (!isRecord(at)) return null;
  const { lat, lng } = at;
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  // The limits themselves are allowed: latitude 90 passes, 90.5 gives null.
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { latitude: lat, longitude: lng };
}

/**
 * An empty list has no first element, so it reads as null just like a missing one.
 */
export function readFormattedAddress(body: unknown): string | null {
  const first = isRecord(body) && Array.isArray(body.results) ? body.results[0] : undefined;
  return isRecord(first) && typeof first.formatted_address === 'string' ? first.formatted_address : null;
}

/**
 * A failed status or a text that is not JSON rejects, and searchPlaces, placePoint and
 * reverseGeocode pass that on. Callers must therefore handle a rejection apart from an empty list
 * or null, which mean the service answered without a usable result.
 */
async function getJson(address: string): Promise<unknown> {
  const res = await fetch(address, { method: 'GET' });
  if (!res.ok) throw new Error('Places request failed');
  return JSON.parse(await res.text());
}

export const searchPlaces = async (input: string) => readSuggestions(await getJson(autocompleteAddress(input)));
export const placePoint = async (placeId: string) => readPlacePoint(await getJson(detailsAddress(placeId)));
/** The first result's address for a position (`renderAddressFrom`). */
export const reverseGeocode = async (at: PlacePoint) => readFormattedAddress(await getJson(geocodeAddress(at)));
