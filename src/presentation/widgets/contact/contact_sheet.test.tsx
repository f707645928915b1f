/*
 * Renders the contact sheet and the menu row without a router and checks what taps do. The sheet's
 * buttons start opening a link without waiting for it, so the tests call `flush` after each press
 * and then read the links recorded by `linkOpenerTwin`. The menu row is checked with its default
 * parts and with them switched off.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderKit } from '../../../../test/kit';
import { ContactsResponse } from '../../../models/contacts_response';
import { linkOpenerTwin } from '../../../services/link_opener.twin';
import { ContactSheet } from './contact_sheet';
import { supportPhoneNumber } from './contact_links';
import { MenuButton } from './menu_button';

/**
 * `setImmediate` fires after the promise callbacks already queued, so a press's link attempt can
 * finish, web fallback included, before the next press. This keeps the recorded order equal to the
 * tap order.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => linkOpenerTwin.reset());

describe('the contact sheet', () => {
  it('before the contacts are known: Telegram is inert, WhatsApp and the call use the support line', async () => {
    renderKit(<ContactSheet contacts={null} />);
    expect(screen.getByText('Свяжитесь с нами альтернативными каналами. Мы отвечаем очень быстро.')).toBeTruthy();
    expect(screen.getByTestId('contactSheet.telegram').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByTestId('contactSheet.whatsapp'));
    await flush();
    fireEvent.press(screen.getByTestId('contactSheet.call'));
    await flush();
    // The expected texts are built from the constant because a build setting can replace the
    // number. WhatsApp takes it without the plus, the `tel:` link with it.
    const digits = supportPhoneNumber.replace('+', '');
    expect(linkOpenerTwin.opened).toEqual([`whatsapp://send?phone=${digits}`, `tel:${supportPhoneNumber}`]);
  });

  it("opens the hotel's messengers, and their web pages when the app is missing", async () => {
    const contacts = ContactsResponse.fromJson({ telegram: 'tolvane_msk', whatsapp: '+79990001122', phone: '+74950001122' });
    // Only the WhatsApp app link fails, so its web page takes its place in the list while Telegram
    // still opens by its app link.
    linkOpenerTwin.failOn('whatsapp://send?phone=79990001122');
    renderKit(<ContactSheet contacts={contacts} />);
    for (const button of ['telegram', 'whatsapp', 'call']) {
      fireEvent.press(screen.getByTestId(`contactSheet.${button}`));
      await flush();
    }
    expect(linkOpenerTwin.opened).toEqual(['tg://resolve?domain=tolvane_msk', 'https://wa.me/79990001122', 'tel:+74950001122']);
  });
});

describe('the menu row', () => {
  it('runs its action on a tap anywhere and draws icon, arrow and line by default', () => {
    const onTap = jest.fn();
    // An empty fragment is enough as icon: the test looks for the wrapper around it, which depends
    // on `showIcon` alone.
    renderKit(<MenuButton icon={<></>} title="История бронирований" onTap={onTap} />);
    fireEvent.press(screen.getByTestId('menuButton'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('menuButton.icon')).toBeTruthy();
    expect(screen.getByTestId('menuButton.arrow', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('menuButton.row.line')).toBeTruthy();
  });

  it('without icon, arrow and line keeps only the texts, flush with the left edge', () => {
    renderKit(<MenuButton showIcon={false} showArrow={false} showLine={false} centerVertically={false} title="Вопрос" />);
    expect(screen.queryByTestId('menuButton.icon')).toBeNull();
    // Hidden elements are included here too; without that option an arrow hidden from assistive
    // technology would go unnoticed and the check would pass.
    expect(screen.queryByTestId('menuButton.arrow', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('menuButton.row.line')).toBeNull();
  });
});
