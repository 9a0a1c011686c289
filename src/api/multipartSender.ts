import type { BaseQueryFn } from '@reduxjs/toolkit/query';

import { bodyKind } from './answerCheck';
import { isAskedByMember, requestTimeout } from './config';
import { failureText, type SenderError } from './failure';
import { keptWhenUnreachable } from './offline';
import { sessionSafe, type PipelineErrors } from './sessionSafe';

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

const errors: PipelineErrors<SenderError> = {
  noAnswer: (data) => ({ status: undefined, data, reason: 'noAnswer' }),
  withReason: (data, reason, extraOptions) => ({
    status: undefined,
    data,
    reason,
    ...(reason === 'offline' && isAskedByMember(extraOptions) ? { askedByMember: true } : {}),
  }),
};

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
 * The sender of the services that upload member documents, through the session-safe pipeline:
 * bearer token, then a multipart form or a JSON record. Failures are error results: `status` is
 * the HTTP status, or nothing when no answer came; `data` is the answer's body, or the failure's
 * text when there is none. A sending is never taken for done on a captive portal's word; a kept
 * read that gets no answer is answered from the kept data.
 */
export function multipartSender(baseUrl: string): MultipartSender {
  return keptWhenUnreachable(
    sessionSafe<SenderArgs, SenderError, object>(
      async ({ url, method = 'GET', data, params, headers = {} }, token, api) => {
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
            return { result: { error: errors.noAnswer(failureText(error)) } };
          }
          const answer = { response, url: address, body: bodyKind(text) };
          const parsed = parse(text);
          if (response.ok) return { result: { data: parsed }, answer };
          return {
            result: {
              error: {
                status: response.status,
                data: text === '' ? `La requête a échoué (statut ${response.status})` : parsed,
              },
            },
            answer,
          };
        } finally {
          clearTimeout(timer);
          api.signal.removeEventListener('abort', onAbort);
        }
      },
      errors,
    ),
  );
}
