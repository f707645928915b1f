import React from 'react';

import type { AlertBloc } from '../../../bloc/alert/alert_bloc';
import type { BookingManagementBloc } from '../../../bloc/booking_management/booking_management_bloc';
import type { BookingWidgetBloc } from '../../../bloc/booking_widget/booking_widget_bloc';
import type { Resettable, useBlocLookup } from '../../../bloc/core';
import type { InitialActionsBloc } from '../../../bloc/initial_actions/initial_actions_bloc';
import type { BookingListEnumState } from '../../../bloc/reservation_history/booking_list_enum_state';
import { ReservationHistoryHideBookingRecordEvent } from '../../../bloc/reservation_history/reservation_history_event';
import type { ReservationHistoryBloc } from '../../../bloc/reservation_history/reservation_history_bloc';
import { CalendarArguments } from '../../../models/calendar_arguments';
import { NavigationTab } from '../../../models/navigation_tab';
import type { ReservationHistoryResponse } from '../../../models/reservation_history_response';
import { loc } from '../../../sys/locale';
import { openStayManagement } from '../../pages_tabs/booking/widgets/bottom_sheets/stay_management_door';
import { router } from '../../router/router';
import { routesOf } from '../../router/tab_routes';
import { showCustomSheet } from '../../widgets/sheets/show_sheet';
import { FinishedBottomSheet } from './finished_bottom_sheet';

/** What a tap on a card works with: the tab the page is shown in and the containers it acts on. */
export interface HistoryTapScope {
  readonly tab: NavigationTab;
  readonly history: ReservationHistoryBloc;
  readonly bookingManagement: BookingManagementBloc;
  readonly stay: InitialActionsBloc;
  readonly alerts: AlertBloc;
  /** The page's own prolongation container, made at its first call. */
  readonly bookingWidget: () => BookingWidgetBloc;
  /** The order of the booking flow, emptied only if some page made it. */
  readonly ordering: Resettable;
  readonly containers: ReturnType<typeof useBlocLookup>;
}

export type HistoryTap = (record: ReservationHistoryResponse, scope: HistoryTapScope) => void;

/** What a tap on a card of each group does. */
export const historyTaps: Readonly<Record<BookingListEnumState, HistoryTap | undefined>> = {
  unpaid: (record, { tab }) => {
    const routes = routesOf(tab);
    if (routes) void router.pushNamed(routes.payment, record.orderId);
  },
  // The sheet acts on the current stay as the home tab holds it, not on the record tapped.
  current: (_record, { tab, stay, alerts, bookingWidget, ordering, containers }) =>
    void openStayManagement({
      tab: tab === NavigationTab.profile ? NavigationTab.profile : NavigationTab.booking,
      stay,
      alerts,
      bookingWidget: bookingWidget(),
      ordering,
      containers,
    }),
  upcoming: (record, { tab, bookingManagement }) => {
    const routes = routesOf(tab);
    if (!routes) return;
    bookingManagement.resetState();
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
