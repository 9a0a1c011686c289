/*
 * Runs Root with a test store against the sandbox and checks which side it shows, when the session
 * ends and what is erased with it. The starting state is laid down before rendering: the session
 * record in the secure store's map, a saved member in the Redux store, faults in the sandbox. The
 * screen, the store, the keychain and the sandbox's journal are then read to see the outcome. The
 * keychain map and the sandbox are shared by the tests, so both are emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';

import { setIsServerDown } from '../store/configSlice';
import { AnalyticsProvider } from './analytics/AnalyticsProvider';
import type { Tracker } from './analytics/matomo';
import { makeTestStore } from '../store/testing/testStore';
import { Root } from './Root';
import { injectFault, journal, resetSandbox, sandboxToken } from '../api/testing/sandbox';
import { setRequestTimeout } from '../api/config';
import { MembersServices } from '../api/MembersServices';
import { installTokenRenewal } from '../session/oidc';
import { configureTokenRenewal } from '../session/tokenStore';
import { keptDataWritten } from '../api/offline';
import { KEPT_DATA_KEY, KEPT_DATA_SECRET_KEY } from '../platform/keptStorage';
import { initialCurrentUser, logoutUser, updateCurrentUser } from '../store/currentUserSlice';
import { setMemberOwner } from '../store/memberOwnerSlice';
import { MEMBER_LOAD_FAILED_TEXT } from './navigation/PrivateNavigator';

/**
 * The map behind the mocked secure store, so a test can seed or inspect the session record
 * synchronously, without going through the token store.
 */
const keychain = (SecureStore as unknown as { __store: Map<string, string> }).__store;

function tracker(fail = false): Tracker & { screens: string[] } {
  const screens: string[] = [];
  return {
    screens,
    trackAppStart: jest.fn(async () => undefined),
    trackScreenView: jest.fn(async (name: string) => {
      // Recorded before the failure below, so screens also lists the views whose sending is
      // refused.
      screens.push(name);
      if (fail) throw new Error('hors ligne');
    }),
  };
}

const LOGOUT_PATH = '/realms/Dorvel/protocol/openid-connect/logout';
const TOKEN_PATH = '/realms/Dorvel/protocol/openid-connect/token';

/**
 * Lifts the faults but keeps the journal, which resetSandbox would empty: the held sign-in test
 * counts its token requests across this call.
 */
async function clearFaults() {
  await fetch(`${process.env.SANDBOX_URL}/__sandbox/faults`, { method: 'DELETE' });
}

/** A member record saved by an earlier start, and the session it was fetched in. */
interface SavedRecord {
  currentUser: typeof initialCurrentUser;
  /**
   * The member whose session fetched the record. The record may stand in for a failed fetch only
   * when this matches the current session's member; null matches nobody.
   */
  memberOwner: { subject: string | null };
}

/**
 * The saved record is dispatched before the render, so Root's first render already finds it, as
 * after a restoration. Without one, the store keeps its initial member.
 */
function renderRoot(t = tracker(), saved?: SavedRecord) {
  const store = makeTestStore();
  if (saved) {
    store.dispatch(updateCurrentUser(saved.currentUser));
    store.dispatch(setMemberOwner(saved.memberOwner.subject));
  }
  render(
    <Provider store={store}>
      <AnalyticsProvider tracker={t}>
        <Root linking={{ prefixes: ['dorvel://'], enabled: false }} />
      </AnalyticsProvider>
    </Provider>,
  );
  return { store, tracker: t };
}

// Journal counts such as toHaveLength(1) rely on this reset, since requests from an earlier test
// would otherwise be included.
beforeEach(async () => {
  keychain.clear();
  await resetSandbox();
});
// The request timeout and the token renewal are module-level settings that outlive a render; left
// as one test set them, they would change how the next tests' requests behave.
afterEach(() => {
  setRequestTimeout();
  configureTokenRenewal(null);
});

