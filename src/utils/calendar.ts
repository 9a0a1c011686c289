/**
 * The few calendar texts the screens write, and the one date form they read ("05/03/2024"):
 * a handful of fixed layouts, in the phone's time zone, French names.
 */

/** The months in French, lower case, as a date is written ("5 mars 1980"). */
export const FRENCH_MONTHS = [
  'janvier',
  'février',
  'mars',
  'avril',
  'mai',
  'juin',
  'juillet',
  'août',
  'septembre',
  'octobre',
  'novembre',
  'décembre',
] as const;

/** The days of the week in French, lower case, Sunday first (as `Date.getDay` counts them). */
const FRENCH_WEEKDAYS = ['dimanche', 'lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi'];

const two = (n: number) => String(n).padStart(2, '0');
const year = (date: Date) => String(date.getFullYear()).padStart(4, '0');

/** "05/03/2024". */
export const dayMonthYear = (date: Date) =>
  `${two(date.getDate())}/${two(date.getMonth() + 1)}/${year(date)}`;

/** "24/12 à 10:42". */
export const dayMonthTime = (date: Date) =>
  `${two(date.getDate())}/${two(date.getMonth() + 1)} à ${two(date.getHours())}:${two(date.getMinutes())}`;

/** "3/7/2024": month, day and year without leading zeros, as the repayment API takes dates. */
export const monthDayYear = (date: Date) =>
  `${date.getMonth() + 1}/${date.getDate()}/${year(date)}`;

/** "mars 2024". */
export const frenchMonthYear = (date: Date) => `${FRENCH_MONTHS[date.getMonth()]} ${year(date)}`;

/** "5 mars 1980". */
export const frenchLongDate = (date: Date) =>
  `${date.getDate()} ${FRENCH_MONTHS[date.getMonth()]} ${year(date)}`;

/** "mardi 5 mars 2024". */
export const frenchWeekdayDate = (date: Date) =>
  `${FRENCH_WEEKDAYS[date.getDay()]} ${frenchLongDate(date)}`;

const DAY_MONTH_YEAR = /^(\d{1,2})\/(\d{1,2})\/(\d{1,4})\s*$/;

/**
 * The calendar day of a text written day/month/year ("05/03/2024", "5/3/2024"), at midnight
 * in the phone's time zone; an invalid date when the text is not such a day (31/02, month 13,
 * year 0, anything before it or after it but blanks).
 */
export function parseDayMonthYear(text: string): Date {
  const match = DAY_MONTH_YEAR.exec(text);
  if (!match) return new Date(Number.NaN);
  const [day, month, fullYear] = match.slice(1).map(Number);
  const date = new Date(2000, 0, 1);
  date.setFullYear(fullYear, month - 1, day);
  const exact =
    fullYear > 0 &&
    date.getFullYear() === fullYear &&
    date.getMonth() === month - 1 &&
    date.getDate() === day;
  return exact ? date : new Date(Number.NaN);
}
