/**
 * Prints, as one JSON line, what the app's date rules give at each instant passed as an argument,
 * in the time zone of this process (the `TZ` it was started with). A child process of the date
 * rules test, so that one test can try several time zones.
 *
 * Run: TZ=Europe/Paris node --import tsx jest/date-rules-at.ts <maturities JSON> 2027-03-04T10:00:00Z …
 */
import { chooseMaturityRows } from '../src/features/contracts/schedule';
import type { Maturity } from '../src/ui/domain/contracts';
import { formatDayTime, getNext10, getPrevious10 } from '../src/utils/dates';
import { getDatesForAnnualPeriod } from '../src/utils/annualPeriod';
import { transformRepaymentData } from '../src/utils/grouping';

const [maturitiesJson, ...instants] = process.argv.slice(2);
const maturities = JSON.parse(maturitiesJson) as Record<string, Maturity[]>;

const rules = instants.map((iso) => {
  const now = new Date(iso);
  return {
    previousTenth: getPrevious10(now).toISOString(),
    nextTenth: getNext10(now).toISOString(),
    schedule: chooseMaturityRows(maturities[iso] ?? [], now).map((r) => [r.status, r.echeance.requestedExecutionDate]),
    period: getDatesForAnnualPeriod(now),
    dayTime: formatDayTime(now.getTime()),
  };
});
const months = Object.keys(
  transformRepaymentData(
    ['01/06/2027', '31/05/2027', '01/01/2028', '29/02/2028', 'inconnue'].map((shortDate) => ({
      reglement: { dateReglement: { shortDate } },
      ligne: [],
    })),
  ),
);
process.stdout.write(`${JSON.stringify({ rules, months })}\n`);
