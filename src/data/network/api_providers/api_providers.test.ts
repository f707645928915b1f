import axios from 'axios';
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { apiClientsForFile } from '../../../../test/api_client';
import { startStandInForFile } from '../../../../test/stand_in';
import { AgreementsResponse } from '../../../models/agreements_response';
import { BreakfastCalculateResponse } from '../../../models/breakfast_calculate_response';
import { BreakfastCategoryResponse } from '../../../models/breakfast_category_response';
import { BreakfastCreateResponse } from '../../../models/breakfast_create_response';
import { BreakfastsResponse } from '../../../models/breakfasts_response';
import { CategoryResponse } from '../../../models/category_response';
import { CommonCountriesResponse } from '../../../models/common_countries_response';
import { ContactsResponse } from '../../../models/contacts_response';
import { CountMessagesResponse } from '../../../models/count_messages_response';
import { FailedResponse } from '../../../models/failed_response';
import { FaqTypeEnum } from '../../../models/faq_type_enum';
import { FileDto } from '../../../models/file_dto';
import { HelloSplashResponse } from '../../../models/hello_splash_response';
import { HelpProblemResponse } from '../../../models/help_problem_response';
import { InitPaymentResponse } from '../../../models/init_payment_response';
import { InternalAccountResponse } from '../../../models/internal_account_response';
import { LoyaltyBonusesResponse } from '../../../models/loyalty_bonuses_response';
import { LoyaltyLevelsResponse } from '../../../models/loyalty_levels_response';
import { OrderPaymentDetails } from '../../../models/order_payment_details';
import { OrderResponse } from '../../../models/orders/order_response';
import { OrdersCountResponse } from '../../../models/orders/orders_count_response';
import { PaymentStatusDto } from '../../../models/payment_status_dto';
import { ProblemResponse } from '../../../models/problem_response';
import { ProductIdWithQuantity } from '../../../models/product_id_with_quantity';
import { ProfileResponse } from '../../../models/profile_response';
import { SectionResponse } from '../../../models/section_response';
import { ShopOrderResponse } from '../../../models/shop_order_response';
import { SignedAgreementsResponse } from '../../../models/signed_agreements_response';
import { SmartSplashResponse } from '../../../models/smart_splash_response';
import { SuccessResponse } from '../../../models/success_response';
import { SummaryResponse } from '../../../models/summary_response';
import { ValidatePromoCodeResponse } from '../../../models/validate_promo_code_response';
import { WifiInstructionResponse } from '../../../models/wifi_instruction_response';
import { tryParseToHotelTime } from '../../../sys/utils/date_time';
import type { ApiClient } from '../api_client';
import { FailedRequestException, NotFoundException } from '../api_exceptions';
import { AgreementsApiProvider } from './agreements_api_provider';
import { BreakfastsApiProvider } from './breakfasts_api_provider';
import { CommonApiProvider } from './common_api_provider';
import { ContentApiProvider } from './content_api_provider';
import { HelpApiProvider } from './help_api_provider';
import { InstallationsApiProvider } from './installations_api_provider';
import { LoyaltyApiProvider } from './loyalty_api_provider';
import { OrdersApiProvider } from './orders_api_provider';
import { PaymentApiProvider } from './payment_api_provider';
import { PaymentStatusApiProvider } from './payment_status_api_provider';
import { ProfilesApiProvider } from './profiles_api_provider';
import { PathSegmentError } from './provider_answers';
import { ShopApiProvider } from './shop_api_provider';
import { SplashScreenApiProvider } from './splash_screen_api_provider';
import { SupportApiProvider } from './support_api_provider';

const standIn = startStandInForFile();
const api = apiClientsForFile(standIn);
const log = () => standIn.current.log.entries;

const STAY = 48213;
const NEXT_STAY = 48377;

/**
 * All providers get the same client, so they share one session and one base address. That lets a
 * row prepare state through one call and test another without signing in again.
 */
