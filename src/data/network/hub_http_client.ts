import { AbortError, HttpClient, HttpError, HttpResponse, TimeoutError, type HttpRequest } from '@microsoft/signalr';
import { create as createAxios, isAxiosError } from 'axios';

/**
 * The hub client's HTTP requests (the negotiation) on axios, as every other request of the app
 * goes: the same transport on the device, in the browser and in tests.
 */
export class AxiosHubHttpClient extends HttpClient {
  private readonly _http = createAxios();

  override async send(request: HttpRequest): Promise<HttpResponse> {
    if (request.abortSignal?.aborted) throw new AbortError();
    const controller = new AbortController();
    if (request.abortSignal) request.abortSignal.onabort = () => controller.abort();
    try {
      const answer = await this._http.request<string | ArrayBuffer>({
        url: request.url,
        method: request.method,
        data: request.content,
        headers: { 'X-Requested-With': 'XMLHttpRequest', ...request.headers },
        responseType: request.responseType === 'arraybuffer' ? 'arraybuffer' : 'text',
        timeout: request.timeout,
        signal: controller.signal,
        withCredentials: request.withCredentials,
        // The hub client reads the status itself.
        validateStatus: () => true,
      });
      if (answer.status < 200 || answer.status > 299) throw new HttpError(answer.statusText || `Status ${answer.status}`, answer.status);
      return new HttpResponse(answer.status, answer.statusText, answer.data);
    } catch (error) {
      if (error instanceof HttpError) throw error;
      if (isAxiosError(error) && error.code === 'ERR_CANCELED') throw new AbortError();
      if (isAxiosError(error) && error.code === 'ECONNABORTED') throw new TimeoutError();
      throw error;
    }
  }
}
