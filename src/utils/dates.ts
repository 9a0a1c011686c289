import { addMonths } from 'date-fns/addMonths';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { parseISO } from 'date-fns/parseISO';

/** A date as the screens hold it: a Date, a time in milliseconds, or a text from the API. */
export type DateValue = Date | number | string;

const FRENCH_SHORT_DATE = /^\d{1,2}\/\d{1,2}\/\d{4}$/;

function toDate(value: DateValue): Date {
  if (typeof value !== 'string') return new Date(value);
  const text = value.trim();
  // The API writes some dates the French way ("05/03/2024"); the engine would read them as
  // month/day.
  if (FRENCH_SHORT_DATE.test(text)) return parse(text, 'dd/MM/yyyy', new Date());
  // ISO texts: a date without a time is a calendar day of the phone, not midnight UTC.
  const iso = parseISO(text);
  return isValid(iso) ? iso : new Date(text);
}

/** The calendar day of the value in the phone's time zone, "dd/MM/yyyy"; "" when it is no date. */
export function formatDate(value: DateValue): string {
  const date = toDate(value);
  return isValid(date) ? format(date, 'dd/MM/yyyy') : '';
}

/** Day, month and time in the phone's time zone: "24/12 à 10:42"; "" when it is no date. */
export function formatDayTime(value: DateValue): string {
  const date = toDate(value);
  return isValid(date) ? format(date, "dd/MM 'à' HH:mm") : '';
}

export { getDatesForAnnualPeriod } from './annualPeriod';

/** Midnight, local time, on the tenth of the month of `now`. */
function tenthOfMonth(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), 10);
}

/** The next contribution date: the tenth of this month, or of the next once it has begun. */
export function getNext10(now: Date = new Date()): Date {
  const tenth = tenthOfMonth(now);
  return now.getTime() > tenth.getTime() ? addMonths(tenth, 1) : tenth;
}

/** The last contribution date: the tenth of this month once it has begun, else of the last. */
export function getPrevious10(now: Date = new Date()): Date {
  const tenth = tenthOfMonth(now);
  return tenth.getTime() > now.getTime() ? addMonths(tenth, -1) : tenth;
}
