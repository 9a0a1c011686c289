/*
 * Drives the requests sent ahead of the first render against the sandbox server and counts in its
 * journal what really left. Each test puts a session in the fake tab storage, calls `fresh` for
 * newly loaded modules and a store, then plays the start (`askAheadAtStart`), the end of the
 * restoration (`restore`) and the root component (`renderRootSide`) in the order under test. That
 * order is the point: the modules under test remember who asked first, and the same three steps
 * arranged otherwise must send different requests. The last cases also mount a reading screen, to
 * follow a failed request up to its retry.
 */
import { render, waitFor } from '@testing-library/react-native';
import * as React from 'react';
import * as ReactRedux from 'react-redux';
import { Provider } from 'react-redux';
import type { Persistor } from 'redux-persist';

/* eslint-disable @typescript-eslint/no-require-imports */
import type * as AskedModule from '../../api/askedAhead';
import type * as MembersModule from '../../api/MembersServices';
import type * as RegistryModule from '../../api/registry';
import type * as RepaymentsModule from '../../api/RepaymentsServices';
import { injectFault, journal, resetSandbox, sandboxToken } from '../../api/testing/sandbox';
import type * as LatestModule from '../../features/home/latest';
import type * as UsersModule from '../../store/currentUserSlice';
import type * as StoreModule from '../../store/makeStore';
import type * as AheadModule from './memberAhead';

// The browser's storage, which answers at once: the tab's sessionStorage.
jest.mock('../../platform/secureStorage', () =>
  jest.requireActual('../../platform/secureStorage.web'),
);
/**
 * Read on each call of `currentPath`, so a test may change it after the mock is set. The `mock`
 * prefix is needed: Jest lifts `jest.mock` above the other code and refuses outside variables in
 * its factory without it.
 */
let mockPath = '/';
jest.mock('../../platform/currentPath', () => ({ currentPath: () => mockPath }));

/**
 * What the fake sessionStorage holds. A missing key reads as null, as in a browser, and
 * `beforeEach` empties the map.
 */
const tab = new Map<string, string>();
const sessionStorage = {
  getItem: (key: string) => tab.get(key) ?? null,
  setItem: (key: string, value: string) => void tab.set(key, value),
  removeItem: (key: string) => void tab.delete(key),
};

/**
 * The modules anew for each test (the start's requests are the module's own state), the store
 * made from the same ones, and a saved member's restoration that ends when `restore` is called.
 */
function fresh() {
  // Puts `early` and `rootActive` back to null and false. Otherwise a root rendered by one test
  // would leave `rootActive` true, and the start would ask for nothing in the next.
  jest.resetModules();
  // The renderer's own React and store context, shared with the modules loaded anew.
  jest.doMock('react', () => React);
  jest.doMock('react-redux', () => ReactRedux);
  // These must be required after the `doMock` calls, which are not lifted and act only on later
  // requires.
  const modules = {
    ahead: require('./memberAhead') as typeof AheadModule,
    asked: require('../../api/askedAhead') as typeof AskedModule,
    users: require('../../store/currentUserSlice') as typeof UsersModule,
    members: require('../../api/MembersServices') as typeof MembersModule,
    repayments: require('../../api/RepaymentsServices') as typeof RepaymentsModule,
    latest: require('../../features/home/latest') as typeof LatestModule,
  };
  const { makeStore } = require('../../store/makeStore') as typeof StoreModule;
  const { resetServiceCaches } = require('../../api/registry') as typeof RegistryModule;
  const store = makeStore();
  // Shared by `getState` and `restore`. It turns true before the listeners run, because the
  // start's listener reads it again and ignores a call made while it is false.
  let bootstrapped = false;
  const listeners: Array<() => void> = [];
  const persistor = {
    getState: () => ({ bootstrapped, registry: [] }),
    subscribe: (listener: () => void) => {
      listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    },
  } as unknown as Persistor;
  const restore = () => {
    bootstrapped = true;
    // Loops over a copy: the start's listener unsubscribes while it is being called, and the
    // splice would shift the list under the loop.
    for (const listener of [...listeners]) listener();
  };
  cleanups.push(() => resetServiceCaches(store.dispatch, { includingAuth: true }));
  return { ...modules, store, persistor, restore };
}

