import React, { useEffect, useRef } from 'react';
import { StackActions } from '@react-navigation/native';

import {
  FailedRequestException,
  ForbiddenRequestException,
  NotFoundException,
  UnauthorizedRequestException,
} from '../../data/network/api_exceptions';
import type { SignedAgreementsResponse } from '../../models/signed_agreements_response';
import { navigationRef } from '../router/navigation_ref';
import { showCustomSheet } from '../widgets/sheets/show_sheet';
import { TolvaneDialog } from '../widgets/tolvane_dialog/tolvane_dialog';
import { loc } from '../../sys/locale';
import { NavigationTab } from '../../models/navigation_tab';
import { GoRouterExt } from '../router/go_router_ext';
import { holdRoomControlSheet } from '../pages_tabs/booking/room_control/room_control_origin';
import { useBloc, useBlocListener, useMaybeBloc } from '../../bloc/core';
import { DeepLinkBloc } from '../../bloc/deep_link/deep_link_bloc';
import { DeepLinkParse } from '../../bloc/deep_link/deep_link_event';
import { AlertBloc } from '../../bloc/alert/alert_bloc';
import {
  AlertActionState,
  AlertApiErrorState,
  AlertBookingState,
  AlertBreakfastState,
  AlertChatState,
  AlertDoorFailureState,
  AlertFindBookingFailureState,
  AlertFindBookingSuccessState,
  AlertOpenSettingsState,
  AlertSmartFailureState,
  AlertSuccessState,
  AlertTimeoutState,
  AlertUnknownErrorState,
  TermsOfUseChangedState,
  type AlertState,
} from '../../bloc/alert/alert_state';
import { OpenSettingsDialog } from './open_settings_dialog';

/**
 * What the alerts do beyond their dialogs, given by the app root from the features that own it.
 * The optional ones default to the router and the deep-link bus.
 */
export interface AlertReactions {
  /** Reload the current stay and the booking history. */
  refreshStayAndHistory(): void;
  /** The hotel contact sheet. */
  openContactSheet(): void;
  /** The body of the sheet in which the guest accepts a changed user agreement. */
  termsOfUseSheet(agreements: SignedAgreementsResponse): React.ReactNode;
  changeTab?(tab: NavigationTab): void;
  /** The breakfast choice of the current tab (the deep link "breakfast-settings/select-products"). */
  openBreakfastSelection?(): void;
  /** Closes the top page of the root navigator if there is one below it. */
  popRootPage?(): void;
  /**
   * Takes the room-control sheet a failed command comes from, when it is reported; what it gives
   * closes that sheet if it is still open, and nothing else.
   */
  holdRoomControl?(): () => void;
}

type ResolvedReactions = Required<AlertReactions>;

const breakfastSelectionPath = 'breakfast-settings/select-products';

// Socket failures of a connection that the system tore down, which the guest already sees as offline.
const SILENT_SOCKET_TEXTS = ['Bad file descriptor', 'Software caused connection abort'];

function popRootPage(): void {
  if (!navigationRef.isReady()) return;
  const root = navigationRef.getRootState();
  if (root && root.index > 0) navigationRef.dispatch({ ...StackActions.pop(), target: root.key });
}

