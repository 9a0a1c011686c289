/*
 * Runs the native lock and the token store together on a simulated device, then looks at what was
 * really written in its key store and in plain storage. Most cases follow one order: write a
 * session, turn the lock on or sign in, act, then read the record and the lock's state. The lock's
 * state is held by the module and outlives a test, so the hooks around the tests clear both stores
 * before each one and end the session after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderHook } from '@testing-library/react-native';

import { LOCK_SECRET_KEY } from '../platform/biometrics';
import { isSealed } from '../platform/sealing';
import {
  enrolBiometrics,
  moveApp,
  resetBiometrics,
  secureStore,
} from '../platform/testing/lockDevice';
import {
  afterSignIn,
  answerProposal,
  disableLock,
  enableLock,
  LOCK_AFTER_MS,
  lockLabel,
  LockStorageKeys,
  useAppLock,
  watchAppLock,
} from './appLock';
import { endSession } from './sessionEnd';
import {
  configureTokenRenewal,
  refreshTokenIfNeeded,
  StorageKeys,
  writeToken,
  type SessionToken,
} from './tokenStore';

/**
 * The map behind the simulated secure store: reading it directly shows the raw stored text, before
 * the token store unseals anything.
 */
const keychain = secureStore.__store;
const RECORD: SessionToken = {
  accessToken: 'acces-de-test',
  refreshToken: 'refresh-1',
  expirationTime: Date.now() + 3_600_000,
};

/** The lock's state as a screen reads it (the hook's snapshot, outside React). */
function lockState() {
  // Unmounted as soon as it is read, so that no subscription to the lock outlives the reading.
  const { result, unmount } = renderHook(() => useAppLock());
  const state = result.current;
  unmount();
  return state;
}

/** The writes that asked for the biometrics (the key's, with `requireAuthentication`). */
function boundWrites() {
  // Counts calls, not what is stored: a key written and later deleted still counts as one.
  return secureStore.setItemAsync.mock.calls.filter(
    ([, , options]) =>
      (options as { requireAuthentication?: boolean } | undefined)?.requireAuthentication,
  );
}

/**
 * The cast holds only when a record exists, so callers write a token first.
 */
function storedRecord(): string {
  return keychain.get(StorageKeys.UserToken) as string;
}

// `mockClear` forgets the recorded calls and keeps the mock working; without it, `boundWrites`
// would also count those of earlier tests. A fingerprint is the default device.
beforeEach(async () => {
  keychain.clear();
  await AsyncStorage.clear();
  secureStore.setItemAsync.mockClear();
  enrolBiometrics({ fingerprint: true });
});
afterEach(async () => {
  // Ending the session also resets the lock: the session-end handler sets `locked` and `proposal`
  // to null and `on` to false, which matters after a case that ends locked.
  await endSession();
  configureTokenRenewal(null);
  resetBiometrics();
});

describe('the stored session and the lock', () => {
  it('is sealed by a key written behind the biometrics exactly while the lock is on', async () => {
    // Expires in 5 seconds instead of an hour, so that `refreshTokenIfNeeded` renews it further
    // down.
    const record = { ...RECORD, expirationTime: Date.now() + 5_000 };
    await writeToken(record);
    expect(JSON.parse(storedRecord())).toEqual(record);
    expect(boundWrites()).toHaveLength(0);

    expect(await enableLock()).toBe(true);
    // One write only, whose value is 64 hexadecimal digits, that is a 32-byte key.
    expect(boundWrites()).toEqual([
      [
        LOCK_SECRET_KEY,
        expect.stringMatching(/^[0-9a-f]{64}$/),
        expect.objectContaining({ requireAuthentication: true }),
      ],
    ]);
    // The sealed form alone would not prove much, so the stored text is also searched for both
    // tokens.
    expect(isSealed(storedRecord())).toBe(true);
    expect(storedRecord()).not.toContain(record.accessToken);
    expect(storedRecord()).not.toContain(record.refreshToken);

    // A renewal while the lock is on is sealed with the key held in memory: no new prompt.
    configureTokenRenewal(async () => ({
      accessToken: 'acces-2',
      refreshToken: 'refresh-2',
      expiresIn: 300,
    }));
    expect((await refreshTokenIfNeeded())?.accessToken).toBe('acces-2');
    expect(isSealed(storedRecord())).toBe(true);
    expect(storedRecord()).not.toContain('acces-2');
    expect(boundWrites()).toHaveLength(1);

    await disableLock();
    // The plain record must hold the renewed tokens: writing back the ones from before the renewal
    // would lose the session.
    expect(JSON.parse(storedRecord())).toMatchObject({
      accessToken: 'acces-2',
      refreshToken: 'refresh-2',
    });
    expect(keychain.has(LOCK_SECRET_KEY)).toBe(false);
    expect(await AsyncStorage.getItem(LockStorageKeys.Wanted)).toBeNull();
    // Still the single write from `enableLock`: turning the lock off writes no new key.
    expect(boundWrites()).toHaveLength(1);
  });

  it('a key the member refuses to write leaves the lock off and the record as it was', async () => {
    await writeToken(RECORD);
    // Rejects the next write only, so it has to come after `writeToken`, which uses the same
    // store. The write that fails is then the key's, before the record is sealed or `Wanted` is
    // set.
    secureStore.setItemAsync.mockRejectedValueOnce(new Error('User canceled the authentication'));
    expect(await enableLock()).toBe(false);
    expect(JSON.parse(storedRecord())).toEqual(RECORD);
    expect(await AsyncStorage.getItem(LockStorageKeys.Wanted)).toBeNull();
  });

  it('every end of the session forgets the key', async () => {
    await writeToken(RECORD);
    await enableLock();
    await endSession();
    expect(keychain.has(StorageKeys.UserToken)).toBe(false);
    expect(keychain.has(LOCK_SECRET_KEY)).toBe(false);
    expect(lockState().on).toBe(false);
  });
});

