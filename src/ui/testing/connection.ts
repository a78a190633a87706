import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act } from '@testing-library/react-native';

type Listener = (state: Partial<NetInfoState>) => void;

export const OFFLINE: Partial<NetInfoState> = { isConnected: false, isInternetReachable: false };
export const ONLINE: Partial<NetInfoState> = { isConnected: true, isInternetReachable: true };

/**
 * Keeps the library's listeners, so a test can tell them that the connection changed. A
 * listener that unsubscribes hears no more, as with the library itself.
 */
export function connection() {
  const listeners = new Set<Listener>();
  const unsubscribe = jest.fn();
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    const own = listener as Listener;
    listeners.add(own);
    return () => {
      unsubscribe();
      listeners.delete(own);
    };
  });
  return {
    unsubscribe,
    change: (state: Partial<NetInfoState>) =>
      act(() => [...listeners].forEach((listener) => listener(state))),
  };
}
