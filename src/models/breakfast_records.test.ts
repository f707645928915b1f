/*
 * Checks how the breakfast records turn JSON into values and back. The first suite reads sample
 * JSON and compares what is written again as text, so key order counts. The second looks at single
 * values after a read and at the messages of reads that fail. The third builds requests and
 * compares the JSON they would send. The sample constants are shared between tests, and no test
 * changes them.
 */
import { readFailure, writtenBack, type WireType } from '../../test/wire_cases';
import { BreakfastCalculateResponse } from './breakfast_calculate_response';
import { BreakfastCategoryResponse } from './breakfast_category_response';
import { BreakfastCreateRequest } from './breakfast_create_request';
import { BreakfastCreateResponse } from './breakfast_create_response';
import { BreakfastUpdateRequest } from './breakfast_update_request';
import { BreakfastUpdateSelectedTimeRequest } from './breakfast_update_selected_time_request';
import { BreakfastsResponse } from './breakfasts_response';
import { MissingFieldError, type JsonObject } from './wire';

/**
 * Both times carry an offset, so the slot-choice test further down would reveal a conversion to
 * UTC or a reformatting on the way back.
 */
const slot = { from: '2024-05-01T08:00:00+03:00', to: '2024-05-01T08:30:00+03:00', available: true };

/**
 * The keys stand in the order in which the records write them, because the round trip compares
 * text. The second available slot has times that are not date-times and lacks its flag: it must
 * still read, and come back unaltered.
 */
const overview = {
  booking_id: 12,
  date: '2024-05-01',
  summary: { type: 'warning', title: 'Выберите время' },
  available_times_enabled: true,
  selected_time: slot,
  additional: { button_enabled: true, title: 'Ещё завтрак', description: 'На всех', image_url: 'https://img/a.png', button_name: 'Купить', deep_link: 'app://breakfast' },
  breakfasts: [{ breakfast_id: 1, title: '1 мая', description: 'Завтрак', product_ids: [3, 9], image_url: 'https://img/b.png', button_name: 'Выбрать', button_enabled: true }],
  available_times: [slot, { from: '08:00', to: 'позже' }],
};

/**
 * The two required ids come first, as they are written, and 180.5 covers a weight that is not a
 * whole number.
 */
const dish = { product_id: 3, category_id: 2, title: 'Омлет', description: 'Из трёх яиц', image_url: 'https://img/o.png', weight: 180.5 };

describe('breakfast records read every field under its key and write it back in order', () => {
  // A row holds a name, a record, the JSON to read and, where writing changes it, the JSON
  // expected back. Required fields are written before optional ones, each group in declaration
  // order: `orderId` is declared after `rawFrom` and `rawTo`, yet `order_id` comes out ahead of
  // `from` and `to`. A null in an optional field reads as absent, so the last row loses its `from`
  // key.
  test.each<[string, WireType, JsonObject, JsonObject?]>([
    ['the overview with its slots kept as the server\'s texts', BreakfastsResponse, overview],
    ['the overview with only its booking', BreakfastsResponse, { booking_id: 12 }],
    ['a menu category with its dishes', BreakfastCategoryResponse, { category_id: 2, title: 'Горячее', description: 'С 7 до 11', products: [dish] }],
    ['a dish written with its ids first', BreakfastCategoryResponse, { category_id: 2, products: [{ weight: 150, title: 'Каша', category_id: 2, product_id: 4 }] }, { category_id: 2, products: [{ product_id: 4, category_id: 2, title: 'Каша', weight: 150 }] }],
    [
      'the price calculation with its raw texts as received',
      BreakfastCalculateResponse,
      {
        booking_id: 12,
        title: 'Завтрак',
        description: 'Шведский стол',
        image_url: 'https://img/c.png',
        hotel_id: 3,
        amount: 1800,
        price: 900,
        guests: 2,
        from: '2024-05-01',
        to: 'до выезда',
        days: 1,
        hotel_date: '01.05.2024',
        hotel_time: '07:45',
        show_period_selection: true,
      },
    ],
    [
      'the placed order, its required keys first',
      BreakfastCreateResponse,
      { booking_id: 12, price: 1800, guests: 2, from: '2024-05-01', to: '2024-05-02', order_id: 90 },
      { booking_id: 12, price: 1800, guests: 2, order_id: 90, from: '2024-05-01', to: '2024-05-02' },
    ],
    ['the placed order with a null period', BreakfastCreateResponse, { booking_id: 12, price: 1, guests: 1, order_id: 90, from: null }, { booking_id: 12, price: 1, guests: 1, order_id: 90 }],
  ])('%s', (_name, type, json, expected = json) => {
    // Comparing strings makes the key order part of the check; `toEqual` on objects would accept
    // the keys in any order. A row without a fourth element expects its own input back.
    expect(writtenBack(type, json)).toBe(JSON.stringify(expected));
  });
});