describe('after a sign-in', () => {
  // Columns: name, enrolled biometrics, flags already in storage, whether the proposal is
  // expected, whether the record is expected sealed.
  it.each([
    ['no biometrics', null, {}, false, false],
    ['biometrics, never asked', { face: true }, {}, true, false],
    [
      'biometrics, already answered',
      { face: true },
      { [LockStorageKeys.Proposed]: '1' },
      false,
      false,
    ],
    // The member wants the lock: the new session is sealed at once, without asking again.
    [
      'biometrics, lock wanted: the new session sealed at once',
      { face: true },
      { [LockStorageKeys.Proposed]: '1', [LockStorageKeys.Wanted]: '1' },
      false,
      true,
    ],
  ])('%s', async (_name, biometrics, flags, proposed, sealed) => {
    // Replaces the default fingerprint; `null` stands for a device with nothing enrolled, where
    // `afterSignIn` returns before reading the flags.
    enrolBiometrics(biometrics);
    for (const [key, value] of Object.entries(flags)) await AsyncStorage.setItem(key, value);
    await writeToken(RECORD);
    await afterSignIn();
    expect(!!lockState().proposal).toBe(proposed);
    expect(isSealed(storedRecord())).toBe(sealed);
  });

  it.each([
    ['"Activer"', true],
    ['"Plus tard"', false],
  ])('the proposal answered %s is not offered again', async (_name, activate) => {
    await writeToken(RECORD);
    await afterSignIn();
    await answerProposal(activate);
    expect(lockState().proposal).toBeNull();
    expect(isSealed(storedRecord())).toBe(activate);
    // A second session on the same device: the answer is in plain storage, which the end of a
    // session leaves alone, so the proposal stays away after either answer.
    await endSession();
    await writeToken(RECORD);
    await afterSignIn();
    expect(lockState().proposal).toBeNull();
  });
});

describe('the lock after the background', () => {
  // The limit is strict: 300,000 ms behind is not more than `LOCK_AFTER_MS`, while 301,000 is.
  // Being `inactive` never starts the count, so the time away is 0 even after an hour.
  it.each([
    ['5 min 1 s behind, lock on: locked', 'background', LOCK_AFTER_MS + 1_000, true, 'resume'],
    ['exactly 5 min behind: not locked', 'background', LOCK_AFTER_MS, true, null],
    ['an hour out of front, never behind: not locked', 'inactive', 3_600_000, true, null],
    ['an hour behind, lock off: not locked', 'background', 3_600_000, false, null],
  ])('%s', async (_name, away, duration, on, locked) => {
    await writeToken(RECORD);
    if (on) await enableLock();
    // A clock moved by hand; its starting value is arbitrary, as only the difference between
    // leaving and coming back is compared.
    let now = 1_000_000;
    const stop = watchAppLock(() => now);
    moveApp(away as 'background' | 'inactive');
    now += duration;
    moveApp('active');
    // Stops following the app before the check, so this watcher does not react to moves made by
    // later cases.
    stop();
    expect(lockState().locked).toBe(locked);
  });
});

describe('lockLabel', () => {
  // With neither enrolled, the label falls back to naming both, so the last two rows expect the
  // same text.
  it.each([
    [{ face: true, fingerprint: false }, 'Déverrouiller avec Face ID'],
    [{ face: false, fingerprint: true }, 'Déverrouiller avec empreinte'],
    [{ face: true, fingerprint: true }, 'Déverrouiller avec Face ID / empreinte'],
    [{ face: false, fingerprint: false }, 'Déverrouiller avec Face ID / empreinte'],
  ])('%j → %s', (biometrics, label) => {
    expect(lockLabel(biometrics)).toBe(label);
  });
});
