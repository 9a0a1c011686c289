import { settings } from '../config/settings';

/** Base address of the insurer's REST API; every service address starts with it. */
export const API_URL = settings.API_URL;

/** How long a request may wait for its answer before it counts as unanswered. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

let requestTimeoutMs = DEFAULT_REQUEST_TIMEOUT_MS;

export function requestTimeout(): number {
  return requestTimeoutMs;
}

/** Changes the wait of the requests that start from now on (tests use a short one). */
export function setRequestTimeout(milliseconds: number = DEFAULT_REQUEST_TIMEOUT_MS): void {
  requestTimeoutMs = milliseconds;
}

/**
 * A value that comes from outside the app (typed by the member, received in a link or from the
 * server) made safe for an address: a "/", "&", "?" or "#" in it cannot change the path or add a
 * query parameter. Values the app composes itself (dates, counts, flags) are written as they are.
 */
export function urlValue(value: string | number): string {
  return encodeURIComponent(String(value));
}

/**
 * The subscription of a lazy query that a press or a typed text starts (a download, a search):
 * the screens' own queries are asked again when the network returns, these never are.
 */
export const ON_DEMAND = { refetchOnReconnect: false } as const;

/**
 * The mark of an endpoint that only the member's press or search asks (a partner's address, a
 * document, an address search), in its `extraOptions`: without network the member is told that
 * it needs one, whichever hook asked it.
 */
export const ASKED_BY_MEMBER = { askedByMember: true } as const;

/** Whether a request's `extraOptions` carry `ASKED_BY_MEMBER`. */
export function isAskedByMember(extraOptions: unknown): boolean {
  return (extraOptions as { askedByMember?: unknown } | null | undefined)?.askedByMember === true;
}
