/*
 * Checks the date helpers in the local time zone of the machine: inputs are built from local parts
 * and results are read back as local parts, so no expected value is tied to one zone. Calls
 * without an argument run on Jest's fake clock, and the real one is restored in a finally block,
 * even when an expectation fails.
 */
import { formatDate, getDatesForAnnualPeriod, getNext10, getPrevious10 } from './dates';

/** Local time, as the phone reads it. */
const at = (month: number, day: number, hour = 0, minute = 0) =>
  new Date(2024, month - 1, day, hour, minute);
/**
 * The month goes back to 1-12, as `at` takes it.
 */
const day = (d: Date) => [
  d.getFullYear(),
  d.getMonth() + 1,
  d.getDate(),
  d.getHours(),
  d.getMinutes(),
];

describe('getNext10 / getPrevious10', () => {
  // Both functions compare strictly with midnight of the tenth, so at that exact moment neither
  // shifts a month and both give 10 March. At 08:00 only the next date moves, to 10 April.
  it.each([
    ['5 March at noon', at(3, 5, 12), [2024, 3, 10, 0, 0], [2024, 2, 10, 0, 0]],
    ['15 March', at(3, 15, 9), [2024, 4, 10, 0, 0], [2024, 3, 10, 0, 0]],
    [
      '10 March at 08:00 (the tenth has begun)',
      at(3, 10, 8),
      [2024, 4, 10, 0, 0],
      [2024, 3, 10, 0, 0],
    ],
    ['10 March at midnight exactly', at(3, 10, 0), [2024, 3, 10, 0, 0], [2024, 3, 10, 0, 0]],
    [
      '9 March one minute before midnight',
      at(3, 9, 23, 59),
      [2024, 3, 10, 0, 0],
      [2024, 2, 10, 0, 0],
    ],
    ['20 December: the next is in January', at(12, 20), [2025, 1, 10, 0, 0], [2024, 12, 10, 0, 0]],
    ['3 January: the last was in December', at(1, 3), [2024, 1, 10, 0, 0], [2023, 12, 10, 0, 0]],
  ])('%s', (_name, now, next, previous) => {
    expect(day(getNext10(now))).toEqual(next);
    expect(day(getPrevious10(now))).toEqual(previous);
  });

  it('read the phone clock when given nothing', () => {
    jest.useFakeTimers({ now: at(3, 10, 8) });
    try {
      expect(day(getNext10())).toEqual([2024, 4, 10, 0, 0]);
      expect(day(getPrevious10())).toEqual([2024, 3, 10, 0, 0]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('getDatesForAnnualPeriod', () => {
  it('runs from 1/1/2012 to 12/31 of the current year, without leading zeros', () => {
    expect(getDatesForAnnualPeriod(at(3, 5))).toEqual({
      startDate: '1/1/2012',
      endDate: '12/31/2024',
    });
  });

  it('takes the year of the moment it is called', () => {
    // The year is read in local time, so one second past New Year already counts as 2031, even
    // where UTC is still in 2030.
    jest.useFakeTimers({ now: new Date(2031, 0, 1, 0, 0, 1) });
    try {
      expect(getDatesForAnnualPeriod().endDate).toBe('12/31/2031');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('formatDate', () => {
  // Read by `new Date`, '2024-03-05' would be midnight UTC, which is still 4 March west of
  // Greenwich; parseISO keeps the local day.
  it.each<[string, Date | number | string, string]>([
    ['a moment', at(3, 5, 10), '05/03/2024'],
    ['a time in milliseconds', at(11, 1, 23, 30).getTime(), '01/11/2024'],
    ['an ISO date without time: that calendar day, not midnight UTC', '2024-03-05', '05/03/2024'],
    ['an ISO date with time', '2024-12-31T23:15:00', '31/12/2024'],
    ['a French short date stays day/month', '05/03/2024', '05/03/2024'],
    ['a French short date without zeros', '5/3/2024', '05/03/2024'],
    ['not a date', 'bientôt', ''],
  ])('%s', (_name, value, expected) => {
    expect(formatDate(value)).toBe(expected);
  });
});
