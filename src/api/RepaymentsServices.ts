import { createApi } from '@reduxjs/toolkit/query/react';

import { getDatesForAnnualPeriod } from '../utils/annualPeriod';
import { API_URL, ASKED_BY_MEMBER, urlValue } from './config';
import { jsonClient } from './jsonClient';
import { ETags } from './tags';

/** The period and kind of the settlements asked for; dates are month/day/year. */
export interface RepaymentPeriod {
  clientType?: number;
  startDate?: string;
  endDate?: string;
  withTp?: boolean;
}

export interface GetRepaymentsArgs extends RepaymentPeriod {
  /** The member's `memberNumber`, used as the contracting code. */
  codeTiers: string;
  /** Most settlements to return; 0 asks for all of them. */
  top?: number;
}

/**
 * "ClientType=…&StartDate=…&EndDate=…&WithTp=…" with the defaults filled in. The default period
 * (1/1/2012 to 12/31 of this year) is taken when the request is built, so a screen kept open
 * over New Year asks for the new year. The values are the app's own dates, numbers and flags,
 * written as they are ("1/1/2012" keeps its slashes).
 */
function periodQuery({
  clientType = 1,
  startDate,
  endDate,
  withTp = true,
}: RepaymentPeriod): string {
  const period = getDatesForAnnualPeriod();
  return (
    `ClientType=${clientType}` +
    `&StartDate=${startDate ?? period.startDate}` +
    `&EndDate=${endDate ?? period.endDate}` +
    `&WithTp=${withTp}`
  );
}

export function repaymentsQuery({ codeTiers, top = 100, ...period }: GetRepaymentsArgs): string {
  const limit = top !== 0 ? `&Top=${top}` : '';
  return `?VoskContractingCode=${urlValue(codeTiers)}&${periodQuery(period)}${limit}`;
}

export function repaymentDocumentQuery(period: RepaymentPeriod = {}): string {
  return `/GetClientRepaymentDocument?${periodQuery(period)}`;
}

export const RepaymentsServices = createApi({
  reducerPath: 'repayments',
  // The screens shown ask again, once, when the network comes back.
  refetchOnReconnect: true,
  baseQuery: jsonClient(`${API_URL}/Repayments`),
  tagTypes: [ETags.Repayment],
  endpoints: (builder) => ({
    getRepayments: builder.query<unknown, GetRepaymentsArgs>({
      query: (args) => repaymentsQuery(args),
    }),
    getClientRepaymentDocument: builder.query<unknown, RepaymentPeriod | void>({
      query: (period) => repaymentDocumentQuery(period ?? {}),
      extraOptions: ASKED_BY_MEMBER,
    }),
  }),
});

export const { useGetRepaymentsQuery, useLazyGetClientRepaymentDocumentQuery } = RepaymentsServices;
