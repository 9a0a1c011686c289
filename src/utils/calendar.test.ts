/*
 * Runs the hand-written calendar texts and date-fns side by side on the same inputs, so no
 * expected date is spelled out here. One shared list of dates feeds the six writers, each paired
 * with its pattern; a list of texts, good and bad, feeds the reader. Both sides work in the local
 * time zone of the run.
 */
import { format } from 'date-fns/format';
import { fr } from 'date-fns/locale/fr';
import { parse } from 'date-fns/parse';

import {
  dayMonthTime,
  dayMonthYear,
  frenchLongDate,
  frenchMonthYear,
  frenchWeekdayDate,
  FRENCH_MONTHS,
  monthDayYear,
  parseDayMonthYear,
} from './calendar';

// date-fns's own format and parse are the reference: each layout must write and read what they
// did for the same patterns, on every month and weekday, single-digit days and hours, early years.
const DATES = [
  ...Array.from({ length: 12 }, (_, m) => new Date(2024, m, m + 1, m * 2, m * 5)),
  new Date(2026, 11, 31, 23, 59),
  new Date(2025, 0, 5, 0, 0),
  (() => {
    // The constructor would read a year of 87 as 1987; `setFullYear` takes it literally, which
    // gives 14 July 0087 and exercises the padding to "0087".
    const early = new Date(2000, 0, 1);
    early.setFullYear(87, 6, 14);
    return early;
  })(),
];

describe('calendar texts', () => {
  it.each([
    ['dd/MM/yyyy', dayMonthYear, false],
    ["dd/MM 'à' HH:mm", dayMonthTime, false],
    ['M/d/yyyy', monthDayYear, false],
    ['MMMM yyyy', frenchMonthYear, true],
    ['d MMMM yyyy', frenchLongDate, true],
    ['EEEE d MMMM yyyy', frenchWeekdayDate, true],
  ] as const)('%s', (pattern, write, french) => {
    // The row's flag passes the French locale: without it date-fns names months and weekdays in
    // English.
    for (const date of DATES)
      expect(write(date)).toBe(format(date, pattern, french ? { locale: fr } : undefined));
  });

  it('names the months as date-fns fr does', () => {
    expect(FRENCH_MONTHS).toEqual(
      Array.from({ length: 12 }, (_, m) => format(new Date(2000, m, 1), 'MMMM', { locale: fr })),
    );
  });
});

describe('parseDayMonthYear', () => {
  it.each([
    '05/03/2024',
    '5/3/2024',
    '29/02/2024',
    '31/12/1999',
    '01/01/0087',
    '1/1/87',
    '29/02/2023',
    '31/04/2024',
    '00/03/2024',
    '05/13/2024',
    '05/00/2024',
    '05/03/0000',
    '05/03/20245',
    '005/03/2024',
    ' 05/03/2024',
    '05/03/2024 ',
    '05-03-2024',
    '2024-03-05',
    '',
  ])('%j reads as date-fns parse dd/MM/yyyy does', (text) => {
    const reference = parse(text, 'dd/MM/yyyy', new Date());
    const read = parseDayMonthYear(text);
    // Refusal must match too: "29/02/2023" gives NaN on both sides, and the instants are compared
    // only for a real day.
    expect(Number.isNaN(read.getTime())).toBe(Number.isNaN(reference.getTime()));
    if (!Number.isNaN(reference.getTime())) expect(read.getTime()).toBe(reference.getTime());
  });
});
