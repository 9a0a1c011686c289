import { eraseAppCopies } from '../platform/appCopies';
import { sendEndSession } from './oidc';
import { revokeRefreshToken } from './revocation';
import { takeStoredSession } from './tokenStore';

/** Erases what a module keeps of the member (its kept data, its caches) when a session ends. */
export type SessionEndHook = () => void | Promise<void>;

const hooks = new Set<SessionEndHook>();
const firstHooks = new Set<SessionEndHook>();

/**
 * Registers an erasure to run at the end of every session; gives the function that unregisters it.
 * Hooks run in registration order, each on its own: one that fails does not stop the others.
 * With `first`, the hook runs before all the others: the switch to the sign-in side, so that no
 * signed-in screen asks again for what the erasures empty.
 */
export function onSessionEnd(hook: SessionEndHook, { first = false } = {}): () => void {
  const set = first ? firstHooks : hooks;
  set.add(hook);
  return () => {
    set.delete(hook);
  };
}

let ending: Promise<void> | null = null;

/**
 * The one end of a member's session, whatever ends it (a refused or expired session seen by the
 * error policy, "Déconnexion", the account deletion): the stored token is removed, so no renewal
 * still under way can bring it back; every registered erasure runs (the sign-in side is shown,
 * the saved member record, the service caches and the kept data are erased); the app's own
 * copies of the member's files on the device go (`eraseAppCopies`); and the identity server is
 * asked to end the session with its refresh token, without waiting for its answer, and asked
 * again until it accepts or refuses (when the network returns, after a 5xx), so the old refresh
 * token cannot obtain new tokens.
 *
 * Resolves once everything on the device is erased. Calls made while an end is under way share it.
 */
export function endSession(): Promise<void> {
  ending ??= (async () => {
    try {
      const refreshToken = await takeStoredSession().catch(() => null);
      if (refreshToken) void revokeRefreshToken(refreshToken, sendEndSession);
      for (const hook of [...firstHooks, ...hooks, eraseAppCopies]) {
        try {
          await hook();
        } catch (error) {
          console.warn('[session] effacement de fin de session en échec', error);
        }
      }
    } finally {
      ending = null;
    }
  })();
  return ending;
}
