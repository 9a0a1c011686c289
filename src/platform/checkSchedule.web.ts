/** What a check that ran says: done (whatever it found), or failed (to be tried again). */
export type CheckOutcome = 'done' | 'failed';

/** How often an open tab checks, hidden or not. */
export const TAB_CHECK_MS = 5 * 60_000;

/** A browser cannot check once its tab is closed: nothing runs in the background. */
export function defineBackgroundCheck(_check: () => Promise<CheckOutcome>): void {}

export async function startBackgroundChecks(): Promise<void> {}

export async function stopBackgroundChecks(): Promise<void> {}

/**
 * Runs the check every five minutes while the tab is open, visible or not, and whenever it
 * becomes visible again. Gives the function that stops it.
 */
export function watchOpenTab(check: () => void): () => void {
  if (typeof window === 'undefined' || typeof document === 'undefined') return () => undefined;
  const timer = setInterval(check, TAB_CHECK_MS);
  const onVisibility = () => {
    if (document.visibilityState === 'visible') check();
  };
  document.addEventListener('visibilitychange', onVisibility);
  return () => {
    clearInterval(timer);
    document.removeEventListener('visibilitychange', onVisibility);
  };
}
