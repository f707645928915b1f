// Twins of native modules that cannot load under Jest. Each does what the app needs of the real
// module, in memory, so units exercise real behaviour; add a twin here when a module is first used.
// Modules reached only through `src/services/` are mocked by mocking that service instead.
export {};

jest.mock('./src/services/link_opener', () => jest.requireActual('./src/services/link_opener.twin'));
