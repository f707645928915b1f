const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// A cache of this checkout's own, so builds of several checkouts on one machine never share or
// clear each other's cache.
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

// Icons are SVG files imported as components; the web Lottie player's engine ships as a wasm asset
// instead of being fetched from a CDN at run time.
config.transformer = {
  ...config.transformer,
  babelTransformerPath: require.resolve('react-native-svg-transformer/expo'),
};
config.resolver = {
  ...config.resolver,
  assetExts: [...config.resolver.assetExts.filter((ext) => ext !== 'svg'), 'wasm'],
  sourceExts: [...config.resolver.sourceExts, 'svg'],
};

// Requests go through XMLHttpRequest, axios's first choice on Android and the web, so its fetch
// adapter (with its stream and multipart helpers, about 13 KB of the start-up script) is left out.
const axiosAdapters = /[\\/]node_modules[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/;
const noFetchAdapter = path.join(__dirname, 'src', 'services', 'axios_no_fetch_adapter.js');
// The Markdown library's default picture is never drawn (the app's Markdown widget draws its own),
// and its package requires the whole react-native barrel, which the web build would then hoist
// into the start-up script.
const markdownFitImage = path.join(__dirname, 'src', 'presentation', 'widgets', 'media', 'markdown_fit_image.js');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === './fetch.js' && axiosAdapters.test(context.originModulePath)) return { type: 'sourceFile', filePath: noFetchAdapter };
  if (moduleName === 'react-native-fit-image') return { type: 'sourceFile', filePath: markdownFitImage };
  return context.resolveRequest(context, moduleName, platform);
};

// The production web build runs each module's top level when a binding of it is first used rather
// than when the importing module loads, so the start-up script's modules no longer all run before
// the first page (about 0.4 s at 4x CPU slow-down). Imports for their side effects alone
// (`import './x'`) stay where they are. Android keeps the plain order: there the inlined calls
// make the Hermes bundle 2 % larger. Development builds keep it too; Jest does not go through Metro.
const baseTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await baseTransformOptions(entryPoints, options, getDependencies);
  return { ...base, transform: { ...base.transform, inlineRequires: !options.dev && options.platform === 'web' } };
};

// Class names survive minification: containers, events and states are named by them in crash
// reports and in the sign-in analytics.
config.transformer.minifierConfig = { ...config.transformer.minifierConfig, keep_classnames: true };

module.exports = config;
