/** How many of the latest repayments and demands the Home screen shows. */
export const LATEST_COUNT = 3;

/** The request arguments of Home's latest demands. */
export const LATEST_DEMANDS = { top: LATEST_COUNT } as const;

/** The request arguments of Home's latest repayments, for the member's number. */
export function latestRepayments(memberNumber: string) {
  return { codeTiers: memberNumber, top: LATEST_COUNT };
}
