/*
 * Runs the sign-in, the token renewal and the end of a session over real HTTP against one sandbox
 * identity server, with only device libraries faked. Its settings are read at import, so the
 * modules under test are typed here but loaded in `beforeAll`, after the sandbox's address is in
 * the environment. Tests steer the server through its control routes (faults, delays, reset), then
 * judge the outcome from three sides: what the call gave, what the keychain holds and which
 * requests the server's journal recorded. Keychain, faults, browser fake and request timeout are
 * shared by the tests, so `beforeEach` puts them back.
 */
import net from 'node:net';

import * as SecureStore from 'expo-secure-store';
import * as WebBrowser from 'expo-web-browser';

import type * as ApiConfigModule from '../api/config';
import type * as FailureModule from '../api/failure';
import type * as OidcModule from './oidc';
import type * as RevocationModule from './revocation';
import type * as SessionEndModule from './sessionEnd';
import type * as TokenStoreModule from './tokenStore';

/**
 * The identity client against a real sandbox over loopback. The device libraries are replaced
 * by fakes that behave like them: the digest of expo-crypto by node's, and the authentication
 * browser session by a small browser that walks the sandbox's sign-in pages over HTTP.
 */
jest.mock('expo-crypto', () => {
  // Jest lifts this factory above the imports, so it has to fetch node's crypto itself instead of
  // using an imported name.
  const crypto = jest.requireActual('node:crypto');
  return {
    CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
    CryptoEncoding: { BASE64: 'base64', HEX: 'hex' },
    getRandomValues: (array: Uint8Array<ArrayBuffer>) => crypto.getRandomValues(array),
    // The algorithm asked for is ignored and SHA-256 is always computed, which is what the S256
    // challenge needs: the server compares the challenge with the hash of the verifier sent later
    // in the code exchange.
    digestStringAsync: async (_algorithm: string, data: string, options: { encoding: 'base64' | 'hex' }) =>
      crypto.createHash('sha256').update(data).digest(options.encoding),
  };
});
// The browser session has no behaviour of its own here: a test that reaches the sign-in page must
// first give `openAuthSession` an implementation.
jest.mock('expo-web-browser', () => ({
  openAuthSessionAsync: jest.fn(),
  maybeCompleteAuthSession: jest.fn(() => ({ type: 'failed' })),
}));

/**
 * These paths are written out rather than taken from the modules, so they also hold the realm's
 * name and the addresses built by `issuerUrl` and `endSessionAddress` to fixed values. Faults and
 * journal queries select requests by them.
 */
const TOKEN_PATH = '/realms/Dorvel/protocol/openid-connect/token';
const DISCOVERY_PATH = '/realms/Dorvel/.well-known/openid-configuration';
const LOGOUT_PATH = '/realms/Dorvel/protocol/openid-connect/logout';
const CLAIRE = { username: 'claire.martin', password: 'Dorvel2026!' };
const JULIEN = { username: 'julien.bernard', password: 'Dorvel2026!' };
/**
 * The map behind the faked secure store. Reading and clearing it directly shows what was really
 * written, without passing through the token store under test.
 */
const keychain = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const openAuthSession = WebBrowser.openAuthSessionAsync as jest.Mock;

let sandboxUrl: string;
/**
 * Filled in `beforeAll`. The `import type` lines above vanish at run time, so they do not load the
 * modules too early.
 */
let oidc: typeof OidcModule;
let tokenStore: typeof TokenStoreModule;
let sessionEnd: typeof SessionEndModule;
let apiConfig: typeof ApiConfigModule;
let failure: typeof FailureModule;
let revocation: typeof RevocationModule;

