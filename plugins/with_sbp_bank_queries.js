const { withAndroidManifest } = require('expo/config-plugins');

// The link schemes of the bank apps that take SBP payments from the payment page, as the app lists
// them (src/services/sbp_members.ts). From Android 11 an app sees only the apps its manifest
// queries, so without these the installed bank apps could not be found.
const SBP_BANK_SCHEMES = [
  'bank100000000111',
  'bank100000000004',
  'bank110000000005',
  'bank100000000008',
  'bank100000000007',
  'bank100000000001',
  'bank100000000010',
  'bank100000000013',
  'bank100000000020',
  'bank100000000025',
  'bank100000000030',
];

const viewIntent = (scheme) => ({
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  data: [{ $: { 'android:scheme': scheme } }],
});

/** Adds one `<queries>` entry with an intent per bank scheme to the Android manifest. */
function withSbpBankQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries = [...(manifest.queries ?? []), { intent: SBP_BANK_SCHEMES.map(viewIntent) }];
    return mod;
  });
}

module.exports = withSbpBankQueries;
module.exports.SBP_BANK_SCHEMES = SBP_BANK_SCHEMES;
