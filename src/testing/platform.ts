import { Platform } from 'react-native';

/**
 * A test of what only one phone system does by the modules it loads (a `.ios` file, a library's
 * own Android drawing): jest runs the app under both presets, and each runs the tests of its own
 * system. Behaviour that follows `Platform.OS` alone is pinned with `jest.replaceProperty` instead,
 * so that it is checked under both.
 */
export const itOn = (os: 'ios' | 'android'): jest.It => (Platform.OS === os ? it : it.skip);