/** A browser that signs in on the sandbox pages and gives how the session ended. */
function signingInBrowser(credentials = CLAIRE) {
  return async (startUrl: string, returnUrl: string) => {
    // A new jar for each browser session, so no server-side login carries over from one sign-in to
    // the next.
    const cookies = new Map<string, string>();
    const go = async (url: string, init: RequestInit = {}) => {
      const headers = new Headers(init.headers);
      headers.set('cookie', [...cookies].map(([k, v]) => `${k}=${v}`).join('; '));
      // Redirects are followed by hand: each hop's cookies must be collected, and the last one
      // leads to the app's own scheme, which `fetch` cannot open.
      const res = await fetch(url, { ...init, headers, redirect: 'manual' });
      for (const line of res.headers.getSetCookie()) {
        const [pair] = line.split(';');
        // Split at the first "=" only, since a value may contain more: `a=b=; Path=/` gives the
        // name `a` and the value `b=`. A cookie set to nothing is not kept.
        const i = pair.indexOf('=');
        if (pair.slice(i + 1)) cookies.set(pair.slice(0, i), pair.slice(i + 1));
      }
      return res;
    };
    let res = await go(startUrl);
    // Each turn follows one redirect or posts one form. The limit of ten keeps a login page that
    // comes back again and again from looping forever; the session then ends as dismissed.
    for (let hops = 0; hops < 10; hops += 1) {
      const location = res.headers.get('location');
      // Tested before the redirect is followed, because the return address ends the session and
      // carries the code or the error in its query.
      if (location?.startsWith(returnUrl)) return { type: 'success', url: location };
      if (location) {
        res = await go(new URL(location, sandboxUrl).href);
        continue;
      }
      // The action is read from raw HTML, so its `&amp;` must become `&` again before the address
      // is used, or the query parameters after the first would get wrong names. A page without a
      // form counts as a closed browser.
      const action = /<form[^>]*action="([^"]+)"/.exec(await res.text())?.[1];
      if (!action) return { type: 'dismiss' };
      res = await go(new URL(action.replace(/&amp;/g, '&'), sandboxUrl).href, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(credentials).toString(),
      });
    }
    return { type: 'dismiss' };
  };
}

async function journalSince(since: number) {
  const res = await fetch(`${sandboxUrl}/__sandbox/journal?path=${TOKEN_PATH}&since=${since}`);
  return (await res.json()) as Array<{ id: number; body?: { grant_type?: string } }>;
}

/**
 * Gives 0 for an empty journal, so a later "since" query then covers every entry.
 */
async function lastJournalId(): Promise<number> {
  const entries = (await (await fetch(`${sandboxUrl}/__sandbox/journal`)).json()) as Array<{ id: number }>;
  return entries.length ? entries[entries.length - 1].id : 0;
}

function stored(): TokenStoreModule.SessionToken | null {
  const raw = keychain.get('usertoken');
  return raw ? JSON.parse(raw) : null;
}

/**
 * Decodes the token's middle part without checking the signature: enough to compare claims, not to
 * prove who issued it.
 */
function claimsOf(jwt: string): { sub: string; iat: number; exp: number } {
  return JSON.parse(Buffer.from(jwt.split('.')[1], 'base64url').toString());
}

