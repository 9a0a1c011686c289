import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { chooseMaturityRows } from './schedule';

const maturity = (date: string, amount = 45.2, label = `Cotisation ${date}`) => ({
  requestedExecutionDate: date,
  amount,
  remittanceInformation: label,
  periodStart: '2024-02-01',
  periodEnd: '2024-02-29',
});

const FEB = maturity('2024-02-10T00:00:00');
const MAR = maturity('2024-03-10T00:00:00');
// How a back office in Paris writes the same collections: local midnight in UTC.
const FEB_PARIS = maturity('2024-02-09T23:00:00.000Z');
/**
 * Paris is one hour ahead of UTC on this date, before summer time starts, so 23:00 UTC on the 9th
 * is midnight on the 10th there.
 */
const MAR_PARIS = maturity('2024-03-09T23:00:00.000Z');
const LATER = maturity('2024-06-05T00:00:00', 12, 'Cotisation juin');

/**
 * Keeps the same status and date pairs as the child script, for calls made in this process.
 */
const shown = (rows: ReturnType<typeof chooseMaturityRows>) =>
  rows.map((r) => [r.status, r.echeance.requestedExecutionDate]);

/**
 * The rule in a given time zone. Jest keeps the time zone of the process it starts in, so each
 * zone's cases run in a Node process of their own, started with that zone.
 */
function rowsIn(tz: string, cases: { maturities: object[]; now: number[] }[]): string[][][] {
  // JSON.stringify turns the path into a quoted literal, backslashes included. The current time
  // travels as number parts and becomes a Date in the child, so it means local time in the tested
  // zone.
  const script = `
    const { chooseMaturityRows } = require(${JSON.stringify(path.join(__dirname, 'schedule.ts'))});
    const cases = JSON.parse(process.argv[1]);
    console.log(JSON.stringify(cases.map((c) =>
      chooseMaturityRows(c.maturities, new Date(...c.now)).map((r) => [r.status, r.echeance.requestedExecutionDate]))));
  `;
  // TZ overrides the inherited environment. A child that exits with an error makes this call
  // throw, so a broken script cannot pass as an empty result.
  const out = execFileSync(
    process.execPath,
    ['--import', 'tsx', '-e', script, JSON.stringify(cases)],
    {
      env: { ...process.env, TZ: tz },
      encoding: 'utf8',
    },
  );
  return JSON.parse(out);
}

// 5 March 2024 at noon, local time; 10 March 2024 at 08:00.
const MARCH_5 = [2024, 2, 5, 12];
/**
 * Months count from 0, so 2 is March.
 */
const MARCH_10 = [2024, 2, 10, 8];
const APR = maturity('2024-04-10T00:00:00');

describe('the maturities the schedule shows', () => {
  // When nothing falls on either tenth, the last entry in list order stands in alone, whatever its
  // date. Its amount sets the status: 45.2 gives "payed", -1 gives "failed", just as 0 does for a
  // matched entry.
  const cases: [string, object[], number[], Record<'UTC' | 'Europe/Paris', string[][]>][] = [
    [
      'collections written as the 10th',
      [LATER, FEB, MAR],
      MARCH_5,
      {
        // The last tenth collected, then the next one due.
        UTC: [
          ['payed', FEB.requestedExecutionDate],
          ['next', MAR.requestedExecutionDate],
        ],
        // Ahead of UTC the 10th's midnight is the 9th in UTC: nothing matches, the last one stands in.
        'Europe/Paris': [['payed', MAR.requestedExecutionDate]],
      },
    ],
    [
      'collections written as Paris midnight',
      [FEB_PARIS, MAR_PARIS],
      MARCH_5,
      {
        UTC: [['payed', MAR_PARIS.requestedExecutionDate]],
        'Europe/Paris': [
          ['payed', FEB_PARIS.requestedExecutionDate],
          ['next', MAR_PARIS.requestedExecutionDate],
        ],
      },
    ],
    [
      'a rejected collection',
      [{ ...FEB, amount: 0 }, MAR],
      MARCH_5,
      {
        UTC: [
          ['failed', FEB.requestedExecutionDate],
          ['next', MAR.requestedExecutionDate],
        ],
        'Europe/Paris': [['payed', MAR.requestedExecutionDate]],
      },
    ],
    [
      'on the 10th itself, the day’s collection is the past one',
      [FEB, MAR, APR],
      MARCH_10,
      {
        UTC: [
          ['payed', MAR.requestedExecutionDate],
          ['next', APR.requestedExecutionDate],
        ],
        'Europe/Paris': [['payed', APR.requestedExecutionDate]],
      },
    ],
    [
      'nothing on either tenth: the last one only, by its amount',
      [LATER, { ...LATER, amount: -1, requestedExecutionDate: 'x' }],
      MARCH_5,
      { UTC: [['failed', 'x']], 'Europe/Paris': [['failed', 'x']] },
    ],
    ['an empty schedule', [], MARCH_5, { UTC: [], 'Europe/Paris': [] }],
  ];

  it.each(['UTC', 'Europe/Paris'] as const)('in %s', (tz) => {
    const got = rowsIn(
      tz,
      cases.map(([, maturities, now]) => ({ maturities, now })),
    );
    // The case's name is part of both compared objects, so a failure tells which case broke.
    cases.forEach(([name, , , expected], i) => {
      expect({ case: name, rows: got[i] }).toEqual({ case: name, rows: expected[tz] });
    });
  });

  it('a maturity without a date or an amount is no crash', () => {
    // The empty entry is also the last one, so it stands in; without an amount it counts as
    // failed.
    expect(shown(chooseMaturityRows([{}], new Date(2024, 2, 5)))).toEqual([['failed', undefined]]);
  });
});
