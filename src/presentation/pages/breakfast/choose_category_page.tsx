/*
 * Draws the breakfast overview of one reservation from the shared `BreakfastBloc` and turns taps
 * into events or route pushes. The page settles which reservation it is for, requests the overview
 * in an effect, and hands the answer from the bloc's state to the sections, several of which draw
 * nothing when their part of it is absent. No answer is kept in the page: a pull or a picked time
 * slot goes to the bloc as an event, and the new state redraws the sections. The dish pages read
 * the same bloc, and the reservation id travels to them in the route's extra.
 */
import React, { useEffect } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { BreakfastBloc } from '../../../bloc/breakfast/breakfast_bloc';
import { BreakfastGetBreakfastsForReservationEvent, BreakfastSelectTimeEvent } from '../../../bloc/breakfast/breakfast_event';
import { writtenCalendarDate } from '../../../bloc/breakfast/breakfast_times';
import { useBloc, useBlocSelector } from '../../../bloc/core';
import { InitialActionsBloc } from '../../../bloc/initial_actions/initial_actions_bloc';
import type { BreakfastsResponse } from '../../../models/breakfasts_response';
import { useLoc } from '../../../sys/locale';
import { palette, useTheme } from '../../../sys/style';
import { TextUtils } from '../../../sys/utils/text_utils';
import type { ChooseBreakfastPageArgs } from '../../router/route_extras';
import type { RoutePageProps } from '../../router/route_table';
import { router } from '../../router/router';
import { DefaultLoader } from '../../widgets/default_loader';
import { SvgLightningCircle } from '../../widgets/svg_objects';
import { TolvaneScaffold } from '../../widgets/tolvane_scaffold';
import { TolvaneText } from '../../widgets/tolvane_text';
import { AdditionalBreakfastCard, BreakfastCategoryCard } from './breakfast_category_cards';
import { SvgLightningCircleGreen } from './breakfast_icons';
import { TimeSelectionSection } from './time_chips';

const id = 'chooseCategoryPage';

/**
 * "Завтрак": the reservation's breakfast overview, loaded each time the page opens and on a pull.
 * Its cards lead to the dish pages and the payment page of the orders tab, whatever tab it is in.
 */
export function ChooseCategoryPage({ extra }: RoutePageProps<number | undefined>): React.JSX.Element {
  const strings = useLoc();
  const bloc = useBloc(BreakfastBloc);
  const stayReservationId = useBlocSelector(InitialActionsBloc, (state) => state.spaceResponse?.reservationId);
  // The id passed by the route wins over the current stay's. `??` skips only null and undefined,
  // so an extra of 0 is kept: with a stay of 512, no extra gives 512 but an extra of 0 gives 0.
  const reservationId = extra ?? stayReservationId ?? 0;
  const overview = useBlocSelector(bloc, (state) => state.breakfastsResponse, Object.is);
  const timeLoading = useBlocSelector(bloc, (state) => state.showLoadingForTimeSelection);

  // Runs again when the id changes. Opened without an extra before the stay is known, the page
  // asks for 0 first and then for the stay's id once that arrives.
  useEffect(() => {
    bloc.add(new BreakfastGetBreakfastsForReservationEvent(reservationId));
  }, [bloc, reservationId]);

  // An overview already in the state is drawn from the first render; the loader stands in only
  // while there is none. `refreshing` stays false, so the pull's spinner does not follow the
  // request. A picked slot is sent with `rawDate` as received, not with the parsed date.
  return (
    <TolvaneScaffold
      title={strings.breakfast}
      testID={id}
      body={
        overview ? (
          <ScrollView
            contentContainerStyle={styles.list}
            refreshControl={
              <RefreshControl refreshing={false} onRefresh={() => bloc.add(new BreakfastGetBreakfastsForReservationEvent(reservationId))} colors={[palette.teal900]} />
            }
            testID={`${id}.list`}
          >
            <DeliveryDateSection overview={overview} />
            <MessageSection overview={overview} />
            <BreakfastsSection overview={overview} reservationId={reservationId} />
            <AdditionalSection overview={overview} reservationId={reservationId} />
            <TimeSelectionSection
              overview={overview}
              loading={timeLoading}
              onSelect={(slot) => bloc.add(new BreakfastSelectTimeEvent(slot, overview.rawDate, reservationId))}
              testID={`${id}.time`}
            />
          </ScrollView>
        ) : (
          <View style={styles.loader} testID={`${id}.loading`}>
            <DefaultLoader size={50} />
          </View>
        )
      }
    />
  );
}

