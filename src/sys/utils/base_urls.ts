/** The server environments, in this order; persisted by name. */
export enum ServerType {
  dev = 'dev',
  test = 'test',
  stage = 'stage',
  prod = 'prod',
}

export const SERVER_TYPES: readonly ServerType[] = Object.values(ServerType);

export function isServerType(value: unknown): value is ServerType {
  return (SERVER_TYPES as readonly unknown[]).includes(value);
}

/** The base address of each server environment, from the build settings; each ends in "/". */
export type BaseUrls = Readonly<Record<ServerType, string>>;

function withSlash(url: string | undefined): string {
  if (!url) return '';
  return url.endsWith('/') ? url : `${url}/`;
}

// Each variable is named in full: the bundler inlines only literal `process.env.EXPO_PUBLIC_…` reads.
export const BUILD_BASE_URLS: BaseUrls = {
  [ServerType.dev]: withSlash(process.env.EXPO_PUBLIC_DEV_BASE_URL || 'http://127.0.0.1:8787/'),
  [ServerType.test]: withSlash(process.env.EXPO_PUBLIC_TEST_BASE_URL),
  [ServerType.stage]: withSlash(process.env.EXPO_PUBLIC_STAGE_BASE_URL),
  [ServerType.prod]: withSlash(process.env.EXPO_PUBLIC_PROD_BASE_URL),
};

/** Every environment at one address (tests and the demo point them all at the stand-in). */
export function sameBaseUrls(url: string): BaseUrls {
  const u = withSlash(url);
  return { [ServerType.dev]: u, [ServerType.test]: u, [ServerType.stage]: u, [ServerType.prod]: u };
}
