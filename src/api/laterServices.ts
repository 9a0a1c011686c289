import { createAction, type Action, type Middleware, type Reducer } from '@reduxjs/toolkit';

/**
 * A request service that the start does not use: its code comes with the screens that use it (on
 * the web, in the signed-in side's bundles), and it is registered in the store (its cache and its
 * middleware) when its module first runs, before any of those screens is drawn.
 */
export interface LaterService {
  reducerPath: string;
  reducer: Reducer;
  middleware: Middleware;
  endpoints: object;
  util: { resetApiState(): Action };
}

/** The order in which a session's end empties these caches: the partner services last. */
const ORDER = ['contracts', 'documents', 'Affiliates', 'clients', 'sso'];

const registered: LaterService[] = [];
const listeners = new Set<(service: LaterService) => void>();

/** Told to every store, with the service's store key: its cache's first state is made then. */
export const laterServiceRegistered = createAction<string>('services/registered');

/** Registers a service in every store made and to be made; a second call does nothing. */
export function registerLaterService(service: LaterService): void {
  if (registered.includes(service)) return;
  registered.push(service);
  registered.sort((a, b) => ORDER.indexOf(a.reducerPath) - ORDER.indexOf(b.reducerPath));
  for (const listener of [...listeners]) listener(service);
}

/** The services registered so far, in the order their caches are emptied. */
export function laterServices(): readonly LaterService[] {
  return registered;
}

/**
 * Calls `listener` with each service registered so far, then with each one registered later;
 * gives the function that stops the later calls.
 */
export function eachLaterService(listener: (service: LaterService) => void): () => void {
  for (const service of [...registered]) listener(service);
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
