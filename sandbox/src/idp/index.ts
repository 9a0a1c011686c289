/*
 * Answers requests under the realm path: sign-in pages, password changes and sign-out by refresh
 * token are handled here, and the rest goes to the oidc-provider instance. A request enters
 * through handle, which picks the branch by path. An interaction page checks the submitted form
 * against the accounts in the sandbox state, then interactionFinished sends the browser back into
 * the provider's flow. The provider keeps its records in the store created here, which a sandbox
 * reset clears.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Interaction, Provider } from 'oidc-provider';

import { findAccountByLogin, setPassword } from '../data/accounts.ts';
import { redactBody, type JournalEntry } from '../journal.ts';
import type { SandboxContext } from '../server.ts';
import { loginPage, messagePage, updatePasswordPage } from './pages.ts';
import { CLIENT_ID, createProvider, INTERACTION_PATH, REALM_PATH, UPDATE_PASSWORD } from './provider.ts';
import { IdentityStore } from './store.ts';

/** The identity server, mounted at /realms/Dorvel. */
export interface IdentityServer {
  handle(req: IncomingMessage, res: ServerResponse, entry: JournalEntry): void;
  /** Sessions, grants and tokens held (emptied by a sandbox reset). */
  store: IdentityStore;
}

export const BAD_CREDENTIALS = "Nom d'utilisateur ou mot de passe invalide.";
const MISSING_PASSWORD = 'Veuillez indiquer le nouveau mot de passe.';
const PASSWORDS_DIFFER = 'Les mots de passe ne sont pas identiques.';
const WEAK_PASSWORD =
  'Mot de passe invalide : il doit contenir au moins 12 caractères, une majuscule, une minuscule, un chiffre et un caractère spécial.';

const FORM_LIMIT = 64 * 1024;

function sendHtml(res: ServerResponse, status: number, html: string) {
  res.writeHead(status, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
  res.end(html);
}

function sendJson(res: ServerResponse, status: number, body: unknown) {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  res.end(JSON.stringify(body));
}

function isForm(req: IncomingMessage): boolean {
  return (req.headers['content-type'] ?? '').toLowerCase().startsWith('application/x-www-form-urlencoded');
}

async function readForm(req: IncomingMessage): Promise<Record<string, string>> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    // Counted in bytes before the chunk is kept, so memory stays bounded: a body of exactly 65536
    // bytes passes, and one more byte ends in a 413.
    size += (chunk as Buffer).length;
    if (size > FORM_LIMIT) throw Object.assign(new Error('formulaire trop volumineux'), { status: 413 });
    chunks.push(chunk as Buffer);
  }
  // Decoding waits for the joined buffer because a multi-byte character may be split between two
  // chunks. If a field name is repeated, its last value wins.
  return Object.fromEntries(new URLSearchParams(Buffer.concat(chunks).toString('utf8')));
}

/**
 * Compares SHA-256 digests because timingSafeEqual throws on inputs of different length, and
 * digests are 32 bytes whatever was typed. An empty expected password matches nothing, not even an
 * empty entry.
 */
function samePassword(given: string, expected: string): boolean {
  if (expected === '') return false;
  const a = createHash('sha256').update(given).digest();
  const b = createHash('sha256').update(expected).digest();
  return timingSafeEqual(a, b);
}

/** The realm's password policy (the same rules the app's password creation shows). */
export function meetsPasswordPolicy(password: string): boolean {
  // Anything outside unaccented letters and digits counts as special, including a space or an "é".
  // "Motdepasse1!" has exactly 12 characters and passes; without the "!" it fails on both length
  // and special character.
  return (
    password.length >= 12 &&
    /[A-Z]/.test(password) &&
    /[a-z]/.test(password) &&
    /[0-9]/.test(password) &&
    /[^A-Za-z0-9]/.test(password)
  );
}

