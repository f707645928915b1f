/*
 * Runs the account records (profile, loyalty, agreements, contacts, help texts, countries) through
 * reading, writing, comparing and printing, and pins the results. Tables of cases send literal
 * JSON through fromJson or fromJsonList, then look at the text written back, at a single field, or
 * at the message of a failed read. A sample profile and a sample country serve several of the
 * blocks, so changing a value in one of them reaches more than one test.
 */
import { readFailure, writtenBack, type WireType } from '../../test/wire_cases';
import { AgreementsResponse } from './agreements_response';
import { CommonCountriesResponse } from './common_countries_response';
import { ContactsResponse } from './contacts_response';
import { FaqTypeEnum } from './faq_type_enum';
import { HelpProblemResponse } from './help_problem_response';
import { HelpRequest } from './help_request';
import { HelpSupportResponse } from './help_support_response';
import { LoyaltyBonusesResponse } from './loyalty_bonuses_response';
import { LoyaltyLevelsResponse } from './loyalty_levels_response';
import { ProblemResponse } from './problem_response';
import { ProfileRequest } from './profile_request';
import { ProfileResponse } from './profile_response';
import { SignedAgreementsResponse } from './signed_agreements_response';
import type { JsonObject } from './wire';

/**
 * The keys stand in the order ProfileResponse writes them, because the first table uses this
 * object as its own expected text; moving a key here fails that case. The phone must also stay the
 * same as the one listed as hidden in the last block.
 */
const profile = {
  id: 'u-1',
  first_name: 'Анна',
  last_name: 'Петрова',
  verified: true,
  email: 'anna@example.com',
  loyalty_level: 'gold',
  email_confirmed: false,
  phone: '+79991234567',
};

/**
 * Must hold the same values as CommonCountriesResponse.defaultCountry(), which is compared with it
 * by equals and by hash code. The key order counts as well, since the country is written back in
 * it. The null mask case spreads this object and replaces phone_masks alone, so nothing else can
 * cause that failure.
 */
const russia = { name: 'Россия', phone_code: '+7', iso3: 'RUS', phone_masks: ['999 999-99-99'], phone_prefixes: ['8', '7'] };

describe('account records read every field under its key and write it back in order', () => {
  // A row's fourth element is the expected JSON, left out when the input already has its keys in
  // writing order. The loyalty row needs it: its input starts with level, while the output starts
  // with number_of_nights, number_of_visits and levels, and the nested level is reordered too.
  test.each<[string, WireType, JsonObject, JsonObject?]>([
    ['the profile', ProfileResponse, profile],
    [
      'the loyalty record, required figures and levels first',
      LoyaltyLevelsResponse,
      {
        level: 'Gold',
        next: 'Platinum',
        description: 'Ещё 3 ночи до Platinum',
        number_of_nights: 7,
        number_of_visits: 2,
        levels: [{ level: 'Basic', description: 'Начальный', number_of_nights: 0, number_of_visits: 0, bonus_ids: ['b1', null] }],
      },
      {
        number_of_nights: 7,
        number_of_visits: 2,
        levels: [{ number_of_nights: 0, number_of_visits: 0, level: 'Basic', description: 'Начальный', bonus_ids: ['b1', null] }],
        level: 'Gold',
        next: 'Platinum',
        description: 'Ещё 3 ночи до Platinum',
      },
    ],
    ['a bonus group, with an empty bonus', LoyaltyBonusesResponse, { title: 'Питание', bonuses: [{ bonus_id: '17', title: 'Завтрак', description: 'Бесплатно' }, null] }],
    ['the agreements, user agreement under "link"', AgreementsResponse, { link: 'https://t/terms', return_policy_link: 'https://t/return', privacy_policy_link: 'https://t/privacy', published_at: '2024-05-01T09:00:00.000Z' }],
    ['the signed agreements, in their own order', SignedAgreementsResponse, { link: 'https://t/terms', privacy_policy_link: 'https://t/privacy', return_policy_link: 'https://t/return', required: true }],
    ['a country', CommonCountriesResponse, russia],
    ['the hotel contacts', ContactsResponse, { whatsapp: '79990001122', telegram: 'tolvane_hotel', phone: '+79990001122' }],
    [
      'an FAQ entry with both second lines',
      HelpProblemResponse,
      {
        title: 'Как открыть дверь?',
        sub_title: 'Для бронирования',
        description: '**Приложите** телефон',
        image_url: 'https://img/door.png',
        action_url: 'https://t/door',
        action_title: 'Подробнее',
        problem_id: 4,
        subtitle: 'Для FAQ',
        show_description: false,
      },
    ],
    [
      'a help topic',
      ProblemResponse,
      { problem_id: 4, title: 'Шумно', subtitle: 'Соседи', description: 'Сообщите нам', image_url: 'https://img/p.png', show_description: true, action_title: 'Чат', action_url: 'https://t/chat' },
    ],
  ])('%s', (_name, type, json, expected = json) => {
    // Both sides are strings, so a key in another place fails even when the values agree; toEqual
    // on objects would let that pass. A missing fourth element makes expected fall back to json.
    expect(writtenBack(type, json)).toBe(JSON.stringify(expected));
  });
});

