import type { InternalAxiosRequestConfig } from 'axios';
import type { FailedResponse } from '../../models/failed_response';

/**
 * A typed failure of a request that got an answer, with the title and message shown to the guest.
 * Transport failures (no connection, time-out) stay the HTTP client's own `AxiosError`.
 */
export abstract class ApiException extends Error {
  /** The options of the request that failed. */
  readonly requestOptions?: InternalAxiosRequestConfig;
  readonly title?: string;

  protected constructor(name: string, config: InternalAxiosRequestConfig | undefined, title?: string, message?: string) {
    super(message);
    // Set by hand: minified builds lose class names.
    this.name = name;
    this.requestOptions = config;
    this.title = title;
  }

  override toString(): string {
    return `${this.name}(title: ${this.title}, message: ${this.message})`;
  }
}

/** An exception kind whose title and message are always the same. */
function fixedText(name: string, message: string) {
  return class extends ApiException {
    constructor(config?: InternalAxiosRequestConfig) {
      super(name, config, 'Ошибка', message);
    }
  };
}

export class UnauthorizedRequestException extends fixedText('UnauthorizedRequestException', 'Доступ запрещен. Неверный токен запроса') {}
export class ForbiddenRequestException extends fixedText('ForbiddenRequestException', 'У вас недостаточно прав для доступа к этой странице') {}
export class NotFoundException extends fixedText('NotFoundException', 'Не найдено') {}
export class UnknownException extends fixedText('UnknownException', 'Неизвестная ошибка') {}
export class ServerError extends fixedText('ServerError', 'Произошла ошибка, просьба обратиться в техподдержку') {}

/** A refusal the server explains: its own texts, reason code and the order it is about. */
export class FailedRequestException extends ApiException {
  readonly code?: number;
  readonly showHelpPhone?: boolean;
  readonly okTitle?: string;
  readonly cancelTitle?: string;
  readonly imageUrl?: string;
  readonly orderId?: number;

  /** Everything of the body but its trace id. */
  constructor(config: InternalAxiosRequestConfig | undefined, body: FailedResponse) {
    super('FailedRequestException', config, body.title, body.message);
    this.code = body.code;
    this.showHelpPhone = body.showHelpPhone;
    this.okTitle = body.okTitle;
    this.cancelTitle = body.cancelTitle;
    this.imageUrl = body.imageUrl;
    this.orderId = body.orderId;
  }
}