export async function createIdentityServer(context: SandboxContext): Promise<IdentityServer> {
  const store = new IdentityStore();
  const provider = await createProvider(context, store);
  const callback = provider.callback();
  // Links a raw request to its journal entry for the middleware below, which sees only the
  // provider's context. Weak keys let an entry go with its request.
  const journalOf = new WeakMap<IncomingMessage, JournalEntry>();

  context.state.onReset(() => store.clear());

  // The token endpoint reads its own body; what the journal keeps of it is the grant asked for.
  provider.use(async (ctx, next) => {
    // The parameters exist only once the provider has parsed the body, so the entry is filled in
    // after the inner handlers have run.
    await next();
    const entry = journalOf.get(ctx.req);
    const params = ctx.oidc?.params;
    if (entry && ctx.oidc?.route === 'token' && params) {
      entry.body = { grant_type: params.grant_type, client_id: params.client_id };
    }
  });

  // Runs one step of a sign-in or password change: GET shows the page for the pending prompt, POST
  // checks its form. A rejected form gets the page again with status 200 and leaves the
  // interaction open for another try.
  async function interaction(req: IncomingMessage, res: ServerResponse, uid: string, entry: JournalEntry) {
    let details: Interaction;
    try {
      details = await provider.interactionDetails(req, res);
    } catch {
      details = undefined as unknown as Interaction;
    }
    // The provider finds the interaction from the browser's cookie, while uid comes from the URL.
    // Both must name the same one, so a stale tab or a link opened in another browser gets the
    // expired page.
    if (!details || details.uid !== uid) {
      sendHtml(
        res,
        400,
        messagePage('Session expirée', "Le délai de connexion est dépassé. Veuillez recommencer depuis l'application."),
      );
      return;
    }
    const action = `${INTERACTION_PATH}/${uid}`;
    const prompt = details.prompt.name;

    if (req.method === 'GET') {
      if (prompt === 'login') sendHtml(res, 200, loginPage({ action, username: details.params.login_hint }));
      else if (prompt === UPDATE_PASSWORD) sendHtml(res, 200, updatePasswordPage({ action }));
      else sendHtml(res, 400, messagePage('Erreur', `Étape inconnue : ${prompt}`));
      return;
    }
    if (req.method !== 'POST' || !isForm(req)) {
      sendHtml(res, 405, messagePage('Erreur', 'Requête non prise en charge.'));
      return;
    }

    const form = await readForm(req);
    entry.body = redactBody(form);

    if (prompt === 'login') {
      const username = form.username ?? '';
      const account = findAccountByLogin(context.state, username);
      // An unknown login and a wrong password give the same message, so the page doesn't reveal
      // which accounts exist.
      if (!account || !samePassword(form.password ?? '', account.password)) {
        sendHtml(res, 200, loginPage({ action, username, error: BAD_CREDENTIALS }));
        return;
      }
      // Without merging, this result replaces whatever earlier prompts submitted. The password
      // step below keeps the default merge, so a login made just before it in the same flow is
      // still in the result.
      await provider.interactionFinished(req, res, { login: { accountId: account.sub } }, { mergeWithLastSubmission: false });
      return;
    }

    if (prompt === UPDATE_PASSWORD) {
      const sub = details.session?.accountId ?? details.accountId;
      const password = form['password-new'] ?? '';
      const confirmation = form['password-confirm'] ?? '';
      let error: string | undefined;
      // The first failing test decides the message: empty, then different from the confirmation,
      // then too weak.
      if (password === '') error = MISSING_PASSWORD;
      else if (password !== confirmation) error = PASSWORDS_DIFFER;
      else if (!meetsPasswordPolicy(password)) error = WEAK_PASSWORD;
      if (error) {
        sendHtml(res, 200, updatePasswordPage({ action, error }));
        return;
      }
      // The new password is stored before the prompt is reported done, so the flow can't resume as
      // if the change had succeeded when no account was found.
      if (!sub || !setPassword(context.state, sub, password)) {
        sendHtml(res, 400, messagePage('Erreur', 'Compte introuvable.'));
        return;
      }
      await provider.interactionFinished(req, res, { [UPDATE_PASSWORD]: { done: true } });
      return;
    }

    sendHtml(res, 400, messagePage('Erreur', `Étape inconnue : ${prompt}`));
  }

  /**
   * The realm's sign-out by refresh token: the grant the token belongs to (every token issued
   * under it) and the browser session it was made in are ended.
   */
  async function logoutByRefreshToken(res: ServerResponse, form: Record<string, string>) {
    if (form.client_id !== CLIENT_ID) {
      sendJson(res, 401, { error: 'unauthorized_client', error_description: 'Invalid client or Invalid client credentials' });
      return;
    }
    const token = await provider.RefreshToken.find(form.refresh_token ?? '');
    if (!token || token.clientId !== CLIENT_ID || token.isExpired) {
      sendJson(res, 400, { error: 'invalid_grant', error_description: 'Invalid refresh token' });
      return;
    }
    // Revoking comes before the consumed test, so replaying a spent token also ends the grant and
    // the tokens renewed from it, although the caller still gets a 400.
    await revokeGrant(provider, token.grantId);
    if (token.consumed) {
      // A refresh token already spent on a renewal: treated as stolen, like at the token endpoint.
      sendJson(res, 400, { error: 'invalid_grant', error_description: 'Invalid refresh token' });
      return;
    }
    if (token.sessionUid) {
      const session = await provider.Session.findByUid(token.sessionUid);
      await session?.destroy();
    }
    res.writeHead(204, { 'cache-control': 'no-store' }).end();
  }

  async function handle(req: IncomingMessage, res: ServerResponse, entry: JournalEntry) {
    const url = req.url ?? '/';
    const path = url.split('?')[0];
    if (path !== REALM_PATH && !path.startsWith(`${REALM_PATH}/`)) {
      sendJson(res, 404, { error: 'Realm does not exist' });
      return;
    }
    journalOf.set(req, entry);

    if (path.startsWith(`${INTERACTION_PATH}/`)) {
      await interaction(req, res, path.slice(INTERACTION_PATH.length + 1), entry);
      return;
    }

    if (req.method === 'POST' && path === `${REALM_PATH}/protocol/openid-connect/logout` && isForm(req)) {
      const form = await readForm(req);
      entry.body = redactBody(form);
      // The presence of the field decides, not its value: an empty refresh_token still takes this
      // branch and never reaches the provider's sign-out page.
      if ('refresh_token' in form) {
        await logoutByRefreshToken(res, form);
        return;
      }
      // A browser's sign-out form: the provider reads the body already taken off the stream.
      (req as IncomingMessage & { body?: unknown }).body = form;
    }

    // The provider's routes are relative to the realm, so the prefix is cut:
    // /realms/Dorvel/protocol/openid-connect/auth becomes /protocol/openid-connect/auth. It
    // compares originalUrl with the shortened url to put the prefix back into the addresses it
    // builds.
    (req as IncomingMessage & { originalUrl?: string }).originalUrl = url;
    req.url = url.slice(REALM_PATH.length) || '/';
    callback(req, res);
  }

  return {
    store,
    handle(req, res, entry) {
      // Calls the outer async function, not this method. Since the caller gets no promise,
      // rejections must be caught here; once headers are sent, the response can only be closed.
      handle(req, res, entry).catch((error: Error & { status?: number }) => {
        if (error.status !== 413) console.error('[sandbox] serveur d’identité :', error);
        if (!res.headersSent) sendJson(res, error.status ?? 500, { error: 'server_error', error_description: error.message });
        else res.end();
      });
    },
  };
}

/** Ends a grant: its refresh tokens, codes and the grant itself. */
async function revokeGrant(provider: Provider, grantId: string) {
  // The tokens and codes are revoked in parallel, and the grant goes last; a grant already gone is
  // skipped.
  await Promise.all([
    provider.AccessToken.revokeByGrantId(grantId),
    provider.RefreshToken.revokeByGrantId(grantId),
    provider.AuthorizationCode.revokeByGrantId(grantId),
  ]);
  const grant = await provider.Grant.find(grantId);
  await grant?.destroy();
}
