import axios, { AxiosHeaders, isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import type { ClientInterceptor } from './client_interceptor';
import { DateTime } from '../../../sys/utils/date_time';
import { isAuthPath, redactAddress, redactBodyText, redactHeaders } from '../../../sys/utils/secrets';
import type { NetworkLog } from '../../../debug_tools/network_log';

// A repeated request settles its first attempt with its own response: record that only once.
const recorded = new WeakSet<object>();
/** The log's generation when a request went out, kept on its options (a symbol, so never sent). */
const SENT_IN = Symbol('sentIn');
type Stamped = { [SENT_IN]?: number };

function requestDataText(data: unknown, authPath: boolean): string {
  if (typeof FormData !== 'undefined' && data instanceof FormData) return '<multipart form data>';
  return redactBodyText(data, { authPath });
}

function plainHeaders(headers: unknown): Record<string, unknown> {
  if (headers instanceof AxiosHeaders) {
    // What `toJSON()` gives (the set values), copied into an ordinary object: its prototype-less
    // one is several times slower to walk, and every answered request walks two.
    const set = headers as unknown as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    const names = Object.keys(set);
    for (let i = 0; i < names.length; i++) {
      const value = set[names[i]!];
      if (value !== false && value !== null && value !== undefined) out[names[i]!] = value;
    }
    return out;
  }
  const h = headers as { toJSON?: () => Record<string, unknown> } | undefined;
  return typeof h?.toJSON === 'function' ? h.toJSON() : ((headers as Record<string, unknown>) ?? {});
}

/** Base address, path and query, the query parameters given apart included. */
function fullUrl(config: InternalAxiosRequestConfig): string {
  const { baseURL = '', url = '', params } = config;
  const address = /^[a-z][a-z0-9+.-]*:/i.test(url) ? url : baseURL + url;
  if (params === undefined || params === null) return address;
  return axios.getUri({ url: address, params, paramsSerializer: config.paramsSerializer });
}

/** Records every answered request in the network log, secrets masked, and passes everything on unchanged. */
export class TolvaneInspectorDioInterceptor implements ClientInterceptor {
  constructor(private readonly _log: NetworkLog) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    (config as Stamped)[SENT_IN] = this._log.generation;
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    this._record(response);
    return response;
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    if (isAxiosError(error) && error.response) this._record(error.response);
    throw error;
  }

  private _record(response: AxiosResponse): void {
    if (recorded.has(response)) return;
    recorded.add(response);
    try {
      const url = fullUrl(response.config);
      const authPath = isAuthPath(url);
      this._log.add(
        {
          statusCode: response.status,
          method: (response.config.method ?? 'get').toUpperCase(),
          url: redactAddress(url),
          time: DateTime.now().toIso8601String(),
          requestHeaders: redactHeaders(plainHeaders(response.config.headers)),
          requestData: requestDataText(response.config.data, authPath),
          responseHeaders: redactHeaders(plainHeaders(response.headers)),
          responseBody: redactBodyText(response.data, { authPath }),
        },
        (response.config as Stamped)[SENT_IN],
      );
    } catch {
      // The log must never break a request.
    }
  }
}
