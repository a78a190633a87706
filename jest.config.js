// The app runs under both of jest-expo's phone presets, so that Android's module resolution and
// its Platform branches are tested as well as iOS's; the demo backend runs under plain Node.
// Every test also runs in two time zones: UTC, where the local and the UTC date always agree, and
// the donors' own Europe/Istanbul (UTC+3), where they differ from 21:00 to midnight UTC. The app's
// two presets take one zone each, so that the zones cost no extra run of the app suite.
const transformPackages = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@unimodules/.*',
  'unimodules',
  'native-base',
  'react-native-svg',
  '@react-native-firebase/.*',
  'jail-monkey',
  'react-native-.*',
];

// No test reads the wall clock: a fake clock that a test starts without naming its moment starts
// here, Wednesday 11 March 2026, 10:00 in Istanbul (07:00 UTC), a plain working day on which the
// two zones agree on the date. jest.setup.ts stands the app's calendar on it as well.
const TEST_CLOCK_START = Date.parse('2026-03-11T07:00:00Z');

const app = (platform, timeZone) => ({
  displayName: `app-${platform}`,
  preset: `jest-expo/${platform}`,
  testEnvironment: '<rootDir>/jest/appEnvironment.js',
  testEnvironmentOptions: { timeZone },
  roots: ['<rootDir>/src'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  fakeTimers: { now: TEST_CLOCK_START },
  transformIgnorePatterns: [`node_modules/(?!(${transformPackages.join('|')}))`],
});

const server = (zoneName, timeZone) => ({
  displayName: `server-${zoneName}`,
  testEnvironment: '<rootDir>/jest/serverEnvironment.js',
  testEnvironmentOptions: { timeZone },
  roots: ['<rootDir>/server'],
  fakeTimers: { now: TEST_CLOCK_START },
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  // Fastify's inject loads cookie 2, which ships only as an ES module.
  transformIgnorePatterns: ['/node_modules/(?!cookie/)'],
});

module.exports = {
  projects: [
    app('ios', 'UTC'),
    app('android', 'Europe/Istanbul'),
    server('utc', 'UTC'),
    server('istanbul', 'Europe/Istanbul'),
  ],
};
