/*
 * Stamps outgoing requests with headers describing the client, asking for the identity anew per
 * request, so a changed locale shows up in the next one.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { toServerString } from '../../../sys/utils/text_utils';
import type { ClientInterceptor } from './client_interceptor';

export interface ClientIdentity {
  readonly clientVersion: string;
  readonly clientBuildNumber: string;
  /** Absent where the platform forbids setting it (browsers). */
  readonly userAgent?: string;
  readonly localeName: string;
}

/** The common headers of every request. */
export class RequestHeadersInterceptor implements ClientInterceptor {
  constructor(private readonly _identity: () => ClientIdentity) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const id = this._identity();
    const headers = config.headers;
    // `getTimezoneOffset` gives minutes from local time to UTC, hence the minus sign: two hours
    // ahead of UTC it returns -120, which becomes 7,200,000 ms.
    headers.set('Time-Zone-Offset', toServerString(-new Date().getTimezoneOffset() * 60_000));
    headers.set('X-Client-Version', id.clientVersion);
    headers.set('X-Client-Build-Number', id.clientBuildNumber);
    if (id.userAgent !== undefined) headers.set('User-Agent', id.userAgent);
    headers.set('Accept-Language', id.localeName);
    return config;
  }
}
