// Release builds talk HTTPS only. The debug manifests that Expo generates turn cleartext back on
// (tools:replace) so that a development build can reach a demo backend on the local network.
const { withAndroidManifest } = require('expo/config-plugins');

module.exports = function withReleaseNetworkRules(config) {
  return withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (!application) throw new Error('withReleaseNetworkRules: no <application> in the manifest');
    application.$['android:usesCleartextTraffic'] = 'false';
    return mod;
  });
};
