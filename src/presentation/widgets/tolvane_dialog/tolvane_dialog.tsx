import React from 'react';
import { StyleSheet, View } from 'react-native';

import { loc } from '../../../sys/locale';
import { palette, useTheme } from '../../../sys/style';
import { fullWidth } from '../style_utils';
import { TolvaneElevatedButton } from '../tolvane_elevated_button';
import { TolvaneText } from '../tolvane_text';
import { openDialog, useDialogControl, type DialogContent, type DialogControl } from './dialog_host';
import { DialogQueue, type QueueOptions } from './dialog_queue';

export interface TolvaneDialogProps {
  readonly title?: string;
  readonly message?: string;
  /** Label of the primary button; no primary button when empty. */
  readonly confirmText: string;
  /** Run by the primary button; the dialog stays open unless the action closes it. */
  readonly onConfirm?: () => void;
  /** Label of the secondary button, which closes the dialog and then runs `onClose`. */
  readonly closeText?: string;
  readonly onClose?: () => void;
  readonly testID?: string;
}

/** The app's dialog card: title, message, a primary and a secondary button. */
function TolvaneDialogCard({
  title,
  message,
  confirmText,
  onConfirm,
  closeText,
  onClose,
  testID = 'dialog.card',
}: TolvaneDialogProps): React.JSX.Element {
  const theme = useTheme();
  const control = useDialogControl();
  const hasText = Boolean(title) || Boolean(message);
  return (
    <View testID={testID} style={[styles.card, styles.cardSpacing]}>
      {title ? (
        <TolvaneText testID={`${testID}.title`} style={[styles.centred, { ...theme.text.nunitoRegular, fontSize: 18 }]}>
          {title}
        </TolvaneText>
      ) : null}
      {message ? (
        <TolvaneText
          testID={`${testID}.message`}
          style={[styles.centred, { ...theme.text.ralewayRegular, fontSize: 13, marginTop: title ? 8 : 0 }]}
        >
          {message}
        </TolvaneText>
      ) : null}
      {confirmText ? (
        <CardButton testID={`${testID}.confirm`} marginTop={hasText ? 24 : 0} child={confirmText} onPressed={onConfirm ?? noop} />
      ) : null}
      {closeText ? (
        <CardButton
          testID={`${testID}.close`}
          marginTop={confirmText ? 10 : hasText ? 24 : 0}
          child={<TolvaneText style={{ ...theme.text.nunitoRegular, color: palette.grey900 }}>{closeText}</TolvaneText>}
          onPressed={() => {
            control?.close();
            onClose?.();
          }}
          backgroundColor={palette.teal100}
        />
      ) : null}
    </View>
  );
}

/** A full-width button of the card in its own slot (`<testID>Slot`), set off from what is above it. */
function CardButton({
  testID,
  marginTop,
  child,
  onPressed,
  backgroundColor,
}: {
  testID: string;
  marginTop: number;
  child: React.ReactNode;
  onPressed: () => void;
  backgroundColor?: string;
}): React.JSX.Element {
  return (
    <View testID={`${testID}Slot`} style={{ marginTop }}>
      <TolvaneElevatedButton
        testID={testID}
        child={child}
        onPressed={onPressed}
        backgroundColor={backgroundColor}
        minimumSize={fullWidth(56)}
        spacing={0}
        dimWhenDisabled
      />
    </View>
  );
}

function noop(): void {}

/** The card of a custom dialog: the same frame with its own spacing around the given content. */
function CustomDialogCard({ children }: { children: React.ReactNode }): React.JSX.Element {
  return (
    <View testID="dialog.custom" style={[styles.card, styles.customSpacing]}>
      {children}
    </View>
  );
}

export const dialogQueue = new DialogQueue<DialogContent>(openDialog);

function enter(content: DialogContent, options?: QueueOptions): void {
  dialogQueue.enter(content, options);
}

/** A primary action that runs with the dialog still open; it may close it through `dialog`. */
export type OpenDialogAction = (dialog: DialogControl) => void;

function card(props: Omit<TolvaneDialogProps, 'onConfirm'> & { onConfirm?: OpenDialogAction }): DialogContent {
  const { onConfirm, ...rest } = props;
  return function cardContent(control: DialogControl) {
    return <TolvaneDialogCard {...rest} onConfirm={onConfirm && (() => onConfirm(control))} />;
  };
}

/** Primary action that closes the dialog first, then runs `then`. */
function closing(then?: () => void): OpenDialogAction {
  return (dialog) => {
    dialog.close();
    then?.();
  };
}

function showApiErrorDialog({
  title,
  message,
  onContact,
}: {
  title?: string;
  message?: string;
  /** With it: "Связаться с отелем" runs it while the dialog stays open, and "Ок" closes. */
  onContact?: () => void;
}): void {
  const strings = loc();
  const content = onContact
    ? card({ title, message, confirmText: strings.contactHotel, onConfirm: () => onContact(), closeText: strings.ok })
    : card({ title, message, confirmText: strings.ok, onConfirm: closing() });
  enter(content, { idToCompare: `showApiErrorDialog${title ?? ''}${message ?? ''}` });
}

