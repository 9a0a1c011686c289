/*
 * Checks the assembled store in three ways: how the member slice changes, what survives from one
 * store to the next through the kept storage, and how a request service loaded late joins a store
 * that already runs. Stores made here share the module's root reducer and the kept storage, so
 * AsyncStorage is cleared before each test, and the late-loading test works on a module registry
 * of its own.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { persistStore } from 'redux-persist';

import type * as ContractsModule from '../api/ContractServices';
import { keptDataWritten } from '../api/offline';
import type * as SandboxModule from '../api/testing/sandbox';
import { keptStorage } from '../platform/keptStorage';
import { writeToken } from '../session/tokenStore';
import { setIsServerDown } from './configSlice';
import { initialCurrentUser, loginUser, logoutUser, updateCurrentUser } from './currentUserSlice';
import type * as EraseModule from './eraseMemberData';
import type * as StoreModule from './makeStore';
import { makeStore, PERSIST_KEY } from './makeStore';

const member = {
  id: 'MBR-1',
  firstName: 'Claire',
  memberId: 'MBR-1',
  shouldLogout: false,
  extra: 1,
};

/**
 * Starts persistence on the store and resolves once the saved state has been read back. It does
 * not write pending changes: the caller does that with `flush` on the persistor returned.
 */
async function flushPersistence(store: ReturnType<typeof makeStore>) {
  const persistor = persistStore(store);
  await new Promise<void>((resolve) => {
    // `subscribe` only hears later changes, so a persistor that is already bootstrapped has to
    // resolve here or the wait would never end.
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
    // The initial member has `contractTypes: []`, so a reducer that merged the payload would leave
    // the field in place.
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
    // Clearing comes first because it acts on the fake clock, which is gone once real timers are
    // back.
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it('keeps the member and its session under "root" and nothing else; restores them at start', async () => {
    // A session of MBR-1 (its token is only read for its subject here).
    const part = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '');
    // The form is header.payload.signature with an empty signature, which leaves the final dot.
    const accessToken = `${part({ alg: 'none' })}.${part({ sub: 'MBR-1' })}.`;
    await writeToken({ accessToken, refreshToken: 'r', expirationTime: Date.now() + 3_600_000 });
    const first = makeStore();
    const persistor = await flushPersistence(first);
    first.dispatch(updateCurrentUser(member));
    // Moves a slice outside the whitelist off its initial value, so that saving or restoring it by
    // mistake would show below.
    first.dispatch(setIsServerDown(true));
    // redux-persist writes changed slices bit by bit on a timer; flushing pushes out what is
    // pending before the storage is read.
    await persistor.flush();
    await keptDataWritten();

    const kept = JSON.parse((await keptStorage.read()) ?? '{}') as {
      member: Record<string, string>;
    };
    // The entry is `persist:root`, itself a JSON string inside the kept JSON, hence the second
    // parse. If nothing was saved, the fallback gives no keys and the expectation fails.
    const saved = JSON.parse(kept.member[`persist:${PERSIST_KEY}`] ?? '{}');
    expect(
      Object.keys(saved)
        .filter((k) => k !== '_persist')
        .sort(),
    ).toEqual(['currentUser', 'memberOwner']);

    // A second store over the same storage plays the part of the next app start.
    const restarted = makeStore();
    await flushPersistence(restarted);
    expect(restarted.getState().currentUser).toEqual(member);
    expect(restarted.getState().config.isServerDown).toBe(false);
  });
});

describe('request services loaded after the store is made', () => {
  it('join the store made before them: cache, middleware, session end', async () => {
    // The services register when their module is evaluated, so a fresh registry is needed for
    // `ContractServices` to be still unloaded when the store is made. The imports of these modules
    // at the top are types only and load nothing.
    await jest.isolateModulesAsync(async () => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      const sandbox = require('../api/testing/sandbox') as typeof SandboxModule;
      const { makeStore: make } = require('./makeStore') as typeof StoreModule;
      // Required from the same registry as the store, so that it resets the services registered
      // there.
      const { eraseMemberData } = require('./eraseMemberData') as typeof EraseModule;
      await sandbox.resetSandbox();
      await sandbox.storeSession();
      const store = make();
      expect(store.getState()).not.toHaveProperty('contracts');

      // Loading the module reaches both listeners in `makeStore`: the root reducer takes the new
      // slice, then the store adds the middleware and dispatches an action that creates the
      // cache's first state.
      const { ContractServices } = require('../api/ContractServices') as typeof ContractsModule;
      /* eslint-enable @typescript-eslint/no-require-imports */
      // Its cache is there before any query, and its middleware in the chain (without it, the
      // request layer would refuse the query).
      expect(store.getState().contracts).toMatchObject({
        queries: {},
        config: { middlewareRegistered: true },
      });
      const request = store.dispatch(ContractServices.endpoints.getUserContracts.initiate());
      const answer = await request;
      // `initiate` opened a subscription to the cache entry; the test releases it once answered.
      request.unsubscribe();
      expect(answer.status).toBe('fulfilled');
      expect(await sandbox.journal('/api/Contracts')).toHaveLength(1);
      // A store made afterwards has the cache from its first state.
      expect(make().getState()).toHaveProperty('contracts');

      eraseMemberData(store.dispatch);
      // An absent slice would give undefined and fail, so this asks for a cache that is still
      // there but emptied.
      expect(store.getState().contracts?.queries).toEqual({});
      await sandbox.clearSession();
    });
  });
});
