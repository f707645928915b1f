import type { NavigationTab } from '../../../../models/navigation_tab';
import { getShownTab } from '../../../router/go_router_ext';
import { router } from '../../../router/router';
import { routesOf } from '../../../router/tab_routes';
import { TolvaneDialog } from '../../../widgets/tolvane_dialog/tolvane_dialog';

export interface UnfinishedOrderDialogProps {
  /** The refusal's title and message; absent ones show as empty texts. */
  readonly title?: string;
  readonly message?: string;
  /** "Продолжить оплату", run once the dialog has closed. */
  readonly onContinue: () => void;
  /** "Новый заказ", run once the dialog has closed. */
  readonly onNewOrder: () => void;
}

/**
 * The choice offered when the server refuses a paid option because an earlier order of its kind
 * awaits payment. It has no id, so it waits its turn behind another dialog instead of being lost.
 */
export function showUnfinishedOrderDialog({ title, message, onContinue, onNewOrder }: UnfinishedOrderDialogProps): void {
  TolvaneDialog.showUnfinishedPaymentDialog({
    title: title ?? '',
    message: message ?? '',
    onContinue,
    onNewOrder,
  });
}

/**
 * Opens the payment page of the waiting order in the tab given (the shown one by default): the
 * booking and the profile tab have one, any other tab opens nothing, and neither does a refusal
 * that named no order.
 */
export function continueOrderPayment(orderId: number | undefined, tab: NavigationTab = getShownTab()): void {
  const route = routesOf(tab)?.payment;
  if (route && orderId !== undefined) void router.pushNamed(route, orderId);
}

/**
 * "Новый заказ" of early check-in and the upgrade: the waiting order is cancelled first, and the
 * option opens afresh only once the server has taken that, since a new calculation asked before
 * would be refused for the same order again. A cancellation that failed is shown by the alert bus.
 */
export async function orderAnew(
  container: { cancelOrder(orderId: number | undefined): Promise<boolean> },
  orderId: number | undefined,
  reopen: () => void,
): Promise<void> {
  if (await container.cancelOrder(orderId)) reopen();
}
