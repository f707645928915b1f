import React, { Suspense, useEffect, useMemo } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { BookingManagementBloc } from '../../../bloc/booking_management/booking_management_bloc';
import {
  BookingManagementCancelReservationEvent,
  BookingManagementChangeGuestActionEvent,
  BookingManagementChangeGuestsCountEvent,
  BookingManagementDeleteGuestInReservationEvent,
  BookingManagementUpdateSpaceInfoEvent,
} from '../../../bloc/booking_management/booking_management_event';
import type { BookingManagementState } from '../../../bloc/booking_management/booking_management_state';
import { useBloc, useBlocListener, useBlocLookup, useBlocState, useMadeBloc } from '../../../bloc/core';
import { InitialActionsBloc } from '../../../bloc/initial_actions/initial_actions_bloc';
import { UpdateSpaceInfoEvent } from '../../../bloc/initial_actions/initial_actions_event';
import { ReservationHistoryBloc } from '../../../bloc/reservation_history/reservation_history_bloc';
import { ReservationHistoryLoadEvent } from '../../../bloc/reservation_history/reservation_history_event';
import { NavigationTab } from '../../../models/navigation_tab';
import { loc, useLoc } from '../../../sys/locale';
import { palette } from '../../../sys/style';
import { changeTab, getShownTab, popInShownTab, popUntilPath, useCurrentTab } from '../../router/go_router_ext';
import type { RoutePageProps } from '../../router/route_table';
import { MapSection } from '../../pages_tabs/booking/sections/map_section';
import { showCancelSheet } from '../../pages_tabs/booking/widgets/cancel_sheet/cancel_sheet';
import { DefaultLoader } from '../../widgets/default_loader';
import { openBreakfastOfferSheet } from '../breakfast/breakfast_sheet_door';
import { showGuestsSheet } from '../../widgets/guests_capacity';
import { showCustomSheet } from '../../widgets/sheets/show_sheet';
import { TolvaneScaffold } from '../../widgets/tolvane_scaffold';
import { BookingManagementGuestSection } from './booking_management_guest_section';
import { BookingManagementActionsSection, CancelBookingSection, HotelInfoSection, type BookingFlows } from './booking_management_sections';
import { ChangeBookingDatesSheet } from './change_booking_dates_sheet';

// Loaded with the FAQ page's part: a module both pages imported would join the start-up script.
const HelpSection = React.lazy(() => import('../help/faq_page').then((module) => ({ default: module.HelpSection })));

/**
 * "Ваше бронирование": one booking with the changes the server allows on it, its second guest, the
 * hotel's map card, the questions and answers about managing a booking and the cancellation. The
 * booking tab's copy closes itself once the booking has room controls or no booking card; every
 * state of the booking also reloads the current stay.
 */
export default function BookingManagementPage({ extra: bookingId }: RoutePageProps<number>): React.JSX.Element {
  const strings = useLoc();
  const bloc = useBloc(BookingManagementBloc);
  const stay = useBloc(InitialActionsBloc);
  const history = useMadeBloc(ReservationHistoryBloc);
  const lookup = useBlocLookup();
  const tab = useCurrentTab();
  const state = useBlocState(bloc);

  useEffect(() => {
    bloc.add(new BookingManagementUpdateSpaceInfoEvent(bookingId));
  }, [bloc, bookingId]);

  useBlocListener(bloc, (next) => {
    // Only while the booking tab is the one shown: a pop must never take pages of another tab.
    if (tab === NavigationTab.booking && getShownTab() === NavigationTab.booking) void leaveWhenDone(next);
    stay.add(UpdateSpaceInfoEvent.instance);
  });

  const flows = useMemo<BookingFlows>(() => bookingFlows(bloc, stay, history, lookup, tab), [bloc, stay, history, lookup, tab]);
  const space = state.spaceResponse;
  return (
    <TolvaneScaffold
      title={strings.yourBooking}
      testID="bookingManagementPage"
      body={
        <ScrollView
          contentContainerStyle={[styles.content, { paddingBottom: space?.showLogo ? 100 : 16 }]}
          refreshControl={<RefreshControl refreshing={false} onRefresh={() => bloc.add(new BookingManagementUpdateSpaceInfoEvent(bookingId))} colors={[palette.teal900]} />}
          testID="bookingManagementPage.list"
        >
          {space ? (
            <>
              <HotelInfoSection space={space} />
              <BookingManagementActionsSection state={state} flows={flows} />
              <BookingManagementGuestSection />
              <MapSection space={space} testID="bookingManagementPage.map" />
              <Suspense fallback={null}>
                <HelpSection />
              </Suspense>
              <CancelBookingSection state={state} flows={flows} />
            </>
          ) : (
            <View style={styles.loader} testID="bookingManagementPage.loading">
              <DefaultLoader size={50} />
            </View>
          )}
        </ScrollView>
      }
    />
  );
}

