import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/**
 * One stage of the HTTP client. A request passes the `onRequest` stages in list order; its
 * response or failure passes the `onResponse` / `onError` stages in the same order. `onError`
 * throws to pass a failure on, or returns a response to settle it.
 */
export interface ClientInterceptor {
  onRequest?(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  onError?(error: unknown): Promise<AxiosResponse>;
}

export function installInterceptors(client: AxiosInstance, interceptors: readonly ClientInterceptor[]): void {
  // axios runs request handlers last-registered first, so they are registered in reverse.
  for (const stage of [...interceptors].reverse()) {
    if (stage.onRequest) client.interceptors.request.use((config) => stage.onRequest!(config));
  }
  for (const stage of interceptors) {
    client.interceptors.response.use(
      stage.onResponse ? (response) => stage.onResponse!(response) : undefined,
      stage.onError ? (error: unknown) => stage.onError!(error) : undefined,
    );
  }
}
