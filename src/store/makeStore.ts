import { combineReducers, configureStore, type Reducer } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  PURGE,
  REGISTER,
  REHYDRATE,
} from 'redux-persist';

import { authServiceApis, errorPolicy, otherServiceApis } from '../api/registry';
import { keyValueStorage } from '../platform/keyValueStorage';
import { configReducer } from './configSlice';
import { currentUserReducer } from './currentUserSlice';
import { sendDocumentReducer } from './SendDocumentSlice';

export const PERSIST_KEY = 'root';

function buildRootReducer(extraReducers: Record<string, Reducer>) {
  const services = [...authServiceApis, ...otherServiceApis];
  return combineReducers({
    currentUser: currentUserReducer,
    config: configReducer,
    senddocument: sendDocumentReducer,
    ...extraReducers,
    ...Object.fromEntries(services.map((api) => [api.reducerPath, api.reducer])),
  } as Record<string, Reducer>);
}

/** The member slice alone is kept in plain storage, under "root". */
const persistConfig = {
  key: PERSIST_KEY,
  storage: keyValueStorage,
  whitelist: ['currentUser'],
};

/**
 * Makes a new store. `extraReducers` are the features' draft slices, added by the app's
 * composition (`app/appStore.ts`, which also holds the app's single instance); tests make their own.
 */
export function makeStore(
  extraReducers: Record<string, Reducer> = {},
  preloadedState?: Record<string, unknown>,
) {
  const rootReducer = buildRootReducer(extraReducers);
  return configureStore({
    reducer: persistReducer(persistConfig, rootReducer) as unknown as typeof rootReducer,
    preloadedState: preloadedState as never,
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: {
          ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER],
          // Multipart bodies travel in request arguments.
          ignoredActionPaths: ['meta.arg', 'meta.baseQueryMeta', 'payload'],
        },
      }).concat(
        ...authServiceApis.map((api) => api.middleware),
        ...errorPolicy,
        ...otherServiceApis.map((api) => api.middleware),
      ),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type RootState = ReturnType<AppStore['getState']> & {
  currentUser: ReturnType<typeof currentUserReducer>;
  config: ReturnType<typeof configReducer>;
  senddocument: ReturnType<typeof sendDocumentReducer>;
};
export type AppDispatch = AppStore['dispatch'];