const cleanups: Array<() => void> = [];
/**
 * A real wait of 150 ms, which gives a request that should not exist the time to reach the journal
 * before its absence is checked.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 150));

/**
 * Writes the session that the start will read, so it comes before `askAheadAtStart`. The expiry is
 * a moment in milliseconds: the default 900_000 leaves 15 minutes, while 5_000 leaves five
 * seconds, which the start must count as about to expire.
 */
function holdSession(expiresIn = 900_000) {
  tab.set(
    'usertoken',
    JSON.stringify({
      accessToken: sandboxToken(),
      refreshToken: 'r',
      expirationTime: Date.now() + expiresIn,
    }),
  );
}

beforeEach(async () => {
  tab.clear();
  mockPath = '/';
  jest.replaceProperty(globalThis as { window?: unknown }, 'window', { sessionStorage });
  await resetSandbox();
});
afterEach(() => {
  // `splice(0)` empties the list as it hands it over, so no store is reset again after a later
  // test.
  for (const cleanup of cleanups.splice(0)) cleanup();
});

/** An endpoint a screen reads, with the screen's arguments. */
interface Screen {
  // The hooks' and selectors' types differ by endpoint; the test drives both alike.
  endpoint: any;
  /**
   * Must equal what the start passed, since the request cache files each answer under its endpoint
   * and arguments.
   */
  args: unknown;
}

/** The member's number, from the member's answer in the cache. */
function memberNumber(m: ReturnType<typeof fresh>): string {
  // Finds the entry only with the argument of the start's own request, undefined, and only once
  // the member has answered: before that `data` is undefined and the read below throws.
  const member = m.members.MembersServices.endpoints.getMembers.select(undefined)(
    m.store.getState(),
  );
  return (member.data as { memberNumber: string }).memberNumber;
}

/** The root component's part: holds the requests while `active`, and takes over the start's. */
function renderRootSide(m: ReturnType<typeof fresh>, active: boolean) {
  function Side() {
    m.ahead.useMemberAhead(active);
    return null;
  }
  render(
    <Provider store={m.store}>
      <Side />
    </Provider>,
  );
}