function providersOf(client: ApiClient) {
  return {
    breakfasts: new BreakfastsApiProvider(client),
    shop: new ShopApiProvider(client),
    orders: new OrdersApiProvider(client),
    payment: new PaymentApiProvider(client),
    paymentStatus: new PaymentStatusApiProvider(client),
    profiles: new ProfilesApiProvider(client),
    loyalty: new LoyaltyApiProvider(client),
    help: new HelpApiProvider(client),
    content: new ContentApiProvider(client),
    support: new SupportApiProvider(client),
    agreements: new AgreementsApiProvider(client),
    splash: new SplashScreenApiProvider(client),
    common: new CommonApiProvider(client),
    installations: new InstallationsApiProvider(client),
  };
}
/**
 * Derived from the function above, so a provider added there can be used in the table rows without
 * a second declaration.
 */
type Providers = ReturnType<typeof providersOf>;

async function signedIn(): Promise<Providers> {
  const { client } = await api.create({ session: 'fresh' });
  return providersOf(client);
}

/**
 * The same cart twice: as the models the providers take, and below as the snake_case JSON that
 * must go out. Change the two together. `slice(1)` on both leaves product 7121 with quantity 1,
 * which is how the rewrite row shows that the new list replaces the old one.
 */
const cart = [ProductIdWithQuantity.of({ productId: 7111, quantity: 2 }), ProductIdWithQuantity.of({ productId: 7121, quantity: 1 })];
const cartJson = [
  { product_id: 7111, quantity: 2 },
  { product_id: 7121, quantity: 1 },
];

async function newCart(p: Providers): Promise<ShopOrderResponse> {
  return (await p.shop.createShopOrder({ products: cart, reservationId: STAY }))!;
}

/** A declared answer type, `[Type]` for a list of it, or `undefined` for no answer. */
type Answer = { readonly prototype: object } | readonly [{ readonly prototype: object }] | undefined;

interface Expected {
  readonly method: string;
  readonly path: string;
  readonly query?: Record<string, string>;
  /** The JSON body as sent; `undefined` for a request without body. */
  readonly body?: unknown;
}

const dateText = expect.stringMatching(/^\d{4}-\d\d-\d\d$/);

