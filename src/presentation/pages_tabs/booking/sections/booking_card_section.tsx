/*
 * Draws the booking card of the current stay and turns a press in its foot row into the check-out
 * dialog, the stay's sheet or the management page. The description is first reduced to ready texts
 * and a list of action names; BookingCard pairs each name with a title and a handler, and
 * HotelCard draws the result without knowing about containers or routes. Handlers receive the
 * containers in a scope object, and those defined here read the stay's state at the press instead
 * of the description the card was drawn from. A card whose data lacks the reservation id therefore
 * still draws, and the press reports the problem without opening a page.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AlertBloc } from '../../../../bloc/alert/alert_bloc';
import { BookingManagementBloc } from '../../../../bloc/booking_management/booking_management_bloc';
import { bookingWidgetBlocKey } from '../../../../bloc/booking_widget/booking_widget_bloc_key';
import { BlocProvider, useBloc } from '../../../../bloc/core';
import { InitialActionsBloc, NoCurrentStayError } from '../../../../bloc/initial_actions/initial_actions_bloc';
import { NavigationTab } from '../../../../models/navigation_tab';
import type { SpaceResponse } from '../../../../models/space_response';
import { crashReports } from '../../../../services/crash_reports';
import { loc, useLoc, type StringBase } from '../../../../sys/locale';
import { palette, useTheme } from '../../../../sys/style';
import { DateTime, TextUtils } from '../../../../sys/utils';
import { router } from '../../../router/router';
import { ImageEmptyPlaceholder, ImageNet } from '../../../widgets/image_net';
import { SvgCalendar, SvgTime, SvgUsers } from '../../../widgets/svg_objects';
import { TolvaneText } from '../../../widgets/tolvane_text';
import { bookingCardActionsOf, isDetailedBookingCard, type BookingCardAction } from '../home_sections';
import { useStayManagementOpener, type StayManagementOpener } from '../widgets/bottom_sheets/stay_management_door';
import { confirmCheckOut } from './check_out_dialog';

/** What an action of the card's foot row gets to work with. */
export interface BookingCardScope {
  /**
   * Handlers look up `state.spaceResponse` here when pressed, so a description that arrived after
   * the last render counts.
   */
  readonly stay: InitialActionsBloc;
  readonly alerts: AlertBloc;
  readonly bookingManagement: BookingManagementBloc;
  /** The current stay's sheet, with the card's own prolongation container. */
  readonly openStayManagement: StayManagementOpener;
}

/**
 * Returns nothing, so a handler that starts asynchronous work has to deal with its failure itself.
 */
type ActionHandler = (scope: BookingCardScope) => void;

/** The texts the booking card shows, each with its stand-in when the description lacks it. */
export interface HotelCardTexts {
  /**
   * Empty when the description has no preview. The title, address and door title fall back the
   * same way, so the views never have to check for a missing text.
   */
  readonly imageUrl: string;
  readonly title: string;
  readonly address: string;
  /**
   * The stay's period, or the words for the last day of the stay once the booking state is
   * `limit`.
   */
  readonly periodText: string;
  readonly guestsText: string;
  readonly checkInText: string;
  readonly breakfastText: string;
  readonly doorTitle: string;
  readonly checkOutText: string;
}

/**
 * The default for `strings` lets the function be called outside a component, where the useLoc hook
 * is not allowed. BookingCard passes the strings it got from the hook.
 */
export function hotelCardTexts(space: SpaceResponse, strings: StringBase = loc()): HotelCardTexts {
  const card = space.bookingWidget;
  // `??` steps in only for null or undefined, so an empty text from the server stays empty. A
  // state of `limit` wins over the period even if one is given. Breakfast must be exactly true: an
  // unknown value reads as without. A check-in message is preferred to the date, and a missing
  // check-in or check-out date is replaced by the current time.
  return {
    imageUrl: card?.roomPreview ?? '',
    title: card?.roomTypeTitle ?? '',
    address: card?.hotelAddress ?? '',
    periodText: card?.bookingState === 'limit' ? strings.lastDayOfStay : (card?.reservationPeriod ?? ''),
    guestsText: strings.guest(card?.reservationGuests ?? 0),
    breakfastText: card?.includeBreakfast === true ? strings.withBreakfast : strings.withoutBreakfast,
    checkInText: card?.checkInMessage ?? strings.waitYouAfter(card?.checkInDate ?? DateTime.now()),
    doorTitle: space.doorWidget?.doorTitle ?? '',
    checkOutText: TextUtils.getMainScreenCheckOutTime(card?.checkOutDate ?? DateTime.now()),
  };
}

