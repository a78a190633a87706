// The React Native environment of jest-expo's presets, in the project's time zone.
const { testEnvironment } = require('jest-expo/jest-preset');

const { inTimeZone } = require('./inTimeZone');

module.exports = inTimeZone(require(testEnvironment));
