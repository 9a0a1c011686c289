import type { BaseQueryFn } from '@reduxjs/toolkit/query';

import { refreshTokenIfNeeded, sessionGeneration } from '../session/tokenStore';
import { bodyKind, foreignAnswer } from './answerCheck';
import { isAskedByMember, requestTimeout } from './config';
import { failureText, renewalFailureReason, type SenderError } from './failure';
import { answerOffline, keptWhenUnreachable, OFFLINE_TEXT } from './offline';

/** One request of a multipart-sender service. */
export interface SenderArgs {
  /** Path after the service's base address ("?…" follows it directly), or a full address. */
  url: string;
  method?: string;
  /** A multipart form, sent as multipart, or a record, sent as JSON. */
  data?: FormData | Record<string, unknown>;
  params?: Record<string, string | number | boolean>;
  headers?: Record<string, string>;
}

export type MultipartSender = BaseQueryFn<SenderArgs, unknown, SenderError, object>;

const offlineError = (extraOptions: unknown): SenderError => ({
  status: undefined,
  data: OFFLINE_TEXT,
  reason: 'offline',
  ...(isAskedByMember(extraOptions) ? { askedByMember: true } : {}),
});

function isFormData(body: unknown): body is FormData {
  return Object.prototype.toString.call(body) === '[object FormData]' || body instanceof FormData;
}

export function joinAddress(base: string, path: string): string {
  if (/^[a-z][a-z\d+\-.]*:\/\//i.test(path)) return path;
  if (path === '') return base;
  if (path.startsWith('?')) return base + path;
  return `${base.replace(/\/$/, '')}/${path.replace(/^\//, '')}`;
}

function withParams(address: string, params?: SenderArgs['params']): string {
  if (!params) return address;
  const query = new URLSearchParams(
    Object.entries(params).map(([name, value]) => [name, String(value)]),
  ).toString();
  if (!query) return address;
  return `${address}${address.includes('?') ? '&' : '?'}${query}`;
}

function parse(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * The sender of the services that upload member documents: bearer token, then a multipart form or
 * a JSON record. Failures are error results: `status` is the HTTP status, or nothing when no
 * answer came; `data` is the answer's body, or the failure's text when there is none.
 *
 * An answer that is not the API's (redirected elsewhere, or a success that is not JSON, or empty
 * where the endpoint answers something) counts as no answer: a sending is never taken for done
 * on a captive portal's word. The outcome of a request whose session ended while it ran goes to
 * no one.
 */
function sendMultipart(baseUrl: string): MultipartSender {
  return async ({ url, method = 'GET', data, params, headers = {} }, api, extraOptions) => {
    // Without network nothing is sent, not even a renewal of the session.
    const offline = await answerOffline(api, () => offlineError(extraOptions));
    if (offline) return offline;
    const startedIn = sessionGeneration();
    let token;
    try {
      token = await refreshTokenIfNeeded();
    } catch (error) {
      return {
        error: { status: undefined, data: failureText(error), reason: renewalFailureReason(error) },
      };
    }

    const outgoing: Record<string, string> = { ...headers };
    if (token?.accessToken) outgoing.Authorization = `Bearer ${token.accessToken}`;
    let body: BodyInit | undefined;
    if (isFormData(data)) {
      // The endpoints name the type without its boundary; the HTTP client writes the whole
      // header, boundary included, from the form itself.
      for (const name of Object.keys(outgoing)) {
        if (name.toLowerCase() === 'content-type') delete outgoing[name];
      }
      body = data;
    } else if (data !== undefined) {
      if (!Object.keys(outgoing).some((name) => name.toLowerCase() === 'content-type')) {
        outgoing['Content-Type'] = 'application/json';
      }
      body = JSON.stringify(data);
    }

    // The request ends when the answer is read, when the wait runs out or when RTK Query drops it.
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), requestTimeout());
    const onAbort = () => controller.abort();
    api.signal.addEventListener('abort', onAbort, { once: true });
    const address = withParams(joinAddress(baseUrl, url), params);
    try {
      let response: Response;
      let text: string;
      try {
        response = await fetch(address, {
          method,
          headers: outgoing,
          body,
          cache: 'no-store',
          signal: controller.signal,
        });
        text = await response.text();
      } catch (error) {
        // Whatever stopped it, no answer arrived: a network failure is not an expired session.
        return { error: { status: undefined, data: failureText(error), reason: 'noAnswer' } };
      }
      if (sessionGeneration() !== startedIn) {
        return {
          error: { status: undefined, data: 'La session a pris fin.', reason: 'sessionEnded' },
        };
      }
      const foreign = foreignAnswer(response, address, bodyKind(text), api.endpoint);
      if (foreign) return { error: { status: undefined, data: foreign, reason: 'noAnswer' } };
      const answer = parse(text);
      if (response.ok) return { data: answer };
      return {
        error: {
          status: response.status,
          data: text === '' ? `La requête a échoué (statut ${response.status})` : answer,
        },
      };
    } finally {
      clearTimeout(timer);
      api.signal.removeEventListener('abort', onAbort);
    }
  };
}

/** `sendMultipart`, whose kept reads without an answer are answered from the kept data. */
export function multipartSender(baseUrl: string): MultipartSender {
  return keptWhenUnreachable(sendMultipart(baseUrl));
}
