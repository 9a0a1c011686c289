import { execFileSync } from 'node:child_process';
import path from 'node:path';

/**
 * The app's date rules at the instants where a calendar turns: before the month's collection,
 * a night that is already the next month (or year) in Paris, the night the clocks go back, a
 * 29 February. Each zone runs in a child process started with its own `TZ`, since a process
 * reads its time zone once.
 */
const ROOT = path.resolve(__dirname, '..', '..');
const INSTANTS = [
  '2027-03-04T10:00:00Z',
  '2027-05-31T22:30:00Z',
  '2027-10-31T00:30:00Z',
  '2028-02-29T12:00:00Z',
  '2027-12-31T23:30:00Z',
] as const;
type Instant = (typeof INSTANTS)[number];

/** A collection as the back office writes it: the UTC instant of a Paris midnight. */
const collection = (requestedExecutionDate: string, amount = 45.2) => ({
  requestedExecutionDate,
  amount,
  remittanceInformation: 'Cotisation',
  periodStart: '',
  periodEnd: '',
});

/** The Paris tenths around each instant (the one before the last, the last, the next). */
const PARIS_TENTHS: Record<Instant, [string, string, string]> = {
  '2027-03-04T10:00:00Z': ['2027-01-09T23:00:00.000Z', '2027-02-09T23:00:00.000Z', '2027-03-09T23:00:00.000Z'],
  '2027-05-31T22:30:00Z': ['2027-04-09T22:00:00.000Z', '2027-05-09T22:00:00.000Z', '2027-06-09T22:00:00.000Z'],
  '2027-10-31T00:30:00Z': ['2027-09-09T22:00:00.000Z', '2027-10-09T22:00:00.000Z', '2027-11-09T23:00:00.000Z'],
  '2028-02-29T12:00:00Z': ['2028-01-09T23:00:00.000Z', '2028-02-09T23:00:00.000Z', '2028-03-09T23:00:00.000Z'],
  '2027-12-31T23:30:00Z': ['2027-11-09T23:00:00.000Z', '2027-12-09T23:00:00.000Z', '2028-01-09T23:00:00.000Z'],
};

/** The last collection of each list is a rejected one (amount 0), so "the last one stands in" shows. */
const MATURITIES = Object.fromEntries(
  INSTANTS.map((at) => {
    const [before, last, next] = PARIS_TENTHS[at];
    return [at, [collection(before), collection(last), collection(next, 0)]];
  }),
);

interface Rules {
  previousTenth: string;
  nextTenth: string;
  schedule: [string, string][];
  period: { startDate: string; endDate: string };
  dayTime: string;
}

function rulesIn(zone: string): { rules: Rules[]; months: string[] } {
  const out = execFileSync(
    process.execPath,
    ['--import', 'tsx', path.join('jest', 'date-rules-at.ts'), JSON.stringify(MATURITIES), ...INSTANTS],
    { cwd: ROOT, env: { ...process.env, TZ: zone }, encoding: 'utf8' },
  );
  return JSON.parse(out);
}

// [instant, zone, previous tenth, next tenth, schedule statuses, end of the default period, banner's date]
const TABLE: Array<[Instant, string, string, string, string[], string, string]> = [
  ['2027-03-04T10:00:00Z', 'Europe/Paris', '2027-02-09T23:00:00.000Z', '2027-03-09T23:00:00.000Z', ['payed', 'next'], '12/31/2027', '04/03 à 11:00'],
  ['2027-03-04T10:00:00Z', 'UTC', '2027-02-10T00:00:00.000Z', '2027-03-10T00:00:00.000Z', ['failed'], '12/31/2027', '04/03 à 10:00'],
  ['2027-05-31T22:30:00Z', 'Europe/Paris', '2027-05-09T22:00:00.000Z', '2027-06-09T22:00:00.000Z', ['payed', 'next'], '12/31/2027', '01/06 à 00:30'],
  ['2027-05-31T22:30:00Z', 'UTC', '2027-05-10T00:00:00.000Z', '2027-06-10T00:00:00.000Z', ['failed'], '12/31/2027', '31/05 à 22:30'],
  ['2027-10-31T00:30:00Z', 'Europe/Paris', '2027-10-09T22:00:00.000Z', '2027-11-09T23:00:00.000Z', ['payed', 'next'], '12/31/2027', '31/10 à 02:30'],
  ['2027-10-31T00:30:00Z', 'UTC', '2027-10-10T00:00:00.000Z', '2027-11-10T00:00:00.000Z', ['failed'], '12/31/2027', '31/10 à 00:30'],
  ['2028-02-29T12:00:00Z', 'Europe/Paris', '2028-02-09T23:00:00.000Z', '2028-03-09T23:00:00.000Z', ['payed', 'next'], '12/31/2028', '29/02 à 13:00'],
  ['2028-02-29T12:00:00Z', 'UTC', '2028-02-10T00:00:00.000Z', '2028-03-10T00:00:00.000Z', ['failed'], '12/31/2028', '29/02 à 12:00'],
  ['2027-12-31T23:30:00Z', 'Europe/Paris', '2027-12-09T23:00:00.000Z', '2028-01-09T23:00:00.000Z', ['payed', 'next'], '12/31/2028', '01/01 à 00:30'],
  ['2027-12-31T23:30:00Z', 'UTC', '2027-12-10T00:00:00.000Z', '2028-01-10T00:00:00.000Z', ['failed'], '12/31/2027', '31/12 à 23:30'],
];

describe('the date rules at the turns of the calendar', () => {
  const byZone = new Map<string, ReturnType<typeof rulesIn>>();
  beforeAll(() => {
    for (const zone of ['Europe/Paris', 'UTC']) byZone.set(zone, rulesIn(zone));
  }, 60_000);

  it.each(TABLE)('%s in %s', (at, zone, previousTenth, nextTenth, statuses, endDate, dayTime) => {
    const rules = byZone.get(zone)!.rules[INSTANTS.indexOf(at)];
    expect(rules).toMatchObject({ previousTenth, nextTenth, period: { startDate: '1/1/2012', endDate }, dayTime });
    // Collections written at Paris midnights: a phone in Paris finds the last and the next one;
    // a phone in UTC finds neither and shows the list's last (rejected) one.
    const [, last, next] = PARIS_TENTHS[at];
    const expected =
      statuses.length === 2 ? [['payed', last], ['next', next]] : [['failed', next]];
    expect(rules.schedule).toEqual(expected);
  });

  it('groups settlements by the calendar month of their day, in every zone', () => {
    for (const zone of ['Europe/Paris', 'UTC']) {
      expect(byZone.get(zone)!.months).toEqual(['juin 2027', 'mai 2027', 'janvier 2028', 'février 2028', '']);
    }
  });
});
