import type { Middleware, Reducer } from '@reduxjs/toolkit';

/** What the store needs of one request service: its cache reducer and its middleware. */
export interface ServiceApi {
  reducerPath: string;
  reducer: Reducer;
  middleware: Middleware;
}

/**
 * The services, in the order of the store's processing chain: the authentication service's cache
 * comes first, then the error policy, then the caches of the other services.
 */
export const authServiceApis: ServiceApi[] = [];
export const otherServiceApis: ServiceApi[] = [];
export const errorPolicy: Middleware[] = [];
