import * as SecureStore from 'expo-secure-store';

import type { SessionToken } from './authState';
import { isTokenAboutToExpire } from './tokenRenewal';
import { configureTokenRenewal, refreshTokenIfNeeded, StorageKeys } from './tokenStore';

// The renewal as the store wires it: over the record in the keychain.
const keychain = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const NOW = Date.UTC(2026, 2, 10, 8, 0, 0);

function stored(): SessionToken | null {
  const raw = keychain.get(StorageKeys.UserToken);
  return raw ? JSON.parse(raw) : null;
}

function store(record: object) {
  keychain.set(StorageKeys.UserToken, JSON.stringify(record));
}

beforeEach(() => {
  keychain.clear();
  // `setImmediate` stays real because the shared-renewal test uses it to let waiting promises
  // advance; faked, it would not fire by itself.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  configureTokenRenewal(null);
});
afterEach(() => jest.useRealTimers());

describe('isTokenAboutToExpire', () => {
  // The limit is inclusive: 10,000 ms ahead counts as expiring, 11,000 does not. Zero is treated
  // like a missing time, not as a date long past.
  it.each([
    ['exactly ten seconds ahead', NOW + 10_000, true],
    ['eleven seconds ahead', NOW + 11_000, false],
    ['expired an hour ago', NOW - 3_600_000, true],
    ['no expiration time', undefined, false],
    ['zero', 0, false],
  ])('%s → %s', (_name, expirationTime, expected) => {
    expect(isTokenAboutToExpire(expirationTime, NOW)).toBe(expected);
  });
});

describe('refreshTokenIfNeeded', () => {
  const answer = { accessToken: 'a2', refreshToken: 'r2', expiresIn: 300, idToken: 'id2' };

  it('gives nothing without a record or without an access token', async () => {
    expect(await refreshTokenIfNeeded()).toBeNull();
    store({ refreshToken: 'r' });
    expect(await refreshTokenIfNeeded()).toBeNull();
  });

  it('sends a record without expiry unchanged and never renews it', async () => {
    const renew = jest.fn();
    configureTokenRenewal(renew);
    store({ accessToken: 'a', refreshToken: 'r' });
    expect(await refreshTokenIfNeeded()).toEqual({ accessToken: 'a', refreshToken: 'r' });
    expect(renew).not.toHaveBeenCalled();
  });

  it('renews within ten seconds and stores a record of three fields only', async () => {
    const renew = jest.fn().mockResolvedValue(answer);
    configureTokenRenewal(renew);
    store({ accessToken: 'a', refreshToken: 'r', expirationTime: NOW + 10_000, idToken: 'id' });
    const renewed = await refreshTokenIfNeeded();
    // 300 seconds become 300,000 ms after the frozen clock. Neither the old `idToken` nor the new
    // one is kept.
    const expected = { accessToken: 'a2', refreshToken: 'r2', expirationTime: NOW + 300_000 };
    expect(renew).toHaveBeenCalledWith('r');
    expect(renewed).toEqual(expected);
    expect(stored()).toEqual(expected);
  });

  it('keeps the old record when the answer lacks a value', async () => {
    // Zero is falsy, so the answer counts as incomplete: the record comes back as it was and
    // nothing is written.
    configureTokenRenewal(jest.fn().mockResolvedValue({ ...answer, expiresIn: 0 }));
    const old = { accessToken: 'a', refreshToken: 'r', expirationTime: NOW - 1 };
    store(old);
    expect(await refreshTokenIfNeeded()).toEqual(old);
    expect(stored()).toEqual(old);
  });

  it('fails the request when the renewal is refused', async () => {
    // The session has not changed meanwhile, so the grant's own error reaches the caller; after a
    // session's end it would be a `SessionEndedError`.
    configureTokenRenewal(jest.fn().mockRejectedValue(new Error('invalid_grant')));
    store({ accessToken: 'a', refreshToken: 'r', expirationTime: NOW - 1 });
    await expect(refreshTokenIfNeeded()).rejects.toThrow('invalid_grant');
  });

  it('shares one renewal among requests that arrive together, and after it', async () => {
    // Holds the grant open until the test lets it answer.
    let release: (v: typeof answer) => void = () => undefined;
    const renew = jest.fn(() => new Promise<typeof answer>((r) => (release = r)));
    configureTokenRenewal(renew);
    store({ accessToken: 'a', refreshToken: 'r', expirationTime: NOW - 1 });
    const pending = Array.from({ length: 10 }, () => refreshTokenIfNeeded());
    // Lets the ten calls read the record and the first one send the grant. `release` is only set
    // at that point: called sooner, it would do nothing and the grant would stay unanswered.
    await new Promise((r) => setImmediate(r));
    release(answer);
    const results = await Promise.all(pending);
    expect(renew).toHaveBeenCalledTimes(1);
    expect(new Set(results.map((r) => r?.accessToken))).toEqual(new Set(['a2']));
    // The fresh record is not about to expire: the next request sends it as it is.
    expect((await refreshTokenIfNeeded())?.accessToken).toBe('a2');
    expect(renew).toHaveBeenCalledTimes(1);
  });
});
