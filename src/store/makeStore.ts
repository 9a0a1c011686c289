import { combineSlices, configureStore, createDynamicMiddleware } from '@reduxjs/toolkit';
import { FLUSH, PAUSE, PERSIST, persistReducer, PURGE, REGISTER, REHYDRATE } from 'redux-persist';

import type { AffiliateServices } from '../api/AffiliateServices';
import type { ClientServices } from '../api/ClientServices';
import type { ContractServices } from '../api/ContractServices';
import type { DocumentService } from '../api/DocumentService';
import { eachLaterService, laterServiceRegistered } from '../api/laterServices';
import { keptMemberStorage } from '../api/offline';
import { serviceMiddleware, serviceReducers } from '../api/registry';
import type { SsoServices } from '../api/SsoServices';
import { onSessionEnd } from '../session/sessionEnd';
import { addBeneficiaryReducer } from './AddBeneficiarySlice';
import { configReducer } from './configSlice';
import { currentUserReducer } from './currentUserSlice';
import { eraseMemberData } from './eraseMemberData';
import { memberOwnerReducer } from './memberOwnerSlice';
import { networkReducer } from './networkSlice';
import { sendDocumentReducer } from './SendDocumentSlice';

export const PERSIST_KEY = 'root';

type CacheOf<A extends { reducerPath: string; reducer: (...args: never[]) => unknown }> = {
  [Path in A['reducerPath']]: ReturnType<A['reducer']>;
};

/** The caches of the services registered when their code is loaded: absent until then. */
type LaterCaches = CacheOf<typeof ContractServices> &
  CacheOf<typeof DocumentService> &
  CacheOf<typeof AffiliateServices> &
  CacheOf<typeof ClientServices> &
  CacheOf<typeof SsoServices>;

/**
 * Every slice of the app: the member, the app's flags, the drafts, the request caches; the caches
 * of the services that the start does not use are added when their code is loaded.
 */
const rootReducer = combineSlices({
  currentUser: currentUserReducer,
  memberOwner: memberOwnerReducer,
  config: configReducer,
  network: networkReducer,
  senddocument: sendDocumentReducer,
  addbeneficiary: addBeneficiaryReducer,
  ...serviceReducers,
}).withLazyLoadedSlices<LaterCaches>();

eachLaterService((service) => {
  rootReducer.inject(service as unknown as Parameters<typeof rootReducer.inject>[0]);
});

/**
 * The member slice is kept under "root" with the data kept for offline reading (sealed on phones,
 * in the tab on the web), with the subject of the session that fetched it, so that a start can
 * tell whether it belongs to the stored session.
 */
const persistConfig = {
  key: PERSIST_KEY,
  storage: keptMemberStorage,
  whitelist: ['currentUser', 'memberOwner'],
};

const persistedReducer = persistReducer(persistConfig, rootReducer);

/**
 * Makes a new store; the app holds one (`app/store.ts`, made when the code loads), tests make
 * their own. Every end of a session erases the member from it, whatever is drawn then.
 */
export function makeStore() {
  const later = createDynamicMiddleware();
  const store = configureStore({
    reducer: persistedReducer,
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: {
          ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER],
          // Multipart bodies travel in request arguments.
          ignoredActionPaths: ['meta.arg', 'meta.baseQueryMeta', 'payload'],
        },
      }).concat(serviceMiddleware(later.middleware)),
  });
  // A service registered from now on: its middleware joins the chain, and an action through the
  // reducer makes its cache's first state before a screen reads it.
  eachLaterService((service) => {
    later.addMiddleware(service.middleware);
    if (!(service.reducerPath in store.getState())) {
      store.dispatch(laterServiceRegistered(service.reducerPath));
    }
  });
  onSessionEnd(() => eraseMemberData(store.dispatch));
  return store;
}

export type AppStore = ReturnType<typeof makeStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
