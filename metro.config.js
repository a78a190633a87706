const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The store lookup takes the whole semver package for one comparison of two versions; it gets
// our own comparison instead (src/platform/versionOrder.ts).
const versionOrder = path.join(__dirname, 'src/platform/versionOrder.ts');
const storeLookup = `${path.sep}node_modules${path.sep}react-native-version-check${path.sep}`;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'semver' && context.originModulePath.includes(storeLookup))
    return { type: 'sourceFile', filePath: versionOrder };
  return context.resolveRequest(context, moduleName, platform);
};

// Modules are evaluated when first used rather than all at start: most of the app is not needed
// to draw the first screen.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

// Expo inlines EXPO_PUBLIC_* values into the transformed code, but they are not part of Metro's
// cache key: with a warm cache, a build for another backend would keep the old origin.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}|${publicSettings}`;

module.exports = config;
