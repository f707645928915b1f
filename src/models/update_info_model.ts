import type { FailedResponse } from './failed_response';

/** Texts of a refusal: a failed request's exception carries them as the failed answer does. */
interface RefusalTexts {
  readonly title?: string;
  readonly message?: string;
}

/** What the update-app page tells the guest after the app-version check. It has no JSON form. */
export class UpdateInfoModel {
  private constructor(
    readonly title: string | undefined,
    readonly message: string | undefined,
  ) {}

  static fromFailedResponse(response: FailedResponse): UpdateInfoModel {
    return new UpdateInfoModel(response.title, response.message);
  }

  /** Takes the refusal the version check raised (`FailedRequestException`). */
  static fromFailedRequestException(exception: RefusalTexts): UpdateInfoModel {
    return new UpdateInfoModel(exception.title, exception.message);
  }
}
