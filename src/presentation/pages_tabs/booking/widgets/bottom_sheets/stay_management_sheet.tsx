import React from 'react';

import type { AlertBloc } from '../../../../../bloc/alert/alert_bloc';
import { BookingWidgetBloc, NoProlongTargetError } from '../../../../../bloc/booking_widget/booking_widget_bloc';
import { BookingWidgetOpenProlongCalendarEvent, BookingWidgetRequestMaxProlongDateEvent } from '../../../../../bloc/booking_widget/booking_widget_event';
import type { Resettable, useBlocLookup } from '../../../../../bloc/core';
import { NoCurrentStayError, type InitialActionsBloc } from '../../../../../bloc/initial_actions/initial_actions_bloc';
import { UpdateActionsEvent } from '../../../../../bloc/initial_actions/initial_actions_event';
import { LateCheckoutBloc } from '../../../../../bloc/late_checkout/late_checkout_bloc';
import {
  LateCheckoutRequestAvailableOptionsEvent,
  LateCheckoutRequestOptionsAndSelectFirstEvent,
  LateCheckoutSelectOptionEvent,
} from '../../../../../bloc/late_checkout/late_checkout_event';
import type { BookingWidget } from '../../../../../models/booking_widget';
import { CalendarArguments } from '../../../../../models/calendar_arguments';
import { GuestResponse } from '../../../../../models/guest_response';
import { crashReports } from '../../../../../services/crash_reports';
import { loc } from '../../../../../sys/locale';
import type { DateTime } from '../../../../../sys/utils/date_time';
import { router } from '../../../../router/router';
import { routesOf, type BookingTab } from '../../../../router/tab_routes';
import { showCustomSheetThen } from '../../../../widgets/sheets/show_sheet';
import { continueOrderPayment } from '../../stay_options/unfinished_order';
import ProlongSheet, { type ProlongSheetActions } from './prolong_sheet';

/** What the sheet of the current stay acts on, and where its pages open. */
interface StaySheetScope {
  readonly tab: BookingTab;
  readonly stay: InitialActionsBloc;
  readonly alerts: AlertBloc;
  readonly lateCheckout: LateCheckoutBloc;
  /** The opener's own prolongation container. */
  readonly bookingWidget: BookingWidgetBloc;
  /** Emptied before the sheet opens; absent, the order of an earlier booking flow is kept. */
  readonly ordering?: Resettable;
}

/**
 * The prolongation's calendar for the stay's booking card, bounded by the latest day it can go to.
 * Thrown inside the prolongation container, so a missing value reaches the guest as its error.
 */
function prolongCalendarArguments(card: BookingWidget, lastDay: DateTime | undefined): CalendarArguments {
  const { checkInDate, checkOutDate, reservationId, hotelId, roomTypeId, reservationGuests } = card;
  if (checkInDate === undefined || checkOutDate === undefined) throw new NoProlongTargetError('The booking card has no stay dates');
  if (reservationId === undefined || hotelId === undefined || roomTypeId === undefined || reservationGuests === undefined) {
    throw new NoProlongTargetError('The booking card lacks its booking, hotel, room type or guest count');
  }
  return CalendarArguments.prolong({
    selectedDate: { startDate: checkInDate, endDate: checkOutDate, lastSelectableDate: lastDay },
    bookingId: reservationId,
    hotelId,
    roomTypeId,
    guests: reservationGuests,
    guestPhone: GuestResponse.companionOf(card.guests)?.contact,
  });
}

/**
 * "Управление бронированием" for the current stay: reloads its actions, asks for the late check-out
 * options and the latest prolongation day, then shows the sheet; settles when it closes. Without
 * the stay's reservation id or guest count nothing is sent or opened, and only the crash reports hear of it.
 */
async function openStayManagementSheet(scope: StaySheetScope): Promise<void> {
  const { stay, lateCheckout, bookingWidget } = scope;
  const space = stay.state.spaceResponse;
  const reservationId = space?.reservationId;
  const guests = space?.bookingWidget?.reservationGuests;
  if (reservationId === undefined || guests === undefined) {
    return crashReports.recordError(new NoCurrentStayError('The stay has no reservation id or guest count to manage')).catch(() => undefined);
  }
  stay.add(UpdateActionsEvent.instance);
  lateCheckout.resetState();
  lateCheckout.add(new LateCheckoutRequestAvailableOptionsEvent(reservationId, guests));
  bookingWidget.resetState();
  bookingWidget.add(new BookingWidgetRequestMaxProlongDateEvent(reservationId));
  scope.ordering?.resetState();
  const actions = stayManagementActions(scope);
  // The rows that lead to a page act once the sheet has gone, so the page never meets it still sliding away.
  await showCustomSheetThen(
    (choose) => (
      <ProlongSheet
        lateCheckout={lateCheckout}
        bookingWidget={bookingWidget}
        stay={stay}
        {...actions}
        onProlong={() => choose(actions.onProlong)}
        onLateCheckOut={() => choose(actions.onLateCheckOut)}
      />
    ),
    { title: loc().bookingManagement },
  );
}

/**
 * The opening as the home tab and the history give it: the late check-out and prolongation
 * containers are looked up here, with their modules.
 */
export interface StaySheetOpening extends Omit<StaySheetScope, 'lateCheckout' | 'bookingWidget'> {
  readonly containers: ReturnType<typeof useBlocLookup>;
}

export function openStayManagementSheetFrom({ containers, ...scope }: StaySheetOpening): Promise<void> {
  return openStayManagementSheet({ ...scope, lateCheckout: containers(LateCheckoutBloc), bookingWidget: containers(BookingWidgetBloc) });
}

/** The sheet's callbacks; each reads the stay as it is when it runs. */
function stayManagementActions({ tab, stay, alerts, lateCheckout, bookingWidget }: StaySheetScope): ProlongSheetActions {
  const routes = routesOf(tab);
  const reservationId = () => stay.state.spaceResponse?.reservationId;
  const openCalendar = (lastDay: DateTime | undefined, card: BookingWidget) => void router.pushNamed(routes.calendar, prolongCalendarArguments(card, lastDay));
  // The order, when given, is cancelled once, by the prolongation container before it opens the calendar.
  const prolong = (orderId: number | undefined) => {
    const card = stay.state.spaceResponse?.bookingWidget;
    if (!card) return void alerts.alertError(new NoProlongTargetError('The stay has no booking card'));
    bookingWidget.add(new BookingWidgetOpenProlongCalendarEvent(orderId !== undefined, orderId, card, (lastDay) => openCalendar(lastDay, card)));
  };
  const pay = (orderId: number) => continueOrderPayment(orderId, tab);
  return {
    onProlong: () => prolong(undefined),
    onNewProlongOrder: (orderId) => prolong(orderId),
    onContinueProlongPayment: pay,
    onContinueLateCheckOutPayment: pay,
    onLateCheckOut: () => {
      const first = lateCheckout.state.calculateLateCheckOutResponse?.options?.[0] ?? undefined;
      lateCheckout.add(new LateCheckoutSelectOptionEvent(reservationId(), first));
      void router.pushNamed(routes.lateCheckOutCheckout);
    },
    onNewLateCheckOutOrder: (orderId) => {
      const guests = stay.state.spaceResponse?.bookingWidget?.reservationGuests;
      lateCheckout.add(new LateCheckoutRequestOptionsAndSelectFirstEvent(reservationId(), guests, orderId));
      void router.pushNamed(routes.lateCheckOutCheckout);
    },
  };
}
