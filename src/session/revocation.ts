import { isOnline, watchNetwork } from '../platform/network';
import { secureStorage } from '../platform/secureStorage';

/**
 * What the identity server said to an end-session request: `accepted` (2xx, the grant and its
 * tokens are revoked), `refused` (the token is already unknown, spent or revoked: nothing left
 * to revoke), or `retry` (no answer, a 5xx, a 429: the token may still be alive).
 */
export type EndSessionOutcome = 'accepted' | 'refused' | 'retry';

export type SendEndSession = (refreshToken: string) => Promise<EndSessionOutcome>;

/**
 * The refresh tokens of ended sessions that the identity server has not yet revoked. Kept in the
 * secure storage for this one purpose, so that a restart still revokes them; never used to renew.
 */
export const REVOCATION_KEY = 'pendingrevocation';

/** The first wait before an end-session request is sent again, doubled at each failure. */
export const FIRST_RETRY_MS = 2_000;
export const LONGEST_RETRY_MS = 5 * 60_000;

let send: SendEndSession | null = null;
let pending: string[] = [];
let loaded: Promise<void> | null = null;
const attempts = new Map<string, number>();
const timers = new Map<string, ReturnType<typeof setTimeout>>();
const sending = new Set<string>();
let unwatch: (() => void) | null = null;

async function save(): Promise<void> {
  try {
    if (pending.length === 0) await secureStorage.removeItem(REVOCATION_KEY);
    else await secureStorage.setItem(REVOCATION_KEY, JSON.stringify(pending));
  } catch {
    // The tokens stay in memory: this process goes on trying.
  }
}

function load(): Promise<void> {
  loaded ??= (async () => {
    try {
      const value: unknown = JSON.parse((await secureStorage.getItem(REVOCATION_KEY)) ?? '[]');
      if (Array.isArray(value)) {
        for (const token of value) {
          if (typeof token === 'string' && token !== '' && !pending.includes(token)) pending.push(token);
        }
      }
    } catch {
      // An unreadable entry holds nothing that can be sent.
    }
  })();
  return loaded;
}

function settle(token: string): void {
  pending = pending.filter((t) => t !== token);
  attempts.delete(token);
  const timer = timers.get(token);
  if (timer) clearTimeout(timer);
  timers.delete(token);
  void save();
  if (pending.length === 0 && unwatch) {
    unwatch();
    unwatch = null;
  }
}

function schedule(token: string): void {
  if (timers.has(token)) return;
  const tries = attempts.get(token) ?? 0;
  const wait = Math.min(FIRST_RETRY_MS * 2 ** Math.max(0, tries - 1), LONGEST_RETRY_MS);
  timers.set(
    token,
    setTimeout(() => {
      timers.delete(token);
      void attempt(token);
    }, wait),
  );
}

async function attempt(token: string): Promise<void> {
  if (!send || sending.has(token) || !pending.includes(token)) return;
  // Without network nothing is sent: the network's return sends it.
  if (!isOnline()) return;
  sending.add(token);
  let outcome: EndSessionOutcome;
  try {
    outcome = await send(token);
  } catch {
    outcome = 'retry';
  } finally {
    sending.delete(token);
  }
  if (outcome === 'retry') {
    attempts.set(token, (attempts.get(token) ?? 0) + 1);
    schedule(token);
  } else settle(token);
}

function watch(): void {
  unwatch ??= watchNetwork((online) => {
    if (!online) return;
    for (const token of pending) {
      const timer = timers.get(token);
      if (timer) clearTimeout(timer);
      timers.delete(token);
      void attempt(token);
    }
  });
}

/**
 * Asks the identity server to end the session of a spent refresh token, and goes on asking —
 * when the network returns, and after a failure with a growing wait — until it accepts or
 * refuses. Resolves once the first request has had its outcome (or at once without network).
 */
export async function revokeRefreshToken(token: string, sender?: SendEndSession): Promise<void> {
  if (!token) return;
  if (sender) send ??= sender;
  await load();
  if (!pending.includes(token)) pending.push(token);
  await save();
  watch();
  await attempt(token);
}

/** Plugs in the end-session request, and sends again what an earlier run left unrevoked. */
export function configureRevocation(sender: SendEndSession | null): void {
  send = sender;
  if (!sender) return;
  void load().then(() => {
    if (pending.length === 0) return;
    watch();
    for (const token of pending) void attempt(token);
  });
}

/** The tokens still waiting for their revocation (tests). */
export function pendingRevocations(): readonly string[] {
  return pending;
}

/** Forgets everything: the tokens, the timers, the network watch (tests). */
export function resetRevocation(): void {
  for (const timer of timers.values()) clearTimeout(timer);
  timers.clear();
  attempts.clear();
  sending.clear();
  pending = [];
  loaded = null;
  unwatch?.();
  unwatch = null;
}
