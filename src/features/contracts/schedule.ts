import type { Maturity } from '../../ui/domain/contracts';
import { getNext10, getPrevious10 } from '../../utils/dates';
import { textOf } from '../../utils/text';

export type MaturityStatus = 'payed' | 'failed' | 'next';

export interface MaturityRow {
  status: MaturityStatus;
  echeance: Maturity;
}

/** The calendar part of an ISO text: what comes before "T". */
const dayKey = (text: string) => text.split('T')[0];

/** A collection with a positive amount went through; 0 or less is a rejected one. */
const collected = (m: Maturity): MaturityStatus =>
  typeof m.amount === 'number' && m.amount > 0 ? 'payed' : 'failed';

/**
 * The maturities shown in the expanded schedule: those collected on the last tenth of a month,
 * then those due on the next one. A tenth is the phone's local midnight, compared through its
 * UTC calendar date with the date part of `requestedExecutionDate` (so on a phone ahead of UTC the
 * 10th's local midnight falls on the 9th). When none matches, the list's last maturity stands in.
 */
export function chooseMaturityRows(maturities: Maturity[], now: Date = new Date()): MaturityRow[] {
  const previousKey = dayKey(getPrevious10(now).toISOString());
  const nextKey = dayKey(getNext10(now).toISOString());
  const keyOf = (m: Maturity) => dayKey(textOf(m.requestedExecutionDate));
  const past = maturities.filter((m) => keyOf(m) === previousKey);
  const next = maturities.filter((m) => keyOf(m) === nextKey);
  if (past.length === 0 && next.length === 0) {
    const last = maturities[maturities.length - 1];
    return last ? [{ status: collected(last), echeance: last }] : [];
  }
  return [
    ...past.map((echeance) => ({ status: collected(echeance), echeance })),
    ...next.map((echeance) => ({ status: 'next' as const, echeance })),
  ];
}
