import {
  fetchBaseQuery,
  type BaseQueryFn,
  type FetchArgs,
  type FetchBaseQueryError,
} from '@reduxjs/toolkit/query';

import { refreshTokenIfNeeded } from '../session/tokenStore';
import { requestTimeout } from './config';
import { failureText, renewalFailureReason } from './failure';

/** The identity server refused to renew the session while the headers were being prepared. */
export interface RenewalRefusedError {
  status: 'CUSTOM_ERROR';
  error: string;
  reason: 'renewalRefused';
}

export type JsonClientError = FetchBaseQueryError | RenewalRefusedError;

export type JsonClient = BaseQueryFn<string | FetchArgs, unknown, JsonClientError>;

/** Carries a rejected renewal out of `prepareHeaders`, which fetchBaseQuery lets escape. */
class TokenRenewalFailure extends Error {
  constructor(readonly failure: unknown) {
    super(failureText(failure));
    this.name = 'TokenRenewalFailure';
  }
}

/** The session's bearer token (renewed when it is about to expire) and the JSON content type. */
export async function prepareHeaders(headers: Headers): Promise<Headers> {
  let token;
  try {
    token = await refreshTokenIfNeeded();
  } catch (error) {
    throw new TokenRenewalFailure(error);
  }
  if (token?.accessToken) headers.set('Authorization', `Bearer ${token.accessToken}`);
  headers.set('Content-Type', 'application/json');
  return headers;
}

/**
 * The JSON client of the services: `baseUrl` followed by the endpoint's path (a path that starts
 * with "?" follows it directly; a full address is used as it is). With `authenticated` false the
 * requests are sent as they are: no token, no renewal, no added headers.
 */
export function jsonClient(baseUrl: string, { authenticated = true } = {}): JsonClient {
  const send = fetchBaseQuery(authenticated ? { baseUrl, prepareHeaders } : { baseUrl });
  return async (args, api, extraOptions) => {
    const request = typeof args === 'string' ? { url: args } : args;
    try {
      return await send({ timeout: requestTimeout(), ...request }, api, extraOptions);
    } catch (error) {
      if (!(error instanceof TokenRenewalFailure)) throw error;
      const text = failureText(error.failure);
      return renewalFailureReason(error.failure) === 'noAnswer'
        ? { error: { status: 'FETCH_ERROR', error: text } }
        : { error: { status: 'CUSTOM_ERROR', error: text, reason: 'renewalRefused' } };
    }
  };
}
