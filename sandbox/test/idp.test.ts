/*
 * Plays an app and its browser against the sandbox's OpenID Connect realm, over real HTTP. The
 * Browser class keeps cookies and stops at each redirect, and follow takes it through the server's
 * own pages until it meets a page or an address outside the server. The helpers inside the suite
 * build on these two, going from an authorization request to a login, a code and a set of tokens.
 * All tests share one server whose state is reset before each of them, so a changed password or an
 * ended session does not reach the next test.
 */
import assert from 'node:assert/strict';
import { createHash, randomBytes } from 'node:crypto';
import { after, before, beforeEach, describe, it } from 'node:test';

import { accounts, type Account } from '../src/data/accounts.ts';
import { API_AUDIENCE, verifyAccessToken } from '../src/keys.ts';
import { startSandbox, type Sandbox } from '../src/server.ts';

/**
 * In seconds; given to the sandbox at start and expected back as expires_in.
 */
const TTL = 120;
/**
 * Has to match the first account of a freshly reset state, since later tests compare it with
 * accounts(...)[0].
 */
const CLAIRE = { username: 'claire.martin', password: 'Dorvel2026!', sub: 'MBR-0001' };
const OIDC = '/realms/Dorvel/protocol/openid-connect';

/** A cookie-keeping HTTP client that stops at every redirect, like a browser step by step. */
class Browser {
  /**
   * Holds names and values only. Path and domain are ignored and every kept cookie goes with each
   * request, so one instance should stay with one host.
   */
  private cookies = new Map<string, string>();

  async request(url: string | URL, init: RequestInit = {}): Promise<Response> {
    const headers = new Headers(init.headers);
    if (this.cookies.size) headers.set('cookie', [...this.cookies].map(([k, v]) => `${k}=${v}`).join('; '));
    // Left to itself, fetch would follow the redirects and the cookies set along the way would be
    // lost.
    const res = await fetch(url, { ...init, headers, redirect: 'manual' });
    // Gives one string per header. Joined into a single line they would be hard to split, because
    // Expires dates contain commas too.
    for (const line of res.headers.getSetCookie()) {
      const [pair, ...attrs] = line.split(';');
      // Cut at the first equals sign only, so a value may hold others: a=b=c gives the name a and
      // the value b=c.
      const name = pair.slice(0, pair.indexOf('='));
      const value = pair.slice(pair.indexOf('=') + 1);
      // A server removes a cookie by dating it to the epoch. That date and an empty value are the
      // only removals recognised here; Max-Age is not read.
      const expired = attrs.some((a) => /expires=thu, 01 jan 1970/i.test(a.trim()));
      if (expired || value === '') this.cookies.delete(name);
      else this.cookies.set(name, value);
    }
    return res;
  }

  get(url: string | URL) {
    return this.request(url);
  }

  postForm(url: string | URL, form: Record<string, string>) {
    return this.request(url, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(form),
    });
  }
}

/** Follows redirects inside the sandbox; stops on a page, or on a redirect out of it (the app). */
async function follow(browser: Browser, res: Response, base: string): Promise<{ res: Response; appUrl?: URL }> {
  // The limit turns a redirect loop into an error instead of a test that hangs.
  for (let hops = 0; hops < 10; hops += 1) {
    const location = res.headers.get('location');
    if (res.status < 300 || res.status >= 400 || !location) return { res };
    // Location may be relative, hence the base. That base must be a bare origin without a trailing
    // slash, because it is also compared with next.origin.
    const next = new URL(location, base);
    if (next.origin !== base) return { res, appUrl: next };
    // Reading the unused body to its end frees the connection for the next hop.
    await res.arrayBuffer();
    // Each hop is a GET, even after a posted form, so the credentials are not sent a second time.
    res = await browser.get(next);
  }
  throw new Error('too many redirects');
}

function pkcePair() {
  // 32 random bytes give 43 base64url characters. The challenge is the hash of that text, not of
  // the raw bytes, which is how the server recomputes it from the verifier it receives.
  const verifier = randomBytes(32).toString('base64url');
  return { verifier, challenge: createHash('sha256').update(verifier).digest('base64url') };
}

function formAction(html: string): string {
  const match = /<form[^>]*action="([^"]+)"/.exec(html);
  assert.ok(match, 'the page holds a form');
  // The address is read from HTML, where an ampersand is written &amp;. Left as is, a?x=1&amp;y=2
  // would send a parameter named "amp;y".
  return match[1].replace(/&amp;/g, '&');
}

