/*
 * Pins the wording of relative times against a fixed moment, so the results do not depend on when
 * the tests run.
 */
import { setRelativeTimeWords, timeFromNow } from '../relativeTime';

beforeAll(() => setRelativeTimeWords());

const NOW = new Date('2026-12-28T12:00:00Z');
/**
 * Gives the moment that many milliseconds before NOW; before(5 * MIN) is 11:55 UTC on the same
 * day.
 */
const before = (ms: number) => new Date(NOW.getTime() - ms).toISOString();
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

it.each([
  ['a few seconds ago', before(10_000), 'seconds ago'],
  ['one minute ago', before(MIN), 'a minute ago'],
  ['five minutes ago', before(5 * MIN), '5m ago'],
  ['one hour ago', before(HOUR), 'an hour ago'],
  ['three hours ago', before(3 * HOUR), '3h ago'],
  ['one day ago', before(DAY), 'a day ago'],
  ['four days ago', before(4 * DAY), '4d ago'],
  ['a month ago', before(30 * DAY), 'a month ago'],
  ['five months ago', before(150 * DAY), '5M ago'],
  ['a year ago', before(400 * DAY), 'a year ago'],
  ['three years ago', before(3 * 365 * DAY), '3Y ago'],
  ['in ten minutes', new Date(NOW.getTime() + 10 * MIN).toISOString(), 'in 10m'],
  ['no time', null, ''],
  ['an unreadable time', 'not a date', ''],
])('%s', (_name, time, text) => {
  // Months are rounded, not cut: 150 days are about 4.9 months and read "5M ago".
  expect(timeFromNow(time, NOW)).toBe(text);
});
