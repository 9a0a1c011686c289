import { requestTimeout } from '../api/config';
import type { SessionToken } from './authState';
import { IdentityServerTimeout, withinRequestTimeout } from './identityServerWait';

/** What the refresh-token grant of the identity server answers. */
export interface TokenAnswer {
  accessToken?: string | null;
  refreshToken?: string | null;
  expiresIn?: number | null;
  idToken?: string | null;
}

export type RenewTokens = (refreshToken: string, signal?: AbortSignal) => Promise<TokenAnswer>;

/** True when the access token expires within ten seconds, or already has. */
export function isTokenAboutToExpire(expirationTime?: number | null, now = Date.now()): boolean {
  if (!expirationTime) return false;
  return expirationTime - now <= 10_000;
}

/** A session's end interrupted the work: its result belongs to no current session. */
export class SessionEndedError extends Error {
  constructor() {
    super('La session a pris fin.');
    this.name = 'SessionEndedError';
  }
}

/** The part of the session's storage the renewal reaches, and nothing else of it. */
export interface RenewedRecordStore {
  /** The session's generation: it moves on whenever a session starts or ends. */
  generation(): number;
  /** The stored record, or nothing (also when it cannot be read). */
  read(): Promise<SessionToken | null>;
  /** Stores a renewed record in the form the stored one has (sealed while the lock is on). */
  write(record: SessionToken): Promise<void>;
}

export interface TokenRenewal {
  /** Plugs in the identity server's refresh-token grant (done once by the sign-in module). */
  configure(renew: RenewTokens | null): void;
  /** A session started or ended: the renewal under way is let go. */
  letGo(): void;
  /** The record a request must be sent with, renewed first when it expires within ten seconds. */
  refreshTokenIfNeeded(): Promise<SessionToken | null>;
}

/**
 * The renewal of the stored session's tokens.
 *
 * The identity server rotates refresh tokens and revokes the whole grant when a spent one comes
 * back, so every request that read the same record shares one renewal: those that arrive while
 * it runs, and those that read the record just before the renewed one was written. A failed
 * renewal rejects, failing the request that asked. One that runs out of time fails its requests
 * but its grant goes on: its answer is stored when it comes, and a request made meanwhile waits
 * for that same grant instead of spending the refresh token again.
 */
export function createTokenRenewal(store: RenewedRecordStore): TokenRenewal {
  let renewTokens: RenewTokens | null = null;
  /** The renewal under way, keyed by the refresh token it spends. */
  let renewal: { from: string; result: Promise<SessionToken> } | null = null;

  /**
   * The refresh-token grants sent and not yet answered, keyed by the refresh token they spend. A
   * request that stops waiting for one does not abandon it: the identity server has spent the
   * token and rotated the pair, so its answer is the session's only way on, and a second grant
   * with the same token would be a replay that revokes the whole session.
   */
  const grants = new Map<string, { result: Promise<SessionToken>; sentAt: number }>();

  /**
   * How long a grant still unanswered is waited for by later requests. Past it (twice the request
   * timeout: a late answer comes within it, or a held connection is not coming back), a request
   * asks anew; the old grant's answer, should it ever come, is still stored over its own record.
   */
  function joinLimit(): number {
    return 2 * requestTimeout();
  }

  /**
   * Sends the grant for `record` (or joins the one already sent with its refresh token) and stores
   * its answer whenever it comes, even after every request has stopped waiting for it: written
   * only in the same session and over the record whose refresh token was spent.
   */
  function grantFor(record: SessionToken): Promise<SessionToken> {
    const grant = renewTokens as RenewTokens;
    const startedIn = store.generation();
    const result = (async () => {
      let answer: TokenAnswer;
      try {
        answer = await grant(record.refreshToken);
      } catch (error) {
        // Once its session has ended, what the identity server said (a refusal, since the end
        // revoked the grant) concerns no one: above all not the next member's session.
        throw store.generation() === startedIn ? error : new SessionEndedError();
      }
      if (store.generation() !== startedIn) throw new SessionEndedError();
      if (!answer?.accessToken || !answer.refreshToken || !answer.expiresIn) return record;
      const renewed: SessionToken = {
        accessToken: answer.accessToken,
        refreshToken: answer.refreshToken,
        expirationTime: Date.now() + answer.expiresIn * 1000,
      };
      // A session ended (or another member's begun) while the grant ran keeps what it has.
      const current = await store.read();
      if (store.generation() !== startedIn || current?.refreshToken !== record.refreshToken) {
        throw new SessionEndedError();
      }
      await store.write(renewed);
      return renewed;
    })();
    grants.set(record.refreshToken, { result, sentAt: Date.now() });
    const forget = () => {
      if (grants.get(record.refreshToken)?.result === result) grants.delete(record.refreshToken);
    };
    result.then(forget, forget);
    return result;
  }

  /** Whether a failed grant leaves its refresh token unspent for sure or unknown: asking anew may help. */
  function worthAskingAgain(error: unknown): boolean {
    if (error instanceof SessionEndedError || error instanceof IdentityServerTimeout) return false;
    return (error as { refusesSession?: unknown } | null)?.refusesSession !== true;
  }

  async function renew(record: SessionToken): Promise<SessionToken> {
    if (!renewTokens) return record;
    const startedIn = store.generation();
    const ended = (error: unknown) =>
      store.generation() === startedIn || error instanceof SessionEndedError
        ? error
        : new SessionEndedError();
    let renewed: SessionToken;
    const sent = grants.get(record.refreshToken);
    if (sent && Date.now() - sent.sentAt < joinLimit()) {
      // A grant already sent with this refresh token (one a request stopped waiting for) is waited
      // for instead of spending the token again. Should it fail without a refusal (its connection
      // cut, a 5xx), this request asks anew.
      try {
        renewed = await withinRequestTimeout(sent.result);
      } catch (error) {
        if (!worthAskingAgain(error) || store.generation() !== startedIn) throw ended(error);
        renewed = await withinRequestTimeout(grantFor(record)).catch((e: unknown) => {
          throw ended(e);
        });
      }
    } else {
      renewed = await withinRequestTimeout(grantFor(record)).catch((error: unknown) => {
        throw ended(error);
      });
    }
    if (store.generation() !== startedIn) throw new SessionEndedError();
    return renewed;
  }

  return {
    configure(grant) {
      renewTokens = grant;
      renewal = null;
      grants.clear();
    },

    letGo() {
      renewal = null;
    },

    async refreshTokenIfNeeded() {
      const record = await store.read();
      if (!record?.accessToken) return null;
      if (renewal && renewal.from === record.refreshToken) return renewal.result;
      if (!isTokenAboutToExpire(record.expirationTime)) return record;
      const current = { from: record.refreshToken, result: renew(record) };
      renewal = current;
      current.result.then(
        (renewed) => {
          // Nothing was renewed: let the next request try again.
          if (renewed === record && renewal === current) renewal = null;
        },
        () => {
          if (renewal === current) renewal = null;
        },
      );
      return current.result;
    },
  };
}
