import type * as DeferredScreens from './deferredScreens';
import { whenIdle } from './lazyScreen';

/**
 * On phones the app is one bundle (Hermes bytecode): the deferred screens' modules are only run
 * on the first call.
 */
export function loadDeferredScreens(): Promise<typeof DeferredScreens> {
  // A require, not an import: the module runs when this is called, not when the app starts.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return Promise.resolve(require('./deferredScreens') as typeof DeferredScreens);
}

/** On phones the signed-in side's modules are run once the welcome screen is idle. */
export function warmDeferredScreens(task: () => void): () => void {
  return whenIdle(task);
}
