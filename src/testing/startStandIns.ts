// The phone libraries the root touches as it starts, which have no native side under jest. A test
// of the root puts them in place with
//   jest.mock('jail-monkey', () => require('../testing/startStandIns').jailMonkeyStandIn());
//   jest.mock('react-native-keyboard-manager', () =>
//     require('../testing/startStandIns').keyboardManagerStandIn(),
//   );

/** jail-monkey on a phone that is neither rooted nor jailbroken; a test may say otherwise. */
export function jailMonkeyStandIn() {
  return { isJailBroken: jest.fn(() => false), hookDetected: jest.fn(() => false) };
}

/** react-native-keyboard-manager: every setting is a mock of its own, for the tests to read. */
export function keyboardManagerStandIn() {
  const calls: Record<string, jest.Mock> = {};
  const manager = new Proxy(calls, { get: (target, name: string) => (target[name] ??= jest.fn()) });
  return { __esModule: true, default: manager };
}
