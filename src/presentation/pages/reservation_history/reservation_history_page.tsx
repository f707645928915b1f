/*
 * Turns the grouped history held by the history bloc into one scrolling list of group headers and
 * cards, under a floating button for a new booking. Loading goes one way: an event is added to the
 * bloc, and the state that comes back picks a loader, a centred message or the list. historyRows
 * flattens the groups into rows, so headers and cards share a single list. A tap is looked up by
 * the card's group and run with a scope holding the tab, the two blocs and the sheet opener.
 */
import React, { useEffect, useMemo } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { AlertBloc } from '../../../bloc/alert/alert_bloc';
import { BookingManagementBloc } from '../../../bloc/booking_management/booking_management_bloc';
import { bookingWidgetBlocKey } from '../../../bloc/booking_widget/booking_widget_bloc_key';
import { BlocProvider, useBloc, useBlocState } from '../../../bloc/core';
import { bookingListOrder, type BookingListEnumState } from '../../../bloc/reservation_history/booking_list_enum_state';
import { ReservationHistoryBloc } from '../../../bloc/reservation_history/reservation_history_bloc';
import { ReservationHistoryLoadEvent } from '../../../bloc/reservation_history/reservation_history_event';
import type { ReservationHistoryLists, ReservationHistoryState } from '../../../bloc/reservation_history/reservation_history_state';
import type { ReservationHistoryResponse } from '../../../models/reservation_history_response';
import { useLoc, type StringBase } from '../../../sys/locale';
import { palette, useTheme } from '../../../sys/style';
import { useStayManagementOpener } from '../../pages_tabs/booking/widgets/bottom_sheets/stay_management_door';
import { useCurrentTab } from '../../router/go_router_ext';
import type { RoutePageProps } from '../../router/route_table';
import { DefaultLoader } from '../../widgets/default_loader';
import { LongList } from '../../widgets/long_list';
import { TolvaneScaffold } from '../../widgets/tolvane_scaffold';
import { PrimaryButton } from '../../widgets/tolvane_elevated_button';
import { TolvaneText } from '../../widgets/tolvane_text';
import { historyTaps, openNewReservation, type HistoryTapScope } from './history_taps';
import { ReservationCard } from './reservation_card';
import { noticeTextOf } from './reservation_texts';

/**
 * One line of the flattened list. The kind tells the renderer and the list's item types apart;
 * index counts within the group, not over the whole list.
 */
type Row =
  | { readonly kind: 'header'; readonly group: BookingListEnumState }
  | { readonly kind: 'card'; readonly group: BookingListEnumState; readonly record: ReservationHistoryResponse; readonly index: number };

/**
 * Functions rather than strings, so a title is read from the locale at render time. The Record
 * type makes a group without a title a compile error.
 */
const groupTitles: Readonly<Record<BookingListEnumState, (strings: StringBase) => string>> = {
  unpaid: (s) => s.awaitingPaymentGroup,
  current: (s) => s.currentStays,
  upcoming: (s) => s.upcomingStays,
  finished: (s) => s.finished,
};

/** The groups that have records, in the page's order, each a header followed by its cards. */
export function historyRows(lists: ReservationHistoryLists): Row[] {
  // With two unpaid records, one upcoming and nothing else, this gives unpaid header, card 0, card
  // 1, upcoming header, card 0: the index starts again in each group, and an empty group leaves no
  // header behind.
  return bookingListOrder.flatMap((group): Row[] =>
    lists[group].length === 0 ? [] : [{ kind: 'header', group }, ...lists[group].map((record, index) => ({ kind: 'card' as const, group, record, index }))],
  );
}

/**
 * "Мои бронирования", in the booking tab and in the profile tab: the guest's bookings by group, each
 * leading on by the tab it is shown in, and "Новое бронирование". The history is read when the page
 * opens and on a pull. The current stay's sheet prolongs through the page's own container.
 */
export default function ReservationHistoryPage(_props: RoutePageProps): React.JSX.Element {
  const alerts = useBloc(AlertBloc);
  return (
    <BlocProvider lazy={bookingWidgetBlocKey} create={(Widget) => new Widget(alerts)}>
      <HistoryContent />
    </BlocProvider>
  );
}

/**
 * Kept apart from the page component because hooks see only providers above the component calling
 * them; here they run beneath the page's BlocProvider.
 */
