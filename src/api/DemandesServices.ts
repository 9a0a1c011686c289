import { createApi } from '@reduxjs/toolkit/query/react';

import { API_URL, urlValue } from './config';
import { multipartSender } from './multipartSender';
import { ETags } from './tags';

export interface GetDemandsArgs {
  skip?: number;
  top: number;
  /** What the member typed in the search field. */
  search?: string;
}

export function demandsQuery({ skip = 0, top, search = '' }: GetDemandsArgs): string {
  return `/GetClientDemands?Skip=${skip}&Top=${top}&Search=${urlValue(search)}`;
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
  useLazyGetDemandsQuery,
  useGetFaqDemandQuestionsQuery,
  useSendQuestionMutation,
} = DemandesServices;
