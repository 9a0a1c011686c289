import type { Middleware, Reducer } from '@reduxjs/toolkit';

import { AffiliateServices } from './AffiliateServices';
import { AuthServices } from './AuthServices';
import { ClientServices } from './ClientServices';
import { ContractServices } from './ContractServices';
import { DemandesServices } from './DemandesServices';
import { DocumentService } from './DocumentService';
import { ErrorLogger } from './ErrorLogger';
import { MembersServices } from './MembersServices';
import { RepaymentsServices } from './RepaymentsServices';
import { SsoServices } from './SsoServices';

/** What the store needs of one request service: its cache reducer and its middleware. */
export interface ServiceApi {
  reducerPath: string;
  reducer: Reducer;
  middleware: Middleware;
}

/**
 * The services, in the order of the store's processing chain: the authentication service's cache
 * comes first, then the error policy, then the caches of the other services.
 */
export const authServiceApis: ServiceApi[] = [AuthServices];
export const errorPolicy: Middleware[] = [ErrorLogger];
export const otherServiceApis: ServiceApi[] = [
  RepaymentsServices,
  DemandesServices,
  ContractServices,
  DocumentService,
  MembersServices,
  ClientServices,
  SsoServices,
  AffiliateServices,
];
