/*
 * Lets the guest pick a date range and passes it on when confirmed. The page creates its own
 * CalendarBloc, tied to the order, and starts it with the route's arguments. Picks in the calendar
 * become events for that bloc, and the button takes its active state and night count from the
 * bloc's state. On a press, confirm reads the chosen dates and branches on the arguments' status:
 * the order gets them and the flow moves to a next page, or the find-booking container gets them
 * and the page closes.
 */
import React, { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { CalendarBloc } from '../../../bloc/calendar/calendar_bloc';
import { ChangeDateRangeEvent, InitCalendarEvent, RemoveDateRangeEvent, SetDateRangeEvent } from '../../../bloc/calendar/calendar_event';
import { CalendarProlongState, type CalendarState } from '../../../bloc/calendar/calendar_state';
import { BlocProvider, useBloc, useBlocSelector, useMaybeBloc } from '../../../bloc/core';
import { findBookingBlocKey, type FindBookingSink } from '../../../bloc/find_booking/find_booking_bloc_key';
import { OrderingBloc } from '../../../bloc/ordering/ordering_bloc';
import { GetAllHotelsEvent, ResetOrderingStateEvent } from '../../../bloc/ordering/ordering_event';
import type { CalendarArguments } from '../../../models/calendar_arguments';
import { CalendarStatus } from '../../../models/calendar_status';
import { nightPlural, useLoc } from '../../../sys/locale';
import { palette, useTheme } from '../../../sys/style';
import { DateTime, isSameCalendarDay } from '../../../sys/utils';
import { useCurrentTab } from '../../router/go_router_ext';
import { useCloseOwnRoute } from '../../router/own_route';
import type { RoutePageProps } from '../../router/route_table';
import { router } from '../../router/router';
import { TolvaneCalendar } from '../../widgets/calendar';
import { fullWidth } from '../../widgets/style_utils';
import { bookingFlowRoutes, type BookingFlowRoutes } from '../hotel_selection/booking_flow';
import { TolvaneElevatedButton } from '../../widgets/tolvane_elevated_button';
import { TolvaneScaffold } from '../../widgets/tolvane_scaffold';
import { TolvaneText } from '../../widgets/tolvane_text';
import { askGuests, askNightCheckIn } from './calendar_sheets';

/**
 * "Выбор периода": the dates of a new booking, the new departure of a prolongation or the dates of
 * a booking to find, by the arguments' status. Opening it for a new reservation starts a new order.
 */
export default function CalendarPage({ extra: args }: RoutePageProps<CalendarArguments>): React.JSX.Element {
  const ordering = useBloc(OrderingBloc);
  const start = (calendar: CalendarBloc) => {
    // Other kinds keep the order as it is; changing dates, for one, must not lose the guest count.
    // The reset is added before the request, so the hotels load into the new order instead of
    // being wiped by it.
    if (args.status === CalendarStatus.newReservation) {
      ordering.add(ResetOrderingStateEvent.instance);
      ordering.add(GetAllHotelsEvent.instance);
    }
    calendar.add(new InitCalendarEvent(args));
  };
  return (
    <BlocProvider create={() => new CalendarBloc(ordering)} start={start}>
      <CalendarBody />
    </BlocProvider>
  );
}

function CalendarBody(): React.JSX.Element {
  const strings = useLoc();
  const calendar = useBloc(CalendarBloc);
  const ordering = useBloc(OrderingBloc);
  const findBooking = useMaybeBloc(findBookingBlocKey);
  const close = useCloseOwnRoute();
  // The flow goes on in this page's tab, where the later pages' ways back to it find it.
  const routes = bookingFlowRoutes(useCurrentTab());
  // A ref and not state: it changes at once, without waiting for a render, so two quick presses
  // can't both get through.
  const confirming = useRef(false);
  const onConfirm = useCallback(() => {
    // One confirmation at a time: a second press before the first sheet shows would run it twice.
    if (confirming.current) return;
    confirming.current = true;
    // Released in finally, so a failed confirmation doesn't leave the button dead.
    void confirm({ calendar, ordering, findBooking, close, routes }).finally(() => (confirming.current = false));
  }, [calendar, ordering, findBooking, close, routes]);
  return (
    <TolvaneScaffold
      title={strings.periodSelection}
      testID="calendarPage"
      body={
        <View style={styles.body}>
          <CalendarArea />
          <ConfirmArea onConfirm={onConfirm} />
        </View>
      }
    />
  );
}

/**
 * Defined once at module level, so the calendar receives the same function on every render.
 */
const noDayTap = () => undefined;

/** Built again only for other arguments, not for each tap: the calendar keeps its own selection. */
function CalendarArea(): React.JSX.Element {
  const calendar = useBloc(CalendarBloc);
  // Compared by identity, so the bloc has to carry the same arguments object from state to state.
  // Until it has any, no calendar is drawn.
  const args = useBlocSelector(calendar, (state) => state.calendarArguments, Object.is);
  // A null last day means that only the first is picked. The earlier range is then removed, so the
  // button can't confirm dates no longer shown.
  const onRangeSelected = useCallback(
    (first: DateTime, last: DateTime | null) => calendar.add(last ? new SetDateRangeEvent(first, last) : RemoveDateRangeEvent.instance),
    [calendar],
  );
  const onRangeCleared = useCallback(() => calendar.add(RemoveDateRangeEvent.instance), [calendar]);
  return (
    <View style={styles.calendar}>
      {args ? (
        <TolvaneCalendar
          initialRange={args.selectedDate}
          isProlongation={args.status === CalendarStatus.prolong}
          onDayTapped={noDayTap}
          onRangeSelected={onRangeSelected}
          onRangeCleared={onRangeCleared}
          testID="calendarPage.calendar"
        />
      ) : null}
    </View>
  );
}

/** Whether "Далее" can be pressed: a prolongation needs a new departure, anything else a range. */
export function isButtonActive(state: CalendarState): boolean {
  // A prolongation opens with the current stay as its range, so checking for a range alone would
  // let the guest confirm without a new departure.
  return state instanceof CalendarProlongState ? state.isProlongDateRangeValid : state.hasRange;
}

interface ButtonLook {
  readonly active: boolean;
  /**
   * Independent of active: a prolongation shows its nights before the button works. At 0 no count
   * is drawn.
   */
  readonly nights: number;
}

function ConfirmArea({ onConfirm }: { onConfirm: () => void }): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  const calendar = useBloc(CalendarBloc);
  const { active, nights } = useBlocSelector(calendar, (state): ButtonLook => ({ active: isButtonActive(state), nights: state.nightNumbers }));
  const label = { ...theme.text.nunitoRegular, fontSize: 16, color: palette.white };
  const nightsText = nights > 0 ? nightPlural(nights, strings) : undefined;
  return (
    <View style={styles.confirm}>
      <TolvaneElevatedButton
        testID="calendarPage.next"
        onPressed={active ? onConfirm : undefined}
        minimumSize={fullWidth(56)}
        spacing={0}
        dimWhenDisabled
        child={
          <View style={styles.label}>
            <TolvaneText style={label} testID="calendarPage.next.title">
              {strings.next}
            </TolvaneText>
            {nightsText ? (
              <TolvaneText style={[label, styles.nights]} testID="calendarPage.next.nights">
                {nightsText}
              </TolvaneText>
            ) : null}
          </View>
        }
      />
    </View>
  );
}

