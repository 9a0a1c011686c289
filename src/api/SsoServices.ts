/*
 * Builds the service over `/Sso`, with one read for the Carte Blanche link, and registers it on
 * load. The hook is lazy and the read marked as asked by the member, so an offline press is
 * answered by a toast.
 */
import { createApi } from '@reduxjs/toolkit/query/react';

import { API_URL, ASKED_BY_MEMBER } from './config';
import { jsonClient } from './jsonClient';
import { registerLaterService } from './laterServices';
import { ETags } from './tags';

export const SsoServices = createApi({
  reducerPath: 'sso',
  baseQuery: jsonClient(`${API_URL}/Sso`),
  tagTypes: [ETags.Sso],
  endpoints: (builder) => ({
    getCarteBlancheLink: builder.query<unknown, void>({
      query: () => '/GetCarteBlancheLink',
      extraOptions: ASKED_BY_MEMBER,
    }),
  }),
});

registerLaterService(SsoServices);

export const { useLazyGetCarteBlancheLinkQuery } = SsoServices;
