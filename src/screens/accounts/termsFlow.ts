import { termsAndConditions } from '@/core/api/services';

import { debugLog } from './debugLog';
import { termsHtmlOf } from './termsLinks';

/** The terms' HTML; '' when the call fails or the reply holds none (the page stays blank). */
export async function loadTermsHtml(): Promise<string> {
  try {
    return termsHtmlOf(await termsAndConditions());
  } catch {
    debugLog('termsAndConditions failed');
    return '';
  }
}