async function control(method: string, path: string, body?: unknown) {
  const res = await fetch(`${sandboxUrl}/__sandbox${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A fault the sandbox did not accept fails the test here, instead of letting it run on against a
  // healthy server.
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
  return res.json() as Promise<unknown>;
}

/**
 * `path` goes into the query unescaped, and some callers rely on it:
 * `${TOKEN_PATH}&since=${since}` adds a second parameter.
 */
async function journalAt(path: string) {
  return (await control('GET', `/journal?path=${path}`)) as Array<{ id: number; status?: number; body?: Record<string, string> }>;
}

/** Waits until the sandbox has received a request at `path` (no fixed sleep). */
async function received(path: string, count = 1) {
  // At most 200 looks with 10 ms between them, so roughly two seconds plus the time of the
  // requests, before the test fails with the path in its message.
  for (let i = 0; i < 200; i += 1) {
    if ((await journalAt(path)).length >= count) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error(`aucune requête reçue sur ${path}`);
}

/** Signs in through `login` and gives the record it stored. */
async function signIn(credentials = CLAIRE): Promise<TokenStoreModule.SessionToken> {
  openAuthSession.mockImplementationOnce(signingInBrowser(credentials));
  // The spy wraps the real `writeToken`, so the record lands in the keychain and can also be read
  // from the call. `login` awaits it, so the write is done when the record is returned.
  const setToken = jest.fn(tokenStore.writeToken);
  await oidc.login({ setToken, onRegister: jest.fn() });
  expect(setToken).toHaveBeenCalledTimes(1);
  return setToken.mock.calls[0][0];
}

beforeAll(async () => {
  // This worker's sandbox, started by the jest global setup.
  if (!process.env.SANDBOX_URL) throw new Error(process.env.SANDBOX_UNAVAILABLE ?? 'bac à sable absent');
  sandboxUrl = process.env.SANDBOX_URL;
  // Must come before the requires below: `identityServer` is frozen from the settings at load, and
  // a later change of the variable would have no effect on it.
  process.env.EXPO_PUBLIC_KEYCLOAK_URI = sandboxUrl;
  await fetch(`${sandboxUrl}/__sandbox/reset`, { method: 'POST' });
  // Loaded only now: the settings read the identity server's address when first imported.
  /* eslint-disable @typescript-eslint/no-require-imports */
  oidc = require('./oidc');
  // Loaded from the same module registry as `oidc`, so the grant that `installTokenRenewal` plugs
  // in reaches the very store the tests call, and `instanceof` checks on `TokenRefreshError` hold.
  tokenStore = require('./tokenStore');
  sessionEnd = require('./sessionEnd');
  revocation = require('./revocation');
  apiConfig = require('../api/config');
  failure = require('../api/failure');
  /* eslint-enable @typescript-eslint/no-require-imports */
  oidc.installTokenRenewal();
});

beforeEach(async () => {
  keychain.clear();
  revocation?.resetRevocation();
  // Clears the recorded calls and any implementation left unused, so a browser queued by one test
  // cannot answer the next one's sign-in.
  openAuthSession.mockReset();
  await control('DELETE', '/faults');
  // Undoes the 300 ms that some tests set. The `?.` here and above covers a `beforeAll` that threw
  // before the modules were loaded.
  apiConfig?.setRequestTimeout();
});

describe('login', () => {
  it('signs in with code and PKCE and stores the tokens with their expiry', async () => {
    // The expiry is the moment of the answer plus the lifetime, and that moment is known only to
    // lie between `before` and `after`. With a lifetime of 300 s, the stored value must fall
    // between `before + 300000` and `after + 300000`.
    const before = Date.now();
    const record = await signIn();
    const after = Date.now();

    const [startUrl, returnUrl] = openAuthSession.mock.calls[0];
    const request = new URL(startUrl);
    expect(request.origin + request.pathname).toBe(`${sandboxUrl}/realms/Dorvel/protocol/openid-connect/auth`);
    // A partial match: the state and the challenge differ at each sign-in and are left out.
    expect(Object.fromEntries(request.searchParams)).toMatchObject({
      response_type: 'code',
      client_id: 'Orvanel',
      redirect_uri: 'dorvel://register',
      prompt: 'login',
      code_challenge_method: 'S256',
    });
    expect(returnUrl).toBe('dorvel://register');

    const claims = claimsOf(record.accessToken);
    expect(claims.sub).toBe('MBR-0001');
    const lifetime = (claims.exp - claims.iat) * 1000;
    expect(record.expirationTime).toBeGreaterThanOrEqual(before + lifetime);
    expect(record.expirationTime).toBeLessThanOrEqual(after + lifetime);
    expect(record.refreshToken).toEqual(expect.any(String));
    expect(record.idToken).toEqual(expect.any(String));
    expect(stored()).toEqual(record);
  });

  // The last column tells whether the registration screen opens. `signIn` opens it for a success
  // without a code or an error, provided there is a return `url`; a dismissed browser has none.
  // The second case echoes the request's state so that only the code is lacking.
  it.each([
    ['the member closes the browser', async () => ({ type: 'dismiss' }), false],
    ['the server comes back without a code', async (start: string, back: string) => ({
      type: 'success',
      url: `${back}?state=${new URL(start).searchParams.get('state')}`,
    }), true],
    ['the server comes back with an error', async (_start: string, back: string) => ({
      type: 'success',
      url: `${back}?error=access_denied`,
    }), true],
  ])('stores nothing when %s', async (_name, browser, toRegister) => {
    openAuthSession.mockImplementationOnce(browser);
    const setToken = jest.fn();
    const onRegister = jest.fn();
    await oidc.login({ setToken, onRegister });
    expect(setToken).not.toHaveBeenCalled();
    expect(onRegister).toHaveBeenCalledTimes(toRegister ? 1 : 0);
  });

  it.each([
    ['the discovery', DISCOVERY_PATH],
    ['the code exchange', TOKEN_PATH],
  ])('%s held: the sign-in gives up at the request timeout, and a second press joins the first', async (_name, path) => {
    // Empties the journal, so the discovery requests counted below are this test's alone.
    await control('POST', '/reset');
    apiConfig.setRequestTimeout(300);
    await control('POST', '/faults', { path, noAnswer: true });
    // Not the one-time form used elsewhere: the press made after the server recovers needs a
    // browser too.
    openAuthSession.mockImplementation(signingInBrowser());
    const setToken = jest.fn();
    const first = oidc.login({ setToken, onRegister: jest.fn() });
    // Called with no await in between. The first call has already set `signingIn`, so this one
    // receives the same promise and its own `setToken` is not used.
    const second = oidc.login({ setToken, onRegister: jest.fn() });
    // The member is told the server could not be reached.
    await expect(Promise.all([first, second])).resolves.toEqual(['unreachable', 'unreachable']);
    expect(setToken).not.toHaveBeenCalled();
    // One sign-in went out, not two.
    expect((await journalAt(DISCOVERY_PATH)).length).toBe(1);
    // With the discovery held the sign-in stops before the browser opens; with the code exchange
    // held it has been through the browser once.
    expect(openAuthSession).toHaveBeenCalledTimes(path === TOKEN_PATH ? 1 : 0);

    // Once the server answers again, the next press signs in.
    await control('DELETE', '/faults');
    apiConfig.setRequestTimeout();
    await oidc.login({ setToken, onRegister: jest.fn() });
    // Only the new press stores tokens. Even if the held exchange is answered now, the `signIn`
    // that waited for it has already returned.
    expect(setToken).toHaveBeenCalledTimes(1);
  });
});

describe('refreshToken', () => {
  it('renews with the refresh token and rotates it', async () => {
    const record = await signIn();
    // Calls the grant directly, past the token store: the keychain keeps the old record, and the
    // rotated token exists only in this answer.
    const answer = await oidc.refreshToken(record.refreshToken);
    expect(answer.accessToken).toEqual(expect.any(String));
    expect(answer.refreshToken).not.toBe(record.refreshToken);
    expect(answer.expiresIn).toBeGreaterThan(0);
    expect(claimsOf(answer.accessToken as string).sub).toBe('MBR-0001');
  });

  it('rejects, not with a TypeError, when the server refuses', async () => {
    const spent = (await signIn()).refreshToken;
    // The first use succeeds and spends the token, which makes the first case below a replay.
    await oidc.refreshToken(spent);
    const cases: Array<[string, () => Promise<unknown>, number]> = [
      ['a spent refresh token', () => oidc.refreshToken(spent), 400],
      ['an unknown refresh token', () => oidc.refreshToken('inconnu'), 400],
      [
        'a server in maintenance',
        async () => {
          // This case stands last because its fault stays set until the next `beforeEach`. The
          // unknown token would get a 400 from the server itself, so a 503 shows the fault
          // answered.
          await fetch(`${sandboxUrl}/__sandbox/faults`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ path: TOKEN_PATH, status: 503 }),
          });
          return oidc.refreshToken('inconnu');
        },
        503,
      ],
    ];
    for (const [name, run, status] of cases) {
      // A grant that wrongly succeeds becomes an ordinary error bearing the case's name, so the
      // class check below fails and says which case it was.
      const error = await run().then(
        () => new Error(`${name}: resolved`),
        (e: unknown) => e,
      );
      expect(error).toBeInstanceOf(oidc.TokenRefreshError);
      expect((error as Error).name).not.toBe('TypeError');
      expect((error as OidcModule.TokenRefreshError).status).toBe(status);
    }
  });

  it('rejects with the fetch TypeError when the server does not answer', async () => {
    const closedPort = await new Promise<number>((resolve) => {
      // Port 0 lets the system pick a free port; once the server is closed, connections to that
      // port are refused.
      const server = net.createServer().listen(0, '127.0.0.1', () => {
        const { port } = server.address() as net.AddressInfo;
        server.close(() => resolve(port));
      });
    });
    let unreachable!: typeof OidcModule;
    // A separate registry gives a second copy of `oidc` whose frozen address is the closed port,
    // while the copy used by the other tests still points at the sandbox.
    jest.isolateModules(() => {
      process.env.EXPO_PUBLIC_KEYCLOAK_URI = `http://127.0.0.1:${closedPort}`;
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      unreachable = require('./oidc');
    });
    process.env.EXPO_PUBLIC_KEYCLOAK_URI = sandboxUrl;
    // Node's fetch throws from outside the test's realm: compared by name, not by class.
    await expect(unreachable.refreshToken('x')).rejects.toMatchObject({ name: 'TypeError' });
  });
});

