/*
 * Pins the texts that eight enumerations use on the wire, and the names under which the registry
 * knows the commerce and account types. Members are read and written through the registry's
 * serializers rather than by calling the enumerations directly. Seven of them write the member
 * name itself as the text; `PaymentStatusEnum` writes capitalised texts and reads both forms.
 */
import { BreakfastStatusEnum } from './breakfast_status_enum';
import { BreakfastSummaryTypeEnum } from './breakfast_summary_type_enum';
import { FaqTypeEnum } from './faq_type_enum';
import { OrderPaymentStatusEnum } from './order_payment_status_enum';
import { OrderStatusEnum } from './order_status_enum';
import { OrderActionTypeEnum } from './orders/order_action_type_enum';
import { OrderButtonTypeEnum } from './orders/order_button_type_enum';
import { PaymentStatusEnum } from './payment_status_enum';
import { serializers } from './serializers';
import { WireReadError, type Enumeration } from './wire';

// Read and written through the registry, as the records carry them.
const enumerations: Record<string, Enumeration<string>> = {
  OrderPaymentStatusEnum,
  PaymentStatusEnum,
  OrderActionTypeEnum,
  OrderButtonTypeEnum,
  OrderStatusEnum,
  BreakfastSummaryTypeEnum,
  FaqTypeEnum,
  BreakfastStatusEnum,
};
/**
 * `name` must be a key of `enumerations`; the enumeration found there selects the serializer.
 */
const read = (name: string, json: unknown): unknown => serializers.forType(enumerations[name]).deserialize(json);
const write = (name: string, member: string): unknown => serializers.forType(enumerations[name]).serialize(member);

describe('commerce enumerations', () => {
  test.each<[string, string[]]>([
    ['OrderPaymentStatusEnum', ['created', 'processing', 'stuck', 'rejected', 'completed', 'cancelled']],
    ['PaymentStatusEnum', ['payment', 'rejected', 'paid']],
    ['OrderActionTypeEnum', ['openWebView', 'breakfastAdd', 'breakfastSelect', 'breakfastChange', 'openPaymentScreen']],
    ['OrderButtonTypeEnum', ['primary', 'secondary']],
    ['OrderStatusEnum', ['created', 'canceled', 'paymentError', 'paidUp', 'onDelivery', 'delivered']],
    ['BreakfastSummaryTypeEnum', ['info', 'warning']],
    ['FaqTypeEnum', ['withoutBooking', 'beforeCheckIn', 'checkIn', 'chat', 'bookingManagement', 'bookingModule']],
    ['BreakfastStatusEnum', ['created', 'payment', 'paid']],
  ])('%s has the members %j, in order', (name, members) => {
    // Arrays compare element by element, so adding, removing or moving a member fails here.
    expect(enumerations[name].values).toEqual(members);
  });

  // In `PaymentStatusEnum` both `Paid` and `paid` become the member `paid`. The spellings
  // `cancelled` and `canceled` belong to different enumerations and cannot be exchanged.
  test.each<[string, string, string]>([
    ['PaymentStatusEnum', 'Paid', 'paid'],
    ['PaymentStatusEnum', 'paid', 'paid'],
    ['PaymentStatusEnum', 'Payment', 'payment'],
    ['PaymentStatusEnum', 'rejected', 'rejected'],
    ['OrderPaymentStatusEnum', 'cancelled', 'cancelled'],
    ['OrderStatusEnum', 'canceled', 'canceled'],
    ['OrderStatusEnum', 'paidUp', 'paidUp'],
    ['OrderActionTypeEnum', 'openPaymentScreen', 'openPaymentScreen'],
    ['FaqTypeEnum', 'bookingManagement', 'bookingManagement'],
  ])('%s reads "%s" as %s', (name, text, member) => {
    expect(read(name, text)).toBe(member);
  });

  // Case counts: `PAID` is refused although `Paid` and `paid` are both read, and a number is
  // refused too. An unknown text throws instead of turning into a default, so a new text from the
  // server cannot be read until the enumeration has a member for it.
  test.each<[string, unknown]>([
    ['PaymentStatusEnum', 'PAID'],
    ['PaymentStatusEnum', 7],
    ['OrderPaymentStatusEnum', 'Completed'],
    ['OrderPaymentStatusEnum', 'canceled'],
    ['OrderStatusEnum', 'cancelled'],
    ['OrderStatusEnum', 'Canceled'],
    ['OrderButtonTypeEnum', 'Primary'],
    ['BreakfastSummaryTypeEnum', 'Warning'],
    ['BreakfastStatusEnum', 'Paid'],
    ['FaqTypeEnum', 'checkin'],
    ['OrderActionTypeEnum', 'open_web_view'],
  ])('%s refuses %p: there is no fallback member', (name, text) => {
    expect(() => read(name, text)).toThrow(WireReadError);
  });

  test('the payment service gets its statuses capitalised; every other text is the member name', () => {
    // Writing does not mirror reading: `paid` is accepted on input but goes out as `Paid`.
    expect(PaymentStatusEnum.values.map((m) => write('PaymentStatusEnum', m))).toEqual(['Payment', 'Rejected', 'Paid']);
    for (const [name, e] of Object.entries(enumerations)) {
      // `PaymentStatusEnum` is skipped because its texts are checked above; the other seven must
      // write each member unchanged.
      if (name !== 'PaymentStatusEnum') for (const m of e.values) expect(write(name, m)).toBe(m);
    }
  });
});