describe('reading breakfast answers', () => {
  // These rows keep empty apart from absent: an empty title, a false flag and an empty list are
  // values, while a missing list is undefined. The null dish id is accepted because the update
  // request declares its list with `emptyItems`; `BreakfastResponse` does not, and refuses one in
  // the failure table below. Each read is wrapped in a function, so a throw fails its own row and
  // not the building of the table.
  test.each<[string, () => unknown, unknown]>([
    ['a warning with an empty title is still a summary', () => BreakfastsResponse.fromJson({ booking_id: 1, summary: { type: 'warning', title: '' } }).summary?.type, 'warning'],
    ['an offer that cannot be taken is still an offer', () => BreakfastsResponse.fromJson({ booking_id: 1, additional: { button_enabled: false } }).additional?.buttonEnabled, false],
    ['no chosen dishes yet is an empty list', () => BreakfastsResponse.fromJson({ booking_id: 1, breakfasts: [{ breakfast_id: 1, product_ids: [] }] }).breakfasts?.[0].productIds, []],
    ['a missing dish list is absent', () => BreakfastsResponse.fromJson({ booking_id: 1, breakfasts: [{ breakfast_id: 1 }] }).breakfasts?.[0].productIds, undefined],
    ['a slot text that is no date-time is kept', () => BreakfastsResponse.fromJson({ booking_id: 1, selected_time: { from: '08:00' } }).selectedTime?.rawFrom, '08:00'],
    ['an integer weight is a real', () => BreakfastCategoryResponse.fromJson({ category_id: 1, products: [{ product_id: 1, category_id: 1, weight: 150 }] }).products?.[0].weight, 150],
    ['an empty calculation reads', () => BreakfastCalculateResponse.fromJson({}).toJson(), {}],
    ['an empty menu is an empty list', () => BreakfastCategoryResponse.fromJsonList([]), []],
    ['a dish choice may hold an empty element', () => BreakfastUpdateRequest.fromJson({ product_ids: [3, null] }).productIds, [3, null]],
  ])('%s', (_name, read, expected) => {
    // Some rows expect a list or an object, which `toBe` would compare by identity, so deep
    // equality is needed.
    expect(read()).toEqual(expected);
  });

  // Equality keeps an empty list distinct from an absent one, so code that compares two overviews
  // sees a change when the server goes from one to the other.
  test('slots given as [] and not given at all are unequal overviews', () => {
    expect(BreakfastsResponse.fromJson({ booking_id: 1, available_times: [] }).equals(BreakfastsResponse.fromJson({ booking_id: 1 }))).toBe(false);
  });

  // A failure message names the record and the property, not the JSON key, and a nested failure is
  // prefixed with the path to it. List positions count from zero: a null after dish 3 is reported
  // as `productIds[1]`. With two required fields missing, the one declared first is named, here
  // `bookingId` before `orderId`. Enum texts are matched by case, so `Warning` does not pass for
  // `warning`.
  test.each<[string, WireType, unknown, string]>([
    ['an overview without its booking', BreakfastsResponse, { date: '2024-05-01' }, 'BreakfastsResponse.bookingId: the required field is missing'],
    ['an offer without its button flag', BreakfastsResponse, { booking_id: 1, additional: {} }, 'BreakfastsResponse.additional: BreakfastAdditionalResponse.buttonEnabled: the required field is missing'],
    ['a breakfast without its id', BreakfastsResponse, { booking_id: 1, breakfasts: [{ title: 'x' }] }, 'BreakfastsResponse.breakfasts[0]: BreakfastResponse.breakfastId'],
    ['a capitalised summary type', BreakfastsResponse, { booking_id: 1, summary: { type: 'Warning' } }, 'BreakfastSummary.type: a text that names no BreakfastSummaryTypeEnum member'],
    ['a null chosen dish', BreakfastsResponse, { booking_id: 1, breakfasts: [{ breakfast_id: 1, product_ids: [3, null] }] }, 'BreakfastResponse.productIds[1]: an empty item is not allowed'],
    ['a category without its id', BreakfastCategoryResponse, { title: 'x' }, 'BreakfastCategoryResponse.categoryId: the required field is missing'],
    ['a dish without its id', BreakfastCategoryResponse, { category_id: 1, products: [{ category_id: 1 }] }, 'BreakfastProductResponse.productId: the required field is missing'],
    ['a dish with its id but not its category', BreakfastCategoryResponse, { category_id: 1, products: [{ product_id: 1 }] }, 'BreakfastProductResponse.categoryId: the required field is missing'],
    ['a text weight', BreakfastCategoryResponse, { category_id: 1, products: [{ product_id: 1, category_id: 1, weight: '150' }] }, 'BreakfastProductResponse.weight'],
    ['a null dish', BreakfastCategoryResponse, { category_id: 1, products: [null] }, 'BreakfastCategoryResponse.products[0]'],
    ['a placed order without its order id', BreakfastCreateResponse, { booking_id: 1, price: 1, guests: 1 }, 'BreakfastCreateResponse.orderId: the required field is missing'],
    ['a placed order without booking and order, naming the first', BreakfastCreateResponse, { price: 1, guests: 1 }, 'BreakfastCreateResponse.bookingId: the required field is missing'],
    ['a text number of guests', BreakfastCalculateResponse, { guests: '2' }, 'BreakfastCalculateResponse.guests'],
  ])('fails on %s', (_name, type, json, message) => {
    // Matching a part of the message lets a row give just the innermost record and leave out the
    // path that leads to it.
    expect(readFailure(() => type.fromJson(json))).toContain(message);
  });

  // The category at index 0 is valid, so the `[1]` in the message shows that the good item does
  // not rescue the list: there is no partial menu.
  test('one bad category fails the whole menu', () => {
    expect(readFailure(() => BreakfastCategoryResponse.fromJsonList([{ category_id: 1 }, 'x']))).toContain('BreakfastCategoryResponse[1]');
  });
});

