/**
 * The part of oidc-provider 9 that the identity server uses. The package ships no types; these
 * cover the configuration, models and helpers called from this folder and nothing else.
 */
declare module 'oidc-provider' {
  import type { IncomingMessage, ServerResponse } from 'node:http';

  export type AnyObject = Record<string, unknown>;

  export interface Params {
    [name: string]: string | undefined;
  }

  // Per-request state of the provider. The optional members are filled as the request advances, so
  // middleware that runs for every route has to test params, as the journal middleware does.
  export interface OIDCContext {
    route: string;
    params?: Params;
    client?: Client;
    session: Session;
    /**
     * Outcome of the interaction the request is resuming from, absent on a first pass. The policy
     * check reads it to avoid asking for the new password twice.
     */
    result?: InteractionResults;
    provider: Provider;
    requestParamOIDCScopes: Set<string>;
    requestParamScopes: Set<string>;
  }

  export interface KoaContextWithOIDC {
    req: IncomingMessage;
    res: ServerResponse;
    oidc: OIDCContext;
    status: number;
    type: string;
    body: unknown;
  }

  // Koa style: code before next runs on the way in, code after it once the inner handlers have
  // finished.
  export type Middleware = (ctx: KoaContextWithOIDC, next: () => Promise<void>) => Promise<void>;

  export interface Client {
    clientId: string;
    grantTypeAllowed(type: string): boolean;
  }

  // The browser's cookie session. accountId is missing until someone signs in, and grantIdFor
  // gives the grant this session holds for one client, if there is one.
  export interface Session {
    uid: string;
    accountId?: string;
    grantIdFor(clientId: string): string | undefined;
    destroy(): Promise<void>;
  }

  // Keyed by prompt name. The index signature is what lets a custom prompt such as update_password
  // report its result beside login.
  export interface InteractionResults {
    login?: { accountId: string; remember?: boolean };
    [prompt: string]: unknown;
  }

  export interface Interaction {
    uid: string;
    prompt: { name: string; reasons: string[]; details: AnyObject };
    params: Params;
    session?: { uid: string; accountId?: string };
    accountId?: string;
    lastSubmission?: InteractionResults;
    returnTo: string;
  }

  export interface Grant {
    jti: string;
    accountId: string;
    clientId: string;
    addOIDCScope(scope: string): void;
    addOIDCClaims(claims: string[]): void;
    addResourceScope(resource: string, scope: string): void;
    save(): Promise<string>;
    destroy(): Promise<void>;
  }

  // A rotated token isn't deleted at once: consumed records that it was spent, so a second use can
  // be recognised and its whole grant revoked.
  export interface RefreshToken {
    jti: string;
    clientId: string;
    grantId: string;
    sessionUid?: string;
    accountId: string;
    consumed?: number;
    isExpired: boolean;
  }

  export interface ClientMetadata {
    client_id: string;
    application_type?: 'web' | 'native';
    token_endpoint_auth_method?: string;
    grant_types?: string[];
    response_types?: string[];
    redirect_uris?: string[];
    post_logout_redirect_uris?: string[];
  }

  export interface AccountClaims {
    sub: string;
    [claim: string]: unknown;
  }

  // What findAccount resolves to. The provider calls claims each time it needs them, with the use
  // and the granted scope.
  export interface Account {
    accountId: string;
    claims(use: string, scope: string): AccountClaims | Promise<AccountClaims>;
  }

  export interface ErrorOut {
    error: string;
    error_description?: string;
    [key: string]: unknown;
  }

  export interface AdapterPayload extends AnyObject {
    grantId?: string;
    uid?: string;
    userCode?: string;
    consumed?: number;
    exp?: number;
  }

  // Storage contract, with one adapter per model name. expiresIn is in seconds; consume marks a
  // record as used and must leave it findable, while destroy removes it. revokeByGrantId drops the
  // records that share a grant.
  export interface Adapter {
    upsert(id: string, payload: AdapterPayload, expiresIn?: number): Promise<void>;
    find(id: string): Promise<AdapterPayload | undefined>;
    findByUid(uid: string): Promise<AdapterPayload | undefined>;
    findByUserCode(userCode: string): Promise<AdapterPayload | undefined>;
    consume(id: string): Promise<void>;
    destroy(id: string): Promise<void>;
    revokeByGrantId(grantId: string): Promise<void>;
  }

