import SUPPORTED_BANKS from './sbp_supported_banks.json';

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

/** A member as the operator lists it; its logo is named by its scheme. */
const member = (bankName: string, schema: string, package_name?: string): SbpMember => ({
  bankName,
  logoURL: `https://qr.nspk.ru/proxyapp/logo/${schema}.png`,
  schema,
  ...(package_name ? { package_name } : {}),
});

/**
 * The members the app knows, in the operator's order: the banks whose apps it hands payments to,
 * then a few more, so that a link of one of them is refused with the bank's name.
 */
export const SBP_DICTIONARY: SbpDictionary = {
  version: '1.0',
  dictionary: [
    ...SUPPORTED_BANKS.map((bank) => member(bank.bankName, bank.schema, bank.package_name)),
    member('Банк Синара', 'bank100000000003', 'ru.skbbank.ib'),
    member('МТС-Банк', 'bank100000000017', 'ru.mts.money'),
    member('Банк Санкт-Петербург', 'bank100000000029', 'ru.bspb'),
    member('БыстроБанк', 'bank100000000092'),
  ],
};

/**
 * The banks whose apps take the payment, in this order. The Android manifest queries the same
 * list's schemes (`plugins/with_sbp_bank_queries.js`), or their apps could not be found.
 */
export const SUPPORTED_SBP_SCHEMES: readonly string[] = SUPPORTED_BANKS.map((bank) => bank.schema);

/** The dictionary's first member with that scheme. */
export function sbpMemberOf(scheme: string, dictionary: SbpDictionary = SBP_DICTIONARY): SbpMember | undefined {
  return dictionary.dictionary.find((member) => member.schema === scheme);
}
