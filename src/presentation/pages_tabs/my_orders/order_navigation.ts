import { useCallback } from 'react';

import { AlertBloc } from '../../../bloc/alert/alert_bloc';
import { breakfastBlocKey } from '../../../bloc/breakfast/breakfast_bloc_key';
import { useBloc, useResettable } from '../../../bloc/core';
import { router } from '../../router/router';
import type { OrderActionPress } from './order_tile_widget';

/** An add-breakfast tile named no booking: the breakfast payment page cannot be opened without one. */
class OrderWithoutBookingError extends Error {
  override readonly name = 'OrderWithoutBookingError';
}

/**
 * Where each tile's button leads, in the orders tab. The action's values are handed on as they are,
 * and the page opened decides about a missing one; only the breakfast payment page cannot be built
 * without its booking, so that press is reported instead.
 */
export function useOrderActionPress(): OrderActionPress {
  const alerts = useBloc(AlertBloc);
  const breakfast = useResettable(breakfastBlocKey);
  return useCallback<OrderActionPress>(
    (action, order) => {
      switch (action.actionType) {
        case 'breakfastAdd':
          if (action.bookingId === undefined) {
            alerts.alertError(new OrderWithoutBookingError('The add-breakfast order names no booking'));
            return;
          }
          breakfast.resetState();
          void router.pushNamed('myOrdersTabBreakfastPaymentPage', action.bookingId);
          return;
        case 'breakfastSelect':
        case 'breakfastChange':
          void router.pushNamed('myOrdersTabChooseCategoryPage', action.bookingId);
          return;
        case 'openPaymentScreen':
          void router.pushNamed('myOrdersTabPaymentPage', action.orderId);
          return;
        case 'openWebView':
          void router.pushNamed('webView', {
            openUrl: action.openUrl ?? '',
            title: order.title ?? '',
            closeTitle: action.closeTitle ?? '',
            closeChannel: action.closeChannel ?? '',
          });
          return;
      }
    },
    [alerts, breakfast],
  );
}
