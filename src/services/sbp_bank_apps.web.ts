import type { SbpBankApps } from './sbp_bank_apps';
import { SBP_DICTIONARY, type SbpMember } from './sbp_members';

/** A bank app started with a payment link. */
export interface OpenedBankLink {
  readonly url: string;
  readonly packageName?: string;
}

export interface BankAppsScript {
  /** The schemes of the bank apps on the phone. */
  readonly installed: readonly string[];
  /** Schemes whose app is there but does not start. */
  readonly failing?: readonly string[];
}

/** The phone of the tests has the apps of Сбербанк and Т-Банк. */
export const FIXTURE_INSTALLED_BANKS: readonly string[] = [SBP_DICTIONARY.dictionary[0]!.schema, SBP_DICTIONARY.dictionary[1]!.schema];

const holder = globalThis as { tolvaneBankAppsScript?: BankAppsScript; tolvaneBankAppsTwin?: typeof sbpBankAppsTwin };
const defaults: BankAppsScript = { installed: FIXTURE_INSTALLED_BANKS };
let script: BankAppsScript = holder.tolvaneBankAppsScript ?? defaults;
const opened: OpenedBankLink[] = [];
const asked: string[] = [];

/**
 * The bank-app twin of the web build and the units: browsers have no bank apps, so the installed
 * ones are a fixture (scripted by tests through `sbpBankAppsTwin`, by browser tests through
 * `globalThis.tolvaneBankAppsTwin`, or before the module loads through
 * `globalThis.tolvaneBankAppsScript`), and a link handed to a bank is recorded instead of leaving.
 */
export const sbpBankApps: SbpBankApps = {
  async installedBanks(members: readonly SbpMember[], link: string): Promise<SbpMember[]> {
    asked.push(link);
    return members.filter((member) => script.installed.includes(member.schema));
  },

  async openBank(url: string, member: SbpMember): Promise<boolean> {
    if (!script.installed.includes(member.schema) || script.failing?.includes(member.schema)) return false;
    opened.push({ url, ...(member.package_name ? { packageName: member.package_name } : {}) });
    return true;
  },
};

export const sbpBankAppsTwin = {
  /** The links handed to bank apps so far, oldest first. */
  get opened(): readonly OpenedBankLink[] {
    return [...opened];
  },
  /** The payment links the apps were asked about, oldest first. */
  get asked(): readonly string[] {
    return [...asked];
  },
  script(change: Partial<BankAppsScript>): void {
    script = { ...defaults, ...change };
  },
  reset(): void {
    script = defaults;
    opened.length = 0;
    asked.length = 0;
  },
};

holder.tolvaneBankAppsTwin = sbpBankAppsTwin;