function HistoryContent(): React.JSX.Element {
  const strings = useLoc();
  const history = useBloc(ReservationHistoryBloc);
  const bookingManagement = useBloc(BookingManagementBloc);
  const tab = useCurrentTab();
  const openStayManagement = useStayManagementOpener(tab);
  const state = useBlocState(history);

  // Runs on mount, and again only if the bloc instance itself is replaced.
  useEffect(() => {
    history.add(ReservationHistoryLoadEvent.instance);
  }, [history]);

  // Handed to each card's tap. The memo keeps the same object until one of its four parts changes.
  const scope = useMemo<HistoryTapScope>(() => ({ tab, history, bookingManagement, openStayManagement }), [tab, history, bookingManagement, openStayManagement]);
  const refresh = () => history.add(ReservationHistoryLoadEvent.instance);
  return (
    <TolvaneScaffold
      title={strings.myBookings}
      testID="reservationHistoryPage"
      body={
        <View style={styles.content}>
          <HistoryView state={state} scope={scope} onRefresh={refresh} />
          <View style={styles.newBooking}>{PrimaryButton.text(strings.newBooking, () => openNewReservation(tab), { testID: 'reservationHistoryPage.newBooking' })}</View>
        </View>
      }
    />
  );
}

/**
 * The order of the checks matters: loading first, then failed or empty, and the list only when
 * there are records to show.
 */
function HistoryView({ state, scope, onRefresh }: { state: ReservationHistoryState; scope: HistoryTapScope; onRefresh: () => void }): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  // The pull's own spinner is never held, since a loading state replaces this whole view with the
  // centred loader.
  const refreshControl = <RefreshControl refreshing={false} onRefresh={onRefresh} colors={[palette.teal900]} testID="reservationHistoryPage.refresh" />;
  // Computed before the early returns because hooks must run in the same order on every render;
  // without lists it is simply empty.
  const rows = useMemo(() => (state.lists ? historyRows(state.lists) : []), [state.lists]);

  // Until a first read has ended there is nothing to say either way.
  if (state.isLoading || (!state.lists && state.phase !== 'failed')) {
    // A loading state wins even when lists are present, so they give way to the loader until the
    // read ends.
    return (
      <View style={styles.centre} testID="reservationHistoryPage.loading">
        <DefaultLoader size={50} />
      </View>
    );
  }
  // Getting here without lists means the read failed, so the two texts differ: "not loaded"
  // without lists, "no bookings yet" for lists that are empty.
  if (!state.lists || state.isEmpty) {
    // A ScrollView though there is nothing to scroll: it carries the pull, which lets the guest
    // retry after a failure.
    return (
      <ScrollView contentContainerStyle={styles.centre} refreshControl={refreshControl} testID="reservationHistoryPage.empty">
        <TolvaneText style={[theme.text.nunitoRegular, styles.emptyText]}>{state.lists ? strings.noBookingsYet : strings.bookingsNotLoaded}</TolvaneText>
      </ScrollView>
    );
  }
  // A header's key is its group; a card's is group, index and id, such as "upcoming.0.17". The
  // index keeps keys unique when ids are missing or repeated.
  return (
    <LongList
      data={rows}
      keyExtractor={(row) => (row.kind === 'header' ? row.group : `${row.group}.${row.index}.${row.record.bookingId ?? ''}`)}
      getItemType={(row) => row.kind}
      refreshControl={refreshControl}
      contentContainerStyle={styles.listEnd}
      testID="reservationHistoryPage.list"
      renderItem={({ item }) => (item.kind === 'header' ? <DividerYear title={groupTitles[item.group](strings)} group={item.group} /> : <Card row={item} scope={scope} />)}
    />
  );
}

function Card({ row, scope }: { row: Extract<Row, { kind: 'card' }>; scope: HistoryTapScope }): React.JSX.Element {
  const strings = useLoc();
  // A group may have no tap action; its cards then get no onTap at all instead of one that does
  // nothing.
  const tap = historyTaps[row.group];
  return (
    <View style={styles.card}>
      <ReservationCard
        record={row.record}
        notice={noticeTextOf(row.record, strings)}
        onTap={tap ? () => tap(row.record, scope) : undefined}
        testID={`reservationHistoryPage.${row.group}.${row.index}`}
      />
    </View>
  );
}

/** A group's centred title on a light tint. */
function DividerYear({ title, group }: { title: string; group: BookingListEnumState }): React.JSX.Element {
  const theme = useTheme();
  return (
    <View style={styles.divider} testID={`reservationHistoryPage.${group}`}>
      <TolvaneText accessibilityRole="header" style={[theme.text.nunitoRegular, styles.dividerText]}>
        {title}
      </TolvaneText>
    </View>
  );
}

/**
 * The new-booking button is positioned absolutely over the content, so listEnd pads the list by 84
 * to let the last card scroll clear of it.
 */
const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: 20 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 16, color: palette.grey900, textAlign: 'center' },
  listEnd: { paddingBottom: 84 },
  card: { marginTop: 12 },
  divider: { alignSelf: 'center', marginTop: 16, backgroundColor: palette.teal100, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 4 },
  dividerText: { fontSize: 12, color: palette.teal900 },
  newBooking: { position: 'absolute', left: 16, right: 16, bottom: 16 },
});