describe('Root', () => {
  it.each([
    ['no stored session', 'login-screen', undefined],
    [
      'a session with an access token',
      'bottom-tab-bar',
      { accessToken: 'valid', refreshToken: 'r' },
    ],
    ['an empty access token', 'login-screen', { accessToken: '', refreshToken: 'r' }],
    ['a record without access token', 'login-screen', { refreshToken: 'r' }],
  ])('%s shows %s', async (_name, testId, token) => {
    if (token) {
      // The copy keeps the table's own object unchanged. The word "valid" is swapped for the real
      // token only here, because sandboxToken throws when no sandbox is started and would then
      // fail while the table is being built.
      const record: Record<string, unknown> = { ...token };
      if (record.accessToken === 'valid') record.accessToken = sandboxToken();
      keychain.set('usertoken', JSON.stringify(record));
    }
    renderRoot();
    expect(await screen.findByTestId(testId)).toBeTruthy();
  });

  // The list must equal exactly one name, so reporting the first screen twice, or under its title
  // instead of its route name, fails.
  it('reports the first screen by its route name', async () => {
    const { tracker: t } = renderRoot();
    await screen.findByTestId('login-screen');
    await waitFor(() => expect(t.screens).toEqual(['Login']));
  });

  it('a failed screen view is logged, never shown: a blocked tracker does not stop the member', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const t = tracker(true);
    renderRoot(t);
    await screen.findByTestId('login-screen');
    // The rejection is handled after the screen is drawn, hence the wait. The log must carry the
    // route name and the error, as Root's catch passes them.
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith('[analytics] vue non envoyée', 'Login', expect.any(Error)),
    );
    expect(alert).not.toHaveBeenCalled();
    alert.mockRestore();
    warn.mockRestore();
  });

  it('shows the maintenance modal while the server is down, and closing it lowers the flag', async () => {
    const { store } = renderRoot();
    await screen.findByTestId('login-screen');
    expect(screen.queryByText('Application en maintenance')).toBeNull();
    act(() => {
      store.dispatch(setIsServerDown(true));
    });
    expect(await screen.findByText('Application en maintenance')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    // Read right after the press, since the dispatch is synchronous; only the modal's
    // disappearance needs waiting for.
    expect(store.getState().config.isServerDown).toBe(false);
    await waitFor(() => expect(screen.queryByText('Application en maintenance')).toBeNull());
  });
});

describe('sign-out flag on the sign-in side', () => {
  // The flag reaches the store by two ways: present before the first render, when Root must wait
  // for the session to load before lowering it, or raised once the sign-in side already shows.
  // Both end in the same effect, which runs when no one is signed in.
  it.each([
    ['saved raised with the member record', true],
    ['raised while the welcome screen shows', false],
  ])('%s: lowered, so the next sign-in is not ended', async (_case, saved) => {
    const raised = { ...initialCurrentUser, shouldLogout: true };
    const { store } = renderRoot(
      tracker(),
      saved ? { currentUser: raised, memberOwner: { subject: null } } : undefined,
    );
    await screen.findByTestId('login-screen');
    if (!saved) act(() => void store.dispatch(logoutUser()));
    await waitFor(() => expect(store.getState().currentUser.shouldLogout).toBe(false));
  });
});

