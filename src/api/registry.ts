import {
  isFulfilled,
  type Action,
  type Middleware,
  type ThunkDispatch,
  type UnknownAction,
} from '@reduxjs/toolkit';

import { AuthServices } from './AuthServices';
import { DemandesServices } from './DemandesServices';
import { ErrorLogger } from './ErrorLogger';
import { laterServices } from './laterServices';
import { MembersServices } from './MembersServices';
import { KeptAnswers, unreachableReads } from './offline';
import { RepaymentsServices } from './RepaymentsServices';

type AnyDispatch = ThunkDispatch<unknown, unknown, UnknownAction>;

/**
 * Asks the server again for the reads shown from the kept data because it did not answer (the
 * band "Serveur injoignable"): when the network changes, at the next screen, and once the server
 * answers another request. A read still unanswered stays as it is, without a toast.
 */
export function askUnreachableAgain(dispatch: AnyDispatch, except?: string): void {
  for (const read of unreachableReads()) {
    if (read.queryCacheKey === except) continue;
    const api = signedInServices().find((service) => service.reducerPath === read.service);
    const endpoint = (api?.endpoints as Record<string, { initiate?: unknown }> | undefined)?.[
      read.endpoint
    ];
    if (typeof endpoint?.initiate !== 'function') continue;
    const initiate = endpoint.initiate as (
      args: unknown,
      options: { subscribe: boolean; forceRefetch: boolean },
    ) => UnknownAction;
    dispatch(initiate(read.args, { subscribe: false, forceRefetch: true }));
  }
}

function AskAgainWhenAnswered(store: { dispatch: AnyDispatch }) {
  return (next: (action: unknown) => unknown) => (action: unknown) => {
    const result = next(action);
    if (!isFulfilled(action) || unreachableReads().length === 0) return result;
    const meta = action.meta as { arg?: { queryCacheKey?: string }; baseQueryMeta?: unknown };
    const fromKept =
      typeof (meta.baseQueryMeta as { keptAt?: unknown } | undefined)?.keptAt === 'number';
    if (!fromKept) askUnreachableAgain(store.dispatch, meta.arg?.queryCacheKey);
    return result;
  };
}

/**
 * The request caches registered when the store is made, by store key: the authentication
 * service (the version check, the sign-in forms) and those that a start with a held session asks
 * before its first render (`askAheadAtStart`). The other services are registered when their code
 * is loaded (`laterServices`).
 */
export const serviceReducers = {
  [AuthServices.reducerPath]: AuthServices.reducer,
  [RepaymentsServices.reducerPath]: RepaymentsServices.reducer,
  [DemandesServices.reducerPath]: DemandesServices.reducer,
  [MembersServices.reducerPath]: MembersServices.reducer,
};

/** The store keys of every request cache registered so far. */
export function serviceReducerPaths(): string[] {
  return [...Object.keys(serviceReducers), ...laterServices().map((api) => api.reducerPath)];
}

/**
 * The store's processing chain: the authentication service's cache comes first, then the error
 * policy, then the caches of the other services (`later`: the middleware that holds those
 * registered when their code is loaded).
 */
export function serviceMiddleware(later: Middleware): Middleware[] {
  return [
    AuthServices.middleware,
    ErrorLogger,
    RepaymentsServices.middleware,
    DemandesServices.middleware,
    MembersServices.middleware,
    later,
    // Once the server answers again, the reads shown from the kept data are asked again.
    AskAgainWhenAnswered,
    // Keeps the answers read most, for reading them again without network.
    KeptAnswers,
  ];
}

/**
 * The services whose caches belong to the signed-in member (all but the authentication one), in
 * the order a session's end empties them: the member first, the partner services last.
 */
function signedInServices() {
  return [MembersServices, RepaymentsServices, DemandesServices, ...laterServices()] as const;
}

/** Empties the signed-in member's caches, or every cache with `includingAuth`. */
export function resetServiceCaches(
  dispatch: (action: Action) => unknown,
  { includingAuth = false } = {},
) {
  const services = signedInServices();
  for (const api of includingAuth ? [AuthServices, ...services] : services) {
    dispatch(api.util.resetApiState());
  }
}
