/*
 * Puts raw values straight into the map behind `expo-secure-store`, runs the two start-up reads
 * over them, then checks the dispatched actions and what is left in the map. The map is shared by
 * the tests, so it is emptied before each one.
 */
import * as SecureStore from 'expo-secure-store';

import { restoreToken, restoreTokenNow, StorageKeys } from './tokenStore';

const keychain = (SecureStore as unknown as { __store: Map<string, string> }).__store;
// A record's expiry is stored as it is: any instant does.
const EXPIRY = Date.UTC(2026, 2, 10, 8, 0, 0);

function store(record: object) {
  keychain.set(StorageKeys.UserToken, JSON.stringify(record));
}

beforeEach(() => keychain.clear());

describe('start-up read', () => {
  it('restores the stored record', async () => {
    store({ accessToken: 'a', refreshToken: 'r', expirationTime: EXPIRY });
    const dispatch = jest.fn();
    await restoreToken(dispatch);
    expect(dispatch).toHaveBeenCalledWith({
      type: 'RESTORE_TOKEN',
      token: { accessToken: 'a', refreshToken: 'r', expirationTime: EXPIRY },
    });
  });

  it('an invalid value is reported with the failure text and deleted', async () => {
    const { Alert } = jest.requireActual('react-native');
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    keychain.set(StorageKeys.UserToken, '{pas du json');
    const dispatch = jest.fn();
    await restoreToken(dispatch);
    expect(alert).toHaveBeenCalledTimes(1);
    // The text is the engine's own `JSON.parse` message, whose wording varies, hence the
    // alternatives.
    expect(String(alert.mock.calls[0][0])).toMatch(/JSON|token|Unexpected|Expected/i);
    expect(dispatch).toHaveBeenLastCalledWith({ type: 'REMOVE_TOKEN' });
    // The deletion is awaited after REMOVE_TOKEN is dispatched, so the entry is gone once
    // `restoreToken` resolves.
    expect(keychain.has(StorageKeys.UserToken)).toBe(false);
  });

  it('the keychain answers only asynchronously: nothing is read in the first render', () => {
    store({ accessToken: 'a', refreshToken: 'r' });
    // An empty storage read at once would give a state with a null token, not null itself.
    expect(restoreTokenNow()).toBeNull();
  });
});
