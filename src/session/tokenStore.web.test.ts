/*
 * Checks the start-up read that answers without waiting, and what `sessionHeld` says after it,
 * against a Map standing in for the tab's storage. Each case stores a raw string, reads once, then
 * compares the result, the flag and the stored value. A bare `null` means the read settled
 * nothing, while `{ isLoading: false, token: null }` means it settled on having no token.
 */
import { restoreTokenNow, sessionHeld, StorageKeys } from './tokenStore';

// The browser's storage, which answers at once: the tab's sessionStorage.
jest.mock('../platform/secureStorage', () => jest.requireActual('../platform/secureStorage.web'));

const tab = new Map<string, string>();
const sessionStorage = {
  // A Map gives undefined for a missing key where browser storage gives null, hence the `??`.
  getItem: (key: string) => tab.get(key) ?? null,
  setItem: (key: string, value: string) => void tab.set(key, value),
  removeItem: (key: string) => void tab.delete(key),
};

beforeEach(() => {
  tab.clear();
  jest.replaceProperty(globalThis as { window?: unknown }, 'window', { sessionStorage });
});

describe('start-up read in the first render (browser)', () => {
  const token = { accessToken: 'a', refreshToken: 'r', expirationTime: 1 };
  it.each<[string, string | undefined, ReturnType<typeof restoreTokenNow>, boolean]>([
    ['a stored session', JSON.stringify(token), { isLoading: false, token }, true],
    ['no record', undefined, { isLoading: false, token: null }, false],
    ['a record without access token', JSON.stringify({ refreshToken: 'r' }), { isLoading: false, token: { refreshToken: 'r' } as never }, false],
    // Left to the asynchronous read, which reports the failure and deletes the value.
    ['a value that is not JSON', '{pas du json', null, false],
  ])('%s', (_case, value, expected, held) => {
    // Skipping undefined leaves the key absent, so the last check compares undefined with
    // undefined.
    if (value !== undefined) tab.set(StorageKeys.UserToken, value);
    expect(restoreTokenNow()).toEqual(expected);
    expect(sessionHeld()).toBe(held);
    // Reading changes nothing in the tab.
    expect(tab.get(StorageKeys.UserToken)).toBe(value);
  });

  it('a tab without storage leaves the read to the asynchronous path', () => {
    jest.replaceProperty(globalThis as { window?: unknown }, 'window', {});
    expect(restoreTokenNow()).toBeNull();
  });
});
