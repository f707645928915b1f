// The Google Maps key is a build setting (restricted to the app's package and signature in the
// Google console), never part of the source.
module.exports = ({ config }) => ({
  ...config,
  android: {
    ...config.android,
    config: { ...config.android?.config, googleMaps: { apiKey: process.env.GOOGLE_MAPS_ANDROID_API_KEY ?? '' } },
  },
  // The web build's configuration has no android section: it describes its package from here.
  extra: {
    ...config.extra,
    installedPackage: { packageName: config.android?.package ?? '', buildNumber: String(config.android?.versionCode ?? '') },
  },
});
