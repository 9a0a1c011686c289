import { isEmpty, isRecord } from '../utils/records';

/**
 * What went wrong with a request, as the error policy sees it. One error result can carry several
 * failures at once (a 401 whose body also lists messages is both an expired session and business
 * errors), so a result is read into a list of them.
 */
export type ApiFailure =
  /** No answer came back: no network, the server unreachable, or the wait ran out. */
  | { kind: 'noAnswer' }
  /** Not sent: the phone or the browser has no network; `askedByMember` for a member's press. */
  | { kind: 'offline'; askedByMember?: boolean }
  /** 401, or a failure that carries no status: the session is no longer accepted. */
  | { kind: 'unauthorised' }
  /** The identity server answered and refused to renew the session. */
  | { kind: 'renewalRefused' }
  | { kind: 'forbidden' }
  | { kind: 'serverError' }
  /** 503: the API is closed for maintenance. */
  | { kind: 'maintenance' }
  /** Messages the API gave in `errors`, joined into the one text the member reads. */
  | { kind: 'businessErrors'; text: string }
  /**
   * An answer whose status the steps above say nothing about and whose body gives no message (a
   * gateway's 502 or 504, a rate limiter's 429, a 404, a 413, a 400 without `errors`). A read
   * stays silent on it; a sending must not (the member would not know it failed).
   */
  | { kind: 'unexplained'; status: number };

export type ApiFailureKind = ApiFailure['kind'];

/**
 * Why a request ended without an HTTP status, when the clients know it. `sessionEnded`: the
 * session it was made for ended meanwhile; its outcome concerns no one any more.
 */
export type NoStatusReason = 'noAnswer' | 'renewalRefused' | 'sessionEnded' | 'offline';

/** The error result of the multipart sender: the HTTP status, or none when no answer came. */
export interface SenderError {
  status: number | undefined;
  data: unknown;
  reason?: NoStatusReason;
  /** Not sent for want of network, and asked by a press of the member (`ASKED_BY_MEMBER`). */
  askedByMember?: boolean;
}

/**
 * Sorts a failed session renewal. Only a refusal of the refresh token by the identity server
 * (`refusesSession`) ends the session; no answer, a wait run out, a 5xx, a 429 or an unreadable
 * page say nothing about it, and the session stays. A renewal overtaken by the session's end
 * concerns no one.
 */
export function renewalFailureReason(error: unknown): NoStatusReason {
  const failure = error as { refusesSession?: unknown; name?: unknown } | null;
  if (failure?.name === 'SessionEndedError') return 'sessionEnded';
  return failure?.refusesSession === true ? 'renewalRefused' : 'noAnswer';
}

export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

interface ErrorLike {
  status?: unknown;
  originalStatus?: unknown;
  data?: unknown;
  reason?: unknown;
  askedByMember?: unknown;
}

/** The HTTP status of an error result, or the reason why it has none. */
function statusOf(error: ErrorLike): { status?: number; reason?: NoStatusReason } {
  if (
    error.reason === 'noAnswer' ||
    error.reason === 'renewalRefused' ||
    error.reason === 'sessionEnded' ||
    error.reason === 'offline'
  )
    return { reason: error.reason };
  switch (error.status) {
    case 'FETCH_ERROR':
    case 'TIMEOUT_ERROR':
      return { reason: 'noAnswer' };
    case 'PARSING_ERROR':
      // An answer came, its body was not JSON (a proxy's HTML page): its status still counts.
      return {
        status: typeof error.originalStatus === 'number' ? error.originalStatus : undefined,
      };
    default:
      return { status: typeof error.status === 'number' ? error.status : undefined };
  }
}

/** The first message of an error answer's `errors` list, or nothing when it has none. */
export function firstErrorMessage(error: unknown): string {
  const data = isRecord(error) ? error.data : undefined;
  const errors = isRecord(data) ? data.errors : undefined;
  return Array.isArray(errors) && typeof errors[0] === 'string' ? errors[0] : '';
}

/** The `message` of an answer, when it carries a text one. */
export function answerMessage(answer: unknown): string {
  const message = isRecord(answer) ? answer.message : undefined;
  return typeof message === 'string' ? message : '';
}

/**
 * The text of the `errors` member: a map from field names to lists of messages, or a list of
 * messages, gives all the messages in order joined with ", "; a plain text is shown as it is.
 */
export function joinErrors(errors: unknown): string {
  if (typeof errors === 'string') return errors;
  const values = Array.isArray(errors)
    ? errors
    : errors && typeof errors === 'object'
      ? Object.values(errors)
      : [errors];
  return values
    .flat(1)
    .filter((message) => message !== undefined && message !== null && message !== '')
    .map(String)
    .join(', ');
}

/** Endpoints whose screens show the `errors` messages themselves. */
const SHOWS_ITS_OWN_MESSAGES = new Set(['checkEmail']);
/** Endpoints whose screens show a refusal's plain-text body themselves. */
const SHOWS_ITS_OWN_TEXT = new Set(['deleteAccount']);

/** Whether an error result of either client says that no answer came (sent, nothing back). */
export function isNoAnswer(error: unknown): boolean {
  const result = (error && typeof error === 'object' ? error : {}) as ErrorLike;
  return statusOf(result).reason === 'noAnswer';
}

/** Reads an error result of either client into the failures the error policy reacts to. */
export function readFailures(error: unknown, endpointName?: string): ApiFailure[] {
  const result = (error && typeof error === 'object' ? error : {}) as ErrorLike;
  const { status, reason } = statusOf(result);
  const failures: ApiFailure[] = [];
  if (reason === 'sessionEnded') return failures;
  if (reason === 'offline') {
    return [
      result.askedByMember === true
        ? { kind: 'offline', askedByMember: true }
        : { kind: 'offline' },
    ];
  }

  if (status === 500) failures.push({ kind: 'serverError' });
  if (reason === 'noAnswer') failures.push({ kind: 'noAnswer' });
  else if (reason === 'renewalRefused') failures.push({ kind: 'renewalRefused' });
  else if (status === 401 || !status) failures.push({ kind: 'unauthorised' });
  if (status === 403) failures.push({ kind: 'forbidden' });
  if (status === 503) failures.push({ kind: 'maintenance' });

  const data = result.data as { errors?: unknown; exceptions?: unknown } | null | undefined;
  let explained = failures.length > 0;
  if (data && typeof data === 'object' && !isEmpty(data.errors)) {
    // A 410 with `exceptions` null is an answer the calling screen handles itself; so are the
    // messages of the endpoints whose screens show them.
    const handledByScreen = status === 410 && 'exceptions' in data && data.exceptions === null;
    if (handledByScreen || SHOWS_ITS_OWN_MESSAGES.has(endpointName ?? '')) explained = true;
    else {
      const text = joinErrors(data.errors);
      if (text) {
        failures.push({ kind: 'businessErrors', text });
        explained = true;
      }
    }
  }
  if (typeof result.data === 'string' && result.data !== '' && SHOWS_ITS_OWN_TEXT.has(endpointName ?? '')) {
    explained = true;
  }
  if (!explained && status) failures.push({ kind: 'unexplained', status });
  return failures;
}
