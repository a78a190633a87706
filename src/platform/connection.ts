import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectionListener } from './connection.types';

export type { ConnectionListener } from './connection.types';

/** Offline only when the phone says so for certain: an unknown reachability is no outage. */
function isOnline(state: NetInfoState): boolean {
  return state.isConnected !== false && state.isInternetReachable !== false;
}

/** Tells the listener whether the phone has a connection, now and on every change. */
export function watchConnection(listener: ConnectionListener): () => void {
  return NetInfo.addEventListener((state) => listener(isOnline(state)));
}
