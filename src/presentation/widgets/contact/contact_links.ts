import type { ContactsResponse } from '../../../models/contacts_response';

/** The support line, used when the server names no number: a build setting in international form. */
export const supportPhoneNumber = process.env.EXPO_PUBLIC_SUPPORT_PHONE || '+78002000600';

export interface AppLink {
  /** The messenger app's own link. */
  readonly app: string;
  /** The messenger's web page for the same chat, opened when the app is not installed. */
  readonly web: string;
}

// Only texts that cannot add a parameter or change the link's target reach a link.
const telegramName = /^[A-Za-z0-9_]{1,64}$/;
const phoneNumber = /^\+?[0-9]{5,15}$/;

/** Telegram's links to a user or channel; none for an empty name or one Telegram would not accept. */
export function telegramLink(name: string | null | undefined): AppLink | null {
  const trimmed = name?.trim() ?? '';
  if (!telegramName.test(trimmed)) return null;
  const domain = encodeURIComponent(trimmed);
  return { app: `tg://resolve?domain=${domain}`, web: `https://t.me/${domain}` };
}

/** The number as a dialable text ("+79991234567"), or null when it is no phone number. */
export function cleanPhone(number: string | null | undefined): string | null {
  const compact = (number ?? '').replace(/[\s()-]/g, '');
  return phoneNumber.test(compact) ? compact : null;
}

/** WhatsApp's links to a chat with a number, in digits only as WhatsApp wants them. */
export function whatsappLink(number: string | null | undefined): AppLink | null {
  const phone = cleanPhone(number);
  if (!phone) return null;
  const digits = phone.replace('+', '');
  return { app: `whatsapp://send?phone=${digits}`, web: `https://wa.me/${digits}` };
}

export interface ContactChannels {
  /** None while the hotel's Telegram name is unknown: the button is then inert. */
  readonly telegram: AppLink | null;
  readonly whatsapp: AppLink;
  readonly phone: string;
}

/** What the contact sheet's buttons open: the server's channels, and the support line where it gives none usable. */
export function contactChannels(contacts: ContactsResponse | null | undefined, support: string = supportPhoneNumber): ContactChannels {
  return {
    telegram: telegramLink(contacts?.telegram),
    whatsapp: whatsappLink(contacts?.whatsapp) ?? whatsappLink(support)!,
    phone: cleanPhone(contacts?.phone) ?? cleanPhone(support)!,
  };
}