function openBookingManagement({ stay, bookingManagement }: BookingCardScope): void {
  // Comes before the id is checked, so it also runs when no page opens afterwards.
  bookingManagement.clearForNextBooking();
  // This is the id inside the booking widget, not the one at the top level of the description; the
  // two can be missing independently.
  const reservationId = stay.state.spaceResponse?.bookingWidget?.reservationId;
  // The management page loads the booking by this id; with none it would ask for booking 0. The
  // guest is shown nothing, as for the stay's sheet.
  if (reservationId === undefined) {
    // The report is not awaited, and the empty catch keeps a failed report from surfacing as an
    // unhandled rejection.
    void crashReports.recordError(new NoCurrentStayError('The booking card has no reservation id to manage')).catch(() => undefined);
    return;
  }
  // The id travels as the route's extra. The push's promise is dropped on purpose with `void`, as
  // nothing here waits for the page to close.
  void router.push('/bookingTab/bookingTabBookingManagementPage', reservationId);
}

/**
 * "Изменить": the sheet of the current stay, with the card's own prolongation container. On the
 * last day the order of an earlier booking flow is kept; the prolongation's switch of the order
 * then looks its hotel up again and drops its old price.
 */
function openChangeSheet({ stay, openStayManagement }: BookingCardScope): void {
  // With no description loaded the chain gives undefined, which is not `limit`, so `keepOrder` is
  // false and the earlier order is emptied.
  openStayManagement({ keepOrder: stay.state.spaceResponse?.bookingWidget?.bookingState === 'limit' });
}

/** What each action of the foot row does. */
export const bookingCardActionHandlers: Record<BookingCardAction, ActionHandler> = {
  checkOut: confirmCheckOut,
  change: openChangeSheet,
  bookingManagement: openBookingManagement,
};

/**
 * The last return serves as the booking management title. A new action needs a branch of its own
 * here: the handler record does not compile without an entry for it, but this function would
 * silently give it the management title.
 */
function actionTitle(action: BookingCardAction, strings: StringBase): string {
  if (action === 'checkOut') return strings.checkOut.toUpperCase();
  if (action === 'change') return strings.change;
  return strings.bookingManagement;
}

/** The booking card of the current stay, with a prolongation container of its own. */
export function BookingCardSection({ space, testID }: { space: SpaceResponse; testID: string }): React.JSX.Element | null {
  // Called before the early return, because React needs the same hooks in the same order on each
  // render, whether or not there is a booking.
  const alerts = useBloc(AlertBloc);
  if (!space.bookingWidget) return null;
  // BookingCard is a component of its own because a hook sees only the providers above the
  // component that calls it. Merged into this one, its hooks would run outside the card's
  // prolongation container.
  return (
    <BlocProvider lazy={bookingWidgetBlocKey} create={(Widget) => new Widget(alerts)}>
      <BookingCard space={space} testID={testID} />
    </BlocProvider>
  );
}

function BookingCard({ space, testID }: { space: SpaceResponse; testID: string }): React.JSX.Element {
  const strings = useLoc();
  const stay = useBloc(InitialActionsBloc);
  const alerts = useBloc(AlertBloc);
  const bookingManagement = useBloc(BookingManagementBloc);
  // Names the tab the card lives on, so that pages reached from the sheet open on the booking
  // tab's routes.
  const openStayManagement = useStayManagementOpener(NavigationTab.booking);
  // A function, so the scope is put together when an action is pressed, from the containers of the
  // latest render.
  const scope = (): BookingCardScope => ({ stay, alerts, bookingManagement, openStayManagement });
  // Keeps the order of the names it is given, which becomes the order of the cells from left to
  // right.
  const actions: HotelAction[] = bookingCardActionsOf(space).map((action) => {
    const handler = bookingCardActionHandlers[action];
    return { key: action, title: actionTitle(action, strings), onTap: () => handler(scope()) };
  });
  return <HotelCard texts={hotelCardTexts(space, strings)} actions={actions} detailed={isDetailedBookingCard(space)} testID={testID} />;
}

