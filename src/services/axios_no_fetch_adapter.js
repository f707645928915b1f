// Stands in for axios's fetch adapter in the app's bundles (see metro.config.js): the adapter is
// never chosen, since XMLHttpRequest, axios's first choice, is there on Android and the web.
export const getFetch = () => false;
export default undefined;
