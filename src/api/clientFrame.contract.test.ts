/**
 * The two request clients and the error policy, driven through a real store against the worker's
 * sandbox over loopback; statuses come from the sandbox's fault injection.
 */
import net from 'node:net';

import { Toast } from '../ui/Toast';

import { makeStore } from '../store/makeStore';
import { TokenRefreshError } from '../session/oidc';
import type { RenewTokens } from '../session/tokenRenewal';
import { configureTokenRenewal } from '../session/tokenStore';
import { AuthServices } from './AuthServices';
import { setRequestTimeout } from './config';
import { ClientServices } from './ClientServices';
import { ContractServices } from './ContractServices';
import { DemandesServices } from './DemandesServices';
import { DocumentService } from './DocumentService';
import { ErrorTexts } from './ErrorLogger';
import { MembersServices } from './MembersServices';
import { eraseKeptData } from './offline';
import { resetServiceCaches } from './registry';
import {
  clearSession,
  injectFault,
  journal,
  onlyRequest,
  resetSandbox,
  sandboxUrl,
  storeSession,
} from './testing/sandbox';

type AppStore = ReturnType<typeof makeStore>;
/**
 * Replaced before each test, so cached answers and raised flags do not pass from one case to the
 * next.
 */
let store: AppStore;
let toastShow: jest.SpyInstance;

/** Dispatches a request, waits for its outcome, and lets go of the cache entry it held. */
async function run(action: unknown): Promise<{ data?: unknown; error?: unknown }> {
  // The cast gives queries and mutations one shape. Both resolve with `data` or `error` instead of
  // rejecting, which is why the tests read `result.error` and catch nothing.
  const request = store.dispatch(action as never) as unknown as Promise<{
    data?: unknown;
    error?: unknown;
  }> & {
    /**
     * Optional because a query's promise has it and a mutation's may not.
     */
    unsubscribe?: () => void;
  };
  try {
    // The `await` matters: with a bare `return`, the `finally` block would release the cache entry
    // before the answer came.
    return await request;
  } finally {
    request.unsubscribe?.();
  }
}

/** Each toast shown, as [text, position]. */
function toasts(): [string, string | undefined][] {
  // Calls stay in the order they were made, so comparing with `toEqual` checks the order of the
  // toasts as well as their number.
  return toastShow.mock.calls.map(([options]) => [options.text1, options.position]);
}

/** A refresh-token grant against the sandbox's identity server, as the sign-in module makes it. */
function renewAt(tokenUrl: string): RenewTokens {
  // A fetch that rejects, as on a closed port, is left to pass through as it is. Only an answer
  // from the identity server becomes a `TokenRefreshError`, and the two renewal failure cases
  // below rest on that difference.
  return async (refreshToken) => {
    const response = await fetch(tokenUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'refresh_token',
        refresh_token: refreshToken,
        client_id: 'Orvanel',
      }).toString(),
    });
    if (!response.ok) {
      // A refusal may come without a JSON body. The catch turns that into null, so the error still
      // carries the status, with no error code.
      const body = (await response.json().catch(() => null)) as { error?: string } | null;
      throw new TokenRefreshError(response.status, body?.error);
    }
    const answer = await response.json();
    return {
      accessToken: answer.access_token,
      refreshToken: answer.refresh_token,
      expiresIn: answer.expires_in,
    };
  };
}

