import type { InternalAxiosRequestConfig } from 'axios';
import type { ClientInterceptor } from './client_interceptor';

/** The device's offset from UTC as the server reads it: "03:00:00", "-05:30:00". */
export function timeZoneOffsetText(offsetMinutes: number): string {
  const sign = offsetMinutes < 0 ? '-' : '';
  const total = Math.abs(Math.round(offsetMinutes * 60));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${sign}${two(Math.floor(total / 3600))}:${two(Math.floor((total % 3600) / 60))}:${two(total % 60)}`;
}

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
    headers.set('Time-Zone-Offset', timeZoneOffsetText(-new Date().getTimezoneOffset()));
    headers.set('X-Client-Version', id.clientVersion);
    headers.set('X-Client-Build-Number', id.clientBuildNumber);
    if (id.userAgent !== undefined) headers.set('User-Agent', id.userAgent);
    headers.set('Accept-Language', id.localeName);
    return config;
  }
}
