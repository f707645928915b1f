import { AlertSuccessEvent } from '../../../bloc/alert/alert_event';
import type { SbpBankApps } from '../../../services/sbp_bank_apps';
import { SBP_DICTIONARY, SUPPORTED_SBP_SCHEMES, sbpMemberOf, type SbpDictionary } from '../../../services/sbp_members';
import { loc } from '../../../sys/locale';

export interface BankHandOff {
  /** Where the refusals go. */
  readonly alerts: { add(event: AlertSuccessEvent): void };
  readonly bankApps: SbpBankApps;
  readonly dictionary?: SbpDictionary;
}

/**
 * Hands an SBP bank link to the bank's app: true once the app has started with it. A bank the app
 * does not support, one whose app is not installed, and an app that did not start are told to the
 * guest, who stays on the gateway page to choose again.
 */
export async function handOffToBank(url: string, scheme: string, { alerts, bankApps, dictionary = SBP_DICTIONARY }: BankHandOff): Promise<boolean> {
  const strings = loc();
  const bankName = sbpMemberOf(scheme, dictionary)?.bankName ?? strings.unnamedBank;
  const refuse = (subject: string, message: string) => alerts.add(new AlertSuccessEvent({ subject, message, updateData: false, show: true }));
  if (!SUPPORTED_SBP_SCHEMES.includes(scheme)) {
    refuse(strings.bankNotSupported, strings.bankNotSupportedMessage(bankName));
    return false;
  }
  // Only the link's own bank is asked about: each member asked may cost the device a lookup.
  const [member] = await bankApps.installedBanks(
    dictionary.dictionary.filter((m) => m.schema === scheme),
    url,
  );
  if (!member || !(await bankApps.openBank(url, member))) {
    refuse(strings.bankNotFound, strings.bankAppNotFoundMessage(bankName));
    return false;
  }
  return true;
}
