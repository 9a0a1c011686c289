import { persistStore } from 'redux-persist';

import { askUnreachableAgain } from '../api/registry';
import { listenToNetwork } from '../store/connectivity';
import { makeStore } from '../store/makeStore';

/** The app's one store, created when the code loads; its restoration starts at once. */
export const store = makeStore();
export const persistor = persistStore(store);

// Offline and back online, for the banner and for the screens shown to ask again; a change of
// connection asks again what the server left unanswered.
listenToNetwork(store.dispatch, () => askUnreachableAgain(store.dispatch));
