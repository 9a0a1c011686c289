/*
 * Builds the Redux Toolkit Query service over `/Affiliates` and registers it through
 * `registerLaterService` on load. Its one read is exported as a lazy hook, so the request leaves
 * when a screen triggers it.
 */
import { createApi } from '@reduxjs/toolkit/query/react';

import { API_URL, ASKED_BY_MEMBER } from './config';
import { jsonClient } from './jsonClient';
import { registerLaterService } from './laterServices';
import { ETags } from './tags';

export const AffiliateServices = createApi({
  reducerPath: 'Affiliates',
  baseQuery: jsonClient(`${API_URL}/Affiliates`),
  tagTypes: [ETags.Affiliates],
  endpoints: (builder) => ({
    getMedadomUrl: builder.query<unknown, void>({
      query: () => '/MedadomUrl',
      extraOptions: ASKED_BY_MEMBER,
    }),
  }),
});

registerLaterService(AffiliateServices);

export const { useLazyGetMedadomUrlQuery } = AffiliateServices;