/** The booking tab shows a stay under way on its own page, and has nothing to manage without a booking card. */
async function leaveWhenDone(state: BookingManagementState): Promise<void> {
  if (state.spaceResponse?.smartWidget || !state.bookingCard) await popUntilPath('bookingTab');
}

// The option sheets, their containers and the checkout pages are one part, loaded at the first tap.
const stayOptions = () => import('../../pages_tabs/booking/stay_options/stay_option_pages');

function bookingFlows(
  bloc: BookingManagementBloc,
  stay: InitialActionsBloc,
  history: () => ReservationHistoryBloc | undefined,
  lookup: ReturnType<typeof useBlocLookup>,
  tab: NavigationTab,
): BookingFlows {
  const strings = loc();

  let optionOpen = false;
  const openOption = async (option: 'earlyCheckIn' | 'upgrade') => {
    const space = bloc.state.spaceResponse;
    const bookingId = space?.reservationId;
    const guestCount = space?.bookingWidget?.reservationGuests;
    // A second tap while the part loads or the sheet shows would open a second sheet.
    if (optionOpen || bookingId === undefined || guestCount === undefined) return;
    optionOpen = true;
    try {
      const { openStayOption } = await stayOptions();
      await openStayOption(option, lookup, { bookingId, guestCount, tab });
    } finally {
      optionOpen = false;
    }
  };

  const changeGuests = () => {
    const { guestsCount, bookingCard } = bloc.state;
    const onChanged = (count: 1 | 2) => {
      bloc.add(new BookingManagementChangeGuestsCountEvent(count));
      if (count === 1) {
        if (bloc.state.guestPhoneNumber !== undefined) bloc.add(BookingManagementDeleteGuestInReservationEvent.instance);
        bloc.add(new BookingManagementChangeGuestActionEvent('nothing'));
      } else {
        bloc.add(new BookingManagementChangeGuestActionEvent('add'));
      }
    };
    void showGuestsSheet(guestsCount ?? bookingCard?.reservationGuests ?? 0, onChanged);
  };

  const cancelBooking = async () => {
    const card = bloc.state.bookingCard;
    if (!card) return;
    const confirmed = await showCancelSheet({
      hotelName: card.hotelName,
      period: card.reservationPeriod,
      roomType: card.roomTypeName,
      cost: card.cost,
      conditionsLink: stay.state.signedAgreementsResponse?.returnPolicyLink ?? '',
      // The stay and the history are read again once the server has taken the cancellation.
      onConfirm: (reason) => bloc.add(new BookingManagementCancelReservationEvent(reason, () => refreshAfterCancellation(stay, history()))),
    });
    if (!confirmed) return;
    await popInShownTab('bookingTab', 'profileTabProfileReservationHistoryPage', tab);
  };

  const changeDates = async () => {
    let next: 'chat' | 'cancel' | undefined;
    await showCustomSheet(
      () => (
        <ChangeBookingDatesSheet
          cancelAvailable={bloc.state.cancelBookingAvailable}
          onChat={() => (next = 'chat')}
          onCancel={() => (next = 'cancel')}
        />
      ),
      { title: strings.changeBookingDates },
    );
    if (next === 'chat') changeTab(NavigationTab.chat);
    if (next === 'cancel') await cancelBooking();
  };

  // The breakfast is sold for the space's reservation; without one nothing opens.
  const addBreakfast = () => {
    const reservationId = bloc.state.spaceResponse?.reservationId;
    if (reservationId !== undefined) void openBreakfastOfferSheet(reservationId);
  };

  return {
    changeGuests,
    addBreakfast,
    changeDates: () => void changeDates(),
    cancelBooking: () => void cancelBooking(),
    earlyCheckIn: () => void openOption('earlyCheckIn'),
    upgrade: () => void openOption('upgrade'),
  };
}

function refreshAfterCancellation(stay: InitialActionsBloc, history: ReservationHistoryBloc | undefined): void {
  stay.add(UpdateSpaceInfoEvent.instance);
  // A history never opened is read when its page opens.
  history?.add(ReservationHistoryLoadEvent.instance);
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 16 },
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
