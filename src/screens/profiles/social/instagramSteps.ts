// The Instagram media of a linked account: read on each profile load and held, not drawn.
import { requestAddress } from '@/core/api/address';
import { AppConfig } from '@/core/config';
import { isRecord, recordsOf, textOf } from '@/core/records';
import { snackBarFnc } from '@/core/widgets';

import { debugLog } from '../debugLog';
import { getOutsideJson, startable } from './outsideJson';

const SOMETHING_WRONG = 'Something went wrong,Please try again later';

/** The recent media, or null when the read failed (nothing shown then). */
export async function instagramMediaRead(token: unknown): Promise<Record<string, unknown>[] | null> {
  const address = requestAddress(AppConfig.instagramApiBaseURL, 'users/self/media/recent/', {
    access_token: textOf(token) ?? '',
  });
  if (!startable(address)) {
    snackBarFnc(SOMETHING_WRONG);
    return null;
  }
  try {
    const { body } = await getOutsideJson(address);
    const meta = isRecord(body?.meta) ? body.meta : undefined;
    if (body && meta?.code === 200 && Array.isArray(body.data)) return recordsOf(body.data);
  } catch {
    // a failed read changes nothing
  }
  debugLog('Instagram media read failed');
  return null;
}
