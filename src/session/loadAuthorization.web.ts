import type * as Authorization from './authorization';

let loading: Promise<typeof Authorization> | null = null;

/**
 * In the browser the sign-in's authorization step is a bundle of its own, fetched on the first
 * call; a failed fetch is asked again on the next one.
 */
export function loadAuthorization(): Promise<typeof Authorization> {
  loading ??= import('./authorization').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}
