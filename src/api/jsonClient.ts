import {
  fetchBaseQuery,
  type BaseQueryFn,
  type FetchArgs,
  type FetchBaseQueryError,
} from '@reduxjs/toolkit/query';

import { refreshTokenIfNeeded, sessionGeneration } from '../session/tokenStore';
import { foreignAnswer } from './answerCheck';
import { isAskedByMember, requestTimeout } from './config';
import { failureText, renewalFailureReason } from './failure';
import { answerOffline, keptWhenUnreachable, OFFLINE_TEXT } from './offline';

/**
 * The request failed without an HTTP status for a reason the policy knows: the identity server
 * refused to renew the session, the session ended while the request ran, or there was no network
 * to send it on.
 */
export interface RenewalRefusedError {
  status: 'CUSTOM_ERROR';
  error: string;
  reason: 'renewalRefused' | 'sessionEnded' | 'offline';
  /** Not sent for want of network, and asked by a press of the member (`ASKED_BY_MEMBER`). */
  askedByMember?: boolean;
}

export type JsonClientError = FetchBaseQueryError | RenewalRefusedError;

export type JsonClient = BaseQueryFn<string | FetchArgs, unknown, JsonClientError, object>;

const offlineError = (extraOptions: unknown): RenewalRefusedError => ({
  status: 'CUSTOM_ERROR',
  error: OFFLINE_TEXT,
  reason: 'offline',
  ...(isAskedByMember(extraOptions) ? { askedByMember: true } : {}),
});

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

const SESSION_ENDED: RenewalRefusedError = {
  status: 'CUSTOM_ERROR',
  error: 'La session a pris fin.',
  reason: 'sessionEnded',
};

/**
 * The JSON client of the services: `baseUrl` followed by the endpoint's path (a path that starts
 * with "?" follows it directly; a full address is used as it is). With `authenticated` false the
 * requests are sent as they are: no token, no renewal, no added headers.
 *
 * An answer that is not the API's (redirected elsewhere, or a success that is not JSON, or empty
 * where the endpoint answers something) is a failure without an answer; so is the outcome of a
 * request whose session ended while it ran.
 */
function sendJson(baseUrl: string, { authenticated = true } = {}): JsonClient {
  const send = fetchBaseQuery(authenticated ? { baseUrl, prepareHeaders } : { baseUrl });
  return async (args, api, extraOptions) => {
    const offline = await answerOffline(api, () => offlineError(extraOptions));
    if (offline) return offline;
    const request = typeof args === 'string' ? { url: args } : args;
    const startedIn = sessionGeneration();
    let result;
    try {
      // Nothing of an answer is left in the browser's HTTP cache, whatever the server says.
      result = await send({ timeout: requestTimeout(), ...request, cache: 'no-store' }, api, extraOptions);
    } catch (error) {
      if (!(error instanceof TokenRenewalFailure)) throw error;
      const text = failureText(error.failure);
      const reason = renewalFailureReason(error.failure);
      if (reason === 'noAnswer') return { error: { status: 'FETCH_ERROR', error: text } };
      return { error: { status: 'CUSTOM_ERROR', error: text, reason } };
    }
    if (authenticated && sessionGeneration() !== startedIn) return { error: SESSION_ENDED };
    const response = result.meta?.response;
    if (response) {
      const error = result.error as { status?: unknown; originalStatus?: unknown } | undefined;
      const body =
        error?.status === 'PARSING_ERROR'
          ? 'unreadable'
          : !error && result.data === null
            ? 'empty'
            : 'json';
      const foreign = foreignAnswer(response, result.meta?.request.url ?? '', body, api.endpoint);
      if (foreign) return { error: { status: 'FETCH_ERROR', error: foreign }, meta: result.meta };
    }
    return result;
  };
}

/** `sendJson`, whose kept reads without an answer are answered from the kept data. */
export function jsonClient(baseUrl: string, options: { authenticated?: boolean } = {}): JsonClient {
  return keptWhenUnreachable(sendJson(baseUrl, options));
}
