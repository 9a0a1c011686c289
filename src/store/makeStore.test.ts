/*
 * Covers the member slice in a fresh store, then its trip through storage and back into a second
 * store. Both stores share one AsyncStorage, which is how the second finds what the first saved,
 * and why it is emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { persistStore } from 'redux-persist';

import { setIsServerDown } from './configSlice';
import { initialCurrentUser, loginUser, logoutUser, updateCurrentUser } from './currentUserSlice';
import { makeStore, PERSIST_KEY } from './makeStore';

const member = { id: 'MBR-1', firstName: 'Claire', memberId: 'MBR-1', shouldLogout: false, extra: 1 };

/**
 * Starts persistence and waits for the restoration to end. The state is checked before
 * subscribing, since a restoration already finished might notify nobody again.
 */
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
    // `contractTypes` is in the initial member but not in this record, so a merge would leave it
    // behind.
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
    // The clearing comes first because it acts on the fake clock, which the next line removes.
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it('keeps the member and its session under "root" and nothing else; restores them at start', async () => {
    const first = makeStore();
    const persistor = await flushPersistence(first);
    first.dispatch(updateCurrentUser(member));
    // Set to true so that the false read after the restart proves the flag was not saved.
    first.dispatch(setIsServerDown(true));
    // Writes are spread over time; flushing forces the pending ones out before storage is read.
    await persistor.flush();

    const saved = JSON.parse((await AsyncStorage.getItem(`persist:${PERSIST_KEY}`)) ?? '{}');
    // `_persist` is the library's own bookkeeping entry, left out of the comparison.
    expect(Object.keys(saved).filter((k) => k !== '_persist').sort()).toEqual(['currentUser', 'memberOwner']);

    const restarted = makeStore();
    await flushPersistence(restarted);
    expect(restarted.getState().currentUser).toEqual(member);
    expect(restarted.getState().config.isServerDown).toBe(false);
  });
});
