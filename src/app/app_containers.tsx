import React from 'react';
import { AlertBloc } from '../bloc/alert/alert_bloc';
import { BlocProvider, useBloc, type BlocKey } from '../bloc/core';
import type { AnyBloc } from '../bloc/core/observer';
import { BottomBarCounterBloc } from '../bloc/bottom_bar_counter/bottom_bar_counter_bloc';
import { DeepLinkBloc } from '../bloc/deep_link/deep_link_bloc';
import { dndControlBlocKey } from '../bloc/dnd_control/dnd_control_bloc_key';
import { AuthorizationBloc } from '../bloc/authorization/authorization_bloc';
import { BookingManagementBloc } from '../bloc/booking_management/booking_management_bloc';
import { bookingWidgetBlocKey } from '../bloc/booking_widget/booking_widget_bloc_key';
import { breakfastBlocKey } from '../bloc/breakfast/breakfast_bloc_key';
import { cartBlocKey, createCart } from '../bloc/cart/cart_bloc_key';
import { chatBlocKey } from '../bloc/chat/chat_bloc_key';
import { ContactsBloc } from '../bloc/contacts/contacts_bloc';
import { earlyCheckInBlocKey } from '../bloc/early_checkin/early_checkin_bloc_key';
import { findBookingBlocKey } from '../bloc/find_booking/find_booking_bloc_key';
import { lateCheckoutBlocKey } from '../bloc/late_checkout/late_checkout_bloc_key';
import { luggageStorageBlocKey } from '../bloc/luggage_storage/luggage_storage_bloc_key';
import { upgradeCategoryBlocKey } from '../bloc/upgrade_category/upgrade_category_bloc_key';
import { InitAuthorizationEvent, LogoutRequestedEvent } from '../bloc/authorization/authorization_event';
import { InitialActionsBloc } from '../bloc/initial_actions/initial_actions_bloc';
import { orderingBlocKey } from '../bloc/ordering/ordering_bloc_key';
import { profileBlocKey } from '../bloc/profile/profile_bloc_key';
import { ProfileGetData } from '../bloc/profile/profile_event';
import { ReservationHistoryBloc } from '../bloc/reservation_history/reservation_history_bloc';
import type { PersistCubit } from '../bloc/persist/persist_cubit';
import { speakerControlBlocKey } from '../bloc/speaker_control/speaker_control_bloc_key';
import type { ProfileBloc } from '../bloc/profile/profile_bloc';
import type { AppDataService } from '../services/app_data_service';
import { messageBlocKey } from '../bloc/message/message_bloc_key';
import { appDeepLinkNavigation } from '../presentation/router/deep_link_navigation';
import { popUntilShownTabRoot } from '../presentation/router/go_router_ext';
import { appPushRouterPlace } from '../presentation/router/push_router_place';
import { AppServicesProvider, useMessagingService } from '../presentation/root_context/app_services';
import { exposeForBrowserTests } from './browser_test_hooks';

/** What the rows below are made from, besides the containers above them. */
export interface AppScope {
  readonly persist: PersistCubit;
  readonly appData: AppDataService;
}

/**
 * The app-wide containers and services, outermost first: every page reads the same instances. A
 * feature adds its row at its place in this order (`create` for an eager container, `lazy` with
 * `create` for one made at its first read); a row whose container needs one above it is a small
 * element that reads it with `useBloc` and passes it to `create`.
 */
export function appContainers(scope: AppScope): React.ReactElement<{ children?: React.ReactNode }>[] {
  return [
    <BlocProvider key="PersistCubit" value={scope.persist} />,
    <BlocProvider key="AlertBloc" create={() => new AlertBloc()} />,
    <BlocProvider key="DeepLinkBloc" create={() => new DeepLinkBloc(appDeepLinkNavigation)} />,
    <AppServicesProvider key="AppServices" appData={scope.appData} />,
    <ContactsRow key="ContactsBloc" />,
    <OrderingRow key="OrderingBloc" />,
    <ProfileRow key="ProfileBloc" />,
    <BlocProvider key="BottomBarCounterBloc" lazy={BottomBarCounterBloc} create={() => new BottomBarCounterBloc()} />,
    <MessageRow key="MessageBloc" persist={scope.persist} />,
    <InitialActionsRow key="InitialActionsBloc" />,
    <AuthorizationRow key="AuthorizationBloc" persist={scope.persist} />,
    <BookingManagementRow key="BookingManagementBloc" />,
    <AlertKeyedRow key="BookingWidgetBloc" blocKey={bookingWidgetBlocKey} />,
    <AlertKeyedRow key="FindBookingBloc" blocKey={findBookingBlocKey} />,
    <ReservationHistoryRow key="ReservationHistoryBloc" />,
    <AlertKeyedRow key="EarlyCheckInBloc" blocKey={earlyCheckInBlocKey} />,
    <AlertKeyedRow key="LateCheckoutBloc" blocKey={lateCheckoutBlocKey} />,
    <AlertKeyedRow key="UpgradeCategoryBloc" blocKey={upgradeCategoryBlocKey} />,
    <AlertKeyedRow key="BreakfastBloc" blocKey={breakfastBlocKey} />,
    <AlertKeyedRow key="SpeakerControlBloc" blocKey={speakerControlBlocKey} />,
    <AlertKeyedRow key="DndControlBloc" blocKey={dndControlBlocKey} />,
    <AlertKeyedRow key="LuggageStorageBloc" blocKey={luggageStorageBlocKey} />,
    <CartRow key="CartBloc" />,
    <BlocProvider key="ChatBloc" lazy={chatBlocKey} create={(Chat) => new Chat()} />,
  ];
}

