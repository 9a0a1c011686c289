/*
 * Builds the service for the member's own record, address, beneficiaries and account deletion. Its
 * base is the API root, since its paths fall under `/Members`, `/PostalAddress` and
 * `/AccountDeletion`. Sendings that carry a `FormData` declare the multipart content type, and the
 * others pass a plain object as `data`.
 */
import { createApi } from '@reduxjs/toolkit/query/react';

import { API_URL, ASKED_BY_MEMBER, urlValue } from './config';
import { multipartSender } from './multipartSender';
import { ETags } from './tags';

/**
 * Shared by the three sendings whose `data` is a `FormData`. Those that send a plain object leave
 * it out.
 */
const MULTIPART = { 'content-type': 'multipart/form-data' };

export interface UpdateUserAddressArgs {
  /** The member's `memberId`. */
  key: string;
  /** The one-time code the member typed. */
  code: string;
  data: FormData;
}

export interface CreateBeneficiaryArgs {
  contractId: string;
  data: FormData;
}

export interface DeleteAccountArgs {
  email: string;
  /** The code as typed; it is sent as a whole number, so leading zeros are lost. */
  otpCode: string | number;
}

export const MembersServices = createApi({
  reducerPath: 'members',
  // The screens shown ask again, once, when the network comes back.
  refetchOnReconnect: true,
  baseQuery: multipartSender(API_URL),
  tagTypes: [ETags.Members],
  endpoints: (builder) => ({
    /** The argument (nothing or the member id) only tells two cache entries apart. */
    getMembers: builder.query<Record<string, unknown>, string | void>({
      query: () => ({ url: '/Members' }),
    }),
    getAddress: builder.query<unknown, string>({
      query: (address) => ({
        url: `/PostalAddress/PostalAddressOnly?address=${urlValue(address)}`,
      }),
      extraOptions: ASKED_BY_MEMBER,
    }),
    updateUserAddress: builder.mutation<unknown, UpdateUserAddressArgs>({
      // Both values become path segments, so each goes through `urlValue`: a `/` typed in the code
      // must not add a segment to the address.
      query: ({ key, code, data }) => ({
        url: `/Members/UpdateAddress/${urlValue(key)}/${urlValue(code)}`,
        method: 'PATCH',
        data,
        headers: MULTIPART,
      }),
    }),
    sendCodeByEmail: builder.mutation<unknown, void>({
      query: () => ({ url: '/Members/SendCodeByEmail', method: 'POST', data: {} }),
    }),
    createBeneficiary: builder.mutation<unknown, CreateBeneficiaryArgs>({
      query: ({ contractId, data }) => ({
        url: `/Members/CreateBeneficiary/${urlValue(contractId)}`,
        method: 'POST',
        data,
        headers: MULTIPART,
      }),
    }),
    deleteBeneficiary: builder.mutation<unknown, FormData>({
      query: (data) => ({
        url: '/Members/CancelBeneficiary',
        method: 'POST',
        data,
        headers: MULTIPART,
      }),
    }),
    sendCodeOtpForAccountDeletion: builder.mutation<unknown, { email: string }>({
      query: ({ email }) => ({
        url: '/AccountDeletion/SendMailOtp',
        method: 'POST',
        data: { email },
      }),
    }),
    deleteAccount: builder.mutation<unknown, DeleteAccountArgs>({
      // `String` comes first because the code may already be a number. Parsing stops at the first
      // character that is not a digit: "012345" gives 12345, "12 34" gives 12, and a text that
      // starts with a letter gives NaN.
      query: ({ email, otpCode }) => ({
        url: '/AccountDeletion/DeleteAccount',
        method: 'POST',
        data: { email, otpCode: Number.parseInt(String(otpCode), 10) },
      }),
    }),
  }),
});

export const {
  useGetMembersQuery,
  useLazyGetAddressQuery,
  useUpdateUserAddressMutation,
  useSendCodeByEmailMutation,
  useCreateBeneficiaryMutation,
  useDeleteBeneficiaryMutation,
  useSendCodeOtpForAccountDeletionMutation,
  useDeleteAccountMutation,
} = MembersServices;