/**
 * The app's dialog: the card element, and the show functions that put one through the one dialog
 * queue. None reports anything to its caller; the error dialogs carry an id, so a repeat of the one
 * last queued is dropped, and every other dialog waits its turn.
 */
export const TolvaneDialog = Object.assign(TolvaneDialogCard, {
  showCustomDialog(builder: DialogContent, { dismissible = true }: { dismissible?: boolean } = {}): void {
    enter((control) => <CustomDialogCard>{builder(control)}</CustomDialogCard>, { dismissible });
  },

  showActionDialog({
    title,
    message,
    onAction,
    actionText,
    closeText,
  }: {
    title?: string;
    message?: string;
    onAction?: () => void;
    actionText?: string;
    closeText?: string;
  }): void {
    enter(card({ title, message, confirmText: actionText ?? loc().goTo, onConfirm: closing(onAction), closeText }));
  },

  showUnfinishedPaymentDialog({
    title,
    message,
    onContinue,
    onNewOrder,
  }: {
    title?: string;
    message?: string;
    /** Run once the dialog has closed. */
    onContinue: () => void;
    onNewOrder?: () => void;
  }): void {
    const strings = loc();
    enter(
      card({
        title,
        message,
        confirmText: strings.continuePayment,
        onConfirm: closing(onContinue),
        closeText: strings.newOrder,
        onClose: onNewOrder,
      }),
    );
  },

  showSmartFailureDialog({ message, onChat, onOk }: { message: string; onChat: OpenDialogAction; onOk?: () => void }): void {
    const strings = loc();
    enter(card({ message, confirmText: strings.goToChat, onConfirm: onChat, closeText: strings.okay, onClose: onOk }), {
      idToCompare: `${message}${strings.goToChat}${strings.okay}`,
    });
  },

  showFindBookingFailureDialog({
    title,
    message,
    primaryText,
    onPrimary,
    secondaryText,
    onSecondary,
  }: {
    title?: string;
    message?: string;
    primaryText: string;
    onPrimary: OpenDialogAction;
    secondaryText: string;
    onSecondary?: () => void;
  }): void {
    enter(card({ title, message, confirmText: primaryText, onConfirm: onPrimary, closeText: secondaryText, onClose: onSecondary }), {
      idToCompare: `${title ?? ''}${message ?? ''}${primaryText}${secondaryText}`,
    });
  },

  showChatDialog({ onContact, onRetry }: { onContact: OpenDialogAction; onRetry?: () => void }): void {
    const strings = loc();
    enter(
      card({
        title: strings.chatUnavailable,
        message: strings.chatUnavailableMessage,
        confirmText: strings.contactHotel,
        onConfirm: onContact,
        closeText: strings.tryAgain,
        onClose: onRetry,
      }),
    );
  },

  showBreakfastDialog({
    title,
    message,
    confirmText,
    closeText,
    onSelectProducts,
  }: {
    title?: string;
    message?: string;
    confirmText?: string;
    closeText?: string;
    /** Opens the breakfast choice (the deep link "breakfast-settings/select-products"). */
    onSelectProducts: () => void;
  }): void {
    const strings = loc();
    enter(
      card({
        title,
        message,
        confirmText: confirmText ?? strings.ok,
        onConfirm: closing(onSelectProducts),
        closeText: closeText ?? strings.close,
      }),
    );
  },

  showSuccessDialog({ title, message, confirmText }: { title?: string; message?: string; confirmText?: string }): void {
    enter(card({ title, message, confirmText: confirmText ?? loc().ok, onConfirm: closing() }));
  },

  showApiErrorDialog,

  showNoConnectionErrorDialog({ onContact }: { onContact: () => void }): void {
    const strings = loc();
    showApiErrorDialog({ title: strings.noInternetConnection, message: strings.checkConnectionAndRetry, onContact });
  },

  showUnknownErrorDialog({ message, onContact }: { message?: string; onContact: () => void }): void {
    const strings = loc();
    showApiErrorDialog({ title: strings.somethingWentWrong, message: message ?? strings.comeBackLater, onContact });
  },

  /** Empties the queue and closes the dialog on screen 200 ms later. */
  clearAll(): void {
    dialogQueue.clearAll();
  },
});

const styles = StyleSheet.create({
  card: { backgroundColor: palette.grey75, borderRadius: 12, alignSelf: 'stretch' },
  cardSpacing: { paddingHorizontal: 24, paddingVertical: 20 },
  customSpacing: { paddingHorizontal: 26, paddingVertical: 24 },
  centred: { textAlign: 'center', color: palette.grey900 },
});
