import type { Action, Middleware } from '@reduxjs/toolkit';

import { AffiliateServices } from './AffiliateServices';
import { AuthServices } from './AuthServices';
import { ClientServices } from './ClientServices';
import { ContractServices } from './ContractServices';
import { DemandesServices } from './DemandesServices';
import { DocumentService } from './DocumentService';
import { ErrorLogger } from './ErrorLogger';
import { MembersServices } from './MembersServices';
import { KeptAnswers } from './offline';
import { RepaymentsServices } from './RepaymentsServices';
import { SsoServices } from './SsoServices';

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
