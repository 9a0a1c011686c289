import { persistStore } from 'redux-persist';

import { listenToNetwork } from '../store/connectivity';
import { makeStore } from '../store/makeStore';

/** The app's one store, created when the code loads; its restoration starts at once. */
export const store = makeStore();
export const persistor = persistStore(store);

// Offline and back online, for the banner and for the screens shown to ask again.
listenToNetwork(store.dispatch);
