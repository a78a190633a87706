// The JS side registers the root under its own name, not Expo's default "main"; the generated
// native projects must launch that name.
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

function replaceOnce(source, pattern, replacement, what) {
  if (source.includes(replacement)) return source;
  if (!pattern.test(source)) {
    throw new Error(`withRegisteredName: could not find ${what} to set the registered name`);
  }
  return source.replace(pattern, replacement);
}

module.exports = function withRegisteredName(config, name) {
  config = withMainActivity(config, (mod) => {
    const kotlin = mod.modResults.language === 'kt';
    const pattern = kotlin
      ? /getMainComponentName\(\)\s*:\s*String\s*=\s*"[^"]*"/
      : /(getMainComponentName\(\)\s*\{\s*return\s*)"[^"]*"/;
    const replacement = kotlin ? `getMainComponentName(): String = "${name}"` : `$1"${name}"`;
    mod.modResults.contents = kotlin
      ? replaceOnce(mod.modResults.contents, pattern, replacement, 'getMainComponentName')
      : mod.modResults.contents.replace(pattern, replacement);
    return mod;
  });
  // Since SDK 58 the scene delegate starts React Native with the name the app delegate gives as
  // an ExpoReactNativeFactoryProvider, "main" unless it says otherwise.
  config = withAppDelegate(config, (mod) => {
    const declaration = `var reactNativeFactoryModuleName: String { "${name}" }`;
    const contents = mod.modResults.contents;
    const declared = /var reactNativeFactoryModuleName: String \{[^}]*\}/;
    mod.modResults.contents = declared.test(contents)
      ? contents.replace(declared, declaration)
      : replaceOnce(
          contents,
          /(var reactNativeFactory: RCTReactNativeFactory\?\n)/,
          `$1  ${declaration}\n`,
          'the React Native factory of the app delegate',
        );
    return mod;
  });
  return config;
};