// A row holds the test title, the call, the expected request and the expected answer type.
// Preparation belongs inside the call function, since the check looks only at the last request it
// caused.
describe('each provider call sends its request and reads the stand-in answer', () => {
  // Each call runs against the stand-in's own fixtures, so every answer also shows that they decode.
  it.each<[string, (p: Providers) => Promise<unknown>, Expected, Answer]>([
    ['breakfast overview', (p) => p.breakfasts.getBreakfastsForReservation(STAY), { method: 'GET', path: `/api/v2/reservations/${STAY}/breakfasts` }, BreakfastsResponse],
    ['breakfast menu', (p) => p.breakfasts.getBreakfastsCategories(STAY), { method: 'GET', path: `/api/v2/reservations/${STAY}/breakfasts/categories` }, [BreakfastCategoryResponse]],
    ['breakfast explanation', (p) => p.breakfasts.getBreakfastsInfo(STAY), { method: 'GET', path: `/api/v2/reservations/${STAY}/informations/breakfasts` }, SummaryResponse],
    [
      'breakfast price for persons and days',
      (p) => p.breakfasts.calculateBreakfastCost({ days: 1, guests: 2, reservationId: STAY }),
      { method: 'POST', path: `/api/v2/reservations/${STAY}/breakfasts/calculate`, body: { guests: 2, days: 1 } },
      BreakfastCalculateResponse,
    ],
    [
      'breakfast price leaving persons and days to the server',
      (p) => p.breakfasts.calculateBreakfastCost({ reservationId: STAY }),
      { method: 'POST', path: `/api/v2/reservations/${STAY}/breakfasts/calculate`, body: {} },
      BreakfastCalculateResponse,
    ],
    [
      'breakfast order for the rest of the stay',
      (p) => p.breakfasts.createBreakfastForPayment({ guests: 1, reservationId: STAY }),
      { method: 'POST', path: `/api/v2/reservations/${STAY}/breakfasts`, body: { guests: 1 } },
      BreakfastCreateResponse,
    ],
    [
      'breakfast dishes in their order',
      (p) => p.breakfasts.changeSelectedDishes({ breakfastId: 5101, productIds: [6201, 6102], reservationId: STAY }),
      { method: 'PUT', path: `/api/v2/reservations/${STAY}/breakfasts/5101/products`, body: { product_ids: [6201, 6102] } },
      SuccessResponse,
    ],
    [
      'breakfast dishes, none chosen',
      (p) => p.breakfasts.changeSelectedDishes({ breakfastId: 5102, productIds: [], reservationId: STAY }),
      { method: 'PUT', path: `/api/v2/reservations/${STAY}/breakfasts/5102/products`, body: { product_ids: [] } },
      SuccessResponse,
    ],
    [
      'breakfast delivery slot, its texts sent back',
      async (p) => {
        // The slot's texts are sent back untouched. The third slot (index 2) runs from 08:30 to
        // 09:00 with offset +03:00, and the expected body wants exactly those endings; a text
        // rebuilt from a `Date` with `toISOString` would read 05:30 with a `Z` and fail. The
        // overview GET is logged too, but the PUT comes after it and is the one compared.
        const overview = (await p.breakfasts.getBreakfastsForReservation(STAY))!;
        const slot = overview.availableTimes![2]!;
        return p.breakfasts.changeBreakfastDeliveryTime({ date: overview.rawDate!, from: slot.rawFrom!, to: slot.rawTo!, reservationId: STAY });
      },
      { method: 'PUT', path: `/api/v2/reservations/${STAY}/breakfasts`, body: { from: expect.stringMatching(/T08:30:00\+03:00$/), to: expect.stringMatching(/T09:00:00\+03:00$/), date: dateText } },
      SuccessResponse,
    ],
    [
      'breakfast check once every breakfast has dishes',
      async (p) => {
        await p.breakfasts.changeSelectedDishes({ breakfastId: 5101, productIds: [6103], reservationId: STAY });
        return p.breakfasts.verifyBreakfasts(STAY);
      },
      { method: 'GET', path: `/api/v2/reservations/${STAY}/breakfasts/verify` },
      SuccessResponse,
    ],
    ['shop sections', (p) => p.shop.getShopSections(), { method: 'GET', path: '/api/v2/shop/sections' }, [SectionResponse]],
    ['shop categories of a section', (p) => p.shop.getShopCategories(72), { method: 'GET', path: '/api/v2/shop/sections/72' }, [CategoryResponse]],
    ['no active shop order yet', (p) => p.shop.getShopOrder(STAY), { method: 'GET', path: `/api/v2/shop/orders/reservations/${STAY}/active` }, undefined],
    [
      'the active shop order',
      async (p) => {
        // Creates the order first, because the row above shows that a stay without one answers
        // with nothing. The POST it sends is the earlier log entry; the GET on the next line is
        // the one compared.
        await newCart(p);
        return p.shop.getShopOrder(STAY);
      },
      { method: 'GET', path: `/api/v2/shop/orders/reservations/${STAY}/active` },
      ShopOrderResponse,
    ],
    ['shop order created from the cart', (p) => newCart(p), { method: 'POST', path: '/api/v2/shop/orders', body: { products: cartJson, reservation_id: STAY } }, ShopOrderResponse],
    [
      'shop order rewritten with a delivery time',
      async (p) => {
        // The id comes from the answer to the creation, while the expected path spells out 8002,
        // so the row also shows that the provider puts the given id into the path.
        const order = await newCart(p);
        // The delivery time keeps the hotel's clock reading and loses its offset: 14:30+03:00 goes
        // out as 14:30:00.000Z, not as 11:30Z, the same instant in UTC. Converting the time
        // properly before sending would move the delivery by three hours in the body.
        return p.shop.updateShopOrder({ orderId: order.id!, products: cart.slice(1), selectedTime: tryParseToHotelTime('2025-05-12T14:30:00+03:00')! });
      },
      { method: 'PUT', path: '/api/v2/shop/orders/8002', body: { products: cartJson.slice(1), selected_time: '2025-05-12T14:30:00.000Z' } },
      ShopOrderResponse,
    ],
    [
      'shop order rewritten without a delivery time',
      async (p) => p.shop.updateShopOrder({ orderId: (await newCart(p)).id!, products: cart }),
      { method: 'PUT', path: '/api/v2/shop/orders/8002', body: { products: cartJson } },
      ShopOrderResponse,
    ],
    ['shop order deleted', async (p) => p.shop.deleteShopOrder((await newCart(p)).id!), { method: 'DELETE', path: '/api/v2/shop/orders/8002' }, ShopOrderResponse],
    ['shop order to payment', async (p) => p.shop.prePayShopOrder((await newCart(p)).id!), { method: 'POST', path: '/api/v2/shop/orders/8002/to-pay' }, ShopOrderResponse],
    ['my orders', (p) => p.orders.getOrders(), { method: 'GET', path: '/api/v2/orders' }, [OrderResponse]],
    ['orders badge', (p) => p.orders.getOrdersCount(), { method: 'GET', path: '/api/v2/orders/count' }, OrdersCountResponse],
    ['order cancellation', (p) => p.orders.cancelOrder(77305), { method: 'POST', path: '/api/v2/orders/cancel', body: { order_id: 77305 } }, SuccessResponse],
    ['payment details without a bonus choice', (p) => p.payment.getPaymentsInfo({ orderId: 77305 }), { method: 'POST', path: '/api/v2/payments/detail', body: { order_id: 77305 } }, OrderPaymentDetails],
    [
      'payment details with the bonus account',
      (p) => p.payment.getPaymentsInfo({ orderId: 77305, useInternalAccount: true }),
      { method: 'POST', path: '/api/v2/payments/detail', body: { order_id: 77305, use_internal_account: true } },
      OrderPaymentDetails,
    ],
    ['bonus account applied', (p) => p.payment.applyInternalAccount(77305), { method: 'POST', path: '/api/v2/payments/internal-account/apply', body: { order_id: 77305 } }, SuccessResponse],
    ['payment started', (p) => p.payment.initPayment(77305), { method: 'POST', path: '/payment-service/api/v2/Payment/InitPayment', body: { orderId: 77305 } }, InitPaymentResponse],
    [
      'payment status',
      (p) => p.paymentStatus.getPaymentStatusByOrderId({ bookingId: NEXT_STAY, orderId: 77120 }),
      { method: 'POST', path: '/payment-service/api/v1/PaymentStatus/GetPaymentStatusByOrderId', body: { bookingId: NEXT_STAY, orderId: 77120 } },
      PaymentStatusDto,
    ],
    ['profile', (p) => p.profiles.getProfile(), { method: 'GET', path: '/api/v2/profile' }, ProfileResponse],
    [
      'profile change of all fields',
      (p) => p.profiles.updateProfile({ email: 'anna@example.ru', firstName: 'Анна', lastName: 'Иванова' }),
      { method: 'POST', path: '/api/v2/profile', body: { first_name: 'Анна', last_name: 'Иванова', email: 'anna@example.ru' } },
      ProfileResponse,
    ],
    ['profile change of the e-mail only', (p) => p.profiles.updateProfile({ email: 'anna@example.ru' }), { method: 'POST', path: '/api/v2/profile', body: { email: 'anna@example.ru' } }, ProfileResponse],
    ['account deletion with a reason', (p) => p.profiles.deleteAccount('Переезжаю'), { method: 'DELETE', path: '/api/v2/profile', body: { message: 'Переезжаю' } }, SuccessResponse],
    ['account deletion without a reason', (p) => p.profiles.deleteAccount(), { method: 'DELETE', path: '/api/v2/profile', body: { message: null } }, SuccessResponse],
    ['confirmation e-mail', (p) => p.profiles.resendEmail(), { method: 'POST', path: '/api/v2/profile/email/send-confirmation' }, SuccessResponse],
    ['bonus account', (p) => p.profiles.getCashCount(), { method: 'GET', path: '/api/v2/profile/internal-account' }, InternalAccountResponse],
    [
      'promo code check',
      (p) => p.profiles.validatePromoCode({ hotelId: 12, promoCode: 'ARBAT500' }),
      { method: 'POST', path: '/api/v2/profile/promo/validate', body: { promo_code: 'ARBAT500', hotel_id: 12 } },
      ValidatePromoCodeResponse,
    ],
    ['loyalty levels', (p) => p.loyalty.getLoyaltyLevels(), { method: 'GET', path: '/api/v2/loyalty/levels' }, LoyaltyLevelsResponse],
    ['loyalty bonuses', (p) => p.loyalty.getLoyaltyBonuses(), { method: 'GET', path: '/api/v2/loyalty/bonuses' }, [LoyaltyBonusesResponse]],
    ['hotel contacts', (p) => p.help.getContacts(), { method: 'GET', path: '/api/v2/help/contacts' }, ContactsResponse],
    ['help topics', (p) => p.help.getProblemSolutions(), { method: 'GET', path: '/api/v2/help/problems' }, [ProblemResponse]],
    ['questions of the stay phase', (p) => p.help.getProblemSolutionsByType('checkIn'), { method: 'GET', path: '/api/v2/help/faq', query: { faqTypes: 'checkIn' } }, [HelpProblemResponse]],
    ['support request', (p) => p.help.sendHelpRequest({ comment: 'Шумит кондиционер', problemId: 302 }), { method: 'POST', path: '/api/v2/help/problems/302', body: { comment: 'Шумит кондиционер' } }, SuccessResponse],
    ['Wi-Fi of the stay', (p) => p.help.getWifiInstruction(STAY), { method: 'GET', path: `/api/v2/reservations/${STAY}/help/wifi` }, WifiInstructionResponse],
    ['unread chat messages', (p) => p.support.getUnreadMessagesCount(), { method: 'GET', path: '/api/v2/support/chat/get-unread-messages' }, CountMessagesResponse],
    ['agreement links', (p) => p.agreements.getUserAgreementsWithDate(), { method: 'GET', path: '/api/v2/agreements' }, AgreementsResponse],
    ['agreement to sign', (p) => p.agreements.getUserAgreementWithSign(), { method: 'GET', path: '/api/v2/agreements/signed' }, SignedAgreementsResponse],
    ['agreement accepted', (p) => p.agreements.confirmUserAgreement(), { method: 'POST', path: '/api/v2/agreements' }, SuccessResponse],
    ['hello page', (p) => p.splash.getHelloSplash(), { method: 'GET', path: '/api/v2/splashscreen/hello' }, HelloSplashResponse],
    ['smart page', (p) => p.splash.getSmartSplash(), { method: 'GET', path: '/api/v2/splashscreen/smart' }, SmartSplashResponse],
    ['app version without an update due', (p) => p.common.checkAppVersion('2.4.0'), { method: 'POST', path: '/api/v2/common/versions/check', body: { version: '2.4.0' } }, undefined],
    ['app version with an update due', (p) => p.common.checkAppVersion('0.9.1'), { method: 'POST', path: '/api/v2/common/versions/check', body: { version: '0.9.1' } }, FailedResponse],
    ['countries', (p) => p.common.getCountriesList(), { method: 'GET', path: '/api/v2/common/countries' }, [CommonCountriesResponse]],
    [
      'push installation',
      (p) => p.installations.initNotifications({ installationId: '5d8f3c1e-2b7a-4c9d-8e6f-1a2b3c4d5e6f', pushChannel: 'fcm-token' }),
      { method: 'PUT', path: '/api/v2/notifications/installations', body: { platform: 'android', push_channel: 'fcm-token', installation_id: '5d8f3c1e-2b7a-4c9d-8e6f-1a2b3c4d5e6f' } },
      SuccessResponse,
    ],
    [
      'push installation removed',
      (p) => p.installations.disableNotifications('5d8f3c1e-2b7a-4c9d-8e6f-1a2b3c4d5e6f'),
      { method: 'DELETE', path: '/api/v2/notifications/installations/5d8f3c1e-2b7a-4c9d-8e6f-1a2b3c4d5e6f' },
      SuccessResponse,
    ],
  ])('%s', async (_name, call, expected, answer) => {
    // Signs in anew for each row, so no row depends on a session or client left by another.
    const result = await call(await signedIn());
    // Takes the last entry because a row may send preparatory requests first, such as creating the
    // shop order.
    const sent = log().at(-1)!;
    // `query: {}` comes before the spread, so a row with its own query overrides it and a row
    // without one insists that none was sent. `toEqual` treats a key holding `undefined` like a
    // missing key, so rows without a body need not mention it. A `null` is still told apart from a
    // missing key, which is what the account deletion without a reason depends on: it must send
    // `message: null`.
    expect({ method: sent.method, path: sent.path, query: sent.query, body: sent.body }).toEqual({ query: {}, ...expected });
    // Covers POST and DELETE calls without a body, such as accepting the agreement. The client
    // passes `Content-Type: false` for them; otherwise axios would add its form content type.
    if (expected.body === undefined) expect(sent.headers['content-type']).toBeUndefined();
    if (answer === undefined) {
      expect(result).toBeUndefined();
    } else if (Array.isArray(answer)) {
      // The length is checked because the loop below would pass on an empty list without having
      // looked at a single item. A fixture that loses its entries therefore fails here.
      expect(Array.isArray(result) && result.length > 0).toBe(true);
      for (const item of result as unknown[]) expect(item).toBeInstanceOf(answer[0]);
    } else {
      // The cast is needed because `Array.isArray` does not rule out a readonly tuple in its false
      // branch, so the compiler still sees the list form as possible here.
      expect(result).toBeInstanceOf(answer as { prototype: object });
    }
  });

  // The table compares parsed bodies, where key order and spacing do not count. This test reads
  // the text the client recorded, so swapping `promo_code` and `hotel_id` would fail it. The
  // content type must be bare `application/json`; the sign-in calls are the ones that add a
  // charset.
  it('sends the promo code check as exactly this JSON text', async () => {
    const { client, networkLog } = await api.create({ session: 'fresh' });
    await new ProfilesApiProvider(client).validatePromoCode({ hotelId: 12, promoCode: 'ARBAT500' });
    expect(networkLog.entries[0]!.requestData).toBe('{"promo_code":"ARBAT500","hotel_id":12}');
    expect(log().at(-1)!.headers['content-type']).toBe('application/json');
  });

  it('sends the app version as exactly this JSON text', async () => {
    const { client, networkLog } = await api.create({ session: 'fresh' });
    await new CommonApiProvider(client).checkAppVersion('2.4.0');
    expect(networkLog.entries[0]!.requestData).toBe('{"version":"2.4.0"}');
  });

  it('asks for every stay phase by its name, and the stand-in has questions for each', async () => {
    const p = await signedIn();
    for (const phase of FaqTypeEnum.values) {
      const questions = await p.help.getProblemSolutionsByType(phase);
      expect(log().at(-1)!.query).toEqual({ faqTypes: phase });
      expect(questions?.length).toBeGreaterThan(0);
    }
  });

  it('uploads a device file as one form part named "file" under the file name', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'upload-'));
    const path = join(dir, 'temp.jpg');
    // The 0xff bytes cannot occur in valid UTF-8, so an upload path that handled the file as text
    // would alter them and fail the comparison at the end.
    const bytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
    await writeFile(path, bytes);
    const p = await signedIn();

    const file = await p.content.uploadFile(`file://${path}`);

    // The content type must carry a boundary. The client sets no content type for `FormData`,
    // since one written by hand would lack the boundary that separates the parts.
    const sent = log().at(-1)!;
    expect(sent).toMatchObject({ method: 'POST', path: '/content-service/api/v1/File/Upload' });
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Latin-1 maps each byte to one character, so the part headers can be searched although binary
    // data sits between them. The first count finds the part with the right name and file name;
    // the second shows that there is no other part.
    const text = (sent.body as Buffer).toString('latin1');
    expect(text.match(/Content-Disposition: form-data; name="file"; filename="temp.jpg"/g)).toHaveLength(1);
    expect(text.match(/Content-Disposition/g)).toHaveLength(1);
    expect(file).toBeInstanceOf(FileDto);
    // Fetched with plain axios, outside the client, so the returned address has to be complete and
    // work without the client's headers. `arraybuffer` keeps axios from decoding the image to
    // text, which would spoil the byte comparison.
    const served = await axios.get<ArrayBuffer>(file!.url!, { responseType: 'arraybuffer' });
    expect(Buffer.from(served.data)).toEqual(bytes);
    expect(served.headers['content-type']).toBe('image/jpeg');
  });
});

