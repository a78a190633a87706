// A phone with a keychain, for the tests of what is sealed at rest: expo-secure-store has no
// keychain under jest, and without one nothing is sealed. A test file puts it in place with
//   jest.mock('expo-secure-store', () => require('./testing/keychainStandIn').keychainStandIn());
// and each file gets a keychain of its own.

export function keychainStandIn() {
  const items = new Map<string, string>();
  return {
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
    getItemAsync: jest.fn((key: string) => Promise.resolve(items.get(key) ?? null)),
    setItemAsync: jest.fn((key: string, value: string) => {
      items.set(key, value);
      return Promise.resolve();
    }),
  };
}
