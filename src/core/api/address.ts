// Addresses of outgoing requests: the backend's and the outside services' alike.
import { safeEncode, safeEncodeName } from '@/core/safeEncode';

export type QueryValue = string | number | boolean | null | undefined;
export type QueryParams = Record<string, QueryValue>;

/** A query value that cannot be encoded: the request has no address and is not sent. */
export class UnencodableAddressError extends Error {
  constructor() {
    super('A value of the request cannot be written into its address');
    this.name = 'UnencodableAddressError';
  }
}

function queryPart(text: string): string {
  const encoded = safeEncode(text);
  if (encoded === null) throw new UnencodableAddressError();
  return encoded;
}

/**
 * Base and path joined by exactly one "/", then the query in field order, names and values
 * encoded. Throws `UnencodableAddressError` when a name or value cannot be encoded.
 */
export function requestAddress(base: string, path: string, queryParams?: QueryParams): string {
  const address = `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  const pairs = Object.entries(queryParams ?? {})
    // Only plain values: String() of an object from a reply would run the object's own toString.
    .filter(([, value]) => typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
    .map(([name, value]) => `${queryPart(name)}=${queryPart(String(value))}`);
  if (pairs.length === 0) return address;
  return `${address}${address.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

/**
 * A file inside a folder address; the name is the backend's, encoded so that it stays one name.
 * No address for a missing or empty name, or one that cannot be encoded.
 */
export function fileAddress(folder: string, name: unknown): string | null {
  const part = typeof name === 'string' ? safeEncodeName(name) : null;
  return part === null ? null : `${folder}${part}`;
}
