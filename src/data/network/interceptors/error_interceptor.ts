/*
 * Maps failed requests to the app's exceptions and reports selected ones to the crash service.
 * `onError` first sets aside errors that are already mapped or not from axios, then those without
 * a response, and finally chooses by status. For a 4xx outside 401, 403 and 404, `parseErrorData`
 * decides between the server's explanation and `UnknownException`. Every path of `onError` throws,
 * so this stage does not turn a failure into a response.
 */
import { isAxiosError, type AxiosError, type AxiosResponse } from 'axios';
import { FailedResponse } from '../../../models/failed_response';
import { debugPrint } from '../../../sys/utils/debug_print';
import {
  ApiException,
  FailedRequestException,
  ForbiddenRequestException,
  NotFoundException,
  ServerError,
  UnauthorizedRequestException,
  UnknownException,
} from '../api_exceptions';
import type { ClientInterceptor } from './client_interceptor';

/** What the error mapping needs of the crash-report service. */
export interface CrashReporter {
  /**
   * Either method may return a promise or nothing; the interceptor awaits both alike.
   */
  setCustomKey(key: string, value: string): Promise<void> | void;
  recordError(error: unknown, options: { reason?: string; stack?: string }): Promise<void> | void;
}

/** Body entries that name no person and hold no secret: the only ones copied into crash reports. */
const REPORTED_BODY_KEYS = ['code', 'trace_id', 'title'];

const PROGRAMMING_ERRORS = [TypeError, RangeError, ReferenceError, SyntaxError];

/** Handshake and certificate failures of the secure connection, as the transport names them. */
function isTlsFailure(error: AxiosError): boolean {
  // The cause's code comes first, and the axios code serves when it has none.
  // `ERR_SSL_WRONG_VERSION_NUMBER` matches by its prefix, `ECONNREFUSED` does not, and `EPROTO`
  // must match to its end.
  const cause = (error as { cause?: { code?: unknown; message?: unknown } }).cause;
  const code = String(cause?.code ?? error.code ?? '');
  if (/^(ERR_SSL_|ERR_TLS_|CERT_|UNABLE_TO_|DEPTH_ZERO_|SELF_SIGNED_|EPROTO$)/.test(code)) return true;
  // Some causes have no telling code, so the message is searched too; the word boundaries keep
  // "SSL" and "TLS" from matching inside longer words.
  return /\b(SSL|TLS)\b|certificate|handshake/i.test(String(cause?.message ?? ''));
}

/** Turns failures that carry a status into the typed exceptions; the last stage of the client. */
export class ErrorInterceptor implements ClientInterceptor {
  /**
   * Without a reporter the mapping works the same and nothing is recorded.
   */
  constructor(private readonly _crashReports?: CrashReporter) {}

  onResponse(response: AxiosResponse): AxiosResponse {
    // 204 means no content, so readers get undefined rather than whatever the transport left as
    // the body.
    if (response.status === 204) response.data = undefined;
    return response;
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    if (error instanceof ApiException || !isAxiosError(error)) throw error;
    const response = error.response;
    if (!response) {
      if (isTlsFailure(error)) {
        const cause = (error as { cause?: unknown }).cause ?? error;
        await this._crashReports?.recordError(cause, { reason: String(cause), stack: new Error().stack });
      }
      throw error;
    }
    const config = error.config;
    const status = response.status;
    // These three come before the 4xx range, so their bodies are not parsed and cannot replace the
    // fixed texts.
    if (status === 401) throw new UnauthorizedRequestException(config);
    if (status === 403) throw new ForbiddenRequestException(config);
    if (status === 404) throw new NotFoundException(config);
    if (status >= 400 && status <= 499) {
      const explained = parseErrorData(response);
      if (explained) throw explained;
      await this._collectError(error);
      throw new UnknownException(config);
    }
    if (status >= 500) {
      await this._collectError(error);
      throw new ServerError(config);
    }
    // What remains has a status below 400, such as a 304 that axios rejected, and passes on as it
    // came.
    throw error;
  }

  /** Reports a programming error hidden in a failure, with the non-personal entries of its body. */
  private async _collectError(error: AxiosError): Promise<void> {
    const cause = (error as { cause?: unknown }).cause;
    // The cause is tested, not the axios error around it: an ordinary 500 has no such cause and is
    // not reported.
    if (!this._crashReports || !PROGRAMMING_ERRORS.some((kind) => cause instanceof kind)) return;
    const body = error.response?.data;
    if (body && typeof body === 'object' && !Array.isArray(body)) {
      for (const key of REPORTED_BODY_KEYS) {
        // A key that is present but null is recorded as an empty string; an absent key is skipped.
        if (key in body) await this._crashReports.setCustomKey(key, String((body as Record<string, unknown>)[key] ?? ''));
      }
    }
    await this._crashReports.recordError(cause, { stack: (cause as Error).stack });
  }
}

function parseErrorData(response: AxiosResponse): FailedRequestException | undefined {
  const body: unknown = response.data;
  // Undefined tells `onError` that the server explained nothing. `[1, 2]` and plain text end here,
  // while `{}` goes on and gives an exception with its fields absent.
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return undefined;
  try {
    const failed = FailedResponse.fromJson(body);
    debugPrint(String(failed));
    return new FailedRequestException(response.config, failed);
  } catch (error) {
    // A field of the wrong kind makes the read throw; swallowing that here lets the caller throw
    // `UnknownException` instead of a parsing error.
    debugPrint(String(error));
    return undefined;
  }
}
