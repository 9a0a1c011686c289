/*
 * Builds the service for reading contracts and sending a cancellation request, all through the
 * JSON client. Its base is the API root because its endpoints live under two paths, `/Contracts`
 * and `/ContractCancellation`. Loading the module registers the service.
 */
import { createApi } from '@reduxjs/toolkit/query/react';

import { API_URL } from './config';
import { jsonClient } from './jsonClient';
import { registerLaterService } from './laterServices';
import { ETags } from './tags';
import { isEmpty } from '../utils/records';

/** What the cancellation form collected, sent in this order. */
export interface ContractCancellationArgs {
  target: unknown;
  lastName: unknown;
  firstName: unknown;
  birthDate: unknown;
  postAddress: unknown;
  emailAddress: unknown;
  phone: unknown;
  voskCode: unknown;
  contractNumber: unknown;
  productFamily: unknown;
  cancellationReason: unknown;
  desiredCancellationDate: unknown;
  comment: unknown;
}

export const ContractServices = createApi({
  reducerPath: 'contracts',
  // The screens shown ask again, once, when the network comes back.
  refetchOnReconnect: true,
  baseQuery: jsonClient(API_URL),
  tagTypes: [ETags.Contract],
  endpoints: (builder) => ({
    getContracts: builder.query<unknown, void>({
      // `answerCheck` lists this endpoint by name among those that may succeed without a body.
      // Renamed here alone, an empty answer would count as no answer at all.
      query: () => '/ContractCancellation/GetContracts',
      // A result that `isEmpty` accepts provides no tag, so invalidating `Contract` would not ask
      // for it again.
      providesTags: (result) => (!isEmpty(result) ? [ETags.Contract] : []),
    }),
    getUserContracts: builder.query<unknown, void>({
      query: () => '/Contracts',
    }),
    ContractCancellation: builder.mutation<unknown, ContractCancellationArgs>({
      // The body is copied field by field, so an extra property on the form object does not reach
      // the server.
      query: (form) => ({
        url: '/ContractCancellation',
        method: 'POST',
        body: {
          target: form.target,
          lastName: form.lastName,
          firstName: form.firstName,
          birthDate: form.birthDate,
          postAddress: form.postAddress,
          emailAddress: form.emailAddress,
          phone: form.phone,
          voskCode: form.voskCode,
          contractNumber: form.contractNumber,
          productFamily: form.productFamily,
          cancellationReason: form.cancellationReason,
          desiredCancellationDate: form.desiredCancellationDate,
          comment: form.comment,
        },
      }),
    }),
  }),
});

registerLaterService(ContractServices);

export const { useGetContractsQuery, useGetUserContractsQuery, useContractCancellationMutation } =
  ContractServices;