/**
 * The order of the booking flow, made when a page of the flow first reads it: it asks nothing by
 * itself, and its module stays out of the start-up script. The flow runs in the booking tab and in
 * the profile tab's twin routes, so a price that cannot be had pops to the first page of the tab shown.
 */
function OrderingRow({ children }: { children?: React.ReactNode }): React.JSX.Element {
  const alerts = useBloc(AlertBloc);
  return (
    <BlocProvider
      lazy={orderingBlocKey}
      create={(Ordering) => {
        const ordering = new Ordering(alerts, popUntilShownTabRoot);
        exposeForBrowserTests({ orderingBloc: ordering });
        return ordering;
      }}
    >
      {children}
    </BlocProvider>
  );
}

/** The guest's account: made when a page first reads it, and loading from then on. */
function ProfileRow({ children }: { children?: React.ReactNode }): React.JSX.Element {
  const alerts = useBloc(AlertBloc);
  const create = (Profile: new (alerts: AlertBloc) => ProfileBloc) => {
    const profile = new Profile(alerts);
    profile.add(ProfileGetData.instance);
    return profile;
  };
  return (
    <BlocProvider lazy={profileBlocKey} create={create}>
      {children}
    </BlocProvider>
  );
}

/** The hotel's contacts, made with the root; they load once a guest is signed in (`SessionListeners`). */
function ContactsRow({ children }: { children?: React.ReactNode }): React.JSX.Element {
  const alerts = useBloc(AlertBloc);
  return <BlocProvider create={() => new ContactsBloc(alerts)}>{children}</BlocProvider>;
}

/**
 * The push messages' container: made once the start-up check of the session has ended (the app
 * listeners read it then), so push messaging starts with the right session and neither the
 * container nor the push service is part of start-up.
 */
function MessageRow({ persist, children }: { persist: PersistCubit; children?: React.ReactNode }): React.JSX.Element {
  const alerts = useBloc(AlertBloc);
  const messaging = useMessagingService();
  return (
    <BlocProvider lazy={messageBlocKey} create={(Made) => new Made(alerts, persist, messaging, appPushRouterPlace)}>
      {children}
    </BlocProvider>
  );
}

/** The current stay, made with the root and reporting through the alert bus above it. */
function InitialActionsRow({ children }: { children?: React.ReactNode }): React.JSX.Element {
  const alerts = useBloc(AlertBloc);
  return <BlocProvider create={() => new InitialActionsBloc(alerts)}>{children}</BlocProvider>;
}

/** The booking of the management page: made when a page first reads it, never closed before the root. */
function BookingManagementRow({ children }: { children?: React.ReactNode }): React.JSX.Element {
  const alerts = useBloc(AlertBloc);
  return (
    <BlocProvider lazy={BookingManagementBloc} create={() => new BookingManagementBloc(alerts)}>
      {children}
    </BlocProvider>
  );
}

/** The booking history: made when its page first reads it, with no load of its own. */
function ReservationHistoryRow({ children }: { children?: React.ReactNode }): React.JSX.Element {
  const alerts = useBloc(AlertBloc);
  return (
    <BlocProvider lazy={ReservationHistoryBloc} create={() => new ReservationHistoryBloc(alerts)}>
      {children}
    </BlocProvider>
  );
}

/**
 * A container keyed so its module stays out of start-up, made with the alert bus when a sheet or page
 * first reads it: the prolongation of the booking shown (for pages without their own), the paid stay
 * options, the breakfast, the speaker, the do-not-disturb light and the luggage storage.
 */
function AlertKeyedRow<B extends AnyBloc>({ blocKey, children }: { blocKey: BlocKey<B, [AlertBloc]>; children?: React.ReactNode }): React.JSX.Element {
  const alerts = useBloc(AlertBloc);
  return (
    <BlocProvider lazy={blocKey} create={(Made) => new Made(alerts)}>
      {children}
    </BlocProvider>
  );
}

/** The shop's cart, made when a page first reads it, with the alert bus and the current stay. */
function CartRow({ children }: { children?: React.ReactNode }): React.JSX.Element {
  const alerts = useBloc(AlertBloc);
  const stay = useBloc(InitialActionsBloc);
  return (
    <BlocProvider lazy={cartBlocKey} create={createCart(alerts, stay)}>
      {children}
    </BlocProvider>
  );
}

/** Whether a guest is signed in: made with the root, its start-up check begun at once. */
function AuthorizationRow({ persist, children }: { persist: PersistCubit; children?: React.ReactNode }): React.JSX.Element {
  const alerts = useBloc(AlertBloc);
  // The push service is made at the first sign-in that asks for its token, not at start.
  const messaging = useMessagingService();
  const create = () => {
    const authorization = new AuthorizationBloc(alerts, messaging, persist);
    authorization.add(InitAuthorizationEvent.instance);
    // Until the profile's sign-out lands, the browser tests sign out through this.
    exposeForBrowserTests({ signOut: () => authorization.add(LogoutRequestedEvent.instance) });
    return authorization;
  };
  return <BlocProvider create={create}>{children}</BlocProvider>;
}
