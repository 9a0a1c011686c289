import type * as LaterScreens from './laterScreens';

/** On phones the app is one bundle: the modules of the screens Home does not show run on the first call. */
export function loadLaterScreens(): Promise<typeof LaterScreens> {
  // A require, not an import: the modules run when this is called, not with Home.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return Promise.resolve(require('./laterScreens') as typeof LaterScreens);
}