describe('breakfast requests', () => {
  test('a chosen slot sends back the overview\'s own texts, unchanged', () => {
    const read = BreakfastsResponse.fromJson(overview);
    const chosen = read.availableTimes![0];
    // The raw texts are copied, not the `from` and `to` getters, which give parsed times and would
    // lose the +03:00 of the original text.
    const request = new BreakfastUpdateSelectedTimeRequest((b) => {
      b.from = chosen.rawFrom;
      b.to = chosen.rawTo;
      b.date = read.rawDate;
    });
    expect(JSON.stringify(request.toJson())).toBe('{"from":"2024-05-01T08:00:00+03:00","to":"2024-05-01T08:30:00+03:00","date":"2024-05-01"}');
  });

  // The three fields are all required, and the check happens while the request is constructed, so
  // an incomplete choice never gets as far as `toJson`.
  test.each(['from', 'to', 'date'] as const)('a slot choice without "%s" cannot be built', (missing) => {
    const texts = { from: 'a', to: 'b', date: 'c' };
    // The computed key comes after the spread and so replaces one good text with undefined. The
    // constructor call is wrapped because `toThrow` has to make the call itself.
    const build = () => new BreakfastUpdateSelectedTimeRequest((b) => Object.assign(b, { ...texts, [missing]: undefined }));
    // Given an error object, `toThrow` compares its message, not its identity.
    expect(build).toThrow(new MissingFieldError('BreakfastUpdateSelectedTimeRequest', missing));
  });

  // Merely reading `b.productIds` on the builder creates the list, which is why an untouched
  // request sends `{}` and an opened one sends `[]`. Code that must leave the key out therefore
  // has to avoid even reading that property. Unlike the reads above, these requests are built
  // while the table is evaluated, so a constructor that throws stops the suite before its rows
  // run.
  test.each<[string, { toJson(): JsonObject }, string]>([
    ['dishes never touched send nothing', new BreakfastUpdateRequest(), '{}'],
    ['a dish list opened and left empty is sent empty', new BreakfastUpdateRequest((b) => void b.productIds), '{"product_ids":[]}'],
    ['chosen dishes in order', new BreakfastUpdateRequest((b) => void b.productIds.addAll([3, 9])), '{"product_ids":[3,9]}'],
    ['persons without days ask for the whole stay', new BreakfastCreateRequest((b) => void (b.guests = 2)), '{"guests":2}'],
    ['nothing set leaves both to the server', new BreakfastCreateRequest(), '{}'],
  ])('%s', (_name, request, json) => {
    expect(JSON.stringify(request.toJson())).toBe(json);
  });
});
