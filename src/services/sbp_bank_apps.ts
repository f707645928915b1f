import { requireOptionalNativeModule } from 'expo';

import { linkOpener } from './link_opener';
import type { SbpMember } from './sbp_members';

/** The app's own Android module (`modules/sbp-bank-apps`). */
interface NativeSbpBankApps {
  /** For each app, whether its package would take that link (a view intent for that package). */
  bankAppsInstalled(apps: BankIntent[]): boolean[];
  openBank(url: string, packageName: string): boolean;
}

/** What the module makes its view intent of: the link and the one package it goes to. */
export interface BankIntent {
  readonly url: string;
  readonly packageName: string;
}

/**
 * The payment link as the member's app is handed it: the member's scheme before the link's "://"
 * (the link itself for the link's own bank). An app's filter may name the QR host, so an app is
 * asked about exactly this link, never about a bare scheme.
 */
export function bankLinkFor(member: SbpMember, link: string): string {
  const at = link.indexOf('://');
  return at < 0 ? `${member.schema}://` : `${member.schema}${link.slice(at)}`;
}

let native: NativeSbpBankApps | null | undefined;
const nativeModule = () => (native === undefined ? (native = requireOptionalNativeModule<NativeSbpBankApps>('SbpBankApps')) : native);

/** The bank apps of the Faster Payments System: which are installed, and starting one with a link. */
export interface SbpBankApps {
  /** The members whose app is installed and would take the payment `link`, in the order given. */
  installedBanks(members: readonly SbpMember[], link: string): Promise<SbpMember[]>;
  /** Starts the member's app with the link; false when it could not be started. */
  openBank(url: string, member: SbpMember): Promise<boolean>;
}

/**
 * The bank apps of the Faster Payments System on the device. A member with an Android app is
 * found and started by its package, so no other app that claims the bank's scheme gets the
 * payment; a member without one by its scheme, through the system.
 */
export const sbpBankApps: SbpBankApps = {
  async installedBanks(members: readonly SbpMember[], link: string): Promise<SbpMember[]> {
    const apps = nativeModule();
    const withApp = apps ? members.filter((m) => m.package_name) : [];
    const answers = apps && withApp.length > 0 ? apps.bankAppsInstalled(withApp.map((m) => ({ url: bankLinkFor(m, link), packageName: m.package_name! }))) : [];
    const installedApps = new Set(withApp.filter((_, i) => answers[i] === true));
    const found: SbpMember[] = [];
    for (const member of members) {
      const installed = apps && member.package_name ? installedApps.has(member) : await linkOpener.canOpen(bankLinkFor(member, link));
      if (installed) found.push(member);
    }
    return found;
  },

  async openBank(url: string, member: SbpMember): Promise<boolean> {
    const apps = nativeModule();
    if (apps && member.package_name) return apps.openBank(url, member.package_name);
    try {
      await linkOpener.open(url);
      return true;
    } catch {
      return false;
    }
  },
};
