import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import { setupListeners } from '@reduxjs/toolkit/query';

import { isOnline, watchNetwork } from '../platform/network';
import { setOnline } from './networkSlice';

/**
 * Follows the network for the store: the `network` slice says whether there is one, and the
 * request caches hear each return of the network once (the screens shown then ask again) and
 * each loss. The app's return to the foreground asks nothing again. `onConnectionChange` hears
 * every change of the connection while there is a network.
 */
export function listenToNetwork(
  dispatch: ThunkDispatch<unknown, unknown, UnknownAction>,
  onConnectionChange?: () => void,
) {
  return setupListeners(dispatch, (send, { onOnline, onOffline }) => {
    send(setOnline(isOnline()));
    return watchNetwork((online) => {
      send(setOnline(online));
      send(online ? onOnline() : onOffline());
    }, onConnectionChange);
  });
}
