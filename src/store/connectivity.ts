import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import { setupListeners } from '@reduxjs/toolkit/query';
import { useEffect, useRef } from 'react';

import { isOnline, watchNetwork } from '../platform/network';
import { useAppSelector } from './hooks';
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

/**
 * Calls `onReconnect` each time the network comes back, for the screens that load their data
 * themselves rather than through a query the request cache asks again.
 */
export function useReconnected(onReconnect: () => void): void {
  const online = useAppSelector((state) => state.network.online);
  const wasOnline = useRef(online);
  const callback = useRef(onReconnect);
  useEffect(() => {
    callback.current = onReconnect;
  });
  useEffect(() => {
    if (online && !wasOnline.current) callback.current();
    wasOnline.current = online;
  }, [online]);
}