/** A loopback port where nothing listens. */
async function closedPort(): Promise<number> {
  // Port 0 lets the system pick a free port. The server is closed before the number is returned,
  // so a later connection to it is refused at once instead of waiting for a timeout.
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // `address()` can also be null or a string (for a pipe). A server listening on TCP gives the
  // object form.
  const { port } = server.address() as net.AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

beforeEach(async () => {
  await resetSandbox();
  // Each case starts with nothing kept: a kept read without an answer would be answered from it.
  await eraseKeptData();
  // A session is held by default. The signed-out cases clear it themselves, and the renewal cases
  // store another one over it.
  await storeSession();
  // No renewal is configured unless a case sets its own, so one case's renewal function cannot
  // serve the next.
  configureTokenRenewal(null);
  // One case below lowers the timeout to 300 ms. Calling this without a value before each test
  // keeps that setting from reaching the others.
  setRequestTimeout();
  store = makeStore();
  // The spy replaces `show`, so nothing is displayed and each call is recorded for `toasts()`.
  toastShow = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  toastShow.mockRestore();
  // Runs on the store the test has just used, before `beforeEach` replaces it. The authentication
  // service is included because several cases call it.
  resetServiceCaches(store.dispatch, { includingAuth: true });
});

afterAll(() => {
  // The last test has no `beforeEach` after it, so the module-level settings are put back here.
  configureTokenRenewal(null);
  setRequestTimeout();
});

describe('headers', () => {
  it('a JSON GET carries the bearer token and "Content-Type: application/json"', async () => {
    await run(ContractServices.endpoints.getUserContracts.initiate());
    const { method, headers } = await onlyRequest('/api/Contracts');
    expect(method).toBe('GET');
    // The journal masks the token, so this checks the scheme and the presence of a token, not its
    // value.
    expect(headers.authorization).toBe('Bearer [masqué]');
    expect(headers['content-type']).toBe('application/json');
  });

  it('the authentication service sends no Authorization while a session is stored', async () => {
    // One read and one sending, because the content type differs between them: the link check has
    // no body and declares none, while the email check posts JSON. A session is stored by
    // `beforeEach`, so the absence of a token comes from the service and not from being signed
    // out.
    await run(AuthServices.endpoints.CheckLinkValidity.initiate('lien'));
    await run(
      AuthServices.endpoints.checkEmail.initiate({
        emailOrMemberNumber: 'claire.martin@example.fr',
      }),
    );
    const link = await onlyRequest('/api/Auth/CheckLinkValidity');
    const check = await onlyRequest('/api/Auth/CheckMember');
    expect(link.headers).not.toHaveProperty('authorization');
    expect(link.headers).not.toHaveProperty('content-type');
    expect(check.headers).not.toHaveProperty('authorization');
    expect(check.headers['content-type']).toBe('application/json');
  });

  it('the multipart sender adds the bearer token, and no content type to a GET', async () => {
    await run(MembersServices.endpoints.getMembers.initiate());
    const { headers } = await onlyRequest('/api/Members');
    expect(headers.authorization).toBe('Bearer [masqué]');
    expect(headers).not.toHaveProperty('content-type');
  });

  it('without a session neither client sends Authorization; the JSON client keeps its content type', async () => {
    // Undoes the session stored by `beforeEach`. Both requests must still leave, since
    // `onlyRequest` expects one of each in the journal.
    await clearSession();
    await run(ContractServices.endpoints.getUserContracts.initiate());
    await run(MembersServices.endpoints.getMembers.initiate());
    const json = await onlyRequest('/api/Contracts');
    const multipart = await onlyRequest('/api/Members');
    expect(json.headers).not.toHaveProperty('authorization');
    expect(json.headers['content-type']).toBe('application/json');
    expect(multipart.headers).not.toHaveProperty('authorization');
  });

  it('a token about to expire is renewed before the request leaves, and the new one is sent', async () => {
    // The token is still valid for 5 seconds, so a renewal here shows that the client acts ahead
    // of expiry and does not wait for it.
    await storeSession({ accessToken: 'ancien', expiresInMs: 5_000 });
    const renew = jest.fn(async () => ({
      accessToken: 'renouvele',
      refreshToken: 'r2',
      expiresIn: 300,
    }));
    configureTokenRenewal(renew);
    await run(ContractServices.endpoints.getUserContracts.initiate());
    // No refresh token was given to `storeSession` above, so this is its default one, handed to
    // the renewal function.
    expect(renew).toHaveBeenCalledWith('refresh-token-de-test');
    expect((await onlyRequest('/api/Contracts')).headers.authorization).toBe('Bearer [masqué]');
  });
});

/**
 * Inferred as a plain array of strings, hence the casts to a pair where the tables use it.
 */
const SESSION = [ErrorTexts.sessionExpired, 'bottom'];

describe('error policy before sign-in', () => {
  // With no session, `react` leaves a 401 before its toast, while a 403 shows its toast and skips
  // only the sign-out. That is why one row expects nothing and the other one toast.
  it.each([
    [401, []],
    [403, [["Vous n'êtes pas autorisé!", 'bottom']]],
  ])(
    'a %p with no session held says nothing of a session and raises no flag',
    async (status, expected) => {
      await clearSession();
      // The version is the last segment of the path, so the pattern ends with `*` to cover it.
      await injectFault({ path: '/api/MobileApplicationStatus/*', status });
      const result = await run(AuthServices.endpoints.CheckAppVersion.initiate('1.0.0'));
      expect(result.error).toMatchObject({ status });
      expect(toasts()).toEqual(expected);
      expect(store.getState().currentUser.shouldLogout).toBe(false);
    },
  );
});

// Runs the whole block once per client, so both must turn the same answer into the same toasts and
// flags. `request` is a function so that each case starts a new request. Both requests are reads,
// which matters for the network toast: a sending would get the `maybeSent` text.
describe.each([
  ['JSON client', '/api/Contracts', () => ContractServices.endpoints.getUserContracts.initiate()],
  ['multipart sender', '/api/Members', () => MembersServices.endpoints.getMembers.initiate()],
])('error policy on the %s', (_client, path, request) => {
  // Each row gives the status and body to inject, then the toasts in order and the two flags. One
  // answer can yield several failures: the 401 with errors gives the session toast at the bottom,
  // then "A, B, C" at the top, the messages of both fields joined in order. The 410 and 409 rows
  // form a set: `exceptions: null` silences a 410 but not a 409.
  it.each<[string, number, unknown, [string, string][], { logout: boolean; serverDown: boolean }]>([
    [
      '500',
      500,
      { message: 'boom' },
      [[ErrorTexts.serverError, 'bottom']],
      { logout: false, serverDown: false },
    ],
    [
      '401 without body',
      401,
      undefined,
      [SESSION as [string, string]],
      { logout: true, serverDown: false },
    ],
    [
      '401 with errors: two toasts and the flag',
      401,
      { errors: { Email: ['A', 'B'], Code: ['C'] } },
      [SESSION as [string, string], ['A, B, C', 'top']],
      { logout: true, serverDown: false },
    ],
    [
      '403',
      403,
      undefined,
      [["Vous n'êtes pas autorisé!", 'bottom']],
      { logout: true, serverDown: false },
    ],
    ['503 raises maintenance, no toast', 503, undefined, [], { logout: false, serverDown: true }],
    [
      '400 with a list of errors',
      400,
      { errors: ['Code invalide', 'Code expiré'] },
      [['Code invalide, Code expiré', 'top']],
      { logout: false, serverDown: false },
    ],
    [
      '400 with a text in errors',
      400,
      { errors: 'Adresse introuvable' },
      [['Adresse introuvable', 'top']],
      { logout: false, serverDown: false },
    ],
    ['400 with empty errors', 400, { errors: [] }, [], { logout: false, serverDown: false }],
    [
      '410 with exceptions null is silent',
      410,
      { errors: ['Lien expiré'], exceptions: null },
      [],
      { logout: false, serverDown: false },
    ],
    [
      '410 without exceptions shows the messages',
      410,
      { errors: ['Lien expiré'] },
      [['Lien expiré', 'top']],
      { logout: false, serverDown: false },
    ],
    [
      '409 with exceptions null shows the messages',
      409,
      { errors: ['Déjà fait'], exceptions: null },
      [['Déjà fait', 'top']],
      { logout: false, serverDown: false },
    ],
  ])('%s', async (_name, status, body, expectedToasts, flags) => {
    await injectFault({ path, status, body });
    const result = await run(request());
    // `data` is compared only when the row injects a body. For the others the status alone is
    // checked.
    expect(result.error).toMatchObject({ status, ...(body === undefined ? {} : { data: body }) });
    expect(toasts()).toEqual(expectedToasts);
    expect(store.getState().currentUser.shouldLogout).toBe(flags.logout);
    expect(store.getState().config.isServerDown).toBe(flags.serverDown);
  });

  // Follows the rules of `foreignAnswer`. The HTML page and the cut `{"id":` both fail
  // `JSON.parse` and count as unreadable. The empty 200 and the 204 are refused because neither
  // endpoint is listed as one that may answer nothing. The redirect is followed to
  // `/portail-wifi`, which is outside the API's base address.
  it.each<[string, Record<string, unknown>]>([
    ["a portal's HTML 200", { status: 200, contentType: 'text/html', rawBody: '<html>Wi-Fi</html>' }],
    ['truncated JSON', { status: 200, contentType: 'application/json', rawBody: '{"id":' }],
    ['an empty 200', { status: 200 }],
    ['a 204', { status: 204 }],
    ['a redirect to a page outside the API', { status: 302, headers: { location: '/portail-wifi' } }],
  ])('%s is no answer: the network toast, the session kept, no data', async (_name, answer) => {
    await injectFault({ path, ...answer } as Parameters<typeof injectFault>[0]);
    const result = await run(request());
    expect(result.data).toBeUndefined();
    expect(result.error).toBeDefined();
    expect(toasts()).toEqual([[ErrorTexts.noAnswer, 'bottom']]);
    expect(store.getState().currentUser.shouldLogout).toBe(false);
  });

  it('a request left unanswered ends at the timeout with the network toast, and the session stays', async () => {
    // Shortened so the case does not wait for the usual timeout. It is set before the request is
    // made.
    setRequestTimeout(300);
    await injectFault({ path, noAnswer: true });
    const result = await run(request());
    expect(result.error).toBeDefined();
    expect(toasts()).toEqual([[ErrorTexts.noAnswer, 'bottom']]);
    expect(store.getState().currentUser.shouldLogout).toBe(false);
    // The request did reach the sandbox, once: a read that times out is not sent again.
    expect(await journal(path)).toHaveLength(1);
  });

  it('a renewal the identity server refuses ends the session, and the request never leaves', async () => {
    // With no time left on the token, the client must renew it before sending, and this refresh
    // token is one the identity server refuses.
    await storeSession({ expiresInMs: 0, refreshToken: 'jeton-revoque' });
    configureTokenRenewal(renewAt(`${sandboxUrl()}/realms/Dorvel/protocol/openid-connect/token`));
    const result = await run(request());
    expect(result.error).toMatchObject({ reason: 'renewalRefused' });
    expect(toasts()).toEqual([SESSION]);
    expect(store.getState().currentUser.shouldLogout).toBe(true);
    // Nothing reaches the API when the renewal is refused, and the count of one below shows that
    // the refusal is not tried again.
    expect(await journal(path)).toHaveLength(0);
    expect(await journal('/realms/Dorvel/protocol/openid-connect/token')).toHaveLength(1);
  });

  it('a renewal that cannot reach the identity server keeps the session', async () => {
    await storeSession({ expiresInMs: 0 });
    // The fetch to the closed port rejects without an answer, so it is not a refusal by the
    // identity server. The policy reports `noAnswer`, and the member stays signed in.
    configureTokenRenewal(renewAt(`http://127.0.0.1:${await closedPort()}/token`));
    await run(request());
    expect(toasts()).toEqual([[ErrorTexts.noAnswer, 'bottom']]);
    expect(store.getState().currentUser.shouldLogout).toBe(false);
  });

  it('a success passes untouched', async () => {
    await injectFault({ path, status: 200, body: { id: 'MBR-0001' } });
    const result = await run(request());
    expect(result.data).toEqual({ id: 'MBR-0001' });
    expect(toasts()).toEqual([]);
  });
});

describe('endpoints that may answer nothing', () => {
  it('getContracts takes an empty 200 as a success without body', async () => {
    // The same empty 200 is refused for `getUserContracts` above. Here it passes because
    // `getContracts` is listed in `MAY_ANSWER_NOTHING`.
    await injectFault({ path: '/api/ContractCancellation/GetContracts', status: 200 });
    const result = await run(ContractServices.endpoints.getContracts.initiate());
    expect(result.error).toBeUndefined();
    expect(toasts()).toEqual([]);
  });
});

describe('error policy and checkEmail', () => {
  // A function, so that each case makes its own request.
  const checkEmail = () =>
    AuthServices.endpoints.checkEmail.initiate({ emailOrMemberNumber: '12345' });

  it('shows no toast for its 400 messages: the screen shows the first one itself', async () => {
    await injectFault({
      path: '/api/Auth/CheckMember',
      status: 400,
      body: { errors: ['Adhérent introuvable'] },
    });
    const result = await run(checkEmail());
    // Only the toast is held back: the error and its messages still reach the caller, which needs
    // them to show the first one.
    expect(result.error).toMatchObject({ status: 400, data: { errors: ['Adhérent introuvable'] } });
    expect(toasts()).toEqual([]);
  });

  it('still raises maintenance on 503', async () => {
    // The body carries messages on purpose: they must stay silent for this endpoint, while the 503
    // itself still sets the maintenance flag.
    await injectFault({
      path: '/api/Auth/CheckMember',
      status: 503,
      body: { errors: ['Maintenance'] },
    });
    await run(checkEmail());
    expect(store.getState().config.isServerDown).toBe(true);
    expect(toasts()).toEqual([]);
  });

  it('another endpoint of the same service shows its messages', async () => {
    // The silence is tied to the endpoint's name and not to the service, so `createAccount` shows
    // its message, read from the `Password` field.
    await injectFault({
      path: '/api/Auth/CreateAccount',
      status: 400,
      body: { errors: { Password: ['Trop court'] } },
    });
    await run(
      AuthServices.endpoints.createAccount.initiate({ memberId: 'MBR-0001', password: 'x' }),
    );
    expect(toasts()).toEqual([['Trop court', 'top']]);
  });
});

describe.each([
  ['JSON client', '/api/Clients/GenerateWalletPass', () => ClientServices.endpoints.getWalletPass.initiate({ platformType: 1 })],
  ['multipart sender', '/api/Members/SendCodeByEmail', () => MembersServices.endpoints.sendCodeByEmail.initiate()],
])('error policy on a sending of the %s', (_client, path, send) => {
  // Both requests are mutations, so an `unexplained` failure gives a toast here where a read gives
  // none. A 429 has its own text, and the other unexplained statuses share the server one. A lost
  // answer gets `maybeSent` instead of `noAnswer`, because the server may have acted on it.
  const SERVER = [ErrorTexts.serverError, 'bottom'];
  // What gateways and rate limiters answer: a sending never fails without a word.
  it.each<[string, Record<string, unknown>, [string, string][]]>([
    ['502 page of a gateway', { status: 502, contentType: 'text/html', rawBody: '<h1>Bad Gateway</h1>' }, [SERVER as [string, string]]],
    ['504 without body', { status: 504 }, [SERVER as [string, string]]],
    ['404', { status: 404, body: { title: 'Not Found' } }, [SERVER as [string, string]]],
    ['413', { status: 413 }, [SERVER as [string, string]]],
    ['400 without errors', { status: 400, body: { title: 'Bad Request' } }, [SERVER as [string, string]]],
    ['429', { status: 429, headers: { 'retry-after': '60' } }, [[ErrorTexts.tooManyAttempts, 'bottom']]],
    ['400 with errors: the messages only', { status: 400, body: { errors: ['Code invalide'] } }, [['Code invalide', 'top']]],
    ['500: the server toast once', { status: 500 }, [SERVER as [string, string]]],
    ['its answer lost: it may have been recorded', { drop: true, count: 3 }, [[ErrorTexts.maybeSent, 'bottom']]],
  ])('%s', async (_name, fault, expected) => {
    await injectFault({ path, ...fault } as Parameters<typeof injectFault>[0]);
    const result = await run(send());
    expect(result.error).toBeDefined();
    expect(toasts()).toEqual(expected);
    expect(store.getState().currentUser.shouldLogout).toBe(false);
  });

  it('a read answered the same stays silent: its screen shows its own failed load', async () => {
    // The 502 and the 429 both appear in the table above, where a sending gets a toast for each.
    // Only the kind of request differs here.
    await injectFault({ path: '/api/Members', status: 502 }, { path: '/api/Contracts', status: 429 });
    await run(MembersServices.endpoints.getMembers.initiate());
    await run(ContractServices.endpoints.getUserContracts.initiate());
    expect(toasts()).toEqual([]);
  });
});

it('a refused account deletion leaves its text to the modal, which shows it', async () => {
  // The body is plain text, not JSON, but `foreignAnswer` checks the body of successes only, so
  // this 400 remains the API's answer. Unlike the sendings above, this endpoint must not add the
  // server toast to the modal's own text.
  await injectFault({ path: '/api/AccountDeletion/DeleteAccount', status: 400, contentType: 'text/plain', rawBody: 'Le code saisi est incorrect ou a expiré.' });
  await run(MembersServices.endpoints.deleteAccount.initiate({ email: 'claire.martin@example.fr', otpCode: '123456' }));
  expect(toasts()).toEqual([]);
});

describe('a server that cannot be reached at all', () => {
  it('gives the network toast on both clients and keeps the session', async () => {
    const port = await closedPort();
    const previous = process.env.EXPO_PUBLIC_API_URL;
    // Must be set before the isolated modules load, as `API_URL` takes its value at that moment.
    process.env.EXPO_PUBLIC_API_URL = `http://127.0.0.1:${port}/api`;
    try {
      // Assigned inside the callback, which the type checker does not follow, hence the `!`.
      let isolated!: {
        toast: typeof Toast;
        makeStore: typeof makeStore;
        contracts: typeof ContractServices;
        members: typeof MembersServices;
      };
      // The services read the API address when they load: load a second set pointed at the port.
      jest.isolateModules(() => {
        /* eslint-disable @typescript-eslint/no-require-imports -- loaded after the address changed */
        isolated = {
          toast: require('../ui/Toast').Toast,
          makeStore: require('../store/makeStore').makeStore,
          contracts: require('./ContractServices').ContractServices,
          members: require('./MembersServices').MembersServices,
        };
        /* eslint-enable @typescript-eslint/no-require-imports */
      });
      // The isolated modules have their own copy of `Toast`, so the spy set in `beforeEach` does
      // not see their calls.
      const show = jest.spyOn(isolated.toast, 'show').mockImplementation(() => undefined);
      const offline = isolated.makeStore();
      // Dispatched directly, because `run` uses the shared `store`, which holds the services of
      // the first set.
      const json = await offline.dispatch(isolated.contracts.endpoints.getUserContracts.initiate());
      const multipart = await offline.dispatch(isolated.members.endpoints.getMembers.initiate());
      // The two clients describe the same failure differently: the JSON client puts `FETCH_ERROR`
      // in `status`, while the multipart sender leaves the status undefined and gives a `reason`.
      // The policy must read both as `noAnswer`.
      expect(json.error).toMatchObject({ status: 'FETCH_ERROR' });
      expect(multipart.error).toMatchObject({ status: undefined, reason: 'noAnswer' });
      expect(show.mock.calls.map(([options]) => options?.text1)).toEqual([
        ErrorTexts.noAnswer,
        ErrorTexts.noAnswer,
      ]);
      expect(offline.getState().currentUser.shouldLogout).toBe(false);
      // `afterEach` resets only the shared store, and these two reads were never unsubscribed, so
      // this store's caches are cleared here.
      offline.dispatch(isolated.contracts.util.resetApiState());
      offline.dispatch(isolated.members.util.resetApiState());
    } finally {
      // Done in `finally` so that a failed expectation does not leave the closed port's address in
      // the environment.
      process.env.EXPO_PUBLIC_API_URL = previous;
    }
  });
});

describe('cache', () => {
  it('getMembers with and without an argument: two requests, two cache entries', async () => {
    await run(MembersServices.endpoints.getMembers.initiate());
    await run(MembersServices.endpoints.getMembers.initiate('MBR-0001'));
    expect(await journal('/api/Members')).toHaveLength(2);
    // `run` has already let go of both entries, but the library keeps unused ones for a while, so
    // their keys can still be read. The argument is part of the key even though the request
    // ignores it.
    expect(Object.keys(store.getState().members.queries).sort()).toEqual([
      'getMembers("MBR-0001")',
      'getMembers(undefined)',
    ]);
  });

  it('a second subscriber to a held entry gets it without a request', async () => {
    await injectFault({
      path: '/api/Members',
      status: 200,
      body: { id: 'MBR-0001', firstName: 'Claire' },
    });
    // Dispatched without `run`, which would release the entry. The first subscription has to be
    // held while the second one asks.
    const first = store.dispatch(MembersServices.endpoints.getMembers.initiate());
    await first;
    const second = store.dispatch(MembersServices.endpoints.getMembers.initiate());
    const result = await second;
    expect(result.data).toEqual({ id: 'MBR-0001', firstName: 'Claire' });
    expect(await journal('/api/Members')).toHaveLength(1);
    first.unsubscribe();
    second.unsubscribe();
  });

  it('a sent document marks the demands stale in its own service only: the demand list stays', async () => {
    await injectFault(
      { path: '/api/Contacts/GetClientDemands', status: 200, body: [], count: 5 },
      { path: '/api/Documents/SendDocument', status: 200, body: { ok: true } },
    );
    // The list stays subscribed while the document is sent, because an invalidated tag makes the
    // library ask again only for entries in use. Without a subscriber the case would prove
    // nothing.
    const list = store.dispatch(DemandesServices.endpoints.getDemands.initiate({ top: 3 }));
    await list;
    const sent = await run(DocumentService.endpoints.sendDocument.initiate(new FormData()));
    expect(sent.data).toEqual({ ok: true });
    // A refetch would start after the sending resolves, so the test leaves it 50 ms to reach the
    // sandbox before counting. Both services use the `Demande` tag, yet the count must stay at
    // one.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await journal('/api/Contacts/GetClientDemands')).toHaveLength(1);
    list.unsubscribe();
  });

  it('two screens asking at the same moment share one request', async () => {
    // Both calls start before either is answered, so the second finds the entry pending and waits
    // for the same answer. Run one after the other, they would test the held entry instead.
    await Promise.all([
      run(ContractServices.endpoints.getUserContracts.initiate()),
      run(ContractServices.endpoints.getUserContracts.initiate()),
    ]);
    expect(await journal('/api/Contracts')).toHaveLength(1);
  });
});
