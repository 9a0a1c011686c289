/*
 * Runs the whole Root against the sandbox server and a mocked device, to check what the session
 * lock lets through. Each test seals a session into the mocked keychain, renders, presses a button
 * found by its French label, then looks at three things: the screen drawn, the requests in the
 * sandbox's journal and the entries left in the keychain. A cold start unlocks through a key read,
 * a return from the background through an authentication call, so the two are refused in different
 * ways. Keychain, journal and mock calls are shared by the tests and cleared before each.
 */
import { bytesToHex } from '@noble/ciphers/utils.js';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { journal, resetSandbox, sandboxToken } from '../api/testing/sandbox';
import { LOCK_SECRET_KEY } from '../platform/biometrics';
import { sealText } from '../platform/sealing';
import {
  enrolBiometrics,
  localAuthentication,
  moveApp,
  resetBiometrics,
  secureStore,
} from '../platform/testing/lockDevice';
import { KEY_INVALIDATED_TEXT, UNLOCK_FAILED_TEXT, UNLOCK_PROMPT } from '../session/appLock';
import { endSession, onSessionEnd } from '../session/sessionEnd';
import { StorageKeys } from '../session/tokenStore';
import { makeTestStore } from '../store/testing/testStore';
import { ToastHost } from '../ui/Toast';
import { AnalyticsProvider } from './analytics/AnalyticsProvider';
import { Root } from './Root';

/**
 * The mock's own storage: tests write and check entries here directly, which adds no call to those
 * boundReads counts.
 */
const keychain = secureStore.__store;
const LOGOUT_PATH = '/realms/Dorvel/protocol/openid-connect/logout';
const KEY = new Uint8Array(32).fill(7);
const MINUTE = 60_000;

/** A session stored with the lock on, as an earlier run of the app left it. */
function storeLockedSession() {
  // The token stays valid for an hour, well past the longest absence tested (10 minutes), so
  // expiry plays no part in the results.
  const record = {
    accessToken: sandboxToken(),
    refreshToken: 'refresh-verrou',
    expirationTime: Date.now() + 3_600_000,
  };
  // The record is sealed with the same key that is stored in hex below: if the two differed,
  // unlocking could not open the session.
  keychain.set(StorageKeys.UserToken, sealText(KEY, JSON.stringify(record)));
  keychain.set(LOCK_SECRET_KEY, bytesToHex(KEY));
}

/**
 * Renders with a fresh store and links disabled, and hands back the tracker so that a test can
 * read which screens were reported.
 */
function renderRoot() {
  const tracker = {
    trackAppStart: jest.fn(async () => undefined),
    trackScreenView: jest.fn(async () => undefined),
  };
  render(
    <Provider store={makeTestStore()}>
      <AnalyticsProvider tracker={tracker}>
        <Root linking={{ prefixes: ['dorvel://'], enabled: false }} />
        <ToastHost />
      </AnalyticsProvider>
    </Provider>,
  );
  return tracker;
}

/** Every request the API and the identity server received. */
async function requestsSent() {
  // Long enough for whatever a screen would ask on being drawn to reach the sandbox.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  // Paths under /__sandbox are left out, so an empty list means the app itself asked for nothing.
  return (await journal()).filter((entry) => !entry.path.startsWith('/__sandbox'));
}

/**
 * Keeps the arguments of the reads that demand authentication. Jest records a call even when it
 * rejects, so a refused prompt counts too.
 */
function boundReads() {
  return secureStore.getItemAsync.mock.calls.filter(
    ([, options]) =>
      (options as { requireAuthentication?: boolean } | undefined)?.requireAuthentication,
  );
}

/**
 * Unlocked at the start, Home drawn and its requests answered: a request of Home's still on its
 * way when a test empties the journal would be taken for one sent behind the lock.
 */
async function unlockAtStart() {
  // Stored before the render, so that Root finds a locked session when it starts.
  storeLockedSession();
  const tracker = renderRoot();
  fireEvent.press(await screen.findByRole('button', { name: 'Déverrouiller' }));
  await screen.findByTestId('bottom-tab-bar');
  await waitFor(
    async () => {
      // Polled until both paths are there; arrayContaining accepts them in any order and among
      // other requests.
      const paths = (await journal()).map((entry) => entry.path);
      expect(paths).toEqual(
        expect.arrayContaining(['/api/Repayments', '/api/Contacts/GetClientDemands']),
      );
    },
    { timeout: 10_000 },
  );
  return tracker;
}

