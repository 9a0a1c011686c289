import type * as LaterScreens from './laterScreens';

/** In the browser the screens Home does not show are a bundle of their own, fetched on the first call. */
export function loadLaterScreens(): Promise<typeof LaterScreens> {
  return import('./laterScreens');
}
