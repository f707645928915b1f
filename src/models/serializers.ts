import { ActionToViewEnum } from './action_to_view_enum';
import { AddGuestToBookingByCodeRequest } from './add_guest_to_booking_by_code_request';
import { AddGuestToBookingRequest } from './add_guest_to_booking_request';
import { AddPromoRequest } from './add_promo_request';
import { BannerResponse } from './banner_response';
import { BookingHideRequest } from './booking_hide_request';
import { BookingOptionsResponse } from './booking_options_response';
import { BookingOrderCancelRequest } from './booking_order_cancel_request';
import { BookingStatusEnum } from './booking_status_enum';
import { CalculateAdditionsQuery } from './calculate_additions_query';
import { CalculateAdditionsResponse } from './calculate_additions_response';
import { CalculateBookingQuery } from './calculate_booking_query';
import { CalculateBookingResponse } from './calculate_booking_response';
import { CalculateEarlyCheckInQuery } from './calculate_early_check_in_query';
import { CalculateEarlyCheckInResponse } from './calculate_early_check_in_response';
import { CalculateLateCheckOutQuery } from './calculate_late_check_out_query';
import { CalculateLateCheckOutResponse } from './calculate_late_check_out_response';
import { CalculateProlongQuery } from './calculate_prolong_query';
import { CalculateProlongResponse } from './calculate_prolong_response';
import { CalculateUpgradeRoomTypeQuery } from './calculate_upgrade_room_type_query';
import { CalculateUpgradeRoomTypeResponse } from './calculate_upgrade_room_type_response';
import { CancelReservationRequest } from './cancel_reservation_request';
import { ChannelDto } from './channel_dto';
import { ChannelsResponse } from './channels_response';
import { CheckoutResponse } from './checkout_response';
import { CreateAdditionsRequest } from './create_additions_request';
import { CreateAdditionsResponse } from './create_additions_response';
import { CreateBookingByCodeRequest } from './create_booking_by_code_request';
import { CreateBookingRequest } from './create_booking_request';
import { CreateBookingResponse } from './create_booking_response';
import { CreateEarlyCheckInRequest } from './create_early_check_in_request';
import { CreateEarlyCheckInResponse } from './create_early_check_in_response';
import { CreateLateCheckOutRequest } from './create_late_check_out_request';
import { CreateLateCheckOutResponse } from './create_late_check_out_response';
import { CreateProlongRequest } from './create_prolong_request';
import { CreateProlongResponse } from './create_prolong_response';
import { CreateUpgradeRoomTypeRequest } from './create_upgrade_room_type_request';
import { CreateUpgradeRoomTypeResponse } from './create_upgrade_room_type_response';
import { DeleteGuestFromBookingRequest } from './delete_guest_from_booking_request';
import { FailedResponse } from './failed_response';
import { FindRequest } from './find_request';
import { GuestRequest } from './guest_request';
import { GuestResponse } from './guest_response';
import { HotelBannerResponse } from './hotel_banner_response';
import { HotelDetailedResponse } from './hotel_detailed_response';
import { HotelResponse } from './hotel_response';
import { NotificationInstallRequest } from './notification_install_request';
import { OptionsActionTypeEnum } from './options_action_type_enum';
import { OptionsResponse } from './options_response';
import { PromoResponse } from './promo_response';
import { ReservationActionResponse } from './reservation_action_response';
import { ReservationContactsRequest } from './reservation_contacts_request';
import { ReservationHistoryResponse } from './reservation_history_response';
import { ReservationProlongResponse } from './reservation_prolong_response';
import { ReservationRequest } from './reservation_request';
import { ReservationResponse } from './reservation_response';
import { RoleTypeEnum } from './role_type_enum';
import { RoomStatusEnum } from './room_status_enum';
import { RoomTypeResponse } from './room_type_response';
import { SignInPhoneCodeRequest } from './sign_in_phone_code_request';
import { SignInPhoneRequest } from './sign_in_phone_request';
import { SignRefreshRequest } from './sign_refresh_request';
import { SignResponse } from './sign_response';
import { SuccessResponse } from './success_response';
import { SummaryResponse } from './summary_response';
import { UpdateGuestRequest } from './update_guest_request';
import { ValidatePromoCodeRequest } from './validate_promo_code_request';
import { ValidatePromoCodeResponse } from './validate_promo_code_response';
import { Serializers } from './wire/registry';

/** Every wire type of the app. Add a new type here, in alphabetical order, in the same change that declares it. */
export const serializers = new Serializers({
  records: [
    AddGuestToBookingByCodeRequest,
    AddGuestToBookingRequest,
    AddPromoRequest,
    BannerResponse,
    BookingHideRequest,
    BookingOptionsResponse,
    BookingOrderCancelRequest,
    CalculateAdditionsQuery,
    CalculateAdditionsResponse,
    CalculateBookingQuery,
    CalculateBookingResponse,
    CalculateEarlyCheckInQuery,
    CalculateEarlyCheckInResponse,
    CalculateLateCheckOutQuery,
    CalculateLateCheckOutResponse,
    CalculateProlongQuery,
    CalculateProlongResponse,
    CalculateUpgradeRoomTypeQuery,
    CalculateUpgradeRoomTypeResponse,
    CancelReservationRequest,
    ChannelDto,
    ChannelsResponse,
    CheckoutResponse,
    CreateAdditionsRequest,
    CreateAdditionsResponse,
    CreateBookingByCodeRequest,
    CreateBookingRequest,
    CreateBookingResponse,
    CreateEarlyCheckInRequest,
    CreateEarlyCheckInResponse,
    CreateLateCheckOutRequest,
    CreateLateCheckOutResponse,
    CreateProlongRequest,
    CreateProlongResponse,
    CreateUpgradeRoomTypeRequest,
    CreateUpgradeRoomTypeResponse,
    DeleteGuestFromBookingRequest,
    FailedResponse,
    FindRequest,
    GuestRequest,
    GuestResponse,
    HotelBannerResponse,
    HotelDetailedResponse,
    HotelResponse,
    NotificationInstallRequest,
    OptionsResponse,
    PromoResponse,
    ReservationActionResponse,
    ReservationContactsRequest,
    ReservationHistoryResponse,
    ReservationProlongResponse,
    ReservationRequest,
    ReservationResponse,
    RoomTypeResponse,
    SignInPhoneCodeRequest,
    SignInPhoneRequest,
    SignRefreshRequest,
    SignResponse,
    SuccessResponse,
    SummaryResponse,
    UpdateGuestRequest,
    ValidatePromoCodeRequest,
    ValidatePromoCodeResponse,
  ],
  enumerations: [ActionToViewEnum, BookingStatusEnum, OptionsActionTypeEnum, RoleTypeEnum, RoomStatusEnum],
});
