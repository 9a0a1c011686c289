import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkListener } from './types';

/** Unknown counts as online: a request then decides for itself. */
function isUsable(state: NetInfoState): boolean {
  return state.isConnected !== false && state.isInternetReachable !== false;
}

let online = true;

/** The last status the phone reported (online until it says otherwise). */
export function isOnline(): boolean {
  return online;
}

/**
 * Follows the phone's network status. The listener hears the changes only, once each: NetInfo
 * repeats a status when the connection's details change (another Wi-Fi, a cellular generation):
 * `onConnectionChange` hears those too, while there is a network.
 */
export function watchNetwork(
  listener: NetworkListener,
  onConnectionChange?: () => void,
): () => void {
  let last = online;
  return NetInfo.addEventListener((state) => {
    online = isUsable(state);
    if (online) onConnectionChange?.();
    if (online === last) return;
    last = online;
    listener(online);
  });
}