/** Shows the dialog (and runs the side effects) of one alert. */
export function reactToAlert(state: AlertState, reactions: ResolvedReactions): void {
  const strings = loc();
  const onContact = () => reactions.openContactSheet();
  const toChat = (dialog: { close(): void }) => {
    dialog.close();
    reactions.changeTab(NavigationTab.chat);
  };

  if (state instanceof AlertUnknownErrorState) {
    const message = state.message;
    if (message && SILENT_SOCKET_TEXTS.some((text) => message.includes(text))) return;
    TolvaneDialog.showUnknownErrorDialog({ message, onContact });
  } else if (state instanceof AlertApiErrorState) {
    const error = state.error;
    if (error instanceof UnauthorizedRequestException) return;
    if (error instanceof ForbiddenRequestException) {
      reactions.popRootPage();
      return;
    }
    const withContact = error instanceof NotFoundException ? false : error instanceof FailedRequestException ? error.showHelpPhone === true : true;
    TolvaneDialog.showApiErrorDialog({ title: error.title ?? '', message: error.message ?? '', onContact: withContact ? onContact : undefined });
  } else if (state instanceof AlertTimeoutState) {
    TolvaneDialog.showNoConnectionErrorDialog({ onContact });
  } else if (state instanceof TermsOfUseChangedState) {
    void showCustomSheet(() => reactions.termsOfUseSheet(state.agreements), {
      title: strings.userAgreement,
      isDismissible: false,
      enableDrag: false,
    });
  } else if (state instanceof AlertSuccessState) {
    if (state.updateData) reactions.refreshStayAndHistory();
    if (state.show) {
      TolvaneDialog.showSuccessDialog({
        title: state.subject ?? strings.information,
        message: state.message ?? strings.dataChangedSuccessfully,
        confirmText: state.confirmText ?? strings.ok,
      });
    }
  } else if (state instanceof AlertBookingState) {
    TolvaneDialog.showActionDialog({ title: state.subject, message: state.message, actionText: strings.ok });
    reactions.refreshStayAndHistory();
  } else if (state instanceof AlertActionState) {
    TolvaneDialog.showActionDialog({
      title: state.subject,
      message: state.message,
      actionText: state.actionText,
      onAction: state.onAction,
      closeText: state.closeText,
    });
  } else if (state instanceof AlertOpenSettingsState) {
    TolvaneDialog.showCustomDialog(() => <OpenSettingsDialog onOpen={state.onOpen} />, { dismissible: true });
  } else if (state instanceof AlertBreakfastState) {
    TolvaneDialog.showBreakfastDialog({
      title: state.title,
      message: state.message,
      confirmText: state.okTitle,
      closeText: state.cancelTitle,
      onSelectProducts: () => reactions.openBreakfastSelection(),
    });
  } else if (state instanceof AlertChatState) {
    TolvaneDialog.showChatDialog({ onContact: () => state.onContact(), onRetry: state.onRetry });
  } else if (state instanceof AlertFindBookingSuccessState) {
    reactions.refreshStayAndHistory();
    reactions.changeTab(NavigationTab.booking);
    TolvaneDialog.showSuccessDialog({
      title: state.title ?? strings.bookingAdded,
      message: state.message ?? strings.manageStayInApp,
      confirmText: strings.ok,
    });
  } else if (state instanceof AlertFindBookingFailureState) {
    TolvaneDialog.showFindBookingFailureDialog({
      title: state.title,
      message: state.message,
      primaryText: state.okTitle ?? strings.contactHotel,
      onPrimary: toChat,
      secondaryText: state.cancelTitle ?? strings.tryAgain,
    });
  } else if (state instanceof AlertSmartFailureState) {
    TolvaneDialog.showSmartFailureDialog({
      message: strings.serviceTemporarilyUnavailable,
      onChat: toChat,
      onOk: reactions.holdRoomControl(),
    });
  } else if (state instanceof AlertDoorFailureState) {
    TolvaneDialog.showSmartFailureDialog({ message: strings.hotelDoorOpenError, onChat: toChat });
  }
}

/** Turns each new alert of the app's `AlertBloc` into its dialog; place it once around all pages. */
export function AlertListener({ reactions, children }: { reactions: AlertReactions; children?: React.ReactNode }): React.JSX.Element {
  const bloc = useBloc(AlertBloc);
  const deepLinks = useMaybeBloc(DeepLinkBloc);
  const resolved: ResolvedReactions = {
    changeTab: GoRouterExt.changeTab,
    openBreakfastSelection: () => deepLinks?.add(new DeepLinkParse(breakfastSelectionPath)),
    popRootPage,
    holdRoomControl: holdRoomControlSheet,
    ...reactions,
  };
  const latest = useRef(resolved);
  useEffect(() => {
    latest.current = resolved;
  });
  useBlocListener(bloc, (state) => reactToAlert(state, latest.current));
  return <>{children}</>;
}