describe('signed-in side', () => {
  function signIn() {
    keychain.set('usertoken', JSON.stringify({ accessToken: sandboxToken(), refreshToken: 'r' }));
  }

  it('shows the loader until the member is fetched, then the Home tab; memberId is the id', async () => {
    signIn();
    const { store } = renderRoot();
    expect(await screen.findByTestId('loader')).toBeTruthy();
    expect(await screen.findByTestId('bottom-tab-bar')).toBeTruthy();
    const member = store.getState().currentUser;
    expect(member.id).toBeTruthy();
    expect(member.memberId).toBe(member.id);
    expect(member.shouldLogout).toBe(false);
    // One request in all: a second fetch of the member while the signed-in side starts would fail
    // here.
    expect(await journal('/api/Members')).toHaveLength(1);
  });

  it('a sign-out flag left raised ends the session at once, before asking for the member', async () => {
    signIn();
    const store = makeTestStore();
    // Raised before the render, with a valid token stored. Root does not lower the flag while
    // someone is signed in, and does not fetch the member ahead either, so the session has to end
    // with no request to /api/Members.
    store.dispatch(logoutUser());
    render(
      <Provider store={store}>
        <AnalyticsProvider tracker={tracker()}>
          <Root linking={{ prefixes: ['dorvel://'], enabled: false }} />
        </AnalyticsProvider>
      </Provider>,
    );
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    expect(store.getState().currentUser.shouldLogout).toBe(false);
    expect(keychain.has('usertoken')).toBe(false);
    expect(await journal('/api/Members')).toHaveLength(0);
  });

  it('a 401 while signed in ends the session: token, member, caches and kept data erased, the identity server told', async () => {
    signIn();
    const { store } = renderRoot();
    await screen.findByTestId('bottom-tab-bar');
    expect(store.getState().currentUser.memberId).toBe('MBR-0001');
    // Waits for the write to finish, so that the null expected later proves an erasure and not a
    // copy that was never made.
    await keptDataWritten();
    expect(await AsyncStorage.getItem(KEPT_DATA_KEY)).toBeTruthy();
    // Injected only after the first load, which must succeed for there to be a member, a cache and
    // kept data to erase.
    await injectFault({ path: '/api/Members', status: 401 });
    await act(async () => {
      // Without forceRefetch the cached member would be returned, no request would leave and the
      // 401 would never be met.
      await store.dispatch(
        MembersServices.endpoints.getMembers.initiate(undefined, { forceRefetch: true }),
      );
    });
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    expect(keychain.has('usertoken')).toBe(false);
    const state = store.getState();
    expect(state.currentUser).toEqual(initialCurrentUser);
    expect(state.memberOwner.subject).toBeNull();
    expect(state.members.queries).toEqual({});
    await waitFor(async () => expect(await AsyncStorage.getItem(KEPT_DATA_KEY)).toBeNull());
    expect(keychain.has(KEPT_DATA_SECRET_KEY)).toBe(false);
    expect(store.getState().network.keptAt).toBeNull();
    // The identity server is told without holding up the sign-in screen, so the journal is polled.
    // The one-element list also requires that it is told only once.
    await waitFor(async () =>
      expect((await journal(LOGOUT_PATH)).map((e) => e.body)).toEqual([
        { client_id: 'Orvanel', refresh_token: expect.any(String) },
      ]),
    );
  });

  it('a held identity server at start-up: no endless loader; once it answers again, a retry renews anew', async () => {
    // An expiry one second in the past makes the access token need renewing before the member can
    // be fetched, which brings the held token endpoint into play.
    keychain.set(
      'usertoken',
      JSON.stringify({ accessToken: sandboxToken(), refreshToken: 'r', expirationTime: Date.now() - 1000 }),
    );
    installTokenRenewal();
    // At 300 ms the unanswered request gives up while findByText is still polling for the failure
    // text.
    setRequestTimeout(300);
    await injectFault({ path: TOKEN_PATH, noAnswer: true });
    renderRoot();
    expect(await screen.findByText(MEMBER_LOAD_FAILED_TEXT)).toBeTruthy();
    // No answer is not a refusal: the session must survive the timeout, or there would be nothing
    // to retry with.
    expect(keychain.has('usertoken')).toBe(true);

    await clearFaults();
    setRequestTimeout();
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    // The shared renewal was dropped: the retry asks the identity server again (which refuses
    // this test's made-up refresh token, ending the session).
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    // The held request and the retry's own: a count of 1 would mean the retry had waited on the
    // first renewal again.
    expect(await journal(TOKEN_PATH)).toHaveLength(2);
  });

  describe('a first member fetch that fails, the session kept', () => {
    // The sandbox's token belongs to MBR-0001, so this MBR-0002 record is someone else's, while
    // the next one matches the session.
    const julien = {
      ...initialCurrentUser,
      id: 'MBR-0002',
      memberId: 'MBR-0002',
      firstName: 'Julien',
    };
    const claire = {
      ...initialCurrentUser,
      id: 'MBR-0001',
      memberId: 'MBR-0001',
      firstName: 'Claire',
    };

    it("shows the stack with the record saved by this session's member", async () => {
      signIn();
      // A 500, unlike the 401 above, says nothing about the session, so the token stays and only
      // the member's data is lacking.
      await injectFault({ path: '/api/Members', status: 500 });
      const { store } = renderRoot(tracker(), {
        currentUser: claire,
        memberOwner: { subject: 'MBR-0001' },
      });
      expect(await screen.findByTestId('bottom-tab-bar')).toBeTruthy();
      expect(store.getState().currentUser.firstName).toBe('Claire');
      expect(keychain.has('usertoken')).toBe(true);
    });

    // Both cases hold the same MBR-0002 record and differ in its owner: another subject, or none.
    // An unknown owner is treated like a wrong one.
    it.each([
      ['saved by another member', { subject: 'MBR-0002' }],
      ['whose session is unknown', { subject: null }],
    ])(
      'never uses a record %s: it is erased and the member can try again',
      async (_name, owner) => {
        signIn();
        await injectFault({ path: '/api/Members', status: 500 });
        const { store } = renderRoot(tracker(), { currentUser: julien, memberOwner: owner });
        expect(await screen.findByText(MEMBER_LOAD_FAILED_TEXT)).toBeTruthy();
        expect(screen.queryByText(/Julien/)).toBeNull();
        // The empty memberId is the initial one: the record is erased from the store, not just
        // hidden from the screen.
        expect(store.getState().currentUser.memberId).toBe('');
        expect(keychain.has('usertoken')).toBe(true);

        fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
        expect(await screen.findByTestId('bottom-tab-bar')).toBeTruthy();
        expect(store.getState().currentUser.memberId).toBe('MBR-0001');
        // The successful retry also records the owner, which is what lets a later start with a
        // failing fetch fall back on this member's record.
        expect(store.getState().memberOwner.subject).toBe('MBR-0001');
      },
    );
  });
});
