/**
 * Jest transform for SVG files: the same SVGR conversion Metro applies (react-native-svg-transformer),
 * then the preset's Babel, so units render icons as real react-native-svg elements.
 */
const { transform } = require('@svgr/core');
const babelJest = require('babel-jest').default;

const svgrConfig = {
  native: true,
  plugins: ['@svgr/plugin-svgo', '@svgr/plugin-jsx'],
  svgoConfig: {
    plugins: [
      {
        name: 'preset-default',
        params: {
          overrides: {
            inlineStyles: { onlyMatchedOnce: false },
            removeViewBox: false,
            removeUnknownsAndDefaults: false,
            convertColors: false,
          },
        },
      },
    ],
  },
};

const babel = babelJest.createTransformer({ caller: { name: 'metro', bundler: 'metro', platform: 'android' } });

module.exports = {
  process(source, filename, options) {
    const code = transform.sync(source, svgrConfig, { filePath: filename });
    return babel.process(code, `${filename}.jsx`, options);
  },
  getCacheKey(source, filename, options) {
    return babel.getCacheKey(source, `${filename}.jsx`, options) + ':svg1';
  },
};