describe('answer shapes', () => {
  // Used as the scripted body and, through `fromJson`, as the expected value, so the test checks
  // that the provider reads the body with that type and not how the model maps its fields.
  const profileJson = { id: 'x', first_name: 'Анна', verified: true };

  const profile = (p: Providers) => p.profiles.getProfile();
  const orders = (p: Providers) => p.orders.getOrders();

  it.each<[string, string, string, number, unknown, (p: Providers) => Promise<unknown>, unknown]>([
    ['an object body read as its type', 'GET', '/api/v2/profile', 200, profileJson, profile, ProfileResponse.fromJson(profileJson)],
    ['an empty 200 body as nothing', 'GET', '/api/v2/profile', 200, undefined, profile, undefined],
    ['a 204 as nothing', 'DELETE', '/api/v2/shop/orders/8002', 204, undefined, (p) => p.shop.deleteShopOrder(8002), undefined],
    ['an array body read into a list', 'GET', '/api/v2/orders', 200, [{ title: 'Завтрак' }, { title: 'Трансфер' }], orders, OrderResponse.fromJsonList([{ title: 'Завтрак' }, { title: 'Трансфер' }])],
    ['an empty array as the empty list, not nothing', 'GET', '/api/v2/orders', 200, [], orders, []],
    ['an empty body where a list is expected as nothing', 'GET', '/api/v2/orders', 200, undefined, orders, undefined],
  ])('%s', async (_name, method, path, status, answer, call, expected) => {
    standIn.current.script(method, path, { status, body: answer });
    expect(await call(await signedIn())).toEqual(expected);
  });

  it.each<[string, string, unknown, (p: Providers) => Promise<unknown>]>([
    ['an array where an object is expected', '/api/v2/profile', [profileJson], (p) => p.profiles.getProfile()],
    ['an object where a list is expected', '/api/v2/orders', { title: 'Завтрак' }, (p) => p.orders.getOrders()],
    ['a list with an empty item', '/api/v2/orders', [{ title: 'Завтрак' }, null], (p) => p.orders.getOrders()],
    ['a text where an object is expected', '/api/v2/profile', 'Service Unavailable', (p) => p.profiles.getProfile()],
  ])('fails with a type error on %s', async (_name, path, answer, call) => {
    // The status is 200 on purpose: the request succeeds and the failure must come from reading
    // the body. A wrong shape is an error for the caller, never the same as an empty answer.
    standIn.current.script('GET', path, { status: 200, body: answer });
    await expect(call(await signedIn())).rejects.toThrow(TypeError);
  });

  // The first item is fine and the second has an action type that the model does not accept. The
  // call must reject as a whole instead of returning a shortened list, and the message has to name
  // the type that could not be read.
  it('fails the whole list when one item does not read as its type', async () => {
    standIn.current.script('GET', '/api/v2/orders', { status: 200, body: [{ title: 'Завтрак' }, { action_type: 'teleport' }] });
    await expect((await signedIn()).orders.getOrders()).rejects.toThrow(/OrderResponse/);
  });
});

