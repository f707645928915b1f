import React from 'react';

import type { BookingManagementBloc } from '../../../bloc/booking_management/booking_management_bloc';
import type { BookingListEnumState } from '../../../bloc/reservation_history/booking_list_enum_state';
import { ReservationHistoryHideBookingRecordEvent } from '../../../bloc/reservation_history/reservation_history_event';
import type { ReservationHistoryBloc } from '../../../bloc/reservation_history/reservation_history_bloc';
import { CalendarArguments } from '../../../models/calendar_arguments';
import { NavigationTab } from '../../../models/navigation_tab';
import type { ReservationHistoryResponse } from '../../../models/reservation_history_response';
import { loc } from '../../../sys/locale';
import type { StayManagementOpener } from '../../pages_tabs/booking/widgets/bottom_sheets/stay_management_door';
import { router } from '../../router/router';
import { routesOf } from '../../router/tab_routes';
import { showCustomSheet } from '../../widgets/sheets/show_sheet';
import { FinishedBottomSheet } from './finished_bottom_sheet';

/** What a tap on a card works with: the tab the page is shown in and the containers it acts on. */
export interface HistoryTapScope {
  readonly tab: NavigationTab;
  readonly history: ReservationHistoryBloc;
  readonly bookingManagement: BookingManagementBloc;
  /** The current stay's sheet, with the page's own prolongation container; none outside the booking and profile tabs. */
  readonly openStayManagement: StayManagementOpener;
}

export type HistoryTap = (record: ReservationHistoryResponse, scope: HistoryTapScope) => void;

/** What a tap on a card of each group does. */
export const historyTaps: Readonly<Record<BookingListEnumState, HistoryTap | undefined>> = {
  unpaid: (record, { tab }) => {
    const routes = routesOf(tab);
    if (routes) void router.pushNamed(routes.payment, record.orderId);
  },
  // The sheet acts on the current stay as the home tab holds it, not on the record tapped.
  current: (_record, { openStayManagement }) => openStayManagement(),
  upcoming: (record, { tab, bookingManagement }) => {
    const routes = routesOf(tab);
    if (!routes) return;
    bookingManagement.clearForNextBooking();
    void router.pushNamed(routes.bookingManagement, record.bookingId ?? 0);
  },
  finished: (record, { history }) => {
    const hide = () => history.add(new ReservationHistoryHideBookingRecordEvent(record.bookingId));
    void showCustomSheet(() => <FinishedBottomSheet record={record} onHide={hide} />, { title: loc().finishedBookingTitle(record.bookingId) });
  },
};

/** "Новое бронирование": the calendar of the tab shown, for a new booking. */
export function openNewReservation(tab: NavigationTab): void {
  const routes = routesOf(tab);
  if (routes) void router.pushNamed(routes.calendar, CalendarArguments.newReservation);
}