describe('renewal through refreshTokenIfNeeded', () => {
  it('shares one refresh grant among ten requests at expiry and keeps the newest record', async () => {
    const record = await signIn();
    // An expiry one second in the past makes the stored record due for renewal while its refresh
    // token is still good.
    await tokenStore.writeToken({ ...record, expirationTime: Date.now() - 1000 });
    const since = await lastJournalId();

    const results = await Promise.all(Array.from({ length: 10 }, () => tokenStore.refreshTokenIfNeeded()));

    const grants = (await journalSince(since)).filter((e) => e.body?.grant_type === 'refresh_token');
    expect(grants).toHaveLength(1);
    const renewed = results[0];
    expect(renewed?.accessToken).not.toBe(record.accessToken);
    // Compared by identity: all ten callers get the one object of the shared renewal, not equal
    // copies from separate ones.
    expect(results.every((r) => r === renewed)).toBe(true);
    expect(stored()).toEqual(renewed);
    // No `idToken`: the renewed record replaces the one from sign-in instead of being merged into
    // it.
    expect(Object.keys(renewed ?? {}).sort()).toEqual(['accessToken', 'expirationTime', 'refreshToken']);

    // The stored refresh token is the live one: the grant was not ended by a replay.
    await expect(oidc.refreshToken(renewed?.refreshToken ?? '')).resolves.toMatchObject({
      accessToken: expect.any(String),
    });
  });

  it('rejects when the server refuses the renewal, leaving the stored record as it was', async () => {
    const expired = { accessToken: 'a', refreshToken: 'inconnu', expirationTime: Date.now() - 1000 };
    await tokenStore.writeToken(expired);
    await expect(tokenStore.refreshTokenIfNeeded()).rejects.toBeInstanceOf(oidc.TokenRefreshError);
    expect(stored()).toEqual(expired);
  });
});

