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
import { tokenSubject } from './jwt';
import { createTokenRenewal } from './tokenRenewal';

/** Keys of the secure storage. */
export const StorageKeys = {
  UserToken: 'usertoken',
} as const;

export type { SessionToken } from './authState';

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

/**
 * The renewal of the stored record's tokens. It reaches the store through these three only: the
 * generation, the record as read, and the write of a renewed record in the stored form.
 */
const renewal = createTokenRenewal({
  generation: () => generation,
  read: () => readRaw().catch(() => null),
  write: (record) => secureStorage.setItem(StorageKeys.UserToken, encodeRecord(record)),
});

/** Plugs in the identity server's refresh-token grant (done once by the sign-in module). */
export const configureTokenRenewal = renewal.configure;

/**
 * The record a request must be sent with, renewed first when it expires within ten seconds;
 * requests that read the same record share one renewal (see `createTokenRenewal`).
 */
export const refreshTokenIfNeeded = renewal.refreshTokenIfNeeded;

/**
 * A session starts or ends: the generation moves on and the renewal under way is let go, so that
 * nothing begun for the session before writes over this one.
 */
function turnSession(holdsSession: boolean): void {
  generation += 1;
  renewal.letGo();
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

/** Whose session is stored now: the subject of its access token, or nothing. */
export async function storedSubject(): Promise<string | null> {
  const record = await readRaw().catch(() => null);
  return tokenSubject(record?.accessToken);
}