describe('identity server', () => {
  let sb: Sandbox;
  let issuer: string;

  const authUrl = (params: Record<string, string | undefined>) => {
    const url = new URL(`${sb.url}${OIDC}/auth`);
    // An undefined value leaves the parameter out, which lets a test remove a default, as with
    // prompt: undefined.
    for (const [k, v] of Object.entries(params)) if (v !== undefined) url.searchParams.set(k, v);
    return url;
  };

  /** Opens the authorization page: the page the member lands on, or the app address reached. */
  async function openAuth(browser: Browser, params: Record<string, string | undefined>) {
    return follow(browser, await browser.get(authUrl(params)), sb.url);
  }

  // The extras are spread last, so they replace or remove any default. The returned verifier
  // belongs to the default challenge and no longer fits once a test passes its own.
  function codeRequest(extra: Record<string, string | undefined> = {}) {
    const { verifier, challenge } = pkcePair();
    const params = {
      response_type: 'code',
      client_id: 'Orvanel',
      redirect_uri: 'dorvel://register',
      scope: 'openid profile email',
      prompt: 'login',
      state: randomBytes(8).toString('hex'),
      code_challenge: challenge,
      code_challenge_method: 'S256',
      ...extra,
    };
    return { params, verifier };
  }

  /** Submits a login page; gives where it led. */
  async function submitLogin(browser: Browser, page: Response, username: string, password: string) {
    // Uses up the body of the page, which can be read only once; a caller that also needs the text
    // has to clone the response first.
    const action = formAction(await page.text());
    return follow(browser, await browser.postForm(new URL(action, sb.url), { username, password }), sb.url);
  }

  // Expects to be shown the login page, so it would fail with a browser whose live session lets
  // the server skip it.
  async function signIn(browser = new Browser(), who = CLAIRE, extra: Record<string, string | undefined> = {}) {
    const { params, verifier } = codeRequest(extra);
    const opened = await openAuth(browser, params);
    assert.equal(opened.res.status, 200, 'the login page is shown');
    const done = await submitLogin(browser, opened.res, who.username, who.password);
    assert.ok(done.appUrl, 'the server came back to the app');
    // The state must come back unchanged: it is what ties the answer to the request that the app
    // made.
    assert.equal(done.appUrl.searchParams.get('state'), params.state);
    return { browser, code: done.appUrl.searchParams.get('code') ?? '', verifier, appUrl: done.appUrl };
  }

  function tokenRequest(form: Record<string, string>, headers: Record<string, string> = {}) {
    return fetch(`${sb.url}${OIDC}/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
      body: new URLSearchParams(form),
    });
  }

  // An undefined verifier leaves the field out altogether, whereas URLSearchParams would send it
  // as the text "undefined". The return address repeats the default of codeRequest, so a code
  // asked for with another one does not fit here.
  const exchange = (code: string, verifier?: string) =>
    tokenRequest({
      grant_type: 'authorization_code',
      client_id: 'Orvanel',
      redirect_uri: 'dorvel://register',
      code,
      ...(verifier === undefined ? {} : { code_verifier: verifier }),
    });

  const refresh = (refreshToken: string) =>
    tokenRequest({ grant_type: 'refresh_token', client_id: 'Orvanel', refresh_token: refreshToken });

  const logout = (form: Record<string, string>) =>
    fetch(`${sb.url}${OIDC}/logout`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(form),
    });

  // Gives the browser back along with the tokens, because its cookies hold the session that the
  // logout test checks afterwards.
  async function tokens(who = CLAIRE) {
    const { code, verifier, browser } = await signIn(new Browser(), who);
    const res = await exchange(code, verifier);
    assert.equal(res.status, 200);
    return { browser, body: (await res.json()) as Record<string, string | number> };
  }

  before(async () => {
    sb = await startSandbox({ port: 0, accessTokenTtl: TTL });
    issuer = `${sb.url}/realms/Dorvel`;
  });
  after(() => sb.close());
  // Also restores the accounts: the password tests change the first member's password, and the
  // next sign-in relies on the old one.
  beforeEach(() => sb.context.state.reset());

  it('publishes the realm discovery at its issuer with the realm paths', async () => {
    const res = await fetch(`${issuer}/.well-known/openid-configuration`);
    assert.equal(res.status, 200);
    const doc = await res.json();
    assert.equal(doc.issuer, issuer);
    assert.equal(doc.authorization_endpoint, `${sb.url}${OIDC}/auth`);
    assert.equal(doc.token_endpoint, `${sb.url}${OIDC}/token`);
    assert.equal(doc.userinfo_endpoint, `${sb.url}${OIDC}/userinfo`);
    assert.equal(doc.jwks_uri, `${sb.url}${OIDC}/certs`);
    assert.equal(doc.end_session_endpoint, `${sb.url}${OIDC}/logout`);
    assert.deepEqual(doc.code_challenge_methods_supported, ['S256']);

    const certs = await (await fetch(doc.jwks_uri)).json();
    assert.equal(certs.keys.length, 1);
    assert.equal(certs.keys[0].kid, 'sandbox-rs256');
    // In an RSA key d is the private exponent; whoever had it could sign tokens that the API
    // accepts.
    assert.equal(certs.keys[0].d, undefined, 'no private part is published');

    const other = await fetch(`${sb.url}/realms/Autre/.well-known/openid-configuration`);
    assert.equal(other.status, 404);
  });

  describe('sign-in with code and PKCE', () => {
    // The same member by username, then by e-mail address in mixed case; both must lead to the
    // same sub.
    for (const login of ['claire.martin', 'Claire.Martin@example.fr']) {
      it(`signs in with "${login}" and issues an API access token, a refresh token and an ID token`, async (t) => {
        const started = performance.now();
        const { code, verifier, appUrl } = await signIn(new Browser(), { ...CLAIRE, username: login });
        assert.equal(`${appUrl.protocol}//${appUrl.host}${appUrl.pathname}`, 'dorvel://register');
        const res = await exchange(code, verifier);
        t.diagnostic(`sign-in and code exchange: ${Math.round(performance.now() - started)} ms`);
        assert.equal(res.status, 200);
        const body = await res.json();
        assert.equal(body.token_type, 'Bearer');
        assert.equal(body.expires_in, TTL);
        assert.ok(body.refresh_token, 'a refresh token without offline_access');
        assert.ok(body.id_token);

        const claims = await verifyAccessToken(body.access_token, sb.url);
        const now = Math.floor(Date.now() / 1000);
        assert.equal(claims.sub, CLAIRE.sub);
        assert.equal(claims.aud, API_AUDIENCE);
        // The claim counts whole seconds, so 2 seconds of tolerance cover the rounding and the
        // time passed since the issue.
        assert.ok(Math.abs((claims.exp ?? 0) - (now + TTL)) <= 2, 'exp is now + TTL');

        // The code is single-use.
        const again = await exchange(code, verifier);
        assert.equal(again.status, 400);
        assert.equal((await again.json()).error, 'invalid_grant');
      });
    }

    it('takes the access token lifetime from the sandbox options at each issue', async () => {
      // Set on the options of the running server, which later tests share; without the finally, a
      // failure here would leave them with 7 seconds.
      sb.context.options.accessTokenTtl = 7;
      try {
        const { body } = await tokens();
        assert.equal(body.expires_in, 7);
      } finally {
        sb.context.options.accessTokenTtl = TTL;
      }
    });

    // The first row removes both parameters. In the second, 43 characters is a valid length for a
    // challenge, so the refusal comes from the method.
    const refused: Array<[string, Record<string, string | undefined>]> = [
      ['without a code challenge', { code_challenge: undefined, code_challenge_method: undefined }],
      ['with the plain method', { code_challenge: 'a'.repeat(43), code_challenge_method: 'plain' }],
    ];
    for (const [name, extra] of refused) {
      it(`refuses an authorization request ${name}`, async () => {
        const { params } = codeRequest(extra);
        const { appUrl } = await openAuth(new Browser(), params);
        // The return address is a registered one, so the error travels back to the app in the
        // query instead of being shown as a page.
        assert.ok(appUrl);
        assert.equal(appUrl.searchParams.get('error'), 'invalid_request');
        assert.equal(appUrl.searchParams.get('code'), null);
      });
    }

    it('refuses a code exchange whose verifier is missing or wrong', async () => {
      // The second verifier is well formed but comes from another pair, so its hash does not fit
      // the challenge. Each round signs in anew to start from an unused code.
      for (const verifier of [undefined, pkcePair().verifier]) {
        const { code } = await signIn();
        const res = await exchange(code, verifier);
        assert.equal(res.status, 400);
        assert.equal((await res.json()).error, 'invalid_grant');
      }
    });

    it('never sends the member to an unregistered return address', async () => {
      const { params } = codeRequest({ redirect_uri: 'https://ailleurs.example/register' });
      // Fetched without follow, to look at the first answer itself: it must be an error page with
      // no Location, since a redirect would lead to the very address being refused.
      const res = await new Browser().get(authUrl(params));
      assert.equal(res.status, 400);
      assert.equal(res.headers.get('location'), null);
      assert.match(await res.text(), /Une erreur est survenue/);
    });

    it('accepts the web build and a loopback dev server as return addresses', async () => {
      // Loopback addresses pass on two different ports and under both spellings of the host.
      // Reaching the login page is the proof that the address was accepted.
      for (const redirect of [`${sb.url}/register`, 'http://127.0.0.1:19006/register', 'http://localhost:8081/register']) {
        const { params } = codeRequest({ redirect_uri: redirect });
        const { res } = await openAuth(new Browser(), params);
        assert.equal(res.status, 200, redirect);
        assert.match(await res.text(), /id="kc-login"/);
      }
    });
  });

  describe('login page', () => {
    it('is French and carries the realm field ids', async () => {
      const { res } = await openAuth(new Browser(), codeRequest().params);
      const html = await res.text();
      assert.match(html, /<html lang="fr">/);
      for (const id of ['username', 'password', 'kc-login']) assert.match(html, new RegExp(`id="${id}"`));
    });

    const bad: Array<[string, string, string]> = [
      ['a wrong password', 'claire.martin', 'mauvais'],
      ['an unknown member', 'personne', 'Dorvel2026!'],
      ['an empty password', 'claire.martin', ''],
    ];
    for (const [name, username, password] of bad) {
      it(`shows the French error for ${name} and keeps the member on the page`, async () => {
        const browser = new Browser();
        const { res } = await openAuth(browser, codeRequest().params);
        const after = await submitLogin(browser, res, username, password);
        assert.equal(after.appUrl, undefined);
        assert.equal(after.res.status, 200);
        const html = await after.res.text();
        // The apostrophe is escaped in the HTML. The message is the same for an unknown member and
        // a wrong password, so the page does not reveal which names exist.
        assert.match(html, /Nom d&#39;utilisateur ou mot de passe invalide\./);
        assert.match(html, new RegExp(`id="username"[^>]*value="${username}"`));
      });
    }

    it('lets an account without a password sign in only once a password is set', async () => {
      const state = sb.context.state;
      const fresh: Account = { sub: 'MBR-0099', username: 'nouveau.membre', email: 'nouveau@example.fr', password: '', label: 'Nouveau' };
      // The list is the live one of the running server, and it keeps this very object: setting
      // fresh.password further down changes the account without another call.
      accounts(state).push(fresh);
      const browser = new Browser();
      const { res } = await openAuth(browser, codeRequest().params);
      // The typed password equals the stored one, both being empty, and must still be refused: an
      // empty password means that none has been set.
      const refusedLogin = await submitLogin(browser, res, fresh.username, '');
      assert.equal(refusedLogin.appUrl, undefined);

      fresh.password = 'Premier-Mot2passe';
      const { code, verifier } = await signIn(new Browser(), { ...fresh, sub: fresh.sub });
      const body = await (await exchange(code, verifier)).json();
      assert.equal((await verifyAccessToken(body.access_token, sb.url)).sub, 'MBR-0099');
    });

    it('asks for the credentials again when prompt=login comes with a live session', async () => {
      const { browser } = await signIn();
      // The default request carries prompt=login, and the same browser sends its session cookies
      // with it, so only the prompt can explain the login page.
      const withPrompt = await openAuth(browser, codeRequest().params);
      assert.equal(withPrompt.appUrl, undefined);
      assert.match(await withPrompt.res.text(), /id="kc-login"/);

      // The session itself is live: without the prompt the server comes straight back.
      const withoutPrompt = await openAuth(browser, codeRequest({ prompt: undefined }).params);
      assert.ok(withoutPrompt.appUrl?.searchParams.get('code'));
    });
  });

  describe('refresh tokens', () => {
    it('rotates the refresh token; a replayed one is refused and ends the whole grant', async () => {
      const { body: first } = await tokens();
      const rt1 = String(first.refresh_token);

      const renewed = await refresh(rt1);
      assert.equal(renewed.status, 200);
      const second = await renewed.json();
      assert.notEqual(second.refresh_token, rt1);
      assert.equal(second.expires_in, TTL);
      assert.equal((await verifyAccessToken(second.access_token, sb.url)).sub, CLAIRE.sub);

      // The first token was spent by the renewal above, so this is a replay and not a second
      // renewal.
      const replay = await refresh(rt1);
      assert.equal(replay.status, 400);
      assert.equal((await replay.json()).error, 'invalid_grant');

      // This token was never used, yet it is refused: tokens that stem from one sign-in share a
      // grant, and the replay ended it for all of them.
      const afterReplay = await refresh(second.refresh_token);
      assert.equal(afterReplay.status, 400, 'the newest refresh token went with the grant');
      assert.equal((await afterReplay.json()).error, 'invalid_grant');
    });

    it('journals the grant type of token requests, never the tokens', async () => {
      const { body } = await tokens();
      await refresh(String(body.refresh_token));
      // Two entries are expected, in the order of the calls: the exchange made inside tokens, then
      // the renewal.
      const entries = sb.context.state.journal.list({ path: `${OIDC}/token` });
      assert.deepEqual(
        entries.map((e) => (e.body as { grant_type?: string }).grant_type),
        ['authorization_code', 'refresh_token'],
      );
      // The whole journal is turned into text, so the token would be found in whichever field it
      // had been kept.
      assert.doesNotMatch(JSON.stringify(sb.context.state.journal.list()), new RegExp(String(body.refresh_token)));
      const login = sb.context.state.journal.list({ path: '/login-actions/' }).find((e) => e.method === 'POST');
      assert.deepEqual(login?.body, { username: 'claire.martin', password: '[masqué]' });
    });

    it('are dropped by a sandbox reset', async () => {
      const { body } = await tokens();
      sb.context.state.reset();
      assert.equal((await refresh(String(body.refresh_token))).status, 400);
    });

    it('answer CORS for the web build origin and refuse other origins', async () => {
      const { body } = await tokens();
      // The Origin header is set by hand to stand for a call from a page of the web build, which a
      // browser would add by itself.
      const ok = await tokenRequest(
        { grant_type: 'refresh_token', client_id: 'Orvanel', refresh_token: String(body.refresh_token) },
        { origin: sb.url },
      );
      assert.equal(ok.status, 200);
      assert.equal(ok.headers.get('access-control-allow-origin'), sb.url);

      const foreign = await tokenRequest(
        { grant_type: 'refresh_token', client_id: 'Orvanel', refresh_token: 'x' },
        { origin: 'http://ailleurs.example' },
      );
      assert.equal(foreign.status, 400);
      // Without this header a browser withholds the answer from the foreign page, whatever the
      // status.
      assert.equal(foreign.headers.get('access-control-allow-origin'), null);
    });
  });

  describe('logout by refresh token', () => {
    it('answers 204, then 400 invalid_grant for the same token, and ends the session', async () => {
      const { browser, body } = await tokens();
      const rt = String(body.refresh_token);

      const first = await logout({ client_id: 'Orvanel', refresh_token: rt });
      assert.equal(first.status, 204);
      // The first logout ended the grant, so the same token is now refused like an unknown one,
      // for a logout as for a renewal.
      const second = await logout({ client_id: 'Orvanel', refresh_token: rt });
      assert.equal(second.status, 400);
      assert.equal((await second.json()).error, 'invalid_grant');
      assert.equal((await refresh(rt)).status, 400);

      // The browser session went too: even without prompt=login the server asks again.
      const reopened = await openAuth(browser, codeRequest({ prompt: undefined }).params);
      assert.equal(reopened.appUrl, undefined);
      assert.match(await reopened.res.text(), /id="kc-login"/);
    });

    // The client is checked before the token: the same unknown token gives 400 with the right
    // client, but 401 with another client or none.
    const refusals: Array<[string, Record<string, string>, number, string]> = [
      ['an unknown token', { client_id: 'Orvanel', refresh_token: 'inconnu' }, 400, 'invalid_grant'],
      ['no client', { refresh_token: 'inconnu' }, 401, 'unauthorized_client'],
      ['another client', { client_id: 'Autre', refresh_token: 'inconnu' }, 401, 'unauthorized_client'],
    ];
    for (const [name, form, status, error] of refusals) {
      it(`refuses ${name}`, async () => {
        const res = await logout(form);
        assert.equal(res.status, status);
        assert.equal((await res.json()).error, error);
      });
    }

    it('refuses a token already spent on a renewal and ends its grant', async () => {
      const { body } = await tokens();
      const renewed = await (await refresh(String(body.refresh_token))).json();
      // The token was spent on the renewal, so the logout is refused. It still ends the grant, as
      // the refusal of the renewed token shows next.
      const res = await logout({ client_id: 'Orvanel', refresh_token: String(body.refresh_token) });
      assert.equal(res.status, 400);
      assert.equal((await refresh(renewed.refresh_token)).status, 400);
    });
  });

  describe('update-password action', () => {
    /** The address the app opens, exactly as it builds it: no PKCE, no state. */
    const actionUrl = () =>
      `${sb.url}/realms/Dorvel/protocol/openid-connect/auth?response_type=code&client_id=Orvanel&redirect_uri=` +
      `${encodeURIComponent('dorvel://register')}&kc_action=UPDATE_PASSWORD&scope=openid`;

    // The confirmation defaults to the password itself, so a test passes it only to make the two
    // differ. The body of the page is used up here, which is why callers clone it before reading
    // the text.
    async function submitPasswords(browser: Browser, page: Response, password: string, confirmation = password) {
      const action = formAction(await page.text());
      return follow(
        browser,
        await browser.postForm(new URL(action, sb.url), { 'password-new': password, 'password-confirm': confirmation }),
        sb.url,
      );
    }

    it('changes the password on the French page and comes back to the app with a code', async () => {
      const { browser } = await signIn();
      // With a live session the page asks for the new password straight away.
      const opened = await follow(browser, await browser.get(actionUrl()), sb.url);
      // The address carries no code challenge and is accepted all the same, unlike the plain
      // sign-in request refused earlier.
      assert.equal(opened.res.status, 200);
      const html = await opened.res.clone().text();
      assert.match(html, /Mise à jour du mot de passe/);
      assert.match(html, /id="password-new"/);
      assert.match(html, /id="password-confirm"/);

      // Each row fails for one reason: two long passwords that differ, two equal ones of 5
      // characters where 12 are needed, and two empty fields.
      const refusals: Array<[string, string, RegExp]> = [
        ['Nouveau-Mot2passe', 'Autre-Mot2passe', /ne sont pas identiques/],
        ['court', 'court', /au moins 12 caractères/],
        ['', '', /Veuillez indiquer/],
      ];
      let page = opened.res;
      for (const [password, confirmation, message] of refusals) {
        const attempt = await submitPasswords(browser, page, password, confirmation);
        assert.equal(attempt.appUrl, undefined);
        const text = await attempt.res.clone().text();
        assert.match(text, message);
        // The next attempt is sent from the form of the latest page, as a member would do, since
        // the body of the earlier one is already used up.
        page = attempt.res;
      }
      // Read straight from the server's state, before the valid change below, to prove that no
      // refused attempt was stored.
      assert.equal(accounts(sb.context.state)[0].password, CLAIRE.password, 'refusals change nothing');

      const done = await submitPasswords(browser, page, 'Nouveau-Mot2passe');
      assert.ok(done.appUrl?.searchParams.get('code'));
      assert.equal(`${done.appUrl?.protocol}//${done.appUrl?.host}`, 'dorvel://register');

      // A new browser has no session cookie, so the old password is really put to the test instead
      // of being covered by the live sign-in.
      const oldRefused = new Browser();
      const { res } = await openAuth(oldRefused, codeRequest().params);
      assert.equal((await submitLogin(oldRefused, res, CLAIRE.username, CLAIRE.password)).appUrl, undefined);
      await signIn(new Browser(), { ...CLAIRE, password: 'Nouveau-Mot2passe' });
    });

    it('asks the member to sign in first when there is no session', async () => {
      const browser = new Browser();
      const opened = await follow(browser, await browser.get(actionUrl()), sb.url);
      const afterLogin = await submitLogin(browser, opened.res, CLAIRE.username, CLAIRE.password);
      // The login does not lead back to the app yet: the requested action is kept through the
      // sign-in and its page comes next.
      assert.equal(afterLogin.appUrl, undefined);
      assert.match(await afterLogin.res.clone().text(), /id="password-new"/);
      const done = await submitPasswords(browser, afterLogin.res, 'Encore-Nouveau9');
      assert.ok(done.appUrl?.searchParams.get('code'));
      // The new password has 15 characters, above the minimum of 12, and is checked in the state
      // instead of by another sign-in.
      assert.equal(accounts(sb.context.state)[0].password, 'Encore-Nouveau9');
    });
  });
});
