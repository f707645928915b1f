import { ActionToViewEnum } from './action_to_view_enum';
import { BookingStatusEnum } from './booking_status_enum';
import { FailedResponse } from './failed_response';
import { NotificationInstallRequest } from './notification_install_request';
import { OptionsActionTypeEnum } from './options_action_type_enum';
import { RoleTypeEnum } from './role_type_enum';
import { RoomStatusEnum } from './room_status_enum';
import { SignInPhoneCodeRequest } from './sign_in_phone_code_request';
import { SignInPhoneRequest } from './sign_in_phone_request';
import { SignRefreshRequest } from './sign_refresh_request';
import { SignResponse } from './sign_response';
import { SuccessResponse } from './success_response';
import { Serializers } from './wire/registry';

/** Every wire type of the app. Add a new type here, in alphabetical order, in the same change that declares it. */
export const serializers = new Serializers({
  records: [
    FailedResponse,
    NotificationInstallRequest,
    SignInPhoneCodeRequest,
    SignInPhoneRequest,
    SignRefreshRequest,
    SignResponse,
    SuccessResponse,
  ],
  enumerations: [ActionToViewEnum, BookingStatusEnum, OptionsActionTypeEnum, RoleTypeEnum, RoomStatusEnum],
});
