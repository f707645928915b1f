import type { FailedResponse } from '../../models/failed_response';

/** What an exception keeps of its request: the request's options also hold its token and body. */
export interface RequestSummary {
  /** Upper case, as sent: "GET". */
  readonly method: string;
  /** Relative to the base address, without the query. */
  readonly path: string;
}

/** The part of a request's options an exception is made from. */
export interface RequestOptions {
  readonly method?: string;
  readonly url?: string;
}

function summaryOf(options: RequestOptions | undefined): RequestSummary | undefined {
  if (!options) return undefined;
  return { method: (options.method ?? 'get').toUpperCase(), path: (options.url ?? '').split('?')[0] ?? '' };
}

/**
 * A typed failure of a request that got an answer, with the title and message shown to the guest.
 * Transport failures (no connection, time-out) stay the HTTP client's own `AxiosError`.
 */
export abstract class ApiException extends Error {
  /** The method and path of the request that failed. */
  readonly requestOptions?: RequestSummary;
  readonly title?: string;

  protected constructor(name: string, request: RequestOptions | undefined, title?: string, message?: string) {
    super(message);
    // Set by hand: minified builds lose class names.
    this.name = name;
    this.requestOptions = summaryOf(request);
    this.title = title;
  }

  override toString(): string {
    return `${this.name}(title: ${this.title}, message: ${this.message})`;
  }
}

/** An exception kind whose title and message are always the same. */
function fixedText(name: string, message: string) {
  return class extends ApiException {
    constructor(request?: RequestOptions) {
      super(name, request, 'Ошибка', message);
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
  constructor(request: RequestOptions | undefined, body: FailedResponse) {
    super('FailedRequestException', request, body.title, body.message);
    this.code = body.code;
    this.showHelpPhone = body.showHelpPhone;
    this.okTitle = body.okTitle;
    this.cancelTitle = body.cancelTitle;
    this.imageUrl = body.imageUrl;
    this.orderId = body.orderId;
  }
}
