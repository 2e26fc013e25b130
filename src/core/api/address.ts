// Addresses of outgoing requests: the backend's and the outside services' alike.

export type QueryValue = string | number | boolean | null | undefined;
export type QueryParams = Record<string, QueryValue>;

/** Base and path joined by exactly one "/", then the query in field order, names and values encoded. */
export function requestAddress(base: string, path: string, queryParams?: QueryParams): string {
  const address = `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  const pairs = Object.entries(queryParams ?? {})
    // Only plain values: String() of an object from a reply would run the object's own toString.
    .filter(([, value]) => typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  if (pairs.length === 0) return address;
  return `${address}${address.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

/** A file inside a folder address; the name is the backend's, encoded so that it stays one name. */
export function fileAddress(folder: string, name: unknown): string | null {
  return typeof name === 'string' && name !== '' ? `${folder}${encodeURIComponent(name)}` : null;
}
