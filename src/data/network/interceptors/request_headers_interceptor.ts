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
  private _offsetMinutes?: number;
  private _offsetText = '';

  constructor(private readonly _identity: () => ClientIdentity) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const id = this._identity();
    // Given to `set` as one object: axios checks a header given by name as raw header text first,
    // which costs several times the setting itself, on every request.
    const common: Record<string, string> = {
      'Time-Zone-Offset': this._timeZoneOffset(),
      'X-Client-Version': id.clientVersion,
      'X-Client-Build-Number': id.clientBuildNumber,
    };
    if (id.userAgent !== undefined) common['User-Agent'] = id.userAgent;
    common['Accept-Language'] = id.localeName;
    config.headers.set(common);
    return config;
  }

  /** Read at every request (the offset moves with daylight saving time), written out only when it moved. */
  private _timeZoneOffset(): string {
    const minutes = -new Date().getTimezoneOffset();
    if (minutes !== this._offsetMinutes) {
      this._offsetMinutes = minutes;
      this._offsetText = toServerString(minutes * 60_000);
    }
    return this._offsetText;
  }
}
