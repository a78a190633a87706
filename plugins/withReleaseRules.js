// What a store build leaves out of the native projects.
// Android: release manifests talk HTTPS only; the debug manifest that Expo generates turns
// cleartext back on (tools:replace) so that a development build can reach a demo backend on the
// local network.
// iOS (release prebuilds only, as one Info.plist serves every configuration): no URL scheme,
// since nothing in the app handles links and Expo's default scheme, the bundle identifier, would
// let any page or app open it; and no exception for the local network, which only a development
// build needs, to load its bundle from the development server.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

module.exports = function withReleaseRules(config, { release = false } = {}) {
  const withAndroid = withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (!application) throw new Error('withReleaseRules: no <application> in the manifest');
    application.$['android:usesCleartextTraffic'] = 'false';
    return mod;
  });
  if (!release) return withAndroid;
  return withInfoPlist(withAndroid, (mod) => {
    delete mod.modResults.CFBundleURLTypes;
    const transport = mod.modResults.NSAppTransportSecurity;
    if (transport && typeof transport === 'object') delete transport.NSAllowsLocalNetworking;
    return mod;
  });
};
