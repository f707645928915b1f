/*
 * Shows a confirmation dialog for the check-out and, when confirmed, adds a CheckOutEvent to the
 * stay's bloc. The texts are read once as the dialog is built, while the reservation id is read
 * only in the action callback, so it belongs to the state at the moment of the tap.
 */
import type { AlertBloc } from '../../../../bloc/alert/alert_bloc';
import { NoCurrentStayError, type InitialActionsBloc } from '../../../../bloc/initial_actions/initial_actions_bloc';
import { CheckOutEvent } from '../../../../bloc/initial_actions/initial_actions_event';
import { loc } from '../../../../sys/locale';
import { TolvaneDialog } from '../../../widgets/tolvane_dialog/tolvane_dialog';

/** Asks to confirm the check-out, then sends it for the booking shown; without its id, nothing is sent. */
export function confirmCheckOut({ stay, alerts }: { stay: InitialActionsBloc; alerts: AlertBloc }): void {
  const strings = loc();
  const texts = stay.state.checkoutResponse;
  TolvaneDialog.showActionDialog({
    title: texts?.title ?? strings.checkOut.toUpperCase(),
    message: texts?.description ?? strings.confirmCheckOut,
    actionText: strings.confirm,
    closeText: strings.cancellation,
    onAction: () => {
      const reservationId = stay.state.spaceResponse?.bookingWidget?.reservationId;
      if (reservationId === undefined) return void alerts.alertError(new NoCurrentStayError('The booking card has no reservation id to check out'));
      stay.add(new CheckOutEvent(reservationId));
    },
  });
}