describe('reading account answers', () => {
  // Each row defers its read in a function, so a read that throws fails its own test instead of
  // stopping the table from being built. The rows set absent against empty: missing levels read as
  // [], a level's missing bonus ids as undefined, and a link of '' stays ''.
  test.each<[string, () => unknown, unknown]>([
    ['an empty profile has every field absent', () => ProfileResponse.fromJson({}).toJson(), {}],
    ['only "verified" confirms the name', () => ProfileResponse.fromJson({ name_confirmed: true, nameConfirmed: true }).nameConfirmed, undefined],
    ['a loyalty record with only its figures has an empty level list', () => LoyaltyLevelsResponse.fromJson({ number_of_nights: 1, number_of_visits: 2 }).levels, []],
    [
      'that record is written back with the empty list',
      () => JSON.stringify(LoyaltyLevelsResponse.fromJson({ number_of_nights: 1, number_of_visits: 2 }).toJson()),
      '{"number_of_nights":1,"number_of_visits":2,"levels":[]}',
    ],
    ['a level without bonus ids has none', () => LoyaltyLevelsResponse.fromJson({ number_of_nights: 1, number_of_visits: 1, levels: [{ number_of_nights: 0, number_of_visits: 0 }] }).levels[0].bonusIds, undefined],
    ['a bonus id of digits is a text', () => LoyaltyBonusesResponse.fromJson({ bonuses: [{ bonus_id: '17' }] }).bonuses?.[0]?.bonusId, '17'],
    ['an empty bonus group is empty', () => LoyaltyBonusesResponse.fromJson({}).toJson(), {}],
    ['an empty user agreement link is present', () => AgreementsResponse.fromJson({ link: '' }).termOfUseLink, ''],
    ['an agreement not required asks nothing', () => SignedAgreementsResponse.fromJson({ required: false }).isRequired, false],
    ['a country with name and code only has no masks', () => CommonCountriesResponse.fromJson({ phone_code: '+7', name: 'Россия', extra: 1 }).masks, undefined],
    ['an FAQ entry with only "subtitle" has only the FAQ page\'s line', () => HelpProblemResponse.fromJson({ subtitle: 'x' }).toJson(), { subtitle: 'x' }],
    ['a help topic reads its picture from "image_url" only', () => ProblemResponse.fromJson({ image: 'https://a' }).image, undefined],
    ['an empty countries answer is an empty list', () => CommonCountriesResponse.fromJsonList([]), []],
  ])('%s', (_name, read, expected) => {
    // toEqual ignores key order and treats a key holding undefined like a missing one. That is why
    // the row about writing the empty level list stringifies its result first and compares text.
    expect(read()).toEqual(expected);
  });

  test('levels with no bonus ids and with an empty list are unequal', () => {
    // Puts the given keys into the only level of an otherwise fixed record, so two results can
    // differ in nothing but those keys.
    const level = (json: JsonObject) => LoyaltyLevelsResponse.fromJson({ number_of_nights: 1, number_of_visits: 1, levels: [{ number_of_nights: 0, number_of_visits: 0, ...json }] });
    // Absent bonus ids stay undefined and are not turned into [], unlike the record's own levels,
    // so equals has to tell the two apart.
    expect(level({}).equals(level({ bonus_ids: [] }))).toBe(false);
  });

  // The third element holds the place of the failure: the class, the field by its name in code
  // rather than its wire key, and an index for a list item. A failure in a nested record carries
  // both places, as in levels[0] followed by LoyaltyLevelResponse.numberOfVisits. Types are not
  // converted: the text '4' is no integer, 'true' no boolean, and the number 17 no bonus id,
  // though '17' is one.
  test.each<[string, () => unknown, string]>([
    ['a loyalty record without nights', () => LoyaltyLevelsResponse.fromJson({ number_of_visits: 1 }), 'LoyaltyLevelsResponse.numberOfNights: the required field is missing'],
    ['a loyalty record with null visits', () => LoyaltyLevelsResponse.fromJson({ number_of_nights: 1, number_of_visits: null }), 'LoyaltyLevelsResponse.numberOfVisits'],
    ['a level without visits', () => LoyaltyLevelsResponse.fromJson({ number_of_nights: 1, number_of_visits: 1, levels: [{ number_of_nights: 0 }] }), 'LoyaltyLevelsResponse.levels[0]: LoyaltyLevelResponse.numberOfVisits'],
    ['a null level', () => LoyaltyLevelsResponse.fromJson({ number_of_nights: 1, number_of_visits: 1, levels: [null] }), 'LoyaltyLevelsResponse.levels[0]: an empty item'],
    ['a number as bonus id', () => LoyaltyBonusesResponse.fromJsonList([{}, { bonuses: [{ bonus_id: 17 }] }]), 'LoyaltyBonusesResponse[1]'],
    ['a number among bonus ids', () => LoyaltyLevelsResponse.fromJson({ number_of_nights: 1, number_of_visits: 1, levels: [{ number_of_nights: 0, number_of_visits: 0, bonus_ids: [1] }] }), 'LoyaltyLevelResponse.bonusIds[0]'],
    ['a text as required flag', () => SignedAgreementsResponse.fromJson({ required: 'true' }), 'SignedAgreementsResponse.isRequired: expected a boolean'],
    ['a publication date without a time', () => AgreementsResponse.fromJson({ published_at: '2024-05-01' }), 'AgreementsResponse.publishedAt'],
    ['a country without its name, even with "Name"', () => CommonCountriesResponse.fromJson({ Name: 'Россия', phone_code: '+7' }), 'CommonCountriesResponse.name: the required field is missing'],
    ['a number as phone code', () => CommonCountriesResponse.fromJson({ name: 'Россия', phone_code: 7 }), 'CommonCountriesResponse.phoneCode: expected a text'],
    ['a null mask', () => CommonCountriesResponse.fromJson({ ...russia, phone_masks: [null] }), 'CommonCountriesResponse.masks[0]'],
    ['a null country', () => CommonCountriesResponse.fromJsonList([russia, null]), 'CommonCountriesResponse[1]'],
    ['a problem id of digits', () => HelpProblemResponse.fromJson({ problem_id: '4' }), 'HelpProblemResponse.problemId: expected an integer'],
    ['a text flag', () => ProblemResponse.fromJsonList([{ show_description: 'true' }]), 'ProblemResponse[0]: ProblemResponse.showDescription'],
  ])('fails on %s', (_name, read, message) => {
    expect(readFailure(read)).toContain(message);
  });
});