describe('renewal against a held, slow or failing identity server', () => {
  /** The record of a fresh sign-in, stored as about to expire: the next request renews it. */
  async function expiringSession(credentials = CLAIRE) {
    // Only the expiry is changed, so the server still accepts the refresh token and a failure
    // comes from the fault the test sets.
    const record = { ...(await signIn(credentials)), expirationTime: Date.now() - 1000 };
    await tokenStore.writeToken(record);
    return record;
  }

  it.each([
    ['the token endpoint', TOKEN_PATH],
    ['the discovery', DISCOVERY_PATH],
  ])('%s held: the renewal gives up at the request timeout as no answer, and the next request renews', async (_name, path) => {
    const record = await expiringSession();
    // The short timeout and the fault come after the sign-in, which would otherwise be cut short
    // by them.
    apiConfig.setRequestTimeout(300);
    await control('POST', '/faults', { path, noAnswer: true });

    const error = await tokenStore.refreshTokenIfNeeded().then(() => null, (e: unknown) => e);
    expect(failure.renewalFailureReason(error)).toBe('noAnswer');
    expect(stored()).toEqual(record);

    // The server answers again and lets the held request go: once that grant has failed, the
    // next request asks anew (one made before it failed joins it and fails with it).
    await control('DELETE', '/faults');
    apiConfig.setRequestTimeout();
    let renewed: TokenStoreModule.SessionToken | null = null;
    // An attempt may still join the held grant and fail with it, so a failure counts as null and
    // is tried again, up to 20 times.
    for (let i = 0; i < 20 && !renewed; i += 1) {
      renewed = await tokenStore.refreshTokenIfNeeded().catch(() => null);
    }
    expect(renewed?.accessToken).not.toBe(record.accessToken);
    expect(stored()).toEqual(renewed);
  });

  /** A member's record from a sign-in at the identity server, not stored. */
  async function recordOf(credentials: typeof CLAIRE) {
    openAuthSession.mockImplementationOnce(signingInBrowser(credentials));
    // A bare mock stores nothing, so the second member's tokens can be obtained while the keychain
    // is left as it is.
    const setToken = jest.fn();
    await oidc.login({ setToken, onRegister: jest.fn() });
    return setToken.mock.calls[0][0] as TokenStoreModule.SessionToken;
  }

  it.each([
    ['the session ends', false],
    ['another member signs in on the same device', true],
  ])('a renewal that answers after %s is thrown away', async (_name, nextMember) => {
    // Taken before the fault is set, since the delay on the token endpoint would slow this
    // sign-in's code exchange too.
    const julien = nextMember ? await recordOf(JULIEN) : null;
    await expiringSession();
    await control('POST', '/faults', { path: TOKEN_PATH, delayMs: 1000 });
    // Both outcomes are handled at once: the promise may reject while the test awaits other
    // things, and would then count as an unhandled rejection.
    const pending = tokenStore.refreshTokenIfNeeded().then(
      (record) => record,
      (e: unknown) => e,
    );
    await received(TOKEN_PATH);
    if (julien) await tokenStore.writeToken(julien);
    else await sessionEnd.endSession();

    const outcome = await pending;
    expect(failure.renewalFailureReason(outcome)).toBe('sessionEnded');
    // Nothing was written back: no session, or the next member's own.
    expect(stored()).toEqual(julien);
    if (julien) expect(claimsOf(julien.accessToken).sub).toBe('MBR-0002');
  });

  // A refusal takes both a 400 or 401 status and the code `invalid_grant` or `invalid_client`. The
  // 429 has a code but the wrong status; the HTML page sent with a 200 is no JSON, so
  // `tokenAnswer` throws with status 200 and no code; a failing discovery carries
  // `discovery_unavailable`. None of these says the session is over, and the stored record stays
  // in each case.
  it.each<[string, string, Record<string, unknown>]>([
    ['a 500 of the token endpoint', 'noAnswer', { path: TOKEN_PATH, status: 500, body: { error: 'server_error' } }],
    ['a 502 page of a proxy', 'noAnswer', { path: TOKEN_PATH, status: 502, contentType: 'text/html', rawBody: '<h1>Bad Gateway</h1>' }],
    ['a 503 of the token endpoint', 'noAnswer', { path: TOKEN_PATH, status: 503 }],
    ['a 429', 'noAnswer', { path: TOKEN_PATH, status: 429, body: { error: 'too_many_requests' } }],
    ['an unreadable 200', 'noAnswer', { path: TOKEN_PATH, status: 200, contentType: 'text/html', rawBody: '<html>Portail</html>' }],
    ['a 503 of the discovery', 'noAnswer', { path: DISCOVERY_PATH, status: 503 }],
    ['a 400 invalid_client', 'renewalRefused', { path: TOKEN_PATH, status: 400, body: { error: 'invalid_client' } }],
  ])('%s → %s', async (_name, reason, fault) => {
    const record = await expiringSession();
    await control('POST', '/faults', fault);
    const error = await tokenStore.refreshTokenIfNeeded().then(() => null, (e: unknown) => e);
    expect(failure.renewalFailureReason(error)).toBe(reason);
    expect(stored()).toEqual(record);
  });

  it('a spent refresh token, refused by the real server, ends the session', async () => {
    const record = await expiringSession();
    // Spends the token behind the store's back: the keychain still holds it, so the renewal below
    // presents a token already used.
    await oidc.refreshToken(record.refreshToken);
    const error = await tokenStore.refreshTokenIfNeeded().then(() => null, (e: unknown) => e);
    expect(failure.renewalFailureReason(error)).toBe('renewalRefused');
  });

  /** The journal's last entry so far: what a test reads comes after it. */
  async function lastEntry(): Promise<number> {
    const all = (await control('GET', '/journal')) as Array<{ id: number }>;
    return all.at(-1)?.id ?? 0;
  }

  it('a grant answered after the wait ran out is stored, and no request spends its refresh token again', async () => {
    const record = await expiringSession();
    const since = await lastEntry();
    // The wait ends at 300 ms and the answer comes at about 700 ms, which leaves some 400 ms in
    // which the grant runs on with nobody waiting for it.
    apiConfig.setRequestTimeout(300);
    // The real server rotates the tokens 700 ms later, whether the app still waits or not.
    await control('POST', '/faults', { path: TOKEN_PATH, delayMs: 700 });
    const first = await tokenStore.refreshTokenIfNeeded().then(() => null, (e: unknown) => e);
    expect(failure.renewalFailureReason(first)).toBe('noAnswer');
    expect(stored()).toEqual(record);

    // A request made while the grant still runs waits for that same grant.
    apiConfig.setRequestTimeout();
    const renewed = await tokenStore.refreshTokenIfNeeded();
    expect(renewed?.refreshToken).not.toBe(record.refreshToken);
    expect(stored()).toEqual(renewed);
    const grants = (await journalAt(`${TOKEN_PATH}&since=${since}`)).filter((e) => e.body?.grant_type === 'refresh_token');
    // The single grant proves that the second request joined the first. A second grant would have
    // presented a refresh token the server had already rotated.
    expect(grants).toHaveLength(1);
    // The session lives on: its newest refresh token still renews.
    await expect(oidc.refreshToken(renewed?.refreshToken ?? '')).resolves.toMatchObject({
      accessToken: expect.any(String),
    });
  });

  it('an end-session answered 500 is sent again until accepted: the old refresh token is then refused', async () => {
    const record = await signIn();
    const since = await lastEntry();
    // A function, so that each look at the journal is a fresh one.
    const logouts = () => journalAt(`${LOGOUT_PATH}&since=${since}`);
    // With `count: 1` only the first request meets the fault. Its 500 is a `retry` for
    // `sendEndSession`; the next request reaches the real endpoint, whose 204 is `accepted`.
    await control('POST', '/faults', { path: LOGOUT_PATH, status: 500, count: 1 });
    await sessionEnd.endSession();
    // Sent again after its wait, until the server accepts it.
    for (let i = 0; i < 100 && !(await logouts()).some((e) => e.status === 204); i += 1) {
      await new Promise((r) => setTimeout(r, 50));
    }
    const sent = await logouts();
    expect(sent.map((e) => e.status)).toEqual([500, 204]);
    await expect(oidc.refreshToken(record.refreshToken)).rejects.toMatchObject({ status: 400, refusesSession: true });
    // Once accepted, the revocation must be gone from memory and from the keychain; a leftover
    // entry would be a token still waiting to be revoked.
    expect(revocation.pendingRevocations()).toEqual([]);
    expect(keychain.has(revocation.REVOCATION_KEY)).toBe(false);
  });

  it('the end of a session revokes its refresh token at the identity server', async () => {
    const record = await signIn();
    await sessionEnd.endSession();
    expect(stored()).toBeNull();
    await received(LOGOUT_PATH);
    // The old token is presented straight to the server, because an empty keychain alone would
    // show only that the device forgot the session.
    await expect(oidc.refreshToken(record.refreshToken)).rejects.toMatchObject({
      status: 400,
      code: 'invalid_grant',
      refusesSession: true,
    });
  });
});

// No `beforeEach` follows the last test, so the revocation state it leaves is reset here.
afterAll(() => revocation?.resetRevocation());