describe('refusals reach the caller as typed exceptions', () => {
  it('an incomplete breakfast choice, with the texts of the breakfast dialog', async () => {
    // Catching the error into a value allows several checks on it. If the call succeeded,
    // `failure` would hold the answer and the `instanceof` check would fail, so a missing refusal
    // cannot slip through.
    const failure = await (await signedIn()).breakfasts.verifyBreakfasts(STAY).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(FailedRequestException);
    expect(failure).toMatchObject({ title: 'Завтрак не выбран', okTitle: 'Выбрать', cancelTitle: 'Позже' });
  });

  it('a payment that the bank is still processing, naming the order', async () => {
    const failure = await (await signedIn()).payment.initPayment(77120).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(FailedRequestException);
    // `orderId` is copied from the body of the refusal, not from the request, so this also checks
    // that the field survives the way from the server's answer into the exception.
    expect(failure).toMatchObject({ title: 'Оплата недоступна', orderId: 77120 });
  });

  // Each row differs little from a call the table shows succeeding. `ARBAT500` is accepted for
  // hotel 12 and refused for 17, so the refusal depends on the hotel and not on the code alone.
  it.each<[string, (p: Providers) => Promise<unknown>]>([
    ['an unknown promo code', (p) => p.profiles.validatePromoCode({ hotelId: 17, promoCode: 'ARBAT500' })],
    ['an app version check without a version', (p) => p.common.checkAppVersion('')],
    ['a support request without a description', (p) => p.help.sendHelpRequest({ problemId: 302 })],
  ])('%s', async (_name, call) => {
    await expect(call(await signedIn())).rejects.toBeInstanceOf(FailedRequestException);
  });

  it('a reservation the guest does not have', async () => {
    await expect((await signedIn()).breakfasts.getBreakfastsForReservation(1)).rejects.toBeInstanceOf(NotFoundException);
  });
});

