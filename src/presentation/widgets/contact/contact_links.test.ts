/*
 * Checks how raw contact texts become links, which channels the contact sheet gets from them, and
 * how a link is opened. The link builders are pure functions that return null for text they
 * refuse, and `contactChannels` turns that null into the support line for WhatsApp and phone but
 * leaves Telegram empty. Opening goes through `linkOpenerTwin`, which records opened links and can
 * be told to fail on one.
 */
import { linkOpenerTwin } from '../../../services/link_opener.twin';
import { ContactsResponse } from '../../../models/contacts_response';
import { openAppLinkOr } from '../../../services/links';
import { cleanPhone, contactChannels, telegramLink, whatsappLink } from './contact_links';

describe('messenger links', () => {
  // Outer spaces are trimmed before the check, so ` TolvaneBot ` passes. The 65-letter name is one
  // over the limit of 64.
  test.each<[string | undefined, ReturnType<typeof telegramLink>]>([
    ['tolvane_hotel', { app: 'tg://resolve?domain=tolvane_hotel', web: 'https://t.me/tolvane_hotel' }],
    [' TolvaneBot ', { app: 'tg://resolve?domain=TolvaneBot', web: 'https://t.me/TolvaneBot' }],
    ['', null],
    [undefined, null],
    ['evil&start=pay', null],
    ['name/../../joinchat', null],
    ['имя', null],
    ['a'.repeat(65), null],
  ])('Telegram name %j', (name, expected) => {
    expect(telegramLink(name)).toEqual(expected);
  });

  // Spaces, brackets and hyphens are dropped first: `7 (999) 123-45-67` becomes `79991234567`. One
  // leading plus is allowed and then removed; two are refused.
  test.each<[string | undefined, ReturnType<typeof whatsappLink>]>([
    ['+79991234567', { app: 'whatsapp://send?phone=79991234567', web: 'https://wa.me/79991234567' }],
    ['7 (999) 123-45-67', { app: 'whatsapp://send?phone=79991234567', web: 'https://wa.me/79991234567' }],
    ['79991234567&text=pay', null],
    ['+7999#1', null],
    ['++79991234567', null],
    ['', null],
    [undefined, null],
  ])('WhatsApp number %j', (number, expected) => {
    expect(whatsappLink(number)).toEqual(expected);
  });

  // A plus is kept when given and not added when absent, so a number starting with 8 is dialled as
  // written.
  test.each<[string, string | null]>([
    ['+7 495 000-00-00', '+74950000000'],
    ['84950000000', '84950000000'],
    ['+7495;ext=1', null],
    ['tel:+7495', null],
  ])('phone %j dials %j', (number, expected) => {
    expect(cleanPhone(number)).toBe(expected);
  });
});

describe('the channels of the contact sheet', () => {
  const support = '+78002000600';

  it('before the contacts are known: no Telegram, WhatsApp and call on the support line', () => {
    expect(contactChannels(null, support)).toEqual({
      telegram: null,
      whatsapp: { app: 'whatsapp://send?phone=78002000600', web: 'https://wa.me/78002000600' },
      phone: '+78002000600',
    });
  });

  it("uses the hotel's channels, and the support line for one it gives unusable", () => {
    // `call us` shrinks to `callus`, which is no number, so only the phone falls back to support.
    // The two valid channels stay the hotel's.
    const contacts = ContactsResponse.fromJson({ telegram: 'tolvane', whatsapp: '+79990001122', phone: 'call us' });
    expect(contactChannels(contacts, support)).toEqual({
      telegram: { app: 'tg://resolve?domain=tolvane', web: 'https://t.me/tolvane' },
      whatsapp: { app: 'whatsapp://send?phone=79990001122', web: 'https://wa.me/79990001122' },
      phone: '+78002000600',
    });
  });
});

describe('opening a messenger', () => {
  // The twin is shared, and its list of opened links would otherwise carry over.
  beforeEach(() => linkOpenerTwin.reset());

  it('opens the app link, and the web page when no app takes it', async () => {
    await openAppLinkOr('tg://resolve?domain=tolvane', 'https://t.me/tolvane');
    linkOpenerTwin.failOn('whatsapp://send?phone=7999');
    await openAppLinkOr('whatsapp://send?phone=7999', 'https://wa.me/7999');
    // The refused app link is not in the list; only its web page is.
    expect(linkOpenerTwin.opened).toEqual(['tg://resolve?domain=tolvane', 'https://wa.me/7999']);
  });
});