/** The app left in the background for `ms`, then brought back to the front. */
function awayFor(ms: number) {
  // Only the clock travels: the requests to the sandbox keep their real timers.
  jest.useFakeTimers({ doNotFake: [...TIMERS_KEPT], now: Date.now() });
  act(() => {
    moveApp('inactive');
    moveApp('background');
  });
  // Moves the clock without firing a timer: 6 * MINUTE makes Date.now() read 360,000 ms later when
  // the app becomes active.
  jest.setSystemTime(Date.now() + ms);
  act(() => moveApp('active'));
  // The real clock is back from here, so the lock has to be decided during the act above; the
  // tests look for the lock screen right after.
  jest.useRealTimers();
}

/**
 * With all these names kept real, Date is what remains faked. The list is only read when awayFor
 * runs, so it can be declared after it.
 */
const TIMERS_KEPT = [
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'setImmediate',
  'clearImmediate',
  'nextTick',
  'queueMicrotask',
  'hrtime',
  'performance',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
] as const;

beforeEach(async () => {
  keychain.clear();
  // mockClear forgets the calls but keeps the implementation, so reads still answer from the
  // keychain.
  secureStore.getItemAsync.mockClear();
  enrolBiometrics({ face: true });
  await resetSandbox();
});
afterEach(async () => {
  // Awaited, so that ending this session is over before the next test stores its own.
  await endSession();
  resetBiometrics();
});

