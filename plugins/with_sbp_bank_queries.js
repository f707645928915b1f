const { withAndroidManifest } = require('expo/config-plugins');

// The link schemes of the bank apps that take SBP payments from the payment page, from the app's
// own list. From Android 11 an app sees only the apps its manifest queries, so without these the
// installed bank apps could not be found.
const SBP_BANK_SCHEMES = require('../src/services/sbp_supported_banks.json').map((bank) => bank.schema);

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
