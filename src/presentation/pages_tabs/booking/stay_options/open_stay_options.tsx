import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useBlocState, type useBlocLookup } from '../../../../bloc/core';
import { EarlyCheckInBloc } from '../../../../bloc/early_checkin/early_checkin_bloc';
import { EarlyCheckInRequestAvailableOptionsEvent, EarlyCheckInSelectOptionEvent } from '../../../../bloc/early_checkin/early_checkin_event';
import { ProfileBloc } from '../../../../bloc/profile/profile_bloc';
import { UpgradeCategoryBloc } from '../../../../bloc/upgrade_category/upgrade_category_bloc';
import { UpgradeCategoryRequestAvailableOptionsEvent, UpgradeCategorySelectOptionEvent } from '../../../../bloc/upgrade_category/upgrade_category_event';
import type { BookingOptionsResponse } from '../../../../models/booking_options_response';
import { NavigationTab } from '../../../../models/navigation_tab';
import { loc } from '../../../../sys/locale';
import { palette, useTheme } from '../../../../sys/style';
import { showRoomSheet } from '../../../pages/room_selection/room_sheet_door';
import { changeTab } from '../../../router/go_router_ext';
import { router } from '../../../router/router';
import { routesOf } from '../../../router/tab_routes';
import { loyaltyProgrammeOf } from '../../../widgets/loyalty/loyalty_programme';
import { StatusButton } from '../../../widgets/loyalty/loyalty_door';
import { showCustomSheetThen } from '../../../widgets/sheets/show_sheet';
import { TolvaneText } from '../../../widgets/tolvane_text';
import { BookingUpgradeSheet, EarlyCheckInSheet, type OptionSheetProps, type OptionSheetState } from './option_sheet';
import { continueOrderPayment, orderAnew } from './unfinished_order';

/** The containers of the page that opens an option. */
export type ContainerLookup = ReturnType<typeof useBlocLookup>;

/** The booking an option is opened for, as the booking-management page holds it, and the tab it is in. */
export interface StayOptionOpening {
  /** The space's reservation id. */
  readonly bookingId: number;
  /** The booking card's guest count. */
  readonly guestCount: number;
  readonly tab: NavigationTab;
}

/** The sheet's title beside the guest's loyalty badge, which opens the level sheet. */
function OptionSheetTitle({ title, testID }: { title: string; testID: string }): React.JSX.Element {
  const theme = useTheme();
  const profile = useBlocState(ProfileBloc);
  return (
    <View style={styles.title} testID={testID}>
      <TolvaneText accessibilityRole="header" style={[theme.text.ralewayRegular, styles.titleText]}>
        {title}
      </TolvaneText>
      <StatusButton status={profile.loyaltyStatus} programme={loyaltyProgrammeOf(profile)} testID={`${testID}.status`} />
    </View>
  );
}

type Sheet<S extends OptionSheetState> = (props: OptionSheetProps<S>) => React.JSX.Element;

/**
 * Resets the option, asks for its first calculation and shows its sheet. What the guest chose in
 * the sheet is acted on once the sheet has gone, so a page pushed or a sheet opened never meets it
 * still sliding away.
 */
async function openOptionSheet<S extends OptionSheetState>(args: {
  bloc: OptionSheetProps<S>['bloc'] & { resetState(): void; cancelOrder(orderId: number | undefined): Promise<boolean> };
  Sheet: Sheet<S>;
  title: string;
  testID: string;
  tab: NavigationTab;
  requestOptions: () => void;
  onOptionSelected: (option: BookingOptionsResponse) => void;
  reopen: () => void;
}): Promise<void> {
  const { bloc, Sheet, tab } = args;
  bloc.resetState();
  args.requestOptions();
  await showCustomSheetThen(
    (choose) => (
      <Sheet
        bloc={bloc}
        onOptionSelected={(option) => choose(() => args.onOptionSelected(option))}
        onChat={() => choose(() => changeTab(NavigationTab.chat))}
        onContinuePayment={(orderId) => continueOrderPayment(orderId, tab)}
        onNewOrder={(orderId) => void orderAnew(bloc, orderId, args.reopen)}
      />
    ),
    { titleWidget: <OptionSheetTitle title={args.title} testID={`${args.testID}.title`} /> },
  );
}

/** The early check-in or the upgrade of the booking, opened from the page whose containers `read` gives. */
export function openStayOption(option: 'earlyCheckIn' | 'upgrade', read: ContainerLookup, opening: StayOptionOpening): Promise<void> {
  return option === 'earlyCheckIn' ? openEarlyCheckIn(read(EarlyCheckInBloc), opening) : openBookingUpgrade(read(UpgradeCategoryBloc), opening);
}

/** "Ранний заезд": the variants, then the checkout page of the tab with the one chosen. */
function openEarlyCheckIn(bloc: EarlyCheckInBloc, opening: StayOptionOpening): Promise<void> {
  const { bookingId, guestCount, tab } = opening;
  return openOptionSheet({
    bloc,
    Sheet: EarlyCheckInSheet,
    title: loc().earlyCheckIn,
    testID: 'earlyCheckInSheet',
    tab,
    requestOptions: () => bloc.add(new EarlyCheckInRequestAvailableOptionsEvent(bookingId, guestCount)),
    onOptionSelected: (option) => {
      const route = routesOf(tab)?.earlyCheckInCheckout;
      if (!route) return;
      bloc.add(new EarlyCheckInSelectOptionEvent(bookingId, guestCount, option));
      void router.pushNamed(route);
    },
    reopen: () => void openEarlyCheckIn(bloc, opening),
  });
}

/**
 * "Улучшение категории номера": the room categories, then the chosen one's room card, whose
 * "Подтвердить" (only for a category that can be booked) leads to the checkout page of the tab.
 */
function openBookingUpgrade(bloc: UpgradeCategoryBloc, opening: StayOptionOpening): Promise<void> {
  const { bookingId, guestCount, tab } = opening;
  return openOptionSheet({
    bloc,
    Sheet: BookingUpgradeSheet,
    title: loc().roomCategoryUpgrade,
    testID: 'bookingUpgradeSheet',
    tab,
    requestOptions: () => bloc.add(new UpgradeCategoryRequestAvailableOptionsEvent(bookingId, guestCount)),
    onOptionSelected: (option) => {
      const summary = option.summary;
      void showRoomSheet({
        title: option.title ?? '',
        address: summary?.subtitle ?? '',
        description: summary?.title ?? '',
        detailed: summary?.description ?? '',
        price: option.cost,
        photos: summary?.imageUrls ?? [],
        available: option.enabled === true,
        confirmMode: true,
        onPressed: () => {
          const route = routesOf(tab)?.upgradeCheckout;
          if (!route) return;
          bloc.add(new UpgradeCategorySelectOptionEvent(bookingId, option));
          void router.pushNamed(route);
        },
        testID: 'upgradeRoomSheet',
      });
    },
    reopen: () => void openBookingUpgrade(bloc, opening),
  });
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  titleText: { fontSize: 18, color: palette.grey900 },
});
