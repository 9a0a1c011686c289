import { combineReducers, configureStore } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  PURGE,
  REGISTER,
  REHYDRATE,
} from 'redux-persist';

import { serviceMiddleware, serviceReducers } from '../api/registry';
import { keyValueStorage } from '../platform/keyValueStorage';
import { addBeneficiaryReducer } from './AddBeneficiarySlice';
import { configReducer } from './configSlice';
import { currentUserReducer } from './currentUserSlice';
import { sendDocumentReducer } from './SendDocumentSlice';

export const PERSIST_KEY = 'root';

/** Every slice of the app: the member, the app's flags, the drafts, the request caches. */
const rootReducer = combineReducers({
  currentUser: currentUserReducer,
  config: configReducer,
  senddocument: sendDocumentReducer,
  addbeneficiary: addBeneficiaryReducer,
  ...serviceReducers,
});

/** The member slice alone is kept in plain storage, under "root". */
const persistConfig = {
  key: PERSIST_KEY,
  storage: keyValueStorage,
  whitelist: ['currentUser'],
};

const persistedReducer = persistReducer(persistConfig, rootReducer);

/** Makes a new store; the app holds one (`app/store.ts`), tests make their own. */
export function makeStore() {
  return configureStore({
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
}

export type AppStore = ReturnType<typeof makeStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
