import { AbstractChatContent } from './abstract_chat_content';
import { ActionToViewEnum } from './action_to_view_enum';
import { AddGuestToBookingByCodeRequest } from './add_guest_to_booking_by_code_request';
import { AddGuestToBookingRequest } from './add_guest_to_booking_request';
import { AddPromoRequest } from './add_promo_request';
import { AgreementsResponse } from './agreements_response';
import { AwailibleDatesDto } from './availible_time_dto';
import { BannerResponse } from './banner_response';
import { BookingHideRequest } from './booking_hide_request';
import { BookingOptionsResponse } from './booking_options_response';
import { BookingOrderCancelRequest } from './booking_order_cancel_request';
import { BookingState } from './booking_state';
import { BookingStatusEnum } from './booking_status_enum';
import { BookingWidget } from './booking_widget';
import { BookingsWidget } from './bookings_widget';
import { BreakfastAdditionalResponse } from './breakfast_additional_response';
import { BreakfastCalculateResponse } from './breakfast_calculate_response';
import { BreakfastCategoryResponse } from './breakfast_category_response';
import { BreakfastCreateRequest } from './breakfast_create_request';
import { BreakfastCreateResponse } from './breakfast_create_response';
import { BreakfastInfoResponse } from './breakfast_info_response';
import { BreakfastProductResponse } from './breakfast_product_response';
import { BreakfastResponse } from './breakfast_response';
import { BreakfastStatusEnum } from './breakfast_status_enum';
import { BreakfastSummary } from './breakfast_summary';
import { BreakfastSummaryTypeEnum } from './breakfast_summary_type_enum';
import { BreakfastTimeResponse } from './breakfast_time_response';
import { BreakfastUpdateRequest } from './breakfast_update_request';
import { BreakfastUpdateSelectedTimeRequest } from './breakfast_update_selected_time_request';
import { BreakfastWidget } from './breakfast_widget';
import { BreakfastsResponse } from './breakfasts_response';
import { ButtonWidget } from './button_widget';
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
import { CategoryResponse } from './category_response';
import { ChannelDto } from './channel_dto';
import { ChannelsResponse } from './channels_response';
import { ChatMessage } from './chat_message';
import { ChatPage } from './chat_page';
import { CheckoutResponse } from './checkout_response';
import { CleaningLightDto } from './cleaning_light_dto';
import { CleaningResponse } from './cleaning_response';
import { CleaningWidget } from './cleaning_widget';
import { ClimateDto } from './climate_dto';
import { CommonCountriesResponse } from './common_countries_response';
import { ConfirmRequest } from './confirm_request';
import { ContactsResponse } from './contacts_response';
import { CountMessagesResponse } from './count_messages_response';
import { CreateAdditionsRequest } from './create_additions_request';
import { CreateAdditionsResponse } from './create_additions_response';
import { CreateBookingByCodeRequest } from './create_booking_by_code_request';
import { CreateBookingRequest } from './create_booking_request';
import { CreateBookingResponse } from './create_booking_response';
import { CreateEarlyCheckInRequest } from './create_early_check_in_request';
import { CreateEarlyCheckInResponse } from './create_early_check_in_response';
import { CreateLateCheckOutRequest } from './create_late_check_out_request';
import { CreateLateCheckOutResponse } from './create_late_check_out_response';
import { CreateOrderRequest } from './create_order_request';
import { CreateProlongRequest } from './create_prolong_request';
import { CreateProlongResponse } from './create_prolong_response';
import { CreateUpgradeRoomTypeRequest } from './create_upgrade_room_type_request';
import { CreateUpgradeRoomTypeResponse } from './create_upgrade_room_type_response';
import { CurtainRequest } from './curtain_request';
import { CurtainsControlResponse } from './curtains_control_response';
import { DeleteGuestFromBookingRequest } from './delete_guest_from_booking_request';
import { DeliveryTimeResponse } from './delivery_time_response';
import { DndLightDto } from './dnd_light_dto';
import { DndLightWidget } from './dnd_light_widget';
import { DoorWidget } from './door_widget';
import { DoorsChangeState } from './doors_change_state';
import { FailedResponse } from './failed_response';
import { FaqTypeEnum } from './faq_type_enum';
import { FileDto } from './file_dto';
import { FindRequest } from './find_request';
import { GetPaymentDetailByOrderIdQuery } from './get_payment_detail_by_order_id_query';
import { GetPaymentStatusByOrderIdRequest } from './get_payment_status_by_order_id_request';
import { GetPaymentStatusByPaymentIdRequest } from './get_payment_status_by_payment_id_request';
import { GuestRequest } from './guest_request';
import { GuestResponse } from './guest_response';
import { HelloSplashResponse } from './hello_splash_response';
import { HelpProblemResponse } from './help_problem_response';
import { HelpRequest } from './help_request';
import { HelpSupportResponse } from './help_support_response';
import { HotelBannerResponse } from './hotel_banner_response';
import { HotelDetailedResponse } from './hotel_detailed_response';
import { HotelDoorState } from './hotel_door_state';
import { HotelResponse } from './hotel_response';
import { InitPaymentRequest } from './init_payment_request';
import { InitPaymentResponse } from './init_payment_response';
import { InternalAccountApplyToOrderCommand } from './internal_account_apply_to_order_command';
import { InternalAccountResponse } from './internal_account_response';
import { LightingControlResponse } from './lighting_control_response';
import { LightingRequest } from './lighting_request';
import { LoyaltyBonusResponse } from './loyalty_bonus_response';
import { LoyaltyBonusesResponse } from './loyalty_bonuses_response';
import { LoyaltyLevelResponse } from './loyalty_level_response';
import { LoyaltyLevelsResponse } from './loyalty_levels_response';
import { MapWidget } from './map_widget';
import { MessageDirectionEnum } from './message_direction_enum';
import { MessageTypeEnum } from './message_type_enum';
import { MyOrderCountResponse } from './my_order_count_response';
import { MyOrderResponse } from './my_order_response';
import { NotificationInstallRequest } from './notification_install_request';
import { NotificationRequest } from './notification_request';
import { NotificationResponse } from './notification_response';
import { OptionsActionTypeEnum } from './options_action_type_enum';
import { OptionsResponse } from './options_response';
import { OrderPaymentDetails } from './order_payment_details';
import { OrderPaymentGoody } from './order_payment_goody';
import { OrderPaymentNotification } from './order_payment_notification';
import { OrderPaymentStatusEnum } from './order_payment_status_enum';
import { OrderStatusEnum } from './order_status_enum';
import { OrderActionAbstractContent } from './orders/order_action_abstract_content';
import { OrderActionTypeEnum } from './orders/order_action_type_enum';
import { OrderButtonTypeEnum } from './orders/order_button_type_enum';
import { OrderCancelRequest } from './orders/order_cancel_request';
import { OrderDeliverTime } from './orders/order_deliver_time';
import { OrderResponse } from './orders/order_response';
import { OrdersCountResponse } from './orders/orders_count_response';
import { PaymentStatusDto } from './payment_status_dto';
import { PaymentStatusEnum } from './payment_status_enum';
import { Presentation } from './presentation';
import { PresentationSize } from './presentation_size';
import { ProblemResponse } from './problem_response';
import { ProductIdWithQuantity } from './product_id_with_quantity';
import { ProductResponse } from './product_response';
import { ProductWithQuantity } from './product_with_quantity';
import { ProfileRequest } from './profile_request';
import { ProfileResponse } from './profile_response';
import { PromoResponse } from './promo_response';
import { PushSpeakerRequest } from './push_speaker_request';
import { ReservationActionResponse } from './reservation_action_response';
import { ReservationContactsRequest } from './reservation_contacts_request';
import { ReservationContinue } from './reservation_continue';
import { ReservationHistoryResponse } from './reservation_history_response';
import { ReservationProlongResponse } from './reservation_prolong_response';
import { ReservationRequest } from './reservation_request';
import { ReservationResponse } from './reservation_response';
import { RoleTypeEnum } from './role_type_enum';
import { RoomDoorMode } from './room_door_mode';
import { RoomDoorModeInfoResponse } from './room_door_mode_info_response';
import { RoomDoorState } from './room_door_state';
import { RoomStatusEnum } from './room_status_enum';
import { RoomTypeResponse } from './room_type_response';
import { SectionResponse } from './section_response';
import { ServiceWidget } from './service_widget';
import { ServiseSmallWidget } from './servise_small_widget';
import { ShopOrderResponse } from './shop_order_response';
import { ShopWidget } from './shop_widget';
import { SignInPhoneCodeRequest } from './sign_in_phone_code_request';
import { SignInPhoneRequest } from './sign_in_phone_request';
import { SignRefreshRequest } from './sign_refresh_request';
import { SignResponse } from './sign_response';
import { SignedAgreementsResponse } from './signed_agreements_response';
import { SmartSplashResponse } from './smart_splash_response';
import { SmartWidget } from './smart_widget';
import { SpaceResponse } from './space_response';
import { SpaceResponsePaymentStatusEnum } from './space_response_payment_status_enum';
import { SpeakerCommandEnum } from './speaker_command_enum';
import { SplashScreenTypeEnum } from './splash_screen_type_enum';
import { CalculateProlongStorageBoxRequest } from './storage_box/calculate_prolong_storage_box_request';
import { CalculateProlongStorageBoxResponse } from './storage_box/calculate_prolong_storage_box_response';
import { CalculateStorageBoxRequest } from './storage_box/calculate_storage_box_request';
import { CalculateStorageBoxResponse } from './storage_box/calculate_storage_box_response';
import { CloseStorageBoxRequest } from './storage_box/close_storage_box_request';
import { CreateStorageBoxRequest } from './storage_box/create_storage_box_request';
import { CreateStorageBoxResponse } from './storage_box/create_storage_box_response';
import { GetStorageBoxesResponse } from './storage_box/get_storage_boxes_response';
import { OpenStorageBoxRequest } from './storage_box/open_storage_box_request';
import { OpenStorageBoxResponse } from './storage_box/open_storage_box_response';
import { ProlongStorageBoxRequest } from './storage_box/prolong_storage_box_request';
import { ProlongStorageBoxResponse } from './storage_box/prolong_storage_box_response';
import { StorageBoxActionEnum } from './storage_box/storage_box_action_enum';
import { StorageBoxAdditionalResponse } from './storage_box/storage_box_additional_response';
import { StorageBoxResponse } from './storage_box/storage_box_response';
import { StorageBoxWidget } from './storage_box_widget';
import { SuccessResponse } from './success_response';
import { SummaryResponse } from './summary_response';
import { UpdateGuestRequest } from './update_guest_request';
import { UpdateOrderRequest } from './update_order_request';
import { ValidatePromoCodeRequest } from './validate_promo_code_request';
import { ValidatePromoCodeResponse } from './validate_promo_code_response';
import { WebViewResponse } from './web_view_response';
import { WifiInstructionResponse } from './wifi_instruction_response';
import { Serializers } from './wire/registry';

