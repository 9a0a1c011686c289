/*
 * Checks that both repayment query builders read the clock at each call, by moving a fake clock
 * over New Year between the two calls.
 */
import { repaymentDocumentQuery, repaymentsQuery } from './RepaymentsServices';

describe('the default period', () => {
  // Runs after a failed expectation too, so no later test inherits the fake clock.
  afterEach(() => jest.useRealTimers());

  it('is taken when the request is built, not when the app loaded', () => {
    jest.useFakeTimers({ now: new Date(2030, 11, 31, 23, 59, 59) });
    expect(repaymentsQuery({ codeTiers: '123' })).toBe(
      '?VoskContractingCode=123&ClientType=1&StartDate=1/1/2012&EndDate=12/31/2030&WithTp=true&Top=100',
    );
    jest.setSystemTime(new Date(2031, 0, 1, 0, 0, 1));
    expect(repaymentDocumentQuery()).toBe(
      '/GetClientRepaymentDocument?ClientType=1&StartDate=1/1/2012&EndDate=12/31/2031&WithTp=true',
    );
  });
});
