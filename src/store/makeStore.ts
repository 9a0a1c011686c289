import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { FLUSH, PAUSE, PERSIST, persistReducer, PURGE, REGISTER, REHYDRATE } from 'redux-persist';

import { keptMemberStorage } from '../api/offline';
import { serviceMiddleware, serviceReducers } from '../api/registry';
import { onSessionEnd } from '../session/sessionEnd';
import { addBeneficiaryReducer } from './AddBeneficiarySlice';
import { configReducer } from './configSlice';
import { currentUserReducer } from './currentUserSlice';
import { eraseMemberData } from './eraseMemberData';
import { memberOwnerReducer } from './memberOwnerSlice';
import { networkReducer } from './networkSlice';
import { sendDocumentReducer } from './SendDocumentSlice';

export const PERSIST_KEY = 'root';

/** Every slice of the app: the member, the app's flags, the drafts, the request caches. */
const rootReducer = combineReducers({
  currentUser: currentUserReducer,
  memberOwner: memberOwnerReducer,
  config: configReducer,
  network: networkReducer,
  senddocument: sendDocumentReducer,
  addbeneficiary: addBeneficiaryReducer,
  ...serviceReducers,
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
  const store = configureStore({
    reducer: persistedReducer,
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: {
          ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER],
          // Multipart bodies travel in request arguments.
          ignoredActionPaths: ['meta.arg', 'meta.baseQueryMeta', 'payload'],
        },
      }).concat(serviceMiddleware),
  });
  onSessionEnd(() => eraseMemberData(store.dispatch));
  return store;
}

export type AppStore = ReturnType<typeof makeStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