/** Every wire type of the app. Add a new type here, in alphabetical order, in the same change that declares it. */
export const serializers = new Serializers({
  records: [
    AbstractChatContent,
    AddGuestToBookingByCodeRequest,
    AddGuestToBookingRequest,
    AddPromoRequest,
    AgreementsResponse,
    AwailibleDatesDto,
    BannerResponse,
    BookingHideRequest,
    BookingOptionsResponse,
    BookingOrderCancelRequest,
    BookingWidget,
    BookingsWidget,
    BreakfastAdditionalResponse,
    BreakfastCalculateResponse,
    BreakfastCategoryResponse,
    BreakfastCreateRequest,
    BreakfastCreateResponse,
    BreakfastInfoResponse,
    BreakfastProductResponse,
    BreakfastResponse,
    BreakfastSummary,
    BreakfastTimeResponse,
    BreakfastUpdateRequest,
    BreakfastUpdateSelectedTimeRequest,
    BreakfastWidget,
    BreakfastsResponse,
    ButtonWidget,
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
    CalculateProlongStorageBoxRequest,
    CalculateProlongStorageBoxResponse,
    CalculateStorageBoxRequest,
    CalculateStorageBoxResponse,
    CalculateUpgradeRoomTypeQuery,
    CalculateUpgradeRoomTypeResponse,
    CancelReservationRequest,
    CategoryResponse,
    ChannelDto,
    ChannelsResponse,
    ChatMessage,
    ChatPage,
    CheckoutResponse,
    CleaningLightDto,
    CleaningResponse,
    CleaningWidget,
    ClimateDto,
    CloseStorageBoxRequest,
    CommonCountriesResponse,
    ConfirmRequest,
    ContactsResponse,
    CountMessagesResponse,
    CreateAdditionsRequest,
    CreateAdditionsResponse,
    CreateBookingByCodeRequest,
    CreateBookingRequest,
    CreateBookingResponse,
    CreateEarlyCheckInRequest,
    CreateEarlyCheckInResponse,
    CreateLateCheckOutRequest,
    CreateLateCheckOutResponse,
    CreateOrderRequest,
    CreateProlongRequest,
    CreateProlongResponse,
    CreateStorageBoxRequest,
    CreateStorageBoxResponse,
    CreateUpgradeRoomTypeRequest,
    CreateUpgradeRoomTypeResponse,
    CurtainRequest,
    CurtainsControlResponse,
    DeleteGuestFromBookingRequest,
    DeliveryTimeResponse,
    DndLightDto,
    DndLightWidget,
    DoorWidget,
    FailedResponse,
    FileDto,
    FindRequest,
    GetPaymentDetailByOrderIdQuery,
    GetPaymentStatusByOrderIdRequest,
    GetPaymentStatusByPaymentIdRequest,
    GetStorageBoxesResponse,
    GuestRequest,
    GuestResponse,
    HelloSplashResponse,
    HelpProblemResponse,
    HelpRequest,
    HelpSupportResponse,
    HotelBannerResponse,
    HotelDetailedResponse,
    HotelResponse,
    InitPaymentRequest,
    InitPaymentResponse,
    InternalAccountApplyToOrderCommand,
    InternalAccountResponse,
    LightingControlResponse,
    LightingRequest,
    LoyaltyBonusResponse,
    LoyaltyBonusesResponse,
    LoyaltyLevelResponse,
    LoyaltyLevelsResponse,
    MapWidget,
    MyOrderCountResponse,
    MyOrderResponse,
    NotificationInstallRequest,
    NotificationRequest,
    NotificationResponse,
    OpenStorageBoxRequest,
    OpenStorageBoxResponse,
    OptionsResponse,
    OrderActionAbstractContent,
    OrderCancelRequest,
    OrderDeliverTime,
    OrderPaymentDetails,
    OrderPaymentGoody,
    OrderPaymentNotification,
    OrderResponse,
    OrdersCountResponse,
    PaymentStatusDto,
    Presentation,
    ProblemResponse,
    ProductIdWithQuantity,
    ProductResponse,
    ProductWithQuantity,
    ProfileRequest,
    ProfileResponse,
    ProlongStorageBoxRequest,
    ProlongStorageBoxResponse,
    PromoResponse,
    PushSpeakerRequest,
    ReservationActionResponse,
    ReservationContactsRequest,
    ReservationContinue,
    ReservationHistoryResponse,
    ReservationProlongResponse,
    ReservationRequest,
    ReservationResponse,
    RoomDoorModeInfoResponse,
    RoomTypeResponse,
    SectionResponse,
    ServiceWidget,
    ServiseSmallWidget,
    ShopOrderResponse,
    ShopWidget,
    SignInPhoneCodeRequest,
    SignInPhoneRequest,
    SignRefreshRequest,
    SignResponse,
    SignedAgreementsResponse,
    SmartSplashResponse,
    SmartWidget,
    SpaceResponse,
    StorageBoxAdditionalResponse,
    StorageBoxResponse,
    StorageBoxWidget,
    SuccessResponse,
    SummaryResponse,
    UpdateGuestRequest,
    UpdateOrderRequest,
    ValidatePromoCodeRequest,
    ValidatePromoCodeResponse,
    WebViewResponse,
    WifiInstructionResponse,
  ],
  enumerations: [
    ActionToViewEnum,
    BookingState,
    BookingStatusEnum,
    BreakfastStatusEnum,
    BreakfastSummaryTypeEnum,
    DoorsChangeState,
    FaqTypeEnum,
    HotelDoorState,
    MessageDirectionEnum,
    MessageTypeEnum,
    OptionsActionTypeEnum,
    OrderActionTypeEnum,
    OrderButtonTypeEnum,
    OrderPaymentStatusEnum,
    OrderStatusEnum,
    PaymentStatusEnum,
    PresentationSize,
    RoleTypeEnum,
    RoomDoorMode,
    RoomDoorState,
    RoomStatusEnum,
    SpaceResponsePaymentStatusEnum,
    SpeakerCommandEnum,
    SplashScreenTypeEnum,
    StorageBoxActionEnum,
  ],
});
