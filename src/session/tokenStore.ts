import { requestTimeout } from '../api/config';
import { showAlert } from '../platform/alert';
import { isSealed, openText, sealText } from '../platform/sealing';
import { secureStorage } from '../platform/secureStorage';
import {
  authReducer,
  initialAuthState,
  type AuthAction,
  type AuthState,
  type SessionToken,
} from './authState';
import { IdentityServerTimeout, withinRequestTimeout } from './identityServerWait';
import { tokenSubject } from './jwt';

/** Keys of the secure storage. */
export const StorageKeys = {
  UserToken: 'usertoken',
} as const;

export type { SessionToken } from './authState';

/** What the refresh-token grant of the identity server answers. */
export interface TokenAnswer {
  accessToken?: string | null;
  refreshToken?: string | null;
  expiresIn?: number | null;
  idToken?: string | null;
}

export type RenewTokens = (refreshToken: string, signal?: AbortSignal) => Promise<TokenAnswer>;

/** True when the access token expires within ten seconds, or already has. */
export function isTokenAboutToExpire(expirationTime?: number | null, now = Date.now()): boolean {
  if (!expirationTime) return false;
  return expirationTime - now <= 10_000;
}

/** Whether a record can be sent as a session (the side shown by the root navigator). */
export function hasAccessToken(token: SessionToken | null | undefined): boolean {
  return typeof token?.accessToken === 'string' && token.accessToken !== '';
}

/**
 * The key that seals the stored record while the app lock is on, held in memory once the member
 * has unlocked; nothing while the lock is off (the record is then stored as plain JSON).
 */
let sealKey: Uint8Array | null = null;

/** The stored session is behind the lock (nothing can be read of it before it is unlocked). */
export class SessionLockedError extends Error {
  constructor() {
    super('La session est verrouillée.');
    this.name = 'SessionLockedError';
  }
}

/** The stored record's value as a session token; throws on a value that is not JSON. */
function parseRecord(value: string | null): SessionToken | null {
  if (!value) return null;
  if (isSealed(value)) {
    if (!sealKey) throw new SessionLockedError();
    let opened: string;
    try {
      opened = openText(sealKey, value);
    } catch {
      throw new Error('La session enregistrée ne peut pas être lue.');
    }
    return JSON.parse(opened) as SessionToken;
  }
  return JSON.parse(value) as SessionToken;
}

/** The stored form of a record: sealed while the lock is on. */
function encodeRecord(token: SessionToken): string {
  const json = JSON.stringify(token);
  return sealKey ? sealText(sealKey, json) : json;
}

async function readRaw(): Promise<SessionToken | null> {
  return parseRecord(await secureStorage.getItem(StorageKeys.UserToken));
}

/**
 * The session's generation: it moves on whenever a session starts or ends, so work begun for one
 * session (a renewal, a request) can tell, once it completes, that its session is gone.
 */
let generation = 0;

export function sessionGeneration(): number {
  return generation;
}

/** Whether a member's session is held now: restored at start or written by a sign-in, not yet removed. */
let held = false;

export function sessionHeld(): boolean {
  return held;
}

/** A session's end interrupted the work: its result belongs to no current session. */
export class SessionEndedError extends Error {
  constructor() {
    super('La session a pris fin.');
    this.name = 'SessionEndedError';
  }
}

/**
 * A session starts or ends: the generation moves on and the renewal under way is let go, so that
 * nothing begun for the session before writes over this one.
 */
function turnSession(holdsSession: boolean): void {
  generation += 1;
  renewal = null;
  held = holdsSession;
}

/** Stores the record of a new session (the one a sign-in received). */
export async function writeToken(token: SessionToken): Promise<void> {
  turnSession(hasAccessToken(token));
  sealKey = null;
  await secureStorage.setItem(StorageKeys.UserToken, JSON.stringify(token));
}

/** Deletes the stored record; the session it held is over. */
export async function deleteToken(): Promise<void> {
  turnSession(false);
  sealKey = null;
  await secureStorage.removeItem(StorageKeys.UserToken);
}

/**
 * Ends the stored session: from this call on, no renewal begun before it can write its record
 * back. Gives the refresh token the record held (for the identity server's end-session request).
 */
