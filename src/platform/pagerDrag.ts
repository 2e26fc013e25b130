// On a phone the pager pages under the finger by itself.
import type { PagerDrag } from './pagerDrag.types';

export const pagerDrag: PagerDrag = () => undefined;