/**
 * What confirm needs from the component, passed in because a plain function can't call hooks.
 */
interface ConfirmScope {
  readonly calendar: CalendarBloc;
  readonly ordering: OrderingBloc;
  /** Present once the find-booking feature provides its container. */
  readonly findBooking?: FindBookingSink;
  readonly close: () => void;
  /** The pages of the flow in the tab shown. */
  readonly routes: BookingFlowRoutes;
}

/** "Далее", by what the page is for. */
async function confirm({ calendar, ordering, findBooking, close, routes }: ConfirmScope): Promise<void> {
  // Read once, before any event is added, so the branches work with the dates as they were at the
  // press.
  const { calendarArguments: args, minDateRange: first, maxDateRange: last } = calendar.state;
  // Without arguments no case matches, and the press does nothing.
  switch (args?.status) {
    case CalendarStatus.changingDate:
      calendar.add(new ChangeDateRangeEvent(false));
      void router.pushNamed(routes.hotelSelection);
      return;
    case CalendarStatus.prolong:
      // True marks a prolongation and makes the order switch to prolonging the booking; the other
      // kinds send false.
      calendar.add(new ChangeDateRangeEvent(true));
      // Not awaited, here and in the other branches, so confirm ends and the button is released
      // without waiting on the pushed page.
      void router.pushNamed(routes.ordering);
      return;
    case CalendarStatus.newReservation:
      // Has to come before the sheets: the night check-in sheet takes its dates from the order and
      // is skipped when they are missing.
      calendar.add(new ChangeDateRangeEvent(false));
      // Asked only when a hotel offers it and the stay starts today. If the hotels' answer hasn't
      // come yet, the question is skipped rather than waited for.
      if (ordering.state.nightCheckInAvailable && first && isSameCalendarDay(first, DateTime.now())) await askNightCheckIn(ordering);
      // Settles also when the sheet is closed without a choice, so the flow goes on with the count
      // the order already has.
      await askGuests(ordering);
      void router.pushNamed(routes.hotelSelection);
      return;
    case CalendarStatus.findBookingInitial:
    case CalendarStatus.findBookingUpdate:
      // Dates are handed over before the page closes; without a container or a full range the page
      // just closes.
      if (first && last) findBooking?.selectDates(first, last);
      close();
      return;
  }
}

/**
 * The calendar takes all the height left over, which keeps the button area at the bottom.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  calendar: { flex: 1 },
  confirm: { paddingHorizontal: 16, paddingVertical: 12, backgroundColor: palette.grey75 },
  label: { flexDirection: 'row', alignItems: 'center' },
  nights: { marginLeft: 8, opacity: 0.8 },
});
