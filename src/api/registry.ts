import {
  isFulfilled,
  type Action,
  type Middleware,
  type ThunkDispatch,
  type UnknownAction,
} from '@reduxjs/toolkit';

import { AffiliateServices } from './AffiliateServices';
import { AuthServices } from './AuthServices';
import { ClientServices } from './ClientServices';
import { ContractServices } from './ContractServices';
import { DemandesServices } from './DemandesServices';
import { DocumentService } from './DocumentService';
import { ErrorLogger } from './ErrorLogger';
import { MembersServices } from './MembersServices';
import { KeptAnswers, unreachableReads } from './offline';
import { RepaymentsServices } from './RepaymentsServices';
import { SsoServices } from './SsoServices';

type AnyDispatch = ThunkDispatch<unknown, unknown, UnknownAction>;

/**
 * Asks the server again for the reads shown from the kept data because it did not answer (the
 * band "Serveur injoignable"): when the network changes, at the next screen, and once the server
 * answers another request. A read still unanswered stays as it is, without a toast.
 */
export function askUnreachableAgain(dispatch: AnyDispatch, except?: string): void {
  for (const read of unreachableReads()) {
    if (read.queryCacheKey === except) continue;
    const api = signedInServices.find((service) => service.reducerPath === read.service);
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

/** The request caches, by store key: the store's state is typed from this map. */
export const serviceReducers = {
  [AuthServices.reducerPath]: AuthServices.reducer,
  [RepaymentsServices.reducerPath]: RepaymentsServices.reducer,
  [DemandesServices.reducerPath]: DemandesServices.reducer,
  [ContractServices.reducerPath]: ContractServices.reducer,
  [DocumentService.reducerPath]: DocumentService.reducer,
  [MembersServices.reducerPath]: MembersServices.reducer,
  [ClientServices.reducerPath]: ClientServices.reducer,
  [SsoServices.reducerPath]: SsoServices.reducer,
  [AffiliateServices.reducerPath]: AffiliateServices.reducer,
};

/**
 * The store's processing chain: the authentication service's cache comes first, then the error
 * policy, then the caches of the other services.
 */
export const serviceMiddleware: Middleware[] = [
  AuthServices.middleware,
  ErrorLogger,
  RepaymentsServices.middleware,
  DemandesServices.middleware,
  ContractServices.middleware,
  DocumentService.middleware,
  MembersServices.middleware,
  ClientServices.middleware,
  SsoServices.middleware,
  AffiliateServices.middleware,
  // Once the server answers again, the reads shown from the kept data are asked again.
  AskAgainWhenAnswered,
  // Keeps the answers read most, for reading them again without network.
  KeptAnswers,
];

/**
 * The services whose caches belong to the signed-in member (all but the authentication one), in
 * the order a session's end empties them: the member first, the partner services last.
 */
const signedInServices = [
  MembersServices,
  RepaymentsServices,
  DemandesServices,
  ContractServices,
  DocumentService,
  AffiliateServices,
  ClientServices,
  SsoServices,
] as const;

/** Empties the signed-in member's caches, or every cache with `includingAuth`. */
export function resetServiceCaches(
  dispatch: (action: Action) => unknown,
  { includingAuth = false } = {},
) {
  for (const api of includingAuth ? [AuthServices, ...signedInServices] : signedInServices) {
    dispatch(api.util.resetApiState());
  }
}
