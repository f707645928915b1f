// Stands in for react-native-fit-image (see metro.config.js): `TolvaneMarkdownWidget` draws its own pictures.
module.exports = function MarkdownFitImage() {
  return null;
};