describe('ids in paths', () => {
  // Reserved characters have to be escaped inside the id. Sent raw, `a/../b?c#d` would resolve to
  // the segment `b` with the query `c`, and the DELETE would name another installation. Dots
  // within a longer id are harmless and stay as they are. Letters outside ASCII become their UTF-8
  // bytes, so U+1F511 turns into four escapes.
  it.each([
    ['a slash, question mark and hash', 'a/../b?c#d', '/api/v2/notifications/installations/a%2F..%2Fb%3Fc%23d'],
    ['blanks and letters outside ASCII', 'мой телефон', '/api/v2/notifications/installations/%D0%BC%D0%BE%D0%B9%20%D1%82%D0%B5%D0%BB%D0%B5%D1%84%D0%BE%D0%BD'],
    ['dots inside an id', 'a..b', '/api/v2/notifications/installations/a..b'],
    ['a character outside the basic plane', 'id-\u{1F511}', '/api/v2/notifications/installations/id-%F0%9F%94%91'],
  ])('a text id with %s stays one segment', async (_name, id, path) => {
    await (await signedIn()).installations.disableNotifications(id);
    expect(log().at(-1)).toMatchObject({ method: 'DELETE', path });
  });

  // Escaping cannot rescue these ids. An empty one leaves no segment, and `.` or `..` is resolved
  // away by URL parsing, which would aim the DELETE at a parent path. Half a surrogate pair has no
  // UTF-8 form, and `encodeURIComponent` throws its own `URIError` on it, yet callers must get
  // `PathSegmentError`. `%j` prints the id as JSON, so blank and control characters show in the
  // test title.
  it.each(['', '.', '..', 'line\nbreak', 'lone\uD83D', '\uDD11lone'])('a text id %j sends nothing and fails', async (id) => {
    const p = await signedIn();
    await expect(p.installations.disableNotifications(id)).rejects.toBeInstanceOf(PathSegmentError);
    // The rejection alone would also fit a check made after sending. The empty log shows that the
    // id is tested before anything leaves the client.
    expect(log()).toHaveLength(0);
  });

  // 2 ** 53 is one above `Number.MAX_SAFE_INTEGER`. From there on neighbouring integers share one
  // value, since 2 ** 53 + 1 evaluates to 2 ** 53, so such an id could name a different record.
  // The two calls cover an id at the end of the path and one in the middle, and the log is checked
  // after both.
  it.each([1.5, NaN, Infinity, 2 ** 53])('an integer id %p that is not a safe integer sends nothing and fails', async (id) => {
    const p = await signedIn();
    await expect(p.shop.getShopCategories(id)).rejects.toBeInstanceOf(PathSegmentError);
    await expect(p.breakfasts.changeSelectedDishes({ breakfastId: id, productIds: [], reservationId: STAY })).rejects.toBeInstanceOf(PathSegmentError);
    expect(log()).toHaveLength(0);
  });
});