describe('at a cold start with the lock on', () => {
  it('shows the lock screen, draws nothing of the member and asks nothing until unlocked', async () => {
    storeLockedSession();
    renderRoot();
    expect(await screen.findByTestId('lock-screen')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Se reconnecter' })).toBeTruthy();
    expect(await requestsSent()).toEqual([]);
    expect(screen.queryByTestId('bottom-tab-bar')).toBeNull();
    // The prompt is not raised by itself: no protected read happens before the button is pressed.
    expect(boundReads()).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Déverrouiller' }));
    expect(await screen.findByTestId('bottom-tab-bar')).toBeTruthy();
    // The key is read through the system's biometric prompt: that read is the authentication.
    expect(boundReads()).toEqual([
      [LOCK_SECRET_KEY, expect.objectContaining({ authenticationPrompt: UNLOCK_PROMPT })],
    ]);
    expect(localAuthentication.authenticateAsync).not.toHaveBeenCalled();
    expect(await journal('/api/Members')).toHaveLength(1);
  });

  // The last column tells whether the failure text is shown: a cancelled prompt stays silent, a
  // lockout is explained.
  it.each([
    ['cancelled', 'User canceled the authentication', false],
    ['failed', 'Lockout', true],
  ])(
    'a biometric prompt %s leaves the app locked, the session kept',
    async (_name, refusal, message) => {
      storeLockedSession();
      const read = secureStore.getItemAsync.getMockImplementation() as (
        ...args: unknown[]
      ) => unknown;
      secureStore.getItemAsync.mockImplementation(async (key: string, options?: object) => {
        // Only reads carrying the option are refused; plain reads go through to the saved
        // implementation.
        if (options && 'requireAuthentication' in options) throw new Error(refusal);
        return read(key, options);
      });
      renderRoot();
      fireEvent.press(await screen.findByRole('button', { name: 'Déverrouiller' }));
      await waitFor(() => expect(boundReads()).toHaveLength(1));
      expect(screen.getByTestId('lock-screen')).toBeTruthy();
      expect(await requestsSent()).toEqual([]);
      expect(!!screen.queryByText(UNLOCK_FAILED_TEXT)).toBe(message);
      expect(keychain.has(StorageKeys.UserToken)).toBe(true);
      // Put back by hand, since the mockClear in beforeEach would leave the refusing
      // implementation in place.
      secureStore.getItemAsync.mockImplementation(read);
    },
  );

  it('a key invalidated by a change of the enrolled biometrics is an ended session', async () => {
    storeLockedSession();
    keychain.delete(LOCK_SECRET_KEY); // what the keychain answers for an invalidated key: nothing
    const ended = jest.fn();
    const unregister = onSessionEnd(ended);
    renderRoot();
    fireEvent.press(await screen.findByRole('button', { name: 'Déverrouiller' }));
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    expect(screen.getByText(KEY_INVALIDATED_TEXT)).toBeTruthy();
    expect(ended).toHaveBeenCalledTimes(1);
    expect(keychain.has(StorageKeys.UserToken)).toBe(false);
    unregister();
  });
});

describe('coming back from the background', () => {
  // Either side of a five-minute limit: 299,000 ms away stays open, 301,000 ms locks.
  it.each([
    ['4 min 59 s', false, 4 * MINUTE + 59_000],
    ['5 min 1 s', true, 5 * MINUTE + 1_000],
  ])('after %s in the background: locked %s', async (_name, locked, away) => {
    await unlockAtStart();
    awayFor(away);
    if (!locked) {
      expect(screen.queryByTestId('lock-screen')).toBeNull();
      expect(screen.getByTestId('bottom-tab-bar')).toBeTruthy();
      return;
    }
    // Queried without waiting: the lock must already be drawn when the app is back in front.
    expect(screen.getByTestId('lock-screen')).toBeTruthy();
    expect(screen.queryByTestId('bottom-tab-bar')).toBeNull();
    // Empties the journal of Home's earlier requests, so whatever is found next was sent behind
    // the lock.
    await resetSandbox();
    expect(await requestsSent()).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Déverrouiller' }));
    expect(await screen.findByTestId('bottom-tab-bar')).toBeTruthy();
    // The key is not read again on a resume: the system's authentication is called instead, with
    // the device's passcode left available as a fallback.
    expect(localAuthentication.authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({ promptMessage: UNLOCK_PROMPT, disableDeviceFallback: false }),
    );
  });

  it.each([
    ['cancelled', { success: false, error: 'user_cancel' }, false],
    ['failed', { success: false, error: 'lockout' }, true],
  ])('an authentication %s stays locked', async (_name, answer, message) => {
    await unlockAtStart();
    awayFor(6 * MINUTE);
    await resetSandbox();
    // Replaces one answer only; later authentications get the mock's usual one.
    localAuthentication.authenticateAsync.mockResolvedValueOnce(answer);
    fireEvent.press(screen.getByRole('button', { name: 'Déverrouiller' }));
    await waitFor(() => expect(localAuthentication.authenticateAsync).toHaveBeenCalled());
    expect(screen.getByTestId('lock-screen')).toBeTruthy();
    expect(!!screen.queryByText(UNLOCK_FAILED_TEXT)).toBe(message);
    expect(await requestsSent()).toEqual([]);
  });
});

describe('"Se reconnecter"', () => {
  // The columns are whether the app was unlocked then resumed, and how many logout requests the
  // identity server should receive.
  it.each([
    // Without the key, the refresh token cannot be read: the identity server is not told.
    ['at a cold start', false, 0],
    ['after the background', true, 1],
  ])(
    '%s runs the one end of the session, then the welcome screen',
    async (_name, resumed, told) => {
      let tracker: ReturnType<typeof renderRoot>;
      if (resumed) {
        tracker = await unlockAtStart();
        awayFor(10 * MINUTE);
      } else {
        storeLockedSession();
        tracker = renderRoot();
      }
      const ended = jest.fn();
      const unregister = onSessionEnd(ended);
      const reconnect = await screen.findByRole('button', { name: 'Se reconnecter' });
      // Journal and screen views are both emptied before the press, so the counts below cover the
      // way out alone and not Home's start.
      await resetSandbox();
      tracker.trackScreenView.mockClear();
      fireEvent.press(reconnect);
      expect(await screen.findByTestId('login-screen')).toBeTruthy();
      expect(ended).toHaveBeenCalledTimes(1);
      // The signed-in side is not drawn again on the way out: the welcome screen is the first shown.
      expect(tracker.trackScreenView.mock.calls).toEqual([['Login']]);
      expect(await journal('/api/Members')).toEqual([]);
      expect(keychain.has(StorageKeys.UserToken)).toBe(false);
      expect(keychain.has(LOCK_SECRET_KEY)).toBe(false);
      // The logout request may arrive after the welcome screen is drawn, so it is waited for.
      await waitFor(async () => expect(await journal(LOGOUT_PATH)).toHaveLength(told));
      unregister();
    },
  );
});
