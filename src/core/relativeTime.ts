// The app's one relative-time formatter and its English words, set once at start-up before any
// screen draws, so that every "5m ago" in the app reads alike.
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import updateLocale from 'dayjs/plugin/updateLocale';

export const RelativeTimeWords = {
  future: 'in %s',
  past: '%s ago',
  s: 'seconds',
  ss: '%ss',
  m: 'a minute',
  mm: '%dm',
  h: 'an hour',
  hh: '%dh',
  d: 'a day',
  dd: '%dd',
  M: 'a month',
  MM: '%dM',
  y: 'a year',
  yy: '%dY',
};

export function setRelativeTimeWords(): void {
  dayjs.extend(relativeTime);
  dayjs.extend(updateLocale);
  dayjs.updateLocale('en', { relativeTime: RelativeTimeWords });
}

/** A backend time relative to `now`; empty when the time cannot be read. */
export function timeFromNow(time: string | number | Date | null | undefined, now: Date = new Date()): string {
  if (time === '' || (typeof time !== 'string' && typeof time !== 'number' && !(time instanceof Date))) return '';
  const then = dayjs(time);
  return then.isValid() ? then.from(now) : '';
}
