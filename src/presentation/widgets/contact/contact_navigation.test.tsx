/*
 * Runs the contact sheet, the chat button and the status badge inside the real router, because
 * what matters here is which sheet opens or closes and which tab is shown afterwards. Each test
 * starts on the booking tab through `openBookingTab` and opens a sheet over it. Steps that open a
 * sheet are wrapped in `act`, and the results are then awaited on screen.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigate, renderRouter } from '../../../../test/router';
import { ContactsResponse } from '../../../models/contacts_response';
import { getCurrentPath, getShownTab } from '../../router/go_router_ext';
import { router } from '../../router/router';
import { StatusButton } from '../loyalty/status_button';
import { showCustomSheet } from '../sheets/show_sheet';
import { ContactHotelButton } from './contact_sheet';
import { HotelChatButton } from './hotel_chat_button';
import { gone } from '../../../../test/screen';

async function openBookingTab(): Promise<void> {
  await renderRouter();
  await navigate(() => router.go('/bookingTab'), '/bookingTab', 'page.bookingTab');
}

describe('the contact sheet from any page', () => {
  it('opens at once with what is known, and asks for the contacts only when there are none', async () => {
    await openBookingTab();
    const load = jest.fn();
    let opened = false;
    await act(async () => {
      await ContactHotelButton.openConnectDialog({ contacts: null, load });
      // Reached only once the promise settles. If the call waited for the sheet to be closed, the
      // flag would still be false below.
      opened = true;
    });
    expect(opened).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
    expect(await screen.findByTestId('contactSheet')).toBeTruthy();
    expect(screen.getByTestId('sheet.title')).toHaveTextContent('Связаться с отелем');
    // `load` is a bare mock that delivers nothing, so the sheet keeps its null contacts and
    // Telegram stays disabled.
    expect(screen.getByTestId('contactSheet.telegram').props.accessibilityState).toMatchObject({ disabled: true });

    fireEvent.press(screen.getByTestId('modalBottomSheet.barrier'));
    // The first sheet must have left the screen, or the later lookup could find its disabled
    // Telegram button instead of the new one.
    await gone('contactSheet');
    await act(async () => {
      await ContactHotelButton.openConnectDialog({ contacts: ContactsResponse.fromJson({ telegram: 'tolvane' }), load });
    });
    // The same mock is passed both times, so a count still at 1 means the second opening, with
    // contacts known, did not load.
    expect(load).toHaveBeenCalledTimes(1);
    expect((await screen.findByTestId('contactSheet.telegram')).props.accessibilityState).toMatchObject({ disabled: false });
  });
});

describe('the chat button', () => {
  it('inside a sheet closes the sheet and shows the chat tab', async () => {
    await openBookingTab();
    await act(async () => {
      // The promise is deliberately not awaited: the sheet has to stay open for the tap that
      // follows.
      void showCustomSheet(() => <HotelChatButton label="Написать в чат" />);
    });
    fireEvent.press(await screen.findByTestId('hotelChatButton'));
    // The button goes back first and switches the tab second, so both effects are checked: the
    // sheet's content is gone and the path is the chat tab's.
    await waitFor(() => expect(getShownTab()).toBe('chat'));
    expect(screen.queryByTestId('hotelChatButton')).toBeNull();
    expect(getCurrentPath()).toBe('/chatTab');
  });
});

describe('the status badge', () => {
  it('opens the level sheet on its own level', async () => {
    await openBookingTab();
    await act(async () => {
      void showCustomSheet(() => <StatusButton status="platinum" />);
    });
    fireEvent.press(await screen.findByTestId('statusButton'));
    // Levels are numbered from 0 in these ids, and `platinum` lands on 2: its dot is active and
    // its page carries the guest's status.
    expect(await screen.findByTestId('loyaltySheet.dot.2.active')).toBeTruthy();
    expect(screen.getByTestId('loyaltySheet.page.2.yourStatus')).toHaveTextContent('Ваш статус');
  });
});
