import { createApi } from '@reduxjs/toolkit/query/react';

import { dataList } from '../utils/records';
import { API_URL, urlValue } from './config';
import { multipartSender } from './multipartSender';
import { ETags } from './tags';

export interface GetDemandsArgs {
  skip?: number;
  top: number;
  /** What the member typed in the search field. */
  search?: string;
}

/**
 * The defaults replace undefined only: { skip: 20, top: 10 } asks for Skip=20&Top=10, and leaving
 * skip out gives Skip=0. The search is encoded so that a typed & or # cannot break the query
 * string.
 */
export function demandsQuery({ skip = 0, top, search = '' }: GetDemandsArgs): string {
  return `/GetClientDemands?Skip=${skip}&Top=${top}&Search=${urlValue(search)}`;
}

/** Demands asked for at a time by the lists. */
export const DEMANDS_PAGE_SIZE = 10;

/**
 * The `Skip` of the page after one asked with `skip`, or nothing when that page was the last: a
 * page that is not full, or, after the first page, one whose `skip` has reached the server's
 * `total` (the demands of the search, all pages together).
 */
export function nextDemandsSkip(page: unknown, skip: number): number | undefined {
  if (dataList(page).length !== DEMANDS_PAGE_SIZE) return undefined;
  if (skip > 0) {
    const total = (page as { total?: unknown }).total;
    if (typeof total !== 'number' || !(skip < total)) return undefined;
  }
  return skip + DEMANDS_PAGE_SIZE;
}

export const DemandesServices = createApi({
  reducerPath: 'demandes',
  // The screens shown ask again, once, when the network comes back.
  refetchOnReconnect: true,
  baseQuery: multipartSender(`${API_URL}/Contacts`),
  tagTypes: [ETags.Demande],
  endpoints: (builder) => ({
    getDemands: builder.query<unknown, GetDemandsArgs>({
      query: (args) => ({ url: demandsQuery(args) }),
      providesTags: [ETags.Demande],
    }),
    /**
     * A list of demands for a search text, loaded page by page (the page parameter is `Skip`),
     * one cache entry per search: an answer of another search never lands in the list shown.
     */
    getDemandPages: builder.infiniteQuery<unknown, string, number>({
      infiniteQueryOptions: {
        initialPageParam: 0,
        getNextPageParam: (lastPage, _pages, lastSkip) => nextDemandsSkip(lastPage, lastSkip),
        // Asked again (a retry, a pull, the network's return), a list starts over from its
        // first page alone, as when it is built.
        refetchCachedPages: false,
      },
      query: ({ queryArg, pageParam }) => ({
        url: demandsQuery({ skip: pageParam, top: DEMANDS_PAGE_SIZE, search: queryArg }),
      }),
      providesTags: [ETags.Demande],
    }),
    getFaqDemandQuestions: builder.query<unknown, void>({
      query: () => ({ url: '/GetFaqDemandsQuestions' }),
    }),
    sendQuestion: builder.mutation<unknown, FormData>({
      query: (data) => ({
        url: '/SendQuestions',
        method: 'POST',
        data,
        headers: { 'content-type': 'multipart/form-data' },
      }),
    }),
  }),
});

export const {
  useGetDemandsQuery,
  useGetDemandPagesInfiniteQuery,
  useGetFaqDemandQuestionsQuery,
  useSendQuestionMutation,
} = DemandesServices;
