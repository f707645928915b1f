import type { InternalAxiosRequestConfig } from 'axios';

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

const ERROR_TITLE = 'Ошибка';

export class UnauthorizedRequestException extends ApiException {
  constructor(config?: InternalAxiosRequestConfig) {
    super('UnauthorizedRequestException', config, ERROR_TITLE, 'Доступ запрещен. Неверный токен запроса');
  }
}

export class ForbiddenRequestException extends ApiException {
  constructor(config?: InternalAxiosRequestConfig) {
    super('ForbiddenRequestException', config, ERROR_TITLE, 'У вас недостаточно прав для доступа к этой странице');
  }
}

export class NotFoundException extends ApiException {
  constructor(config?: InternalAxiosRequestConfig) {
    super('NotFoundException', config, ERROR_TITLE, 'Не найдено');
  }
}

export class UnknownException extends ApiException {
  constructor(config?: InternalAxiosRequestConfig) {
    super('UnknownException', config, ERROR_TITLE, 'Неизвестная ошибка');
  }
}

export class ServerError extends ApiException {
  constructor(config?: InternalAxiosRequestConfig) {
    super('ServerError', config, ERROR_TITLE, 'Произошла ошибка, просьба обратиться в техподдержку');
  }
}

export interface FailedRequestDetails {
  readonly title?: string;
  readonly message?: string;
  readonly code?: number;
  readonly showHelpPhone?: boolean;
  readonly okTitle?: string;
  readonly cancelTitle?: string;
  readonly imageUrl?: string;
  readonly orderId?: number;
}

/** A refusal the server explains: its own texts, reason code and the order it is about. */
export class FailedRequestException extends ApiException implements FailedRequestDetails {
  readonly code?: number;
  readonly showHelpPhone?: boolean;
  readonly okTitle?: string;
  readonly cancelTitle?: string;
  readonly imageUrl?: string;
  readonly orderId?: number;

  constructor(config: InternalAxiosRequestConfig | undefined, details: FailedRequestDetails) {
    super('FailedRequestException', config, details.title, details.message);
    this.code = details.code;
    this.showHelpPhone = details.showHelpPhone;
    this.okTitle = details.okTitle;
    this.cancelTitle = details.cancelTitle;
    this.imageUrl = details.imageUrl;
    this.orderId = details.orderId;
  }
}
