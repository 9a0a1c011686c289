import { persistStore } from 'redux-persist';

import { makeAppStore } from './appStore';

/** The app's one store, created when the code loads; its restoration starts at once. */
export const store = makeAppStore();
export const persistor = persistStore(store);