describe('what Home first shows, asked for during the start', () => {
  it("with a session held at the root: the member, then Home's own lists, each once, the root taking them over", async () => {
    holdSession();
    const m = fresh();
    m.ahead.askAheadAtStart(m.store, m.persistor);
    // Nothing before the saved member is restored: a sign-out under way would be in it.
    await settle();
    expect(await journal('/api/Members')).toHaveLength(0);
    m.restore();

    // The repayments request needs the member's number, so its arrival also proves that the member
    // is in the cache for `memberNumber`.
    await waitFor(async () => expect(await journal('/api/Repayments')).toHaveLength(1));
    const [repayments] = await journal('/api/Repayments');
    expect(repayments.query).toContain(`VoskContractingCode=${memberNumber(m)}`);
    expect(repayments.query).toContain('Top=3');
    expect((await journal('/api/Contacts/GetClientDemands'))[0].query).toContain('Top=3');
    // Home's own arguments find the answer in the cache.
    const { getRepayments } = m.repayments.RepaymentsServices.endpoints;
    const cached = getRepayments.select(m.latest.latestRepayments(memberNumber(m)));
    expect(cached(m.store.getState()).data).toBeDefined();

    // Had the root asked for itself instead of taking over, the wait would let a second request
    // show in the counts below.
    renderRootSide(m, true);
    await settle();
    for (const path of ['/api/Members', '/api/Repayments', '/api/Contacts/GetClientDemands'])
      expect(await journal(path)).toHaveLength(1);
  });

  it.each<[string, () => void, string[]]>([
    ['no session held', () => undefined, []],
    ["a token about to expire (its renewal is the signed-in side's)", () => holdSession(5_000), []],
    [
      'opened on another page: the member only',
      () => {
        holdSession();
        mockPath = '/remboursements';
      },
      ['/api/Members'],
    ],
  ])('%s', async (_case, arrange, expected) => {
    arrange();
    const m = fresh();
    // Restored before the start asks, so these cases take the direct path, without a subscription
    // to the persistor.
    m.restore();
    m.ahead.askAheadAtStart(m.store, m.persistor);
    if (expected.length > 0)
      await waitFor(async () => expect(await journal('/api/Members')).toHaveLength(1));
    await settle();
    const sent = (await journal()).map((entry) => entry.path).filter((p) => p.startsWith('/api/'));
    // Compares the whole list, so an extra request, such as Home's demands on another page, fails
    // the case as surely as a missing one.
    expect(sent).toEqual(expected);
  });

  it('a saved member with a sign-out under way: nothing is asked', async () => {
    holdSession();
    const m = fresh();
    m.store.dispatch(m.users.logoutUser());
    m.restore();
    m.ahead.askAheadAtStart(m.store, m.persistor);
    await settle();
    expect(await journal('/api/Members')).toHaveLength(0);
  });

  it('once the root has taken over, a restoration ending late asks for nothing', async () => {
    holdSession();
    const m = fresh();
    m.ahead.askAheadAtStart(m.store, m.persistor);
    // Even inactive, the root's effect sets `rootActive`, and that alone stops the listener still
    // waiting for `restore`.
    renderRootSide(m, false);
    m.restore();
    await settle();
    expect(await journal('/api/Members')).toHaveLength(0);
  });

  // The screen that shows the answer: Home for its lists, the signed-in side for the member.
  const failures: Array<[string, string, (m: ReturnType<typeof fresh>) => Screen]> = [
    [
      "Home's latest repayments",
      '/api/Repayments',
      (m) => ({
        endpoint: m.repayments.RepaymentsServices.endpoints.getRepayments,
        args: m.latest.latestRepayments(memberNumber(m)),
      }),
    ],
    [
      'the member',
      '/api/Members',
      (m) => ({ endpoint: m.members.MembersServices.endpoints.getMembers, args: undefined }),
    ],
  ];
  it.each(failures)(
    "%s failing ahead: the screen's own failed first load, shown once, the root component taking it over, asked again on retry",
    async (_case, path, screenOf) => {
      holdSession();
      // With `count: 1` only the first request to the path fails, which lets the retry succeed.
      await injectFault({ path, status: 500, body: { errors: ['panne'] }, count: 1 });
      const m = fresh();
      m.restore();
      m.ahead.askAheadAtStart(m.store, m.persistor);
      await waitFor(async () => expect(await journal(path)).toHaveLength(1));
      // Not sooner: for the repayments, `screenOf` reads the member's number from the cache.
      const { endpoint, args } = screenOf(m);
      // The journal shows that the request arrived, not that its failure is in the store yet.
      await waitFor(() => expect(endpoint.select(args)(m.store.getState()).isError).toBe(true));
      renderRootSide(m, true);

      const seen: Array<{ isError: boolean; hasData: boolean }> = [];
      let retry: () => unknown = () => undefined;
      function Shown() {
        const query = m.asked.useQueryAskedAhead(endpoint, args);
        seen.push({ isError: query.isError, hasData: query.data !== undefined });
        retry = query.refetch;
        return null;
      }
      render(
        <Provider store={m.store}>
          <Shown />
        </Provider>,
      );
      await settle();
      expect(seen.at(-1)).toEqual({ isError: true, hasData: false });
      // Mounting a screen on a failed entry normally sends the request again; the count of one
      // shows that `useQueryAskedAhead` did not.
      expect(await journal(path)).toHaveLength(1);

      retry();
      await waitFor(() => expect(seen.at(-1)).toEqual({ isError: false, hasData: true }));
      expect(await journal(path)).toHaveLength(2);
    },
  );
});
