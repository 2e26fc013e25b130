// Dates of birth as "YYYY-MM-DD" texts, and the picker's steps, which never pass the latest day.

export type Ymd = { year: number; month: number; day: number };
export type DatePart = keyof Ymd;

const pad = (n: number, width: number) => String(n).padStart(width, '0');

export const formatYmd = ({ year, month, day }: Ymd) => `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;

export const daysInMonth = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

export function parseYmd(text: string): Ymd | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

export const todayYmd = (now = new Date()): Ymd => ({
  year: now.getFullYear(),
  month: now.getMonth() + 1,
  day: now.getDate(),
});

const after = (a: Ymd, b: Ymd) => formatYmd(a) > formatYmd(b);

export const EARLIEST_YEAR = 1900;

/** The date with one part moved by `delta`, the day kept within its month, and no later than `latest`. */
export function stepDate(date: Ymd, part: DatePart, delta: number, latest: Ymd): Ymd {
  const next = { ...date };
  if (part === 'year') next.year = Math.max(EARLIEST_YEAR, Math.min(latest.year, date.year + delta));
  if (part === 'month') next.month = ((date.month - 1 + delta + 1200) % 12) + 1;
  if (part === 'day') {
    const days = daysInMonth(date.year, date.month);
    next.day = ((date.day - 1 + delta + days * 100) % days) + 1;
  }
  next.day = Math.min(next.day, daysInMonth(next.year, next.month));
  return after(next, latest) ? { ...latest } : next;
}
