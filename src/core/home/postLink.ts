// The decode call of an incoming post link: a plain GET to the site, without the token, whose
// reply body is the post id as text.
import { AppConfig } from '@/core/config';

// Encoded ids are URL-safe Base64 (padding allowed); anything else never reaches the address.
const ENCODED_ID = /^[A-Za-z0-9_-]{1,100}={0,2}$/;
const POST_ID = /^\d{1,18}$/;

/** The decode address of an encoded id, or null when the id is not of the encoded alphabet. */
export function decodeAddress(encodedId: string, siteURL: string = AppConfig.siteURL): string | null {
  if (!ENCODED_ID.test(encodedId)) return null;
  return `${siteURL.replace(/\/+$/, '')}/apis/decode/${encodeURIComponent(encodedId)}`;
}

/** The post id an encoded id stands for; rejects when the id, the call or its reply is not usable. */
export async function decodePostId(encodedId: string, fetchFn: typeof fetch = fetch): Promise<string> {
  const url = decodeAddress(encodedId);
  if (!url) throw new Error('Not an encoded post id');
  const res = await fetchFn(url, {
    method: 'GET',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
  });
  if (!res.ok) throw new Error('The post link could not be decoded');
  const id = (await res.text()).trim();
  if (!POST_ID.test(id)) throw new Error('The post link could not be decoded');
  return id;
}
