/**
 * The kept data on a phone, with the real store and the worker's sandbox: what is written to the
 * plain storage, what opens it, who may read it, and what happens to requests without network.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';
import { hexToBytes } from '@noble/ciphers/utils.js';
import NetInfo from '@react-native-community/netinfo';
import * as SecureStore from 'expo-secure-store';

import { KEPT_DATA_KEY, KEPT_DATA_SECRET_KEY, keptStorage } from '../platform/keptStorage';
import { persistStore, type Persistor } from 'redux-persist';

import { listenToNetwork } from '../store/connectivity';
import { updateCurrentUser } from '../store/currentUserSlice';
import { setMemberOwner } from '../store/memberOwnerSlice';
import { makeStore } from '../store/makeStore';
import { Toast } from '../ui/Toast';
import { AffiliateServices } from './AffiliateServices';
import { ClientServices } from './ClientServices';
import { ON_DEMAND } from './config';
import { ContractServices } from './ContractServices';
import { DemandesServices } from './DemandesServices';
import { DocumentService } from './DocumentService';
import { ErrorTexts } from './ErrorLogger';
import { MembersServices } from './MembersServices';
import { eraseKeptData, keepFile, keptDataWritten, keptFile } from './offline';
import { askUnreachableAgain, resetServiceCaches } from './registry';
import { RepaymentsServices } from './RepaymentsServices';
import { SsoServices } from './SsoServices';
import { endFaults, injectFault, journal, resetSandbox, storeSession } from './testing/sandbox';

/**
 * The type comes from the factory itself, so it follows whatever slices and services makeStore
 * assembles.
 */
type Store = ReturnType<typeof makeStore>;

/**
 * NetInfo is a jest mock in these tests; the cast opens its recorded calls, from which network()
 * takes the listeners to drive.
 */
const netInfo = NetInfo as unknown as { addEventListener: jest.Mock };

/** The phone's network, as NetInfo reports it to the listener the store registered. */
function network(connected: boolean) {
  // Before any store exists there is no recorded listener and the loop does nothing. A listener
  // stays in the recorded calls after its store stopped listening, so a report is handed to it as
  // well.
  for (const [listener] of netInfo.addEventListener.mock.calls) {
    (listener as (state: object) => void)({
      isConnected: connected,
      isInternetReachable: connected,
    });
  }
}

/** An access token of another subject; offline it is never sent, so it needs no signature. */
function tokenOf(sub: string): string {
  // A JWT carries its parts in base64 without padding, hence the removal of the trailing equals
  // signs. The token built from them ends in a dot, which leaves the signature part empty.
  const part = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '');
  return `${part({ alg: 'none' })}.${part({ sub })}.`;
}

/**
 * The stores a test made, collected so that afterEach can reset the caches of each one, including
 * those a simulated restart left behind.
 */
const stores: Store[] = [];
/**
 * Ends the subscription of the newest store; undefined while no store listens.
 */
let stopListening: (() => void) | undefined;

/**
 * Stands for a start of the app: a store with empty caches over the same phone storage. A test
 * that calls it twice simulates a restart, and what the second store knows without a request must
 * come from the kept data.
 */
function newStore(): Store {
  const store = makeStore();
  stores.push(store);
  // The earlier store stops listening first, so that one app at a time holds a subscription to the
  // network.
  stopListening?.();
  // As the app does: a change of connection asks again what the server left unanswered.
  stopListening = listenToNetwork(store.dispatch, () => askUnreachableAgain(store.dispatch));
  return store;
}

/**
 * Dispatches a query or a mutation and gives back its outcome as data or error, so a failure is
 * examined by the test rather than thrown. The subscription is dropped once the result is in hand,
 * and the optional call covers results that have none to drop. A test that needs a query to stay
 * shown dispatches it itself.
 */
