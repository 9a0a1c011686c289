import { persistStore } from 'redux-persist';

import { makeStore } from '../store/makeStore';

/** The app's one store, created when the code loads; its restoration starts at once. */
export const store = makeStore();
export const persistor = persistStore(store);
