import AsyncStorage from '@react-native-async-storage/async-storage';

/** Tests start from an empty phone. */
export function clearStorage(): Promise<void> {
  return AsyncStorage.clear();
}