async function read<T>(store: Store, action: unknown): Promise<{ data?: T; error?: unknown }> {
  const request = store.dispatch(action as never) as unknown as Promise<{
    data?: T;
    error?: unknown;
  }> & { unsubscribe?: () => void };
  const result = await request;
  request.unsubscribe?.();
  return result;
}

/**
 * Sends the same argument each time, so that a second store asks for the very entry the first one
 * kept.
 */
function getMembers(store: Store) {
  return read<{ firstName: string; lastName: string; number: string }>(
    store,
    MembersServices.endpoints.getMembers.initiate(undefined),
  );
}

/** Waits until `done` holds, for at most two seconds. */
async function waitUntil(done: () => boolean | Promise<boolean>): Promise<void> {
  // The condition is tested before each pause, so one that already holds costs no wait; 100 rounds
  // of 20 ms make the two seconds.
  for (let i = 0; i < 100 && !(await done()); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  // Asks once more after the loop, which turns a timeout into a failed test. The condition
  // therefore has to stay true once reached, and asking it repeatedly must change nothing.
  expect(await done()).toBe(true);
}

/**
 * The spy replaces the toast with a function that shows nothing; the tests read the text1 of its
 * recorded calls to know what the member was told.
 */
let toastShow: jest.SpyInstance;

// Each test starts signed in as MBR-0001, online, with a fresh spy on the toasts.
beforeEach(async () => {
  await resetSandbox();
  await storeSession();
  network(true);
  toastShow = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

// The network is reported up again while the last store still listens, and the stores are reset
// before the phone's data is erased. The kept data outlives any store, so without the erasure the
// next test could be answered from it.
afterEach(async () => {
  network(true);
  stopListening?.();
  stopListening = undefined;
  // splice(0) hands over the stores and empties the list in one step, so the next test does not
  // reset them again.
  for (const store of stores.splice(0)) resetServiceCaches(store.dispatch, { includingAuth: true });
  toastShow.mockRestore();
  await eraseKeptData();
});

describe('kept data on a phone', () => {
  it('is written sealed: the plain storage holds neither name nor number, the keychain key opens it', async () => {
    const online = await getMembers(newStore());
    const member = online.data!;
    // The answer reaches the caller before it is necessarily on the phone; reading the storage
    // without this wait could find nothing yet.
    await keptDataWritten();

    const sealed = (await AsyncStorage.getItem(KEPT_DATA_KEY)) as string;
    expect(sealed).toBeTruthy();
    // A member field without a value would prove nothing, so each secret must be present before
    // its absence from the text means anything. The decoded form is searched too, because base64
    // alone would already hide a name from the first search.
    for (const secret of [member.firstName, member.lastName, member.number, 'MBR-0001']) {
      expect(secret).toBeTruthy();
      expect(sealed).not.toContain(secret);
      expect(atob(sealed)).not.toContain(secret);
    }

    // Nonce, then the cipher text, opened with the key from the keychain only.
    const key = await SecureStore.getItemAsync(KEPT_DATA_SECRET_KEY);
    // atob gives one character per byte, so each character code is the byte itself.
    const bytes = Uint8Array.from(atob(sealed), (c) => c.charCodeAt(0));
    // XChaCha20 takes a nonce of 24 bytes: bytes 0 to 23 are the nonce, and the rest is the cipher
    // text with its authentication tag. decrypt throws when the tag does not match, so getting a
    // result at all shows that the key and nonce are the right ones.
    const opened = xchacha20poly1305(hexToBytes(key as string), bytes.subarray(0, 24)).decrypt(
      bytes.subarray(24),
    );
    const kept = JSON.parse(new TextDecoder().decode(opened));
    expect(kept.owner).toBe('MBR-0001');
    // Exactly one answer is expected, as one read was made; a second entry would fail the
    // comparison.
    expect(Object.values(kept.answers)).toEqual([expect.objectContaining({ data: member })]);
    // The storage's own read must give the same text as the manual opening above. Parsing and
    // serialising again keeps the order of these keys, so the strings can be compared directly.
    await expect(keptStorage.read()).resolves.toBe(JSON.stringify(kept));
  });

  it('each write takes a fresh nonce, and an altered text or another key opens nothing', async () => {
    await keptStorage.write('{"a":1}');
    const first = await AsyncStorage.getItem(KEPT_DATA_KEY);
    await keptStorage.write('{"a":1}');
    const second = (await AsyncStorage.getItem(KEPT_DATA_KEY)) as string;
    // The same text was written twice, so only the nonce can make the two sealed texts differ.
    expect(second).not.toBe(first);

    const bytes = Uint8Array.from(atob(second), (c) => c.charCodeAt(0));
    // Flips the lowest bit of the last byte, which belongs to the authentication tag: the cipher
    // text is untouched, yet opening must fail.
    bytes[bytes.length - 1] ^= 1;
    await AsyncStorage.setItem(KEPT_DATA_KEY, btoa(String.fromCharCode(...bytes)));
    await expect(keptStorage.read()).resolves.toBeNull();
    // A text that cannot be opened is also removed by the read, so it is not tried again at the
    // next start.
    expect(await AsyncStorage.getItem(KEPT_DATA_KEY)).toBeNull();

    await keptStorage.write('{"a":1}');
    // The replacement has a valid length, 64 hex digits for 32 bytes, so the read fails on the
    // authentication and not on the form of the key.
    await SecureStore.setItemAsync(KEPT_DATA_SECRET_KEY, '00'.repeat(32));
    await expect(keptStorage.read()).resolves.toBeNull();
  });

  it('offline, answers the same request from the kept data without sending anything', async () => {
    const online = await getMembers(newStore());
    await keepFile('carteTp', 'JVBERi0xLjQ=');
    await keptDataWritten();

    // A restart of the app without network: a new store, the same phone.
    const store = newStore();
    network(false);
    // Marks the end of the sandbox's journal; slicing from here leaves only the requests made
    // after the network went down.
    const since = (await journal()).length;
    const offline = await getMembers(store);
    expect(offline.data).toEqual(online.data);
    // keptAt is filled because the answer came from the kept data. serverUnreachable stays false:
    // without network, nothing can be said of the server.
    expect(store.getState().network).toEqual({
      online: false,
      keptAt: expect.any(Number),
      serverUnreachable: false,
    });
    await expect(keptFile('carteTp')).resolves.toBe('JVBERi0xLjQ=');

    // What was never kept fails without a request and without a toast: the banner says it.
    const contracts = await read(store, ContractServices.endpoints.getUserContracts.initiate());
    expect(contracts.error).toMatchObject({ reason: 'offline' });
    expect(toastShow).not.toHaveBeenCalled();
    // A read the member asked for (a download) says it needs the network.
    const statement = RepaymentsServices.endpoints.getClientRepaymentDocument.initiate(
      { withTp: true },
      { subscriptionOptions: ON_DEMAND },
    );
    expect((await read(store, statement)).error).toMatchObject({ reason: 'offline' });
    // The list holds one text for the whole test so far, so the contracts read added none before
    // the statement did.
    expect(toastShow.mock.calls.map(([options]) => options.text1)).toEqual([
      ErrorTexts.offlineRequest,
    ]);
    expect((await journal()).slice(since)).toEqual([]);
    // A request refused for lack of network must not be taken for a refused session, which would
    // sign the member out.
    expect(store.getState().currentUser.shouldLogout).toBe(false);
  });

  // Asked as the screens ask them on a press, without subscription options: the mark is the
  // endpoint's own.
  it.each([
    ['the teleconsultation address', () => AffiliateServices.endpoints.getMedadomUrl.initiate()],
    ['the Carte Blanche link', () => SsoServices.endpoints.getCarteBlancheLink.initiate()],
    ['a document', () => DocumentService.endpoints.getDorvelDocument.initiate(7)],
    ['a category’s documents', () => DocumentService.endpoints.getDocuments.initiate(3)],
    [
      'the statement',
      () => RepaymentsServices.endpoints.getClientRepaymentDocument.initiate({ withTp: true }),
    ],
    ['an address search', () => MembersServices.endpoints.getAddress.initiate('12 rue')],
  ])('offline, %s asked by a press says it needs the network', async (_what, action) => {
    const store = newStore();
    network(false);
    const since = (await journal()).length;
    // The action is built here, inside the test, from the function in the table row. Nothing was
    // kept beforehand, so the read has no answer to fall back on.
    expect((await read(store, action())).error).toMatchObject({ reason: 'offline' });
    expect(toastShow.mock.calls.map(([options]) => options.text1)).toEqual([
      ErrorTexts.offlineRequest,
    ]);
    expect((await journal()).slice(since)).toEqual([]);
  });

  // Makes a new FormData at each call, so the rows of the table share no body.
  const form = () => {
    const data = new FormData();
    data.append('Category.Name', 'Facture');
    return data;
  };
  it.each([
    ['a document', () => DocumentService.endpoints.sendDocument.initiate(form())],
    ['a demand', () => DemandesServices.endpoints.sendQuestion.initiate(form())],
    [
      'a cancellation',
      () =>
        ContractServices.endpoints.ContractCancellation.initiate({
          contractNumber: 'DS-2019-004512',
        } as never),
    ],
    [
      'an address change',
      () =>
        MembersServices.endpoints.updateUserAddress.initiate({
          key: 'MBR-0001',
          code: '123456',
          data: form(),
        }),
    ],
    ['a code by e-mail', () => MembersServices.endpoints.sendCodeByEmail.initiate(undefined)],
  ])(
    'offline, %s is not sent and the member is told it needs the network',
    async (_what, action) => {
      const store = newStore();
      network(false);
      const since = (await journal()).length;
      expect((await read(store, action())).error).toMatchObject({ reason: 'offline' });
      // The error is the same as for a read, but the text differs: offlineAction for something the
      // member wanted to send, offlineRequest for something they wanted to see.
      expect(toastShow.mock.calls.map(([options]) => options.text1)).toEqual([
        ErrorTexts.offlineAction,
      ]);
      expect((await journal()).slice(since)).toEqual([]);
      expect(store.getState().currentUser.shouldLogout).toBe(false);
    },
  );

  it('is never shown to another member, and is gone once it was offered to one', async () => {
    await getMembers(newStore());
    await keptDataWritten();

    // Another member signs in on the same phone without any erasure in between, so only the owner
    // recorded in the kept data can tell the two apart.
    await storeSession({ accessToken: tokenOf('MBR-0002') });
    const store = newStore();
    network(false);
    expect((await getMembers(store)).error).toMatchObject({ reason: 'offline' });
    await keptDataWritten();
    // The refused read did more than answer nothing: it removed the first member's text, so
    // signing in again as MBR-0001 would not bring it back.
    expect(await AsyncStorage.getItem(KEPT_DATA_KEY)).toBeNull();
    await expect(keptFile('carteTp')).resolves.toBeNull();
  });

  it('erasing removes the text and its key: nothing answers offline any more', async () => {
    await getMembers(newStore());
    await keptDataWritten();
    await eraseKeptData();
    expect(await AsyncStorage.getItem(KEPT_DATA_KEY)).toBeNull();
    // With the key gone too, a leftover copy of the sealed text could no longer be opened.
    expect(await SecureStore.getItemAsync(KEPT_DATA_SECRET_KEY)).toBeNull();

    const store = newStore();
    network(false);
    expect((await getMembers(store)).error).toMatchObject({ reason: 'offline' });
  });
});

describe('the saved member record on a phone', () => {
  // The restoration arms a 5 s guard that it never clears: on a clock of the test's own, it is
  // dropped at the end rather than keeping the worker alive.
  beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));
  // The pending timers are cleared while the fake clock is still in place, since it is the one
  // that holds them. This hook runs before the outer afterEach, which therefore cleans up on real
  // timers.
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  // Starts redux-persist on the store and waits until the saved state has been put back. Reading
  // the store earlier would show its initial state.
  async function restored(store: Store): Promise<Persistor> {
    const persistor = persistStore(store);
    await new Promise<void>((resolve) => {
      // The state is looked at before subscribing, because a subscription reports later changes
      // only: a restoration already finished would otherwise never resolve the promise.
      if (persistor.getState().bootstrapped) resolve();
      else persistor.subscribe(() => persistor.getState().bootstrapped && resolve());
    });
    return persistor;
  }

  /** Everything the plain storage holds, keys and values, as one text. */
  async function plainStorage(): Promise<string> {
    const keys = await AsyncStorage.getAllKeys();
    return JSON.stringify(await AsyncStorage.multiGet(keys));
  }

  it('lives only in the sealed kept data: after sign-in plain storage holds no SSN, IBAN or address, and a start restores it', async () => {
    const store = newStore();
    const persistor = await restored(store);
    // As the signed-in side does with the fetched member.
    const member = (await getMembers(store)).data as unknown as Record<string, unknown> & {
      socialSecurityNumber: string;
      bankingInformation: { iban: string };
      postalAddress: { cityAddress: string; postalCode: string };
    };
    store.dispatch(
      updateCurrentUser({ ...member, shouldLogout: false, memberId: member.id as string }),
    );
    store.dispatch(setMemberOwner('MBR-0001'));
    // The order matters: flush hands the pending slices to the storage, then keptDataWritten waits
    // for the sealed text that contains them.
    await persistor.flush();
    await keptDataWritten();

    const plain = await plainStorage();
    // Shows that the searched text does include the sealed entry, so the absences checked next are
    // not those of an empty storage.
    expect(plain).toContain(KEPT_DATA_KEY);
    for (const secret of [
      member.socialSecurityNumber,
      member.bankingInformation.iban,
      member.postalAddress.cityAddress,
      member.firstName as string,
    ]) {
      expect(secret).toBeTruthy();
      expect(plain).not.toContain(secret);
    }
    expect(await AsyncStorage.getItem('persist:root')).toBeNull();
    // One record in the sealed text: the saved slice, beside the answers.
    const kept = JSON.parse((await keptStorage.read()) as string);
    // Three layers of JSON are opened here: the kept text, the record redux-persist wrote under
    // its key, and within it the slice, which redux-persist serialises separately as a string.
    expect(JSON.parse(JSON.parse(kept.member['persist:root']).currentUser)).toMatchObject({
      socialSecurityNumber: member.socialSecurityNumber,
    });

    // The next start of the app restores it from there.
    const restarted = newStore();
    await restored(restarted);
    // No member request was made by this store, so these values can only come from the
    // restoration.
    expect(restarted.getState().currentUser).toMatchObject({
      memberId: 'MBR-0001',
      socialSecurityNumber: member.socialSecurityNumber,
    });
    expect(restarted.getState().memberOwner.subject).toBe('MBR-0001');
  });

  it('an earlier build’s plain copy is removed, and another member’s session restores nothing', async () => {
    const store = newStore();
    const persistor = await restored(store);
    const member = (await getMembers(store)).data as unknown as Record<string, unknown>;
    store.dispatch(
      updateCurrentUser({ ...member, shouldLogout: false, memberId: member.id as string }),
    );
    await persistor.flush();
    await keptDataWritten();
    // Plants a record under the key redux-persist would use in plain storage, with a first name in
    // clear text.
    await AsyncStorage.setItem('persist:root', '{"currentUser":"{\\"firstName\\":\\"Claire\\"}"}');

    await storeSession({ accessToken: tokenOf('MBR-0002') });
    const other = newStore();
    await restored(other);
    expect(other.getState().currentUser.memberId).toBe('');
    // The plain copy goes even though the session belongs to someone else, and its content was not
    // used to fill the store.
    expect(await AsyncStorage.getItem('persist:root')).toBeNull();
    await keptDataWritten();
    // Restoring is enough to trigger the removal: this store made no request, yet the first
    // member's sealed text is gone.
    expect(await AsyncStorage.getItem(KEPT_DATA_KEY)).toBeNull();
  });
});

describe('the server silent while the network is up', () => {
  // Serves as the read that has no kept answer to fall back on.
  const NOT_KEPT = ClientServices.endpoints.getHealthService;
  /** Until the member's reads asked again have their outcome. */
  const settled = async (store: Store) => {
    for (let i = 0; i < 100; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      const queries = Object.values(store.getState().members.queries);
      if (queries.every((query) => query?.status !== 'pending')) return;
    }
    throw new Error('still asking');
  };

  it.each([
    ['the connection is cut', { drop: true }],
    [
      'a portal answers its own page',
      { status: 200, rawBody: '<html>Portail</html>', contentType: 'text/html' },
    ],
  ])(
    'when %s, a kept read is answered from the kept data under the band, and asked again',
    async (_case, fault) => {
      const online = await getMembers(newStore());
      await keptDataWritten();

      const store = newStore();
      // The row of the table decides how the server fails. In the second case the status is 200,
      // so the status alone does not prove that the server was reached: a page of HTML has to
      // count as silence.
      await injectFault({ path: '/api/Members', ...fault, count: 5 });
      const silent = await getMembers(store);
      expect(silent.data).toEqual(online.data);
      // This state differs from the offline one: the phone is online, and the flag on the server
      // is what explains the kept answer.
      expect(store.getState().network).toEqual({
        online: true,
        keptAt: expect.any(Number),
        serverUnreachable: true,
      });
      // Nothing failed for the member: no toast, no sign-out.
      expect(toastShow).not.toHaveBeenCalled();
      expect(store.getState().currentUser.shouldLogout).toBe(false);

      // Asked again while the server is still silent: the kept data stays, the band too.
      await injectFault({ path: '/api/Members', drop: true, count: 5 });
      askUnreachableAgain(store.dispatch);
      await settled(store);
      expect(store.getState().network.serverUnreachable).toBe(true);

      // The server back: the next ask refreshes the entry from it, and the band goes.
      await endFaults();
      // Counted after the faults ended, so the earlier attempts are left out and exactly one new
      // request is expected.
      const since = (await journal('/api/Members')).length;
      askUnreachableAgain(store.dispatch);
      await settled(store);
      expect((await journal('/api/Members')).length).toBe(since + 1);
      expect(store.getState().network.serverUnreachable).toBe(false);
      expect(toastShow).not.toHaveBeenCalled();
    },
  );

  it('a read with nothing kept, or a server that answers an error, fails as before', async () => {
    await getMembers(newStore());
    await keptDataWritten();
    const store = newStore();
    await injectFault({ path: '/api/Clients/*', drop: true, count: 5 });
    // FETCH_ERROR is the status RTK Query gives when fetch itself fails. The member's answer is in
    // the kept data, but it belongs to another request and cannot serve here.
    expect((await read(store, NOT_KEPT.initiate())).error).toMatchObject({ status: 'FETCH_ERROR' });
    await injectFault({ path: '/api/Members', status: 500, body: {}, count: 1 });
    // The member's answer was kept, yet it is not used: a 500 is an answer from the server, not
    // silence, and the error must reach the caller.
    expect((await getMembers(store)).error).toMatchObject({ status: 500 });
    // Neither failure raises the band, since no kept data was shown in place of an answer.
    expect(store.getState().network.serverUnreachable).toBe(false);
    expect(toastShow.mock.calls.map(([options]) => options.text1)).toEqual([
      ErrorTexts.noAnswer,
      ErrorTexts.serverError,
    ]);
  });
});

describe('a list in pages', () => {
  const pages = DemandesServices.endpoints.getDemandPages;
  /** The `Skip` and `Search` of the demand pages asked since `since`. */
  const pagesAsked = async (since: number) =>
    (await journal('/api/Contacts/GetClientDemands')).slice(since).map((entry) => {
      // The values come out of the query string as text, so the first page reads as '0' and not as
      // a number.
      const query = new URLSearchParams(entry.query);
      return [query.get('Skip'), query.get('Search')];
    });
  // Gives one list of ids per loaded page, and an empty list when there is no data. Two full pages
  // give two lists of ten, which lets the tests compare both the pages and their content.
  const ids = (data: unknown) =>
    ((data as { pages: { data: { id: unknown }[] }[] } | undefined)?.pages ?? []).map((page) =>
      page.data.map((demand) => demand.id),
    );

  it('keeps its first page only: offline the list opens on it, and no other page is answered', async () => {
    const online = newStore();
    const list = online.dispatch(pages.initiate(''));
    await list;
    // Asking forward adds the next page to the same entry, so the result holds both pages. The
    // first subscription stays open until then to hold the entry in the cache.
    const twoPages = await online.dispatch(pages.initiate('', { direction: 'forward' }));
    list.unsubscribe();
    expect(ids(twoPages.data).map((page) => page.length)).toEqual([10, 10]);
    await keptDataWritten();

    const store = newStore();
    network(false);
    const since = (await journal('/api/Contacts/GetClientDemands')).length;
    const reopened = store.dispatch(pages.initiate(''));
    // Two pages were loaded online, but the expected value is cut to the first one.
    expect(ids((await reopened).data)).toEqual(ids(twoPages.data).slice(0, 1));
    expect(store.getState().network.keptAt).toEqual(expect.any(Number));
    // The next page was never kept: it fails as offline, and the first page stays shown.
    const next = await store.dispatch(pages.initiate('', { direction: 'forward' }));
    expect(next.error).toMatchObject({ reason: 'offline' });
    // An infinite query that fails on its next page still carries the pages it had, so the error
    // and the first page are found in the same result.
    expect(ids(next.data)).toEqual(ids(twoPages.data).slice(0, 1));
    // Nor is a search the member typed.
    expect((await read(store, pages.initiate('rembour'))).error).toMatchObject({
      reason: 'offline',
    });
    reopened.unsubscribe();
    // Covers the reopened list, the next page and the typed search together: none of them reached
    // the server.
    expect(await pagesAsked(since)).toEqual([]);
  });

  it('with the server silent, the first page comes from the kept data under the band, and is asked again', async () => {
    await read(newStore(), pages.initiate('devis'));
    await keptDataWritten();

    const store = newStore();
    await injectFault({ path: '/api/Contacts/*', drop: true, count: 5 });
    const list = store.dispatch(pages.initiate('devis'));
    // The search has five matches, fewer than the ten of a full page, and it was kept because it
    // was asked online beforehand.
    expect(ids((await list).data).map((page) => page.length)).toEqual([5]);
    expect(store.getState().network.serverUnreachable).toBe(true);
    expect(toastShow).not.toHaveBeenCalled();

    await endFaults();
    const since = (await journal('/api/Contacts/GetClientDemands')).length;
    askUnreachableAgain(store.dispatch);
    await waitUntil(() => !store.getState().network.serverUnreachable);
    // The refresh starts again at the beginning of the list with the same search, in a single
    // request.
    expect(await pagesAsked(since)).toEqual([['0', 'devis']]);
    list.unsubscribe();
  });
});

describe('the card’s PDF', () => {
  const card = ClientServices.endpoints.getCarteTpInfo;
  // Counts the requests for the PDF itself; those for the card's information go to another path
  // and are not included.
  const pdfFetches = async () =>
    (await journal()).filter((entry) => entry.path.startsWith('/api/Clients/CarteTp/')).length;

  it('is kept as the card’s information comes from the server, fetched again only for new information', async () => {
    const store = newStore();
    await read(store, card.initiate());
    // The PDF is fetched after the information has been answered, and the read does not wait for
    // it, hence the polling.
    await waitUntil(async () => Boolean(await keptFile('carteTp')));
    expect(await pdfFetches()).toBe(1);

    // The same information again: the kept copy stands.
    await read(store, card.initiate(undefined, { forceRefetch: true }));
    await keptDataWritten();
    expect(await pdfFetches()).toBe(1);

    // Information read from the kept data fetches nothing either.
    const offline = newStore();
    network(false);
    expect((await read(offline, card.initiate())).data).toBeTruthy();
    await keptDataWritten();
    network(true);
    expect(await pdfFetches()).toBe(1);

    // A card of another period: its PDF is fetched and kept in place of the old one.
    const { carteTpUrl } = (await read<{ carteTpUrl: string }>(store, card.initiate())).data!;
    const kept = await keptFile('carteTp');
    // Only the period changes while the address stays the same, so the new fetch must depend on
    // the information as a whole and not on the address.
    const nextYear = { carteTpUrl, period: { startDate: '01/01/2027', endDate: '31/12/2027' } };
    await injectFault({
      path: '/api/Clients/GetCarteTpInfo',
      status: 200,
      body: nextYear,
      count: 1,
    });
    await read(store, card.initiate(undefined, { forceRefetch: true }));
    await waitUntil(async () => (await pdfFetches()) === 2);
    await keptDataWritten();
    // The sandbox serves the same content for both periods, so comparing the bytes could not show
    // the replacement; the new information is passed along to ask for the copy that goes with it.
    await expect(keptFile('carteTp', JSON.stringify(nextYear))).resolves.toBe(kept);
  });

  it('fetched while the session ends is kept for nobody, not for the member signed in next', async () => {
    // Holds the PDF's answer back for 600 ms, long enough to erase the data and change the session
    // while it is on its way.
    await injectFault({ path: '/api/Clients/CarteTp/*', delayMs: 600, count: 1 });
    await read(newStore(), card.initiate());
    // The request must have left before the erasure; otherwise the test would not cover an answer
    // arriving late.
    await waitUntil(async () => (await pdfFetches()) === 1);

    await eraseKeptData();
    await storeSession({ accessToken: tokenOf('MBR-0002') });
    // 900 ms outlast the 600 ms delay, so the late answer has arrived and had its chance to be
    // written before the storage is checked.
    await new Promise((resolve) => setTimeout(resolve, 900));
    await keptDataWritten();
    await expect(keptFile('carteTp')).resolves.toBeNull();
    expect(await AsyncStorage.getItem(KEPT_DATA_KEY)).toBeNull();
  });
});

describe('the network coming back', () => {
  it('asks each query shown once more, whatever the number of reports, and nothing while offline', async () => {
    const store = newStore();
    // The subscription is left open on purpose: a query nobody shows would not be asked again when
    // the network returns.
    const shown = store.dispatch(MembersServices.endpoints.getMembers.initiate(undefined));
    await shown;
    const since = (await journal()).length;

    network(false);
    network(false);
    expect(store.getState().network.online).toBe(false);
    // The first report is a change from offline to online and triggers the request; the second
    // repeats the known state and must trigger none.
    network(true);
    network(true);
    // Leaves time for a superfluous second request to reach the journal, where the next check
    // would find it.
    await new Promise((resolve) => setTimeout(resolve, 200));
    shown.unsubscribe();

    expect((await journal()).slice(since).map((entry) => entry.path)).toEqual(['/api/Members']);
    expect(store.getState().network.online).toBe(true);
  });
});
