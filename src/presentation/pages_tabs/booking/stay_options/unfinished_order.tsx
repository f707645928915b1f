import { TolvaneDialog } from '../../../widgets/tolvane_dialog/tolvane_dialog';

/**
 * The server refused an order because one of its kind waits for payment: offers to pay that one
 * ("Продолжить оплату") or to start anew ("Новый заказ"). Each button closes the dialog first; a tap
 * beside it only closes it.
 */
export function showUnfinishedOrderDialog({
  title,
  message,
  onContinue,
  onNewOrder,
}: {
  title?: string;
  message?: string;
  onContinue: () => void;
  onNewOrder: () => void;
}): void {
  TolvaneDialog.showUnfinishedPaymentDialog({
    title: title ?? '',
    message: message ?? '',
    onContinue: (dialog) => {
      dialog.close();
      onContinue();
    },
    onNewOrder,
  });
}
