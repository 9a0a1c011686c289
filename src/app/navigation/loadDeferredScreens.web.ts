import type * as DeferredScreens from './deferredScreens';

/** In the browser the deferred screens are a bundle of their own, fetched on the first call. */
export function loadDeferredScreens(): Promise<typeof DeferredScreens> {
  return import('./deferredScreens');
}
