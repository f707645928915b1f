/*
 * Measures what the app's REST client adds to a plain axios GET, under Node and against a local
 * server. Module loading is patched first, so that the client's platform imports resolve to fixed
 * values; only then does the benchmark import the client. Both ways fetch the same scripted answer
 * with the same access token, and the medians of their timed passes give the reported costs.
 */
import Module from 'node:module';
import { performance } from 'node:perf_hooks';
import { create as createAxios } from 'axios';
import { startStandIn } from '../backend/src/server';
import type { BenchFigure } from '../scripts/bench';

// Outside the app the platform modules are replaced by fixed values (and netinfo by its test twin),
// so only the client's own work is measured.
const platform: Record<string, unknown> = {
  'react-native': { Platform: { OS: 'android' } },
  'expo-device': { osVersion: '14', manufacturer: 'Google', modelName: 'Pixel 8' },
  'expo-application': { nativeApplicationVersion: '1.0.0', nativeBuildVersion: '1' },
  'expo-localization': { getLocales: () => [{ languageCode: 'ru', regionCode: 'RU' }] },
};
const moduleWithLoad = Module as unknown as { _load: (request: string, ...rest: unknown[]) => unknown };
const load = moduleWithLoad._load;
// Node calls this for each `require` with the name as written, so the bare package names above
// match before any path lookup.
moduleWithLoad._load = function (request: string, ...rest: unknown[]) {
  if (request in platform) return platform[request];
  // Resolved to an absolute path here, because a relative one would be looked up from whichever
  // module asked for netinfo.
  if (request === '@react-native-community/netinfo') return load.call(this, require.resolve('../test/twins/netinfo'), ...rest);
  return load.call(this, request, ...rest);
};

const REQUESTS = 1500;
const PATH = 'api/v2/space';

/**
 * Requests go one after another, so the result is mean latency in milliseconds: 1500 requests in
 * 600 ms give 0.4.
 */
async function timePerRequest(send: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  for (let i = 0; i < REQUESTS; i++) await send();
  return (performance.now() - started) / REQUESTS;
}

/** The REST client's own cost per request (headers, token, network log, error mapping) over a bare axios call. */
export default async function bench(): Promise<BenchFigure[]> {
  // Imported here and not at the top, where imports are hoisted above the loader patch and would
  // pull in the real platform modules.
  const { ApiClient } = await import('../src/data/network/api_client');
  const { sameBaseUrls } = await import('../src/sys/utils/base_urls');
  const { OAuth2Token } = await import('../src/data/network/oauth2_token');
  const { PersistCubit } = await import('../src/bloc/persist/persist_cubit');
  const { InMemoryNetworkLog } = await import('../src/debug_tools/network_log');

  const standIn = await startStandIn();
  try {
    const session = standIn.auth.issue();
    // The script needs the leading slash because it is matched against the request path, while
    // both clients join the bare `PATH` to a base address ending in a slash.
    standIn.script('GET', `/${PATH}`, { status: 200, body: { space: { title: 'Номер 214', widgets: [1, 2, 3] } } });
    const values = new Map<string, string>();
    const persist = new PersistCubit({ read: (k) => values.get(k), write: async (k, v) => void values.set(k, v) });
    persist.accessToken = new OAuth2Token({
      accessToken: session.access_token,
      refreshToken: session.refresh_token,
      expiresIn: session.expires_in,
    });
    const client = new ApiClient(persist, { baseUrls: sameBaseUrls(standIn.url), networkLog: new InMemoryNetworkLog() });
    client.tokenHolder.value = persist.accessToken;
    const bare = createAxios({ baseURL: standIn.url, headers: { authorization: `Bearer ${session.access_token}` } });

    const viaClient = () => client.get(PATH);
    const viaAxios = () => bare.get(PATH);
    // Warm both paths, then alternate so drift of the machine hits both alike.
    await timePerRequest(viaAxios);
    await timePerRequest(viaClient);
    const axiosMs = [await timePerRequest(viaAxios), await timePerRequest(viaAxios)];
    const clientMs = [await timePerRequest(viaClient), await timePerRequest(viaClient)];
    axiosMs.push(await timePerRequest(viaAxios));
    clientMs.push(await timePerRequest(viaClient));
    // Three passes per side leave index 1 after sorting: [0.5, 0.4, 0.9] gives 0.5, so one
    // disturbed pass does not shift the figure.
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
    const a = median(axiosMs);
    const c = median(clientMs);
    client.close();
    // Milliseconds become microseconds here: a = 0.4 and c = 0.5 report 400, 500 with ratio 1.25,
    // and an overhead of 100.
    return [
      { name: 'bare axios GET against the stand-in', value: a * 1000, unit: 'µs/request' },
      { name: 'ApiClient GET (four interceptors)', value: c * 1000, unit: 'µs/request', ratio: c / a },
      { name: 'client overhead', value: (c - a) * 1000, unit: 'µs/request' },
    ];
  } finally {
    // Runs after a failed request too, since a server still listening would keep the process
    // alive.
    await standIn.close();
  }
}
