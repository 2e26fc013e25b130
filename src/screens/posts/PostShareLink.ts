// Shares a post's link: the site encodes the id (a plain GET without the token, the reply body
// is the code as text), and the system share sheet gets the link.
import { AppConfig } from '@/core/config';
import { showAlert } from '@/platform/alertDialog';
import { snackBarFnc } from '@/core/widgets';
import { share } from '@/platform/share';
import { shareNotice } from '@/platform/share.types';

import { debugLog } from './debugLog';
import { encodeAddress, shareMessage } from './postRules';

// The site's codes are URL-safe Base64; anything else is not put into a link.
const ENCODED_ID = /^[A-Za-z0-9_-]{1,100}={0,2}$/;

async function encodedPostId(postId: unknown, fetchFn: typeof fetch): Promise<string> {
  const url = encodeAddress(postId);
  if (!url) throw new Error('Not a post id');
  const res = await fetchFn(url, {
    method: 'GET',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
  });
  if (!res.ok) throw new Error(`The post link could not be made (${res.status})`);
  const code = (await res.text()).trim();
  if (!ENCODED_ID.test(code)) throw new Error('The post link could not be made');
  return code;
}

export async function PostShareLink(postId: unknown, fetchFn: typeof fetch = fetch): Promise<void> {
  let code: string;
  try {
    code = await encodedPostId(postId, fetchFn);
  } catch {
    debugLog('post link not encoded');
    return;
  }
  try {
    const notice = shareNotice(await share.shareText(shareMessage(code, AppConfig.siteURL)));
    if (notice) snackBarFnc(notice);
  } catch (e) {
    showAlert(String((e as Error)?.message ?? e));
  }
}
