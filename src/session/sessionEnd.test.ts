/*
 * Ends sessions through the real modules and checks what is left on the device and what the
 * identity server was asked. The mocked keychain and file system are inspected directly, and the
 * sandbox's journal gives the requests sent. Each test first builds up something to lose (a token,
 * cached queries, kept data, file copies), ends the session, then looks for leftovers. Much of the
 * state under test lives at module level and outlasts a test, so the resets before and after each
 * one matter.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Alert } from 'react-native';

import { MembersServices } from '../api/MembersServices';
import { keptDataWritten } from '../api/offline';
import { resetServiceCaches } from '../api/registry';
import { journal, resetSandbox, storeSession } from '../api/testing/sandbox';
import { keptStorage } from '../platform/keptStorage';
import { saveBase64ToDownloads } from '../platform/files.native';
import { shareDataUrl } from '../platform/share.native';
import { initialCurrentUser, updateCurrentUser } from '../store/currentUserSlice';
import { makeStore } from '../store/makeStore';
import type { FakeFileSystem } from '../ui/domain/testing/fakeDevice';
import { useSessionState } from './AuthContext';
import { installTokenRenewal } from './oidc';
import { resetRevocation } from './revocation';
import { endSession, onSessionEnd } from './sessionEnd';
import { writeToken } from './tokenStore';

// Jest lifts `jest.mock` above the imports, so the factory loads the fake itself instead of using
// an imported name, which would not be ready yet.
jest.mock('expo-file-system/legacy', () =>
  jest.requireActual('../ui/domain/testing/fakeDevice').makeFakeFileSystem(),
);
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));
/**
 * The same instance the modules under test receive, so files set here are files they see.
 */
const fs = jest.requireMock('expo-file-system/legacy') as FakeFileSystem;

const keychain = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const LOGOUT = '/realms/Dorvel/protocol/openid-connect/logout';

beforeEach(async () => {
  keychain.clear();
  // Tokens awaiting revocation, their retry timers and the network watch are held at module level:
  // one test's unanswered request would otherwise be sent again during the next.
  resetRevocation();
  installTokenRenewal();
  await resetSandbox();
});

describe('endSession', () => {
  it('removes the token, runs every erasure (one failing does not stop the next), tells the identity server', async () => {
    await writeToken({ accessToken: 'a', refreshToken: 'jeton-de-la-session' });
    const ran: string[] = [];
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The three hooks run in this order. The first notes whether the token had already left the
    // keychain, the second rejects, and the third runs only if that rejection was caught.
    const unregister = [
      onSessionEnd(() => {
        ran.push(`token gone: ${!keychain.has('usertoken')}`);
      }),
      onSessionEnd(async () => {
        ran.push('failing');
        throw new Error('stockage indisponible');
      }),
      onSessionEnd(() => {
        ran.push('kept data');
      }),
    ];

    // Two causes at once (a 401 and a press on "Déconnexion") end the session once.
    await Promise.all([endSession(), endSession()]);
    // Three entries, not six: the second call gets the promise of the end already under way. The
    // single warning is the rejecting hook's.
    expect(ran).toEqual(['token gone: true', 'failing', 'kept data']);
    expect(warn).toHaveBeenCalledTimes(1);
    let logouts: Awaited<ReturnType<typeof journal>> = [];
    // `endSession` does not wait for the logout request, so the journal is polled, up to 50 times
    // 20 ms apart, about a second at most.
    for (let i = 0; i < 50 && logouts.length === 0; i += 1) {
      logouts = await journal(LOGOUT);
      if (logouts.length === 0) await new Promise((r) => setTimeout(r, 20));
    }
    expect(logouts.map((e) => [e.method, e.body])).toEqual([
      ['POST', { client_id: 'Orvanel', refresh_token: expect.any(String) }],
    ]);

    // An unregistered erasure no longer runs; without a token nothing is sent.
    unregister.forEach((off) => off());
    // Emptied in place, because the hooks hold this very array.
    ran.length = 0;
    await endSession();
    expect(ran).toEqual([]);
    expect(await journal(LOGOUT)).toHaveLength(1);
    warn.mockRestore();
  });
});

describe('what every end erases, wherever it lives', () => {
  const stores: ReturnType<typeof makeStore>[] = [];
  afterEach(() => {
    // `splice(0)` hands over the stores and empties the list at once, so no store is reset again
    // after a later test.
    for (const store of stores.splice(0))
      resetServiceCaches(store.dispatch, { includingAuth: true });
  });

  /** A signed-in member fetched into a store that no screen shows, and kept for offline. */
  async function signedInStore() {
    await storeSession();
    const store = makeStore();
    stores.push(store);
    const request = store.dispatch(MembersServices.endpoints.getMembers.initiate(undefined));
    const { data } = await request;
    // The query's result stays in the cache without a subscriber, as for a store no screen shows.
    request.unsubscribe();
    store.dispatch(updateCurrentUser({ ...data, memberId: String(data?.id) }));
    // The kept data must really be on disk before the end, or finding nothing afterwards would
    // prove nothing.
    await keptDataWritten();
    expect(await keptStorage.read()).toContain('MBR-0001');
    return store;
  }

  it('the member, the caches and the kept data of a store no screen shows', async () => {
    const store = await signedInStore();
    await endSession();
    expect(store.getState().currentUser).toEqual(initialCurrentUser);
    expect(store.getState().members.queries).toEqual({});
    expect(await keptStorage.read()).toBeNull();
  });

  it('a stored token that cannot be read at start ends the whole session', async () => {
    const store = await signedInStore();
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Replaces the valid record left by `signedInStore` with text that is not JSON, so reading it
    // at start fails.
    keychain.set('usertoken', '{illisible');
    const { result } = renderHook(() => useSessionState());
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    await waitFor(async () => expect(await keptStorage.read()).toBeNull());
    expect(result.current.token).toBeNull();
    expect(keychain.has('usertoken')).toBe(false);
    expect(store.getState().currentUser).toEqual(initialCurrentUser);
    expect(alert).toHaveBeenCalledTimes(1);
    alert.mockRestore();
  });

  it('the app’s own copies in the cache go, the member’s downloads stay', async () => {
    // The last check compares the complete list of files, so one left by an earlier test would
    // fail it.
    fs.files.clear();
    await writeToken({ accessToken: 'a', refreshToken: 'r' });
    await shareDataUrl('data:application/pdf;base64,JVBERi0=', 'cartetp.pdf');
    const cache = fs.cacheDirectory;
    const copies = [
      `${cache}Partage/cartetp.pdf`,
      `${cache}ImagePicker/photo.jpg`,
      `${cache}ImageManipulator/page.jpg`,
      `${cache}DocumentPicker/facture.pdf`,
    ];
    // The first copy was made by `shareDataUrl` itself; the other three are planted by hand.
    for (const copy of copies.slice(1)) fs.files.set(copy, 'octets');
    const saved = await saveBase64ToDownloads('Decompte.pdf', 'JVBERi0=', 'application/pdf');
    expect([...fs.files.keys()]).toEqual(expect.arrayContaining([...copies, saved.uri]));

    await endSession();
    // An exact list, unlike the check before the end: the download must be the only file
    // remaining.
    expect([...fs.files.keys()]).toEqual([saved.uri]);
  });
});
