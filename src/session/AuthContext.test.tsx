/*
 * Runs `useSessionState` against the mocked secure store, checking the hook's state, the stored
 * record and `sessionHeld` together. One test starts from a stored record; the other signs in
 * through `setToken`, then calls `endSession` directly, which reaches the hook through its
 * `onSessionEnd` subscription.
 */
import * as SecureStore from 'expo-secure-store';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useSessionState } from './AuthContext';
import { endSession } from './sessionEnd';
import { sessionHeld, StorageKeys } from './tokenStore';

const keychain = (SecureStore as unknown as { __store: Map<string, string> }).__store;
// No refresh token: the end of the session asks nothing of the identity server.
const record = { accessToken: 'a', refreshToken: '' };

// The map outlives each test: without this, the record stored by the first would be restored in
// the second, which expects a null token.
beforeEach(() => keychain.clear());

describe('the in-memory session', () => {
  it('is loading until the stored record is read, then holds it', async () => {
    keychain.set(StorageKeys.UserToken, JSON.stringify(record));
    const { result } = renderHook(() => useSessionState());
    // Checked before any wait: the record is already stored, yet the first render must still
    // report loading.
    expect(result.current).toMatchObject({ isLoading: true, token: null });
    await waitFor(() => expect(result.current).toMatchObject({ isLoading: false, token: record }));
    expect(sessionHeld()).toBe(true);
  });

  it('follows a sign-in, then an end of the session made elsewhere, storage included', async () => {
    const { result } = renderHook(() => useSessionState());
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.token).toBeNull();

    // `setToken` changes the state before it writes, so awaiting it inside `act` lets both the
    // state and the keychain be checked.
    await act(() => result.current.setToken(record));
    expect(result.current.token).toEqual(record);
    expect(JSON.parse(keychain.get(StorageKeys.UserToken) ?? 'null')).toEqual(record);

    // The error policy's sign-out, the profile's, the account deletion: all end it this way.
    await act(() => endSession());
    expect(result.current).toMatchObject({ isLoading: false, token: null });
    expect(keychain.has(StorageKeys.UserToken)).toBe(false);
    expect(sessionHeld()).toBe(false);
  });
});
