import type * as DeferredScreens from './deferredScreens';

/** In the browser the deferred screens are a bundle of their own, fetched on the first call. */
export function loadDeferredScreens(): Promise<typeof DeferredScreens> {
  return import('./deferredScreens');
}

const INTENT_EVENTS = ['pointerdown', 'keydown', 'touchstart'] as const;

/**
 * While the welcome screen shows, the signed-in side is loaded at the member's first touch,
 * click or key: the sign-in in its window, or the registration form, follows. Not while the
 * page is still starting: evaluating that bundle is the longest task of the start, and a phone
 * on a slow network would spend its bytes and its processor on it before the member even chose.
 */
export function warmDeferredScreens(task: () => void): () => void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    stop();
    task();
  };
  const stop = () => {
    for (const event of INTENT_EVENTS) window.removeEventListener(event, run, true);
  };
  for (const event of INTENT_EVENTS)
    window.addEventListener(event, run, { capture: true, passive: true });
  return stop;
}
