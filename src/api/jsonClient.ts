import {
  fetchBaseQuery,
  type BaseQueryFn,
  type FetchArgs,
  type FetchBaseQueryError,
  type FetchBaseQueryMeta,
} from '@reduxjs/toolkit/query';

import { isAskedByMember, requestTimeout } from './config';
import type { NoStatusReason } from './failure';
import { keptWhenUnreachable } from './offline';
import { sessionSafe, type PipelineErrors } from './sessionSafe';

/**
 * A request that ended without an HTTP status for a reason the error policy knows: there was no
 * network to send it on, the identity server refused to renew the session, or the session ended
 * while it ran.
 */
export interface NoStatusError {
  status: 'CUSTOM_ERROR';
  error: string;
  reason: Exclude<NoStatusReason, 'noAnswer'>;
  /** Not sent for want of network, and asked by a press of the member (`ASKED_BY_MEMBER`). */
  askedByMember?: boolean;
}

export type JsonClientError = FetchBaseQueryError | NoStatusError;

export type JsonClient = BaseQueryFn<string | FetchArgs, unknown, JsonClientError, object>;

const errors: PipelineErrors<JsonClientError> = {
  noAnswer: (error) => ({ status: 'FETCH_ERROR', error }),
  withReason: (error, reason, extraOptions) => ({
    status: 'CUSTOM_ERROR',
    error,
    reason,
    ...(reason === 'offline' && isAskedByMember(extraOptions) ? { askedByMember: true } : {}),
  }),
};

/**
 * The JSON client of the services: `baseUrl` followed by the endpoint's path (a path that starts
 * with "?" follows it directly; a full address is used as it is), through the session-safe
 * pipeline; a kept read that gets no answer is answered from the kept data. With `authenticated` false the requests are sent as they are: no token, no renewal,
 * no added headers.
 */
export function jsonClient(baseUrl: string, { authenticated = true } = {}): JsonClient {
  return keptWhenUnreachable(
    sessionSafe<string | FetchArgs, JsonClientError, FetchBaseQueryMeta>(
      async (args, token, api, extraOptions) => {
        const send = fetchBaseQuery(
          authenticated
            ? {
                baseUrl,
                prepareHeaders: (headers) => {
                  if (token?.accessToken)
                    headers.set('Authorization', `Bearer ${token.accessToken}`);
                  headers.set('Content-Type', 'application/json');
                  return headers;
                },
              }
            : { baseUrl },
        );
        const request = typeof args === 'string' ? { url: args } : args;
        // Nothing of an answer is left in the browser's HTTP cache, whatever the server says.
        const result = await send(
          { timeout: requestTimeout(), ...request, cache: 'no-store' },
          api,
          extraOptions,
        );
        const response = result.meta?.response;
        if (!response) return { result };
        const error = result.error as { status?: unknown } | undefined;
        const body =
          error?.status === 'PARSING_ERROR'
            ? 'unreadable'
            : !error && result.data === null
              ? 'empty'
              : 'json';
        return { result, answer: { response, url: result.meta?.request.url ?? '', body } };
      },
      errors,
      { authenticated },
    ),
  );
}
