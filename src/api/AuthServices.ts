import { createApi } from '@reduxjs/toolkit/query/react';

import { API_URL, urlValue } from './config';
import { jsonClient } from './jsonClient';
import { AuthTags } from './tags';

export interface CheckEmailArgs {
  emailOrMemberNumber: string;
}

export interface CreateAccountArgs {
  memberId: string;
  password: string;
}

/** Requests made before sign-in: they carry no session token and never renew one. */
export const AuthServices = createApi({
  reducerPath: 'auth',
  baseQuery: jsonClient(`${API_URL}/Auth`, { authenticated: false }),
  tagTypes: Object.values(AuthTags),
  endpoints: (builder) => ({
    checkEmail: builder.mutation<unknown, CheckEmailArgs>({
      query: ({ emailOrMemberNumber }) => ({
        url: '/CheckMember',
        method: 'POST',
        body: { emailOrMemberNumber },
      }),
    }),
    /** The member id comes from the first-login link, so it is encoded into the query. */
    createAccount: builder.mutation<unknown, CreateAccountArgs>({
      query: ({ memberId, password }) => ({
        url: `/CreateAccount?memberId=${urlValue(memberId)}`,
        method: 'POST',
        body: { password },
      }),
    }),
    CheckLinkValidity: builder.query<{ memberId?: string } | null, string>({
      query: (token) => `/CheckLinkValidity?token=${urlValue(token)}`,
    }),
    /** Outside "/Auth": a full address. */
    CheckAppVersion: builder.query<{ statusCode?: number } | null, string>({
      query: (version) =>
        `${API_URL}/MobileApplicationStatus/CheckVersion/${urlValue(version ?? '')}`,
    }),
  }),
});

export const {
  useCheckEmailMutation,
  useCreateAccountMutation,
  useLazyCheckLinkValidityQuery,
  useCheckAppVersionQuery,
} = AuthServices;
