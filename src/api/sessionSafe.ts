import type { BaseQueryApi, BaseQueryFn, QueryReturnValue } from '@reduxjs/toolkit/query';

import { refreshTokenIfNeeded, sessionGeneration, type SessionToken } from '../session/tokenStore';
import { foreignAnswer, type AnswerBody } from './answerCheck';
import { failureText, renewalFailureReason } from './failure';
import { answerOffline, OFFLINE_TEXT } from './offline';

/** What a client's transport got: the outcome, and the answer it was read from when one came. */
export interface Sent<E, M> {
  result: QueryReturnValue<unknown, E, M>;
  answer?: { response: Response; url: string; body: AnswerBody };
}

/** How a client writes the failures the pipeline makes, in its own error type. */
export interface PipelineErrors<E> {
  /** No answer came: none from the identity server for the renewal, or one that is not the API's. */
  noAnswer(text: string): E;
  /**
   * Not sent, or its outcome dropped, for a reason the error policy knows; `extraOptions` are the
   * endpoint's, for a client that marks its errors with them.
   */
  withReason(
    text: string,
    reason: 'offline' | 'renewalRefused' | 'sessionEnded',
    extraOptions: object,
  ): E;
}

export type Transport<A, E, M> = (
  args: A,
  /** The session's record, renewed if it was about to expire; null when none is held or needed. */
  token: SessionToken | null,
  api: BaseQueryApi,
  extraOptions: object,
) => Promise<Sent<E, M>>;

const SESSION_ENDED_TEXT = 'La session a pris fin.';

/**
 * The session-safety steps of every request, once and in this order, around a client's own way
 * of sending:
 * 1. without network nothing is sent, not even a renewal: a kept read is answered from the kept
 *    data, anything else fails as offline;
 * 2. the session's token is renewed when it is about to expire (authenticated clients only); a
 *    renewal the identity server refused, or that got no answer, is the request's failure;
 * 3. the request is sent by the transport;
 * 4. once it ended, answered or not, an outcome whose session ended meanwhile goes to no one;
 * 5. an answer that is not the API's (redirected elsewhere, a success that is not JSON, or empty
 *    where the endpoint answers something) counts as no answer.
 */
export function sessionSafe<A, E, M>(
  transport: Transport<A, E, M>,
  errors: PipelineErrors<E>,
  { authenticated = true }: { authenticated?: boolean } = {},
): BaseQueryFn<A, unknown, E, object, M> {
  return async (args, api, extraOptions) => {
    const offline = await answerOffline(api, () =>
      errors.withReason(OFFLINE_TEXT, 'offline', extraOptions),
    );
    if (offline) return offline as QueryReturnValue<unknown, E, M>;
    const startedIn = sessionGeneration();
    let token: SessionToken | null = null;
    if (authenticated) {
      try {
        token = await refreshTokenIfNeeded();
      } catch (failure) {
        const text = failureText(failure);
        const reason = renewalFailureReason(failure);
        return {
          error:
            reason === 'noAnswer'
              ? errors.noAnswer(text)
              : errors.withReason(text, reason, extraOptions),
        };
      }
    }
    const { result, answer } = await transport(args, token, api, extraOptions);
    if (authenticated && sessionGeneration() !== startedIn) {
      return { error: errors.withReason(SESSION_ENDED_TEXT, 'sessionEnded', extraOptions) };
    }
    if (answer) {
      const foreign = foreignAnswer(answer.response, answer.url, answer.body, api.endpoint);
      if (foreign)
        return { error: errors.noAnswer(foreign), meta: result.meta } as QueryReturnValue<
          unknown,
          E,
          M
        >;
    }
    return result;
  };
}
