const fs = require('fs');
const path = require('path');

// The payment gateway's return hosts, as the app reads them (src/presentation/router/payment_return.ts):
// links to them open the app. A host may carry a port ("host:8443").
function paymentReturnHosts() {
  return [
    process.env.EXPO_PUBLIC_PAYMENT_RETURN_HOST_STAGE || 'pay-stage.tolvane.ru',
    process.env.EXPO_PUBLIC_PAYMENT_RETURN_HOST_PROD || 'pay.tolvane.ru',
  ];
}

function paymentReturnLinks() {
  const data = paymentReturnHosts().map((authority) => {
    const [, host, port] = /^(.*?)(?::(\d+))?$/.exec(authority);
    // Only the return addresses: the rest of the gateway's pages stay in the browser.
    return { scheme: 'https', host, ...(port ? { port } : {}), pathPrefix: '/orders/' };
  });
  return { action: 'VIEW', autoVerify: true, data, category: ['BROWSABLE', 'DEFAULT'] };
}

// The Firebase project's google-services.json is a build setting, kept out of the source; without it
// the app builds with no Firebase configuration. A setting that names no file is a broken build.
function googleServicesFile() {
  const setting = process.env.GOOGLE_SERVICES_JSON;
  if (!setting) return undefined;
  const file = path.resolve(__dirname, setting);
  if (!fs.statSync(file, { throwIfNoEntry: false })?.isFile()) {
    throw new Error(`GOOGLE_SERVICES_JSON names ${file}, which is not a file`);
  }
  return file;
}

// The Google Maps key is a build setting (restricted to the app's package and signature in the
// Google console), never part of the source.
module.exports = ({ config }) => {
  const firebase = googleServicesFile();
  return {
    ...config,
    android: {
      ...config.android,
      config: { ...config.android?.config, googleMaps: { apiKey: process.env.GOOGLE_MAPS_ANDROID_API_KEY ?? '' } },
      intentFilters: [...(config.android?.intentFilters ?? []), paymentReturnLinks()],
      ...(firebase ? { googleServicesFile: firebase } : {}),
    },
    plugins: [
      ...(config.plugins ?? []),
      './plugins/with_sbp_bank_queries',
      ...(firebase ? ['@react-native-firebase/app', '@react-native-firebase/crashlytics'] : []),
    ],
    // The web build's configuration has no android section: it describes its package from here.
    extra: {
      ...config.extra,
      installedPackage: { packageName: config.android?.package ?? '', buildNumber: String(config.android?.versionCode ?? '') },
    },
  };
};
