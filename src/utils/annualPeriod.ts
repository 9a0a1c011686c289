/**
 * The default period of the repayment requests, month/day/year without leading zeros: from
 * 1 January 2012 to 31 December of the current year. Written by hand, so that the request layer,
 * loaded with the first screen, does not bring the date library along.
 */
export function getDatesForAnnualPeriod(now: Date = new Date()): {
  startDate: string;
  endDate: string;
} {
  return { startDate: '1/1/2012', endDate: `12/31/${now.getFullYear()}` };
}
