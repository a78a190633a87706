// No file of the app leaves the phone, in a backup or in a move to a new phone. allowBackup="false"
// (app.config.ts) turns off both up to Android 11; from Android 12 on it covers the cloud backup
// only, and a transfer from the old phone to a new one (by cable or Wi-Fi, as the new phone is set
// up) copies what the data extraction rules let through. These rules let nothing through, in
// either: the sealed session record, the avatar and the broadcasts stay on this phone. They stand
// in for expo-secure-store's own rules (turned off in app.config.ts), which let through every
// shared preference but its own.
// No android:fullBackupContent: only Android 11 and below read it, and there allowBackup="false"
// has already turned every backup and transfer off.
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

// Every domain that Android's backup knows, the device-protected storage's (device_*) included.
const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];
const nothing = DOMAINS.map((domain) => `    <exclude domain="${domain}" />`).join('\n');
const RULES = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${nothing}
  </cloud-backup>
  <device-transfer>
${nothing}
  </device-transfer>
</data-extraction-rules>
`;

module.exports = function withNoDataTransfer(config) {
  const withRules = withDangerousMod(config, [
    'android',
    (mod) => {
      const folder = join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(folder, { recursive: true });
      writeFileSync(join(folder, 'data_extraction_rules.xml'), RULES);
      return mod;
    },
  ]);
  return withAndroidManifest(withRules, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (!application) throw new Error('withNoDataTransfer: no <application> in the manifest');
    application.$['android:dataExtractionRules'] = '@xml/data_extraction_rules';
    return mod;
  });
};
