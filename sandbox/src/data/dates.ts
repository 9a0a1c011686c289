/**
 * Date helpers of the seeded world. The insurer's back office lives in Paris: every calendar
 * date it writes (a collection on the 10th, a settlement day, a demand's day) is a date of
 * Europe/Paris, and an instant it writes for such a date is the UTC instant of that local
 * midnight or hour, whatever the time zone of the machine running the sandbox.
 */

export const BACK_OFFICE_TIME_ZONE = 'Europe/Paris';

const pad = (n: number) => String(n).padStart(2, '0');

/** A wall-clock reading in the back office's time zone; `month` counts from 0 as in `Date`. */
export interface WallClock {
  year: number;
  month: number;
  date: number;
  hours: number;
  minutes: number;
  seconds: number;
}

const parts = new Intl.DateTimeFormat('en-US', {
  timeZone: BACK_OFFICE_TIME_ZONE,
  hourCycle: 'h23',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
});

/** The back office's wall clock at an instant. */
export function wall(d: Date): WallClock {
  if (Number.isNaN(d.getTime())) return { year: NaN, month: NaN, date: NaN, hours: NaN, minutes: NaN, seconds: NaN };
  const read: Record<string, number> = {};
  for (const p of parts.formatToParts(d)) if (p.type !== 'literal') read[p.type] = Number(p.value);
  return { year: read.year, month: read.month - 1, date: read.day, hours: read.hour, minutes: read.minute, seconds: read.second };
}

/** How far the back office's wall clock is ahead of UTC at an instant, in milliseconds. */
function offsetAt(ms: number): number {
  const w = wall(new Date(ms));
  return Date.UTC(w.year, w.month, w.date, w.hours, w.minutes, w.seconds) - Math.floor(ms / 1000) * 1000;
}

/**
 * The instant at which the back office's wall clock reads this day and time. Months and days
 * overflow as with `new Date(year, month, date)`.
 */
export function at(year: number, monthIndex: number, date: number, hours = 0, minutes = 0): Date {
  const asUtc = Date.UTC(year, monthIndex, date, hours, minutes);
  // Two rounds: the offset at the first guess can differ from the one at the answer across a
  // change of summer time.
  const first = asUtc - offsetAt(asUtc);
  return new Date(asUtc - offsetAt(first));
}

/** Midnight of a calendar day in Paris; months overflow as with `new Date`. */
export function day(year: number, monthIndex: number, date: number): Date {
  return at(year, monthIndex, date);
}

/** The same wall-clock time, `days` days after `d`'s day. */
export function addDays(d: Date, days: number): Date {
  const w = wall(d);
  return at(w.year, w.month, w.date + days, w.hours, w.minutes);
}

/** Midnight of the first day of the month `months` after the one of `d`. */
export function monthStart(d: Date, months = 0): Date {
  const w = wall(d);
  return day(w.year, w.month + months, 1);
}

/** dd/MM/yyyy, the French short form the API uses in its display fields. */
export function frenchDate(d: Date): string {
  const w = wall(d);
  return `${pad(w.date)}/${pad(w.month + 1)}/${w.year}`;
}

/** yyyy-MM-dd of the calendar date in Paris. */
export function isoDay(d: Date): string {
  const w = wall(d);
  return `${w.year}-${pad(w.month + 1)}-${pad(w.date)}`;
}

/** yyyy-MM-ddT00:00:00, a date without time zone as the insurer's back office writes birth and effect dates. */
export function isoDateTime(d: Date): string {
  return `${isoDay(d)}T00:00:00`;
}

/** A valid calendar day, or null ("31/02" is none). */
function calendarDay(year: number, month: number, date: number): Date | null {
  const check = new Date(Date.UTC(year, month - 1, date));
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== date) return null;
  return day(year, month - 1, date);
}

/** The Paris midnight of the day a "yyyy-MM-dd…" text begins with, or null. */
export function parseIsoDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  return m ? calendarDay(Number(m[1]), Number(m[2]), Number(m[3])) : null;
}

/**
 * A month/day/year date without leading zeros, as the repayment requests carry them
 * (1/1/2012, 12/31/2026). Gives null for anything else, including impossible days.
 */
export function parseUsDate(text: string): Date | null {
  const m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text);
  return m ? calendarDay(Number(m[3]), Number(m[1]), Number(m[2])) : null;
}

/** dd/MM/yyyy back to a Paris midnight, or null. */
export function parseFrenchDate(text: string): Date | null {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  return m ? calendarDay(Number(m[3]), Number(m[2]), Number(m[1])) : null;
}

const MONTHS = [
  'janvier', 'février', 'mars', 'avril', 'mai', 'juin',
  'juillet', 'août', 'septembre', 'octobre', 'novembre', 'décembre',
];

/** "mars 2026". */
export function frenchMonth(d: Date): string {
  const w = wall(d);
  return `${MONTHS[w.month]} ${w.year}`;
}

/** "12 mars 2026". */
export function frenchLongDate(d: Date): string {
  const w = wall(d);
  return `${w.date} ${MONTHS[w.month]} ${w.year}`;
}
