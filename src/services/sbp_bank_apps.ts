import { requireOptionalNativeModule } from 'expo';

import { linkOpener } from './link_opener';
import type { SbpMember } from './sbp_members';

/** The app's own Android module (`modules/sbp-bank-apps`). */
interface NativeSbpBankApps {
  /** For each app, whether its package would take a link of its scheme. */
  bankAppsInstalled(apps: { scheme: string; packageName: string }[]): boolean[];
  openBank(url: string, packageName: string): boolean;
}

let native: NativeSbpBankApps | null | undefined;
const nativeModule = () => (native === undefined ? (native = requireOptionalNativeModule<NativeSbpBankApps>('SbpBankApps')) : native);

/** The bank apps of the Faster Payments System: which are installed, and starting one with a link. */
export interface SbpBankApps {
  /** The members whose app is installed, in the order given. */
  installedBanks(members: readonly SbpMember[]): Promise<SbpMember[]>;
  /** Starts the member's app with the link; false when it could not be started. */
  openBank(url: string, member: SbpMember): Promise<boolean>;
}

/**
 * The bank apps of the Faster Payments System on the device. A member with an Android app is
 * found and started by its package, so no other app that claims the bank's scheme gets the
 * payment; a member without one by its scheme, through the system.
 */
export const sbpBankApps: SbpBankApps = {
  async installedBanks(members: readonly SbpMember[]): Promise<SbpMember[]> {
    const apps = nativeModule();
    const withApp = apps ? members.filter((m) => m.package_name) : [];
    const answers = apps && withApp.length > 0 ? apps.bankAppsInstalled(withApp.map((m) => ({ scheme: m.schema, packageName: m.package_name! }))) : [];
    const installedApps = new Set(withApp.filter((_, i) => answers[i] === true));
    const found: SbpMember[] = [];
    for (const member of members) {
      const installed = apps && member.package_name ? installedApps.has(member) : await linkOpener.canOpen(`${member.schema}://`);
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