/** One cell of the card's foot row. */
export interface HotelAction {
  /**
   * Serves as the React key, so it has to be unique within the row, and as part of the test id:
   * `change` under `page.bookingTab.booking` gives `page.bookingTab.booking.changeButton`.
   */
  readonly key: string;
  readonly title: string;
  readonly onTap: () => void;
}

/** The booking card: the stay's details (or, once the room has controls, its door and check-out) above the actions. */
export function HotelCard({ texts, actions, detailed, testID }: { texts: HotelCardTexts; actions: readonly HotelAction[]; detailed: boolean; testID: string }): React.JSX.Element {
  const theme = useTheme();
  // `detailed` picks one of two bodies, and the texts of the other are simply not drawn: the door
  // title and check-out time appear only in the compact one. The foot row is the same in both.
  // Each cell but the last draws a dividing line on its right, so three actions get two lines and
  // a single action gets none.
  return (
    <View style={styles.card} testID={testID}>
      {detailed ? (
        <View style={styles.detailed} testID={`${testID}.detailed`}>
          <View style={styles.photo}>
            <ImageNet src={texts.imageUrl} width={68} height={68} fit="cover" placeholder={<ImageEmptyPlaceholder width={32} height={32} />} testID={`${testID}.photo`} />
          </View>
          <View style={styles.grow}>
            <TolvaneText numberOfLines={2} style={[theme.text.ralewaySemiBold, styles.title]} testID={`${testID}.title`}>
              {texts.title}
            </TolvaneText>
            <TolvaneText numberOfLines={2} style={[theme.text.nunitoRegular, styles.address]} testID={`${testID}.address`}>
              {texts.address}
            </TolvaneText>
            <Line icon={<SvgUsers color={palette.teal900} />} text={`${texts.guestsText} ${texts.breakfastText}`} testID={`${testID}.guests`} />
            <Line icon={<SvgCalendar size={24} color={palette.teal900} />} text={texts.periodText} testID={`${testID}.period`} />
            <Line icon={<SvgTime />} text={texts.checkInText} testID={`${testID}.checkIn`} />
          </View>
        </View>
      ) : (
        <View style={styles.compact} testID={`${testID}.compact`}>
          <TolvaneText style={[theme.text.ralewaySemiBold, styles.title]} testID={`${testID}.door`}>
            {texts.doorTitle}
          </TolvaneText>
          <TolvaneText style={[theme.text.nunitoRegular, styles.checkOut]} testID={`${testID}.checkOut`}>
            {texts.checkOutText}
          </TolvaneText>
        </View>
      )}
      <View style={styles.actions}>
        {actions.map((action, i) => (
          <Pressable
            key={action.key}
            onPress={action.onTap}
            accessibilityRole="button"
            style={[styles.action, i < actions.length - 1 ? styles.actionLine : null]}
            testID={`${testID}.${action.key}Button`}
          >
            <TolvaneText style={[theme.text.nunitoSemiBold, styles.actionText]}>{action.title}</TolvaneText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The test id sits on the text and not on the row, so a test can read the content directly.
 */
function Line({ icon, text, testID }: { icon: React.ReactNode; text: string; testID: string }): React.JSX.Element {
  const theme = useTheme();
  return (
    <View style={styles.line}>
      {icon}
      <TolvaneText style={[theme.text.nunitoRegular, styles.lineText]} testID={testID}>
        {text}
      </TolvaneText>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the card clips the tinted foot row to the rounded corners. The photo's
 * frame has the same 68 by 68 size as the image inside it, so change both together.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: palette.white, borderRadius: 16, overflow: 'hidden', marginTop: 16 },
  detailed: { flexDirection: 'row', padding: 16 },
  photo: { width: 68, height: 68, borderRadius: 12, overflow: 'hidden', marginRight: 12 },
  grow: { flex: 1 },
  title: { fontSize: 16, color: palette.grey900 },
  address: { fontSize: 13, color: palette.grey800, marginTop: 4 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  lineText: { flex: 1, fontSize: 14, color: palette.grey900, marginLeft: 8 },
  compact: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 16 },
  checkOut: { fontSize: 14, color: palette.grey900 },
  actions: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: palette.tealGrey100 },
  action: { flex: 1, minHeight: 48, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.tealGrey50 },
  actionLine: { borderRightWidth: 1, borderRightColor: palette.tealGrey100 },
  actionText: { fontSize: 14, color: palette.teal900 },
});
