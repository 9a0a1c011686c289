/** Date helpers of the seeded world. Calendar dates are the sandbox's local dates. */

const pad = (n: number) => String(n).padStart(2, '0');

/** dd/MM/yyyy, the French short form the API uses in its display fields. */
export function frenchDate(d: Date): string {
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
}

/** yyyy-MM-dd of the local calendar date. */
export function isoDay(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** yyyy-MM-ddT00:00:00, a date without time zone as the insurer's back office writes birth and effect dates. */
export function isoDateTime(d: Date): string {
  return `${isoDay(d)}T00:00:00`;
}

/** Local midnight of a calendar day; months overflow as with `new Date`. */
export function day(year: number, monthIndex: number, date: number): Date {
  return new Date(year, monthIndex, date);
}

export function addDays(d: Date, days: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, d.getHours(), d.getMinutes());
}

/**
 * A month/day/year date without leading zeros, as the repayment requests carry them
 * (1/1/2012, 12/31/2026). Gives null for anything else, including impossible days.
 */
export function parseUsDate(text: string): Date | null {
  const m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text);
  if (!m) return null;
  const [month, date, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(year, month - 1, date);
  if (d.getFullYear() !== year || d.getMonth() !== month - 1 || d.getDate() !== date) return null;
  return d;
}

/** dd/MM/yyyy back to a local date, or null. */
export function parseFrenchDate(text: string): Date | null {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!m) return null;
  const [date, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(year, month - 1, date);
  if (d.getFullYear() !== year || d.getMonth() !== month - 1 || d.getDate() !== date) return null;
  return d;
}

const MONTHS = [
  'janvier', 'février', 'mars', 'avril', 'mai', 'juin',
  'juillet', 'août', 'septembre', 'octobre', 'novembre', 'décembre',
];

/** "mars 2026". */
export function frenchMonth(d: Date): string {
  return `${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
}

/** "12 mars 2026". */
export function frenchLongDate(d: Date): string {
  return `${d.getDate()} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
}