describe('account requests', () => {
  // An empty text and an absent field differ in a request: '' is sent as a value, while a field
  // that was not given gets no key. The e-mail shows both, once as "email":"" and once left out.
  test.each<[string, { toJson(): JsonObject }, string]>([
    ['a profile change with three empty texts sends them', ProfileRequest.of({ firstName: '', lastName: '', email: '' }), '{"first_name":"","last_name":"","email":""}'],
    ['a profile change without an e-mail leaves it out', ProfileRequest.of({ firstName: 'Анна', lastName: 'Петрова' }), '{"first_name":"Анна","last_name":"Петрова"}'],
    ['a support request', new HelpRequest((b) => void (b.comment = 'Не работает кондиционер')), '{"comment":"Не работает кондиционер"}'],
    ['an empty support request', HelpRequest.fromJson({}), '{}'],
  ])('%s', (_name, request, json) => {
    expect(JSON.stringify(request.toJson())).toBe(json);
  });

  test('the FAQ kinds travel under their own names', () => {
    expect(FaqTypeEnum.values).toEqual(['withoutBooking', 'beforeCheckIn', 'checkIn', 'chat', 'bookingManagement', 'bookingModule']);
  });
});

describe('the default country', () => {
  const country = CommonCountriesResponse.defaultCountry();

  test('prints, writes and compares as the country the server would send', () => {
    // Printing uses the field names of the class (codeCountry) where JSON uses the wire keys
    // (iso3), and puts list items in brackets without quotes.
    expect(country.toString()).toBe('CommonCountriesResponse {\n  name=Россия,\n  phoneCode=+7,\n  codeCountry=RUS,\n  masks=[999 999-99-99],\n  phonePrefixes=[8, 7],\n}');
    expect(JSON.stringify(country.toJson())).toBe('{"name":"Россия","phone_code":"+7","iso3":"RUS","phone_masks":["999 999-99-99"],"phone_prefixes":["8","7"]}');
    expect(country.equals(CommonCountriesResponse.fromJson(russia))).toBe(true);
    // Equal objects must share a hash code, or a lookup by hash would miss one of them.
    expect(country.hashCode()).toBe(CommonCountriesResponse.fromJson(russia).hashCode());
  });
});

describe('text forms keep phone numbers out of logs', () => {
  // The hidden numbers of the hotel and the support line are given without the plus sign, so one
  // fragment covers both spellings: '79990001122' is also found in '+79990001122'. The shown line
  // proves that the field is still printed, as *** for a phone or as its value for the Telegram
  // name.
  test.each<[string, { toString(): string }, string, string[]]>([
    ['the guest\'s phone', ProfileResponse.fromJson(profile), '  phone=***,', ['+79991234567']],
    ['the hotel\'s numbers, not its Telegram name', ContactsResponse.fromJson({ whatsapp: '79990001122', telegram: 'tolvane_hotel', phone: '+79990001122' }), '  telegram=tolvane_hotel,', ['79990001122']],
    ['the support number', HelpSupportResponse.of({ phone: '+78005550000' }), '  phone=***,', ['78005550000']],
  ])('%s', (_name, value, shown, hidden) => {
    const text = value.toString();
    expect(text).toContain(shown);
    for (const secret of hidden) expect(text).not.toContain(secret);
  });
});
