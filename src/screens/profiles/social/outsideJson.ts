// One GET to an outside service. The addresses carry tokens and keys: they are never logged.
import { isRecord } from '@/core/records';

export type OutsideReply = { status: number; body: Record<string, unknown> | null };

/** Resolves to the status and the JSON object (null when the body is not one); rejects when no reply came. */
export async function getOutsideJson(address: string, fetchFn: typeof fetch = fetch): Promise<OutsideReply> {
  const reply = await fetchFn(address, { method: 'GET', headers: { Accept: 'application/json' } });
  let body: Record<string, unknown> | null = null;
  try {
    const value: unknown = JSON.parse(await reply.text());
    body = isRecord(value) ? value : null;
  } catch {
    body = null;
  }
  return { status: reply.status, body };
}

/** Whether an address can be requested at all (a base address that is not http or https cannot). */
export function startable(address: string): boolean {
  try {
    const scheme = new URL(address).protocol;
    return scheme === 'http:' || scheme === 'https:';
  } catch {
    return false;
  }
}
