/*
 * Builds the service over `/Clients`: two reads that screens subscribe to and one POST, all
 * through the JSON client. Loading the module also registers the service.
 */
import { createApi } from '@reduxjs/toolkit/query/react';

import { API_URL } from './config';
import { jsonClient } from './jsonClient';
import { registerLaterService } from './laterServices';
import { ETags } from './tags';

export const ClientServices = createApi({
  reducerPath: 'clients',
  // The screens shown ask again, once, when the network comes back.
  refetchOnReconnect: true,
  baseQuery: jsonClient(`${API_URL}/Clients`),
  tagTypes: [ETags.Clients],
  endpoints: (builder) => ({
    getHealthService: builder.query<unknown, void>({
      query: () => '/GetMySanteClairUrlWithClientId',
    }),
    getCarteTpInfo: builder.query<unknown, void>({
      query: () => '/GetCarteTpInfo',
    }),
    getWalletPass: builder.mutation<unknown, { platformType: number }>({
      // Declared as a mutation despite its `get` name: it is a POST, and the error policy treats
      // its failure as a sending's, so the member is told.
      query: ({ platformType }) => ({
        url: '/GenerateWalletPass',
        method: 'POST',
        body: { platformType },
      }),
    }),
  }),
});

registerLaterService(ClientServices);

export const { useGetHealthServiceQuery, useGetCarteTpInfoQuery, useGetWalletPassMutation } =
  ClientServices;
