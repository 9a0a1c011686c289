import type * as Authorization from './authorization';

/** On phones the app is one bundle: the authorization step's modules run on the first call. */
export function loadAuthorization(): Promise<typeof Authorization> {
  // A require, not an import: the module runs when this is called, not when the app starts.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return Promise.resolve(require('./authorization') as typeof Authorization);
}