  export interface Configuration {
    adapter?: (model: string) => Adapter;
    clients?: ClientMetadata[];
    jwks?: { keys: AnyObject[] };
    cookies?: { keys?: string[]; long?: AnyObject; short?: AnyObject };
    /**
     * Paths are relative to where the provider is mounted, so they leave out the realm prefix.
     */
    routes?: Record<string, string>;
    pkce?: { required?: (ctx: KoaContextWithOIDC, client: Client) => boolean };
    scopes?: string[];
    claims?: Record<string, string[] | null>;
    responseTypes?: string[];
    extraParams?: string[];
    findAccount?: (ctx: KoaContextWithOIDC, sub: string) => Promise<Account | undefined>;
    interactions?: {
      policy?: unknown;
      url?: (ctx: KoaContextWithOIDC, interaction: Interaction) => string | Promise<string>;
    };
    /**
     * Loosely typed: the compiler won't catch a misspelt feature name, and callbacks inside need
     * explicit parameter types, because none can be inferred from unknown.
     */
    features?: AnyObject;
    issueRefreshToken?: (ctx: KoaContextWithOIDC, client: Client) => boolean | Promise<boolean>;
    rotateRefreshToken?: boolean;
    expiresWithSession?: () => boolean | Promise<boolean>;
    /**
     * Runs on an authorization request. Returning undefined means there is no grant yet; a
     * returned grant must already be saved and cover the requested scopes.
     */
    loadExistingGrant?: (ctx: KoaContextWithOIDC) => Promise<Grant | undefined>;
    clientBasedCORS?: (ctx: KoaContextWithOIDC, origin: string, client: Client) => boolean;
    /**
     * Lifetimes in seconds, so 14 * 24 * 3600 is 1209600, or 14 days. A function is evaluated for
     * each token, which allows a value that changes at run time.
     */
    ttl?: Record<string, number | ((ctx: KoaContextWithOIDC, token: AnyObject, client: Client) => number)>;
    renderError?: (ctx: KoaContextWithOIDC, out: ErrorOut, error: Error) => void | Promise<void>;
  }

  export class Provider {
    constructor(issuer: string, configuration?: Configuration);
    readonly issuer: string;
    callback(): (req: IncomingMessage, res: ServerResponse) => void;
    use(middleware: Middleware): this;
    on(event: string, listener: (...args: unknown[]) => void): this;
    /**
     * Finds the interaction from the request's cookie and rejects when it is missing or expired,
     * so callers need a catch.
     */
    interactionDetails(req: IncomingMessage, res: ServerResponse): Promise<Interaction>;
    /**
     * Saves the result and writes the redirect itself; the caller must not touch the response
     * afterwards.
     */
    interactionFinished(
      req: IncomingMessage,
      res: ServerResponse,
      result: InteractionResults,
      options?: { mergeWithLastSubmission?: boolean },
    ): Promise<void>;
    /**
     * Both a constructor and a lookup: new makes an unsaved grant, and find returns a stored one
     * or undefined.
     */
    Grant: { new (init: { accountId?: string; clientId: string }): Grant; find(id: string): Promise<Grant | undefined> };
    RefreshToken: {
      find(value: string, options?: { ignoreExpiration?: boolean }): Promise<RefreshToken | undefined>;
      revokeByGrantId(grantId: string): Promise<void>;
    };
    AuthorizationCode: { revokeByGrantId(grantId: string): Promise<void> };
    AccessToken: { revokeByGrantId(grantId: string): Promise<void> };
    Session: { findByUid(uid: string): Promise<Session | undefined> };
  }

  export namespace interactionPolicy {
    class Check {
      constructor(
        reason: string,
        description: string,
        error: string,
        check: (ctx: KoaContextWithOIDC) => boolean | Promise<boolean>,
      );
    }
    class Prompt {
      /**
       * requestable says whether a client may ask for the prompt by name in the prompt parameter.
       * The prompt is shown when one of its checks returns true.
       */
      constructor(options: { name: string; requestable: boolean }, ...checks: Check[]);
      readonly name: string;
      readonly checks: Check[] & { remove(reason: string): void };
    }
    // An array with lookups by name. Order matters: prompts are evaluated from first to last, so
    // one added at the end comes after login.
    type Policy = Prompt[] & { get(name: string): Prompt | undefined; remove(name: string): void; add(prompt: Prompt): void };
    function base(): Policy;
  }

  export namespace errors {
    class OIDCProviderError extends Error {
      error: string;
      error_description?: string;
      status: number;
    }
    class InvalidTarget extends OIDCProviderError {
      constructor(description?: string);
    }
    class SessionNotFound extends OIDCProviderError {}
  }

  export default Provider;
}
