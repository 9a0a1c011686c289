import AsyncStorage from '@react-native-async-storage/async-storage';
import { persistStore } from 'redux-persist';

import { keptDataWritten } from '../api/offline';
import { keptStorage } from '../platform/keptStorage';
import { writeToken } from '../session/tokenStore';
import { setIsServerDown } from './configSlice';
import { initialCurrentUser, loginUser, logoutUser, updateCurrentUser } from './currentUserSlice';
import { makeStore, PERSIST_KEY } from './makeStore';

const member = {
  id: 'MBR-1',
  firstName: 'Claire',
  memberId: 'MBR-1',
  shouldLogout: false,
  extra: 1,
};

async function flushPersistence(store: ReturnType<typeof makeStore>) {
  const persistor = persistStore(store);
  await new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) resolve();
    else persistor.subscribe(() => persistor.getState().bootstrapped && resolve());
  });
  return persistor;
}

beforeEach(() => AsyncStorage.clear());

describe('member slice', () => {
  it('updateCurrentUser replaces the slice: absent fields are gone', () => {
    const store = makeStore();
    store.dispatch(updateCurrentUser(member));
    expect(store.getState().currentUser).toEqual(member);
    expect(store.getState().currentUser).not.toHaveProperty('contractTypes');
  });

  it('logoutUser then loginUser only moves the flag', () => {
    const store = makeStore();
    store.dispatch(updateCurrentUser(member));
    store.dispatch(logoutUser());
    expect(store.getState().currentUser).toEqual({ ...member, shouldLogout: true });
    store.dispatch(loginUser());
    expect(store.getState().currentUser).toEqual(member);
  });

  it('starts from the initial member', () => {
    expect(makeStore().getState().currentUser).toEqual(initialCurrentUser);
  });
});

describe('persistence', () => {
  // The restoration arms a 5 s guard that it never clears: on a clock of the test's own, it is
  // dropped at the end rather than keeping the worker alive.
  beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it('keeps the member and its session under "root" and nothing else; restores them at start', async () => {
    // A session of MBR-1 (its token is only read for its subject here).
    const part = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '');
    const accessToken = `${part({ alg: 'none' })}.${part({ sub: 'MBR-1' })}.`;
    await writeToken({ accessToken, refreshToken: 'r', expirationTime: Date.now() + 3_600_000 });
    const first = makeStore();
    const persistor = await flushPersistence(first);
    first.dispatch(updateCurrentUser(member));
    first.dispatch(setIsServerDown(true));
    await persistor.flush();
    await keptDataWritten();

    const kept = JSON.parse((await keptStorage.read()) ?? '{}') as {
      member: Record<string, string>;
    };
    const saved = JSON.parse(kept.member[`persist:${PERSIST_KEY}`] ?? '{}');
    expect(
      Object.keys(saved)
        .filter((k) => k !== '_persist')
        .sort(),
    ).toEqual(['currentUser', 'memberOwner']);

    const restarted = makeStore();
    await flushPersistence(restarted);
    expect(restarted.getState().currentUser).toEqual(member);
    expect(restarted.getState().config.isServerDown).toBe(false);
  });
});