export async function takeStoredSession(): Promise<string | null> {
  turnSession(false);
  const record = await readRaw().catch(() => null);
  sealKey = null;
  await secureStorage.removeItem(StorageKeys.UserToken);
  return typeof record?.refreshToken === 'string' && record.refreshToken !== ''
    ? record.refreshToken
    : null;
}

/**
 * The start-up read done at once, where the storage answers synchronously: the session's state
 * with the stored record (or none). Nothing where the storage cannot answer at once, or when the
 * value cannot be read or parsed: `restoreToken` then reads it, and reports and deletes a bad one.
 */
export function restoreTokenNow(): AuthState | null {
  if (!secureStorage.getItemNow) return null;
  let token: SessionToken | null;
  try {
    token = parseRecord(secureStorage.getItemNow(StorageKeys.UserToken));
  } catch {
    return null;
  }
  held = hasAccessToken(token);
  return authReducer(initialAuthState, { type: 'RESTORE_TOKEN', token });
}

/**
 * The start-up read: the stored record, or nothing. A value that cannot be read or parsed is
 * reported to the member with the failure's text and deleted; it resolves false then, for the
 * caller to end that session whole.
 */
export async function restoreToken(dispatch: (action: AuthAction) => void): Promise<boolean> {
  try {
    const value = await secureStorage.getItem(StorageKeys.UserToken);
    if (isSealed(value)) {
      const key = unlockAtStart ? await unlockAtStart() : null;
      // The member chose to sign in again instead, or the key is gone: that end has run.
      if (!key) {
        dispatch({ type: 'REMOVE_TOKEN' });
        return true;
      }
      sealKey = key;
    }
    const token = parseRecord(value);
    held = hasAccessToken(token);
    dispatch({ type: 'RESTORE_TOKEN', token });
    return true;
  } catch (error) {
    showAlert(error instanceof Error ? error.message : String(error));
    dispatch({ type: 'REMOVE_TOKEN' });
    await deleteToken().catch(() => undefined);
    return false;
  }
}

let unlockAtStart: (() => Promise<Uint8Array | null>) | null = null;

/**
 * Plugs in the lock shown at start over a sealed session: it gives the key once the member has
 * unlocked, or nothing when the session ended instead.
 */
export function configureStartUnlock(unlock: (() => Promise<Uint8Array | null>) | null): void {
  unlockAtStart = unlock;
}

/** Whether the session held now is stored sealed, behind the lock. */
export function storedSessionSealed(): boolean {
  return held && sealKey !== null;
}

/** Rewrites the stored record sealed with the key (the lock turned on); nothing without a session. */
export async function sealStoredSession(key: Uint8Array): Promise<void> {
  const record = await readRaw();
  if (!record) return;
  const previous = sealKey;
  sealKey = key;
  try {
    await secureStorage.setItem(StorageKeys.UserToken, encodeRecord(record));
  } catch (error) {
    sealKey = previous;
    throw error;
  }
}

/** Rewrites the stored record as plain JSON (the lock turned off) and forgets the key. */
export async function unsealStoredSession(): Promise<void> {
  const record = await readRaw();
  if (record) await secureStorage.setItem(StorageKeys.UserToken, JSON.stringify(record));
  sealKey = null;
}

let renewTokens: RenewTokens | null = null;
/** The renewal under way, keyed by the refresh token it spends. */
let renewal: { from: string; result: Promise<SessionToken> } | null = null;

/** Plugs in the identity server's refresh-token grant (done once by the sign-in module). */
export function configureTokenRenewal(renew: RenewTokens | null): void {
  renewTokens = renew;
  renewal = null;
  grants.clear();
}

/**
 * The refresh-token grants sent and not yet answered, keyed by the refresh token they spend. A
 * request that stops waiting for one does not abandon it: the identity server has spent the
 * token and rotated the pair, so its answer is the session's only way on, and a second grant
 * with the same token would be a replay that revokes the whole session.
 */
const grants = new Map<string, { result: Promise<SessionToken>; sentAt: number }>();

/**
 * How long a grant still unanswered is waited for by later requests. Past it (twice the request
 * timeout: a late answer comes within it, or a held connection is not coming back), a request
 * asks anew; the old grant's answer, should it ever come, is still stored over its own record.
 */
function joinLimit(): number {
  return 2 * requestTimeout();
}

/**
 * Sends the grant for `record` (or joins the one already sent with its refresh token) and stores
 * its answer whenever it comes, even after every request has stopped waiting for it: written
 * only in the same session and over the record whose refresh token was spent.
 */
