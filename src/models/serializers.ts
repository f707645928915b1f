import { ActionToViewEnum } from './action_to_view_enum';
import { BookingStatusEnum } from './booking_status_enum';
import { FailedResponse } from './failed_response';
import { OptionsActionTypeEnum } from './options_action_type_enum';
import { RoleTypeEnum } from './role_type_enum';
import { RoomStatusEnum } from './room_status_enum';
import { SuccessResponse } from './success_response';
import { Serializers } from './wire/registry';

/** Every wire type of the app. Add a new type here, in alphabetical order, in the same change that declares it. */
export const serializers = new Serializers({
  records: [FailedResponse, SuccessResponse],
  enumerations: [ActionToViewEnum, BookingStatusEnum, OptionsActionTypeEnum, RoleTypeEnum, RoomStatusEnum],
});