describe('the registry holds every commerce and account type', () => {
  const names = [
    'AgreementsResponse', 'BreakfastAdditionalResponse', 'BreakfastCalculateResponse', 'BreakfastCategoryResponse', 'BreakfastCreateRequest',
    'BreakfastCreateResponse', 'BreakfastInfoResponse', 'BreakfastProductResponse', 'BreakfastResponse', 'BreakfastStatusEnum', 'BreakfastSummary',
    'BreakfastSummaryTypeEnum', 'BreakfastTimeResponse', 'BreakfastUpdateRequest', 'BreakfastUpdateSelectedTimeRequest', 'BreakfastsResponse',
    'CategoryResponse', 'CommonCountriesResponse', 'ConfirmRequest', 'ContactsResponse', 'CreateOrderRequest', 'DeliveryTimeResponse', 'FaqTypeEnum',
    'GetPaymentDetailByOrderIdQuery', 'GetPaymentStatusByOrderIdRequest', 'GetPaymentStatusByPaymentIdRequest', 'HelpProblemResponse', 'HelpRequest',
    'HelpSupportResponse', 'InitPaymentRequest', 'InitPaymentResponse', 'InternalAccountApplyToOrderCommand', 'InternalAccountResponse',
    'LoyaltyBonusResponse', 'LoyaltyBonusesResponse', 'LoyaltyLevelResponse', 'LoyaltyLevelsResponse', 'MyOrderCountResponse', 'MyOrderResponse',
    'NotificationRequest', 'NotificationResponse', 'OrderActionAbstractContent', 'OrderActionTypeEnum', 'OrderButtonTypeEnum', 'OrderCancelRequest',
    'OrderDeliverTime', 'OrderPaymentDetails', 'OrderPaymentGoody', 'OrderPaymentNotification', 'OrderPaymentStatusEnum', 'OrderResponse',
    'OrderStatusEnum', 'OrdersCountResponse', 'PaymentStatusDto', 'PaymentStatusEnum', 'ProblemResponse', 'ProductIdWithQuantity', 'ProductResponse',
    'ProductWithQuantity', 'ProfileRequest', 'ProfileResponse', 'SectionResponse', 'ShopOrderResponse', 'SignedAgreementsResponse',
    'UpdateOrderRequest', 'WebViewResponse',
  ];

  test('each under its own name', () => {
    // The count guards the list itself: without it, a name dropped by accident would just go
    // unchecked. Adding a type to the list means raising this number as well.
    expect(names).toHaveLength(66);
    // If the lookup finds nothing, the optional chain gives undefined, so the test fails with a
    // plain mismatch against the name instead of a thrown TypeError.
    for (const name of names) expect(serializers.forWireName(name)?.wireName).toBe(name);
  });
});
