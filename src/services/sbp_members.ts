/** One member of the Faster Payments System (SBP) as the operator's dictionary lists it. */
export interface SbpMember {
  readonly bankName: string;
  readonly logoURL: string;
  /** "bank" and the member's twelve-digit SBP id: the scheme of the links its app pays. */
  readonly schema: string;
  /** The member's Android app, where it has one. */
  readonly package_name?: string;
}

export interface SbpDictionary {
  readonly version: string;
  readonly dictionary: readonly SbpMember[];
}

const logo = (id: string) => `https://qr.nspk.ru/proxyapp/logo/${id}.png`;

/**
 * The members the app knows, in the operator's order: the banks whose apps it hands payments to,
 * then a few more, so that a link of one of them is refused with the bank's name.
 */
export const SBP_DICTIONARY: SbpDictionary = {
  version: '1.0',
  dictionary: [
    { bankName: 'Сбербанк', logoURL: logo('bank100000000111'), schema: 'bank100000000111', package_name: 'ru.sberbankmobile' },
    { bankName: 'Т-Банк', logoURL: logo('bank100000000004'), schema: 'bank100000000004', package_name: 'com.idamob.tinkoff.android' },
    { bankName: 'Банк ВТБ', logoURL: logo('bank100000000005'), schema: 'bank110000000005', package_name: 'ru.vtb24.mobilebanking.android' },
    { bankName: 'АЛЬФА-БАНК', logoURL: logo('bank100000000008'), schema: 'bank100000000008', package_name: 'ru.alfabank.mobile.android' },
    { bankName: 'Райффайзенбанк', logoURL: logo('bank100000000007'), schema: 'bank100000000007', package_name: 'ru.raiffeisennews' },
    { bankName: 'Газпромбанк', logoURL: logo('bank100000000001'), schema: 'bank100000000001', package_name: 'ru.gazprombank.android.mobilebank.app' },
    { bankName: 'Промсвязьбанк', logoURL: logo('bank100000000010'), schema: 'bank100000000010', package_name: 'logo.com.mbanking' },
    { bankName: 'Совкомбанк', logoURL: logo('bank100000000013'), schema: 'bank100000000013', package_name: 'ru.sovcomcard.halva.v1' },
    { bankName: 'Россельхозбанк', logoURL: logo('bank100000000020'), schema: 'bank100000000020', package_name: 'ru.rshb.dbo' },
    { bankName: 'МОСКОВСКИЙ КРЕДИТНЫЙ БАНК', logoURL: logo('bank100000000025'), schema: 'bank100000000025', package_name: 'ru.mkb.mobile' },
    { bankName: 'ЮниКредит Банк', logoURL: logo('bank100000000030'), schema: 'bank100000000030', package_name: 'ru.unicredit.android' },
    { bankName: 'Банк Синара', logoURL: logo('bank100000000003'), schema: 'bank100000000003', package_name: 'ru.skbbank.ib' },
    { bankName: 'МТС-Банк', logoURL: logo('bank100000000017'), schema: 'bank100000000017', package_name: 'ru.mts.money' },
    { bankName: 'Банк Санкт-Петербург', logoURL: logo('bank100000000029'), schema: 'bank100000000029', package_name: 'ru.bspb' },
    { bankName: 'БыстроБанк', logoURL: logo('bank100000000092'), schema: 'bank100000000092' },
  ],
};

/**
 * The banks whose apps take the payment, in this order. The Android manifest queries the same
 * schemes (`plugins/with_sbp_bank_queries.js`), or their apps could not be found.
 */
export const SUPPORTED_SBP_SCHEMES: readonly string[] = [
  'bank100000000111',
  'bank100000000004',
  'bank110000000005',
  'bank100000000008',
  'bank100000000007',
  'bank100000000001',
  'bank100000000010',
  'bank100000000013',
  'bank100000000020',
  'bank100000000025',
  'bank100000000030',
];

/** The dictionary's first member with that scheme. */
export function sbpMemberOf(scheme: string, dictionary: SbpDictionary = SBP_DICTIONARY): SbpMember | undefined {
  return dictionary.dictionary.find((member) => member.schema === scheme);
}