function DeliveryDateSection({ overview }: { overview: BreakfastsResponse }): React.JSX.Element | null {
  const strings = useLoc();
  const theme = useTheme();
  // The day as the hotel wrote it: the overview's `date` getter gives UTC fields, a day early before 03:00 at +03:00.
  const date = writtenCalendarDate(overview.rawDate);
  // Null rather than an empty text, so the list's gap is not spent on a missing date.
  if (!date) return null;
  return (
    <TolvaneText style={[theme.text.ralewaySemiBold, styles.date]} testID={`${id}.date`}>
      {strings.yourOrderDatePattern(TextUtils.getddMMyyyyFormattedDate(date))}
    </TolvaneText>
  );
}

function MessageSection({ overview }: { overview: BreakfastsResponse }): React.JSX.Element | null {
  const theme = useTheme();
  const summary = overview.summary;
  // Covers a missing summary as well as a missing or empty title.
  if (!summary?.title) return null;
  // Only the exact type `warning` gets the red look; a summary of another type, or without one, is
  // shown as information.
  const warning = summary.type === 'warning';
  return (
    <View style={styles.message} testID={`${id}.message`}>
      {warning ? <SvgLightningCircle testID={`${id}.message.warningIcon`} /> : <SvgLightningCircleGreen testID={`${id}.message.infoIcon`} />}
      <TolvaneText style={[theme.text.nunitoRegular, styles.messageText, { color: warning ? palette.red500 : palette.teal900 }]} testID={`${id}.message.text`}>
        {summary.title}
      </TolvaneText>
    </View>
  );
}

function BreakfastsSection({ overview, reservationId }: { overview: BreakfastsResponse; reservationId: number }): React.JSX.Element {
  // The index in the key keeps cards apart when an id repeats: 7 listed twice gives `7-0` and
  // `7-1`.
  return (
    <View style={styles.section} testID={`${id}.breakfasts`}>
      {(overview.breakfasts ?? []).map((breakfast, i) => (
        <BreakfastCategoryCard
          key={`${breakfast.breakfastId}-${i}`}
          breakfast={breakfast}
          onTap={() => {
            // Must start at step 0, the only step at which the dish page requests the categories;
            // later steps read what that one loaded.
            const args: ChooseBreakfastPageArgs = { step: 0, breakfastId: breakfast.breakfastId, reservationId };
            void router.push('/myOrdersTab/myOrdersTabChooseBreakfastPage', args);
          }}
          testID={`${id}.breakfast.${i}`}
        />
      ))}
    </View>
  );
}

function AdditionalSection({ overview, reservationId }: { overview: BreakfastsResponse; reservationId: number }): React.JSX.Element | null {
  const additional = overview.additional;
  if (!additional) return null;
  // The payment page takes the bare reservation id as its extra, unlike the dish page with its
  // args object.
  return (
    <View style={styles.section}>
      <AdditionalBreakfastCard
        additional={additional}
        onTap={() => void router.push('/myOrdersTab/myOrdersTabBreakfastPaymentPage', reservationId)}
        testID={`${id}.additional`}
      />
    </View>
  );
}

/**
 * `list` pads only vertically, so each section sets its own side margin of 20 and
 * `TimeSelectionSection` is given the full width.
 */
const styles = StyleSheet.create({
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingVertical: 20, gap: 16 },
  date: { fontSize: 18, lineHeight: 24, color: palette.grey900, marginHorizontal: 20 },
  message: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 20,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: palette.white,
  },
  messageText: { flex: 1, fontSize: 14, lineHeight: 19 },
  section: { marginHorizontal: 20 },
});