function grantFor(record: SessionToken): Promise<SessionToken> {
  const grant = renewTokens as RenewTokens;
  const startedIn = generation;
  const result = (async () => {
    let answer: TokenAnswer;
    try {
      answer = await grant(record.refreshToken);
    } catch (error) {
      // Once its session has ended, what the identity server said (a refusal, since the end
      // revoked the grant) concerns no one: above all not the next member's session.
      throw generation === startedIn ? error : new SessionEndedError();
    }
    if (generation !== startedIn) throw new SessionEndedError();
    if (!answer?.accessToken || !answer.refreshToken || !answer.expiresIn) return record;
    const renewed: SessionToken = {
      accessToken: answer.accessToken,
      refreshToken: answer.refreshToken,
      expirationTime: Date.now() + answer.expiresIn * 1000,
    };
    // A session ended (or another member's begun) while the grant ran keeps what it has.
    const current = await readRaw().catch(() => null);
    if (generation !== startedIn || current?.refreshToken !== record.refreshToken) {
      throw new SessionEndedError();
    }
    await secureStorage.setItem(StorageKeys.UserToken, encodeRecord(renewed));
    return renewed;
  })();
  grants.set(record.refreshToken, { result, sentAt: Date.now() });
  const forget = () => {
    if (grants.get(record.refreshToken)?.result === result) grants.delete(record.refreshToken);
  };
  result.then(forget, forget);
  return result;
}

/** Whether a failed grant leaves its refresh token unspent for sure or unknown: asking anew may help. */
function worthAskingAgain(error: unknown): boolean {
  if (error instanceof SessionEndedError || error instanceof IdentityServerTimeout) return false;
  return (error as { refusesSession?: unknown } | null)?.refusesSession !== true;
}

async function renew(record: SessionToken): Promise<SessionToken> {
  if (!renewTokens) return record;
  const startedIn = generation;
  const ended = (error: unknown) =>
    generation === startedIn || error instanceof SessionEndedError ? error : new SessionEndedError();
  let renewed: SessionToken;
  const sent = grants.get(record.refreshToken);
  if (sent && Date.now() - sent.sentAt < joinLimit()) {
    // A grant already sent with this refresh token (one a request stopped waiting for) is waited
    // for instead of spending the token again. Should it fail without a refusal (its connection
    // cut, a 5xx), this request asks anew.
    try {
      renewed = await withinRequestTimeout(sent.result);
    } catch (error) {
      if (!worthAskingAgain(error) || generation !== startedIn) throw ended(error);
      renewed = await withinRequestTimeout(grantFor(record)).catch((e: unknown) => {
        throw ended(e);
      });
    }
  } else {
    renewed = await withinRequestTimeout(grantFor(record)).catch((error: unknown) => {
      throw ended(error);
    });
  }
  if (generation !== startedIn) throw new SessionEndedError();
  return renewed;
}

/**
 * The record a request must be sent with, renewed first when it expires within ten seconds.
 *
 * The identity server rotates refresh tokens and revokes the whole grant when a spent one comes
 * back, so every request that read the same record shares one renewal: those that arrive while
 * it runs, and those that read the record just before the renewed one was written. A failed
 * renewal rejects, failing the request that asked. One that runs out of time fails its requests
 * but its grant goes on: its answer is stored when it comes, and a request made meanwhile waits
 * for that same grant instead of spending the refresh token again.
 */
export async function refreshTokenIfNeeded(): Promise<SessionToken | null> {
  const record = await readRaw().catch(() => null);
  if (!record?.accessToken) return null;
  if (renewal && renewal.from === record.refreshToken) return renewal.result;
  if (!isTokenAboutToExpire(record.expirationTime)) return record;
  const current = { from: record.refreshToken, result: renew(record) };
  renewal = current;
  current.result.then(
    (renewed) => {
      // Nothing was renewed: let the next request try again.
      if (renewed === record && renewal === current) renewal = null;
    },
    () => {
      if (renewal === current) renewal = null;
    },
  );
  return current.result;
}

/** Whose session is stored now: the subject of its access token, or nothing. */
export async function storedSubject(): Promise<string | null> {
  const record = await readRaw().catch(() => null);
  return tokenSubject(record?.accessToken);
}
