import { randomBytes } from 'node:crypto';

import { errors, interactionPolicy, Provider, type Configuration, type KoaContextWithOIDC } from 'oidc-provider';

import { accounts } from '../data/accounts.ts';
import { API_AUDIENCE, realmIssuer, signingKeys } from '../keys.ts';
import type { SandboxContext } from '../server.ts';
import { errorPage, logoutPage, messagePage } from './pages.ts';
import type { IdentityStore } from './store.ts';

export const REALM_PATH = '/realms/Dorvel';
export const CLIENT_ID = 'Orvanel';
const OIDC = '/protocol/openid-connect';
/** Where the sign-in and update-password pages live (under the realm, like the realm's own). */
export const INTERACTION_PATH = `${REALM_PATH}/login-actions`;

/** The prompt that asks for a new password when the app opens the page with this action. */
export const UPDATE_PASSWORD = 'update_password';

function interactionSteps(): interactionPolicy.Policy {
  const policy = interactionPolicy.base();
  // The app is the insurer's own: the member is never asked to consent to it. Grants are
  // made as soon as the member is known (see loadExistingGrant).
  policy.remove('consent');
  policy.add(
    new interactionPolicy.Prompt(
      { name: UPDATE_PASSWORD, requestable: false },
      new interactionPolicy.Check(
        'kc_action',
        'the member asked to change the password',
        'interaction_required',
        (ctx) => ctx.oidc.params?.kc_action === 'UPDATE_PASSWORD' && !ctx.oidc.result?.[UPDATE_PASSWORD],
      ),
    ),
  );
  return policy;
}

function sendHtml(ctx: KoaContextWithOIDC, html: string) {
  ctx.type = 'html';
  ctx.body = html;
}

/**
 * The oidc-provider instance that plays the realm: public client "Orvanel" (PKCE S256), refresh
 * tokens on every sign-in, rotated at each use, JWT access tokens for the API.
 */
export async function createProvider(context: SandboxContext, store: IdentityStore): Promise<Provider> {
  const { privateJwk } = await signingKeys();
  const base = context.baseUrl();
  const origin = new URL(base).origin;

  const configuration: Configuration = {
    adapter: store.adapterFor,
    clients: [
      {
        client_id: CLIENT_ID,
        // A native client may come back to the app's scheme and to any loopback port (the
        // Metro dev server), as well as to the web build served by the sandbox itself.
        application_type: 'native',
        token_endpoint_auth_method: 'none',
        grant_types: ['authorization_code', 'refresh_token'],
        response_types: ['code'],
        redirect_uris: ['dorvel://register', `${base}/register`, 'http://localhost/register'],
        post_logout_redirect_uris: ['dorvel://register', `${base}/`, 'http://localhost/'],
      },
    ],
    jwks: { keys: [privateJwk] },
    cookies: { keys: [randomBytes(32).toString('base64url')] },
    routes: {
      authorization: `${OIDC}/auth`,
      token: `${OIDC}/token`,
      userinfo: `${OIDC}/userinfo`,
      jwks: `${OIDC}/certs`,
      introspection: `${OIDC}/token/introspect`,
      revocation: `${OIDC}/revoke`,
      end_session: `${OIDC}/logout`,
    },
    // The update-password request is a plain link built by the app, without a code challenge.
    pkce: { required: (ctx) => ctx.oidc.params?.kc_action !== 'UPDATE_PASSWORD' },
    scopes: ['openid', 'profile', 'email', 'offline_access'],
    claims: {
      openid: ['sub'],
      profile: ['preferred_username'],
      email: ['email', 'email_verified'],
    },
    responseTypes: ['code'],
    extraParams: ['kc_action'],
    async findAccount(_ctx, sub) {
      const account = accounts(context.state).find((a) => a.sub === sub);
      if (!account) return undefined;
      return {
        accountId: account.sub,
        claims: () => ({
          sub: account.sub,
          preferred_username: account.username,
          email: account.email,
          email_verified: true,
        }),
      };
    },
    interactions: {
      policy: interactionSteps(),
      url: (_ctx, interaction) => `${INTERACTION_PATH}/${interaction.uid}`,
    },
    features: {
      devInteractions: { enabled: false },
      revocation: { enabled: true },
      introspection: { enabled: true },
      userinfo: { enabled: true },
      rpInitiatedLogout: {
        enabled: true,
        logoutSource: (ctx: KoaContextWithOIDC, form: string) => sendHtml(ctx, logoutPage(form)),
        postLogoutSuccessSource: (ctx: KoaContextWithOIDC) =>
          sendHtml(ctx, messagePage('Déconnexion', 'Vous êtes déconnecté.')),
      },
      resourceIndicators: {
        enabled: true,
        defaultResource: () => API_AUDIENCE,
        useGrantedResource: () => true,
        getResourceServerInfo: (_ctx: KoaContextWithOIDC, resource: string) => {
          if (resource !== API_AUDIENCE) throw new errors.InvalidTarget();
          return {
            scope: 'api',
            audience: API_AUDIENCE,
            // Read at every issue, so a test may shorten it on a running sandbox.
            accessTokenTTL: context.options.accessTokenTtl,
            accessTokenFormat: 'jwt',
            jwt: { sign: { alg: 'RS256' } },
          };
        },
      },
    },
    issueRefreshToken: (_ctx, client) => client.grantTypeAllowed('refresh_token'),
    rotateRefreshToken: true,
    // Refresh tokens live by their grant, not by the browser's cookie session: signing out
    // (the logout POST) or a replayed refresh token ends them.
    expiresWithSession: () => false,
    async loadExistingGrant(ctx) {
      const { oidc } = ctx;
      const accountId = oidc.session.accountId;
      const client = oidc.client;
      if (!accountId || !client) return undefined;
      // Each completed sign-in gets a grant of its own; a later request of the same browser
      // session (the update-password page) goes on with the session's grant.
      const existingId = oidc.result?.login ? undefined : oidc.session.grantIdFor(client.clientId);
      let grant = existingId ? await oidc.provider.Grant.find(existingId) : undefined;
      if (grant && grant.accountId !== accountId) grant = undefined;
      grant ??= new oidc.provider.Grant({ accountId, clientId: client.clientId });
      const scopes = [...oidc.requestParamOIDCScopes];
      grant.addOIDCScope(scopes.includes('openid') ? scopes.join(' ') : ['openid', ...scopes].join(' '));
      grant.addResourceScope(API_AUDIENCE, 'api');
      await grant.save();
      return grant;
    },
    clientBasedCORS: (_ctx, requestOrigin) =>
      requestOrigin === origin || context.options.corsOrigins.includes(requestOrigin),
    ttl: {
      AccessToken: (_ctx, token) =>
        (token.resourceServer as { accessTokenTTL?: number } | undefined)?.accessTokenTTL ??
        context.options.accessTokenTtl,
      AuthorizationCode: 60,
      IdToken: 3600,
      RefreshToken: 14 * 24 * 3600,
      Interaction: 3600,
      Session: 14 * 24 * 3600,
      Grant: 14 * 24 * 3600,
    },
    renderError: (ctx, out) => sendHtml(ctx, errorPage(out)),
  };

  return new Provider(realmIssuer(base), configuration);
}
