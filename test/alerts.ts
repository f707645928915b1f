import { AlertBloc } from '../src/bloc/alert/alert_bloc';

/** A fresh alert bus whose failures are collected in `errors` (and still shown as dialogs when `show`). */
export function recordingAlerts({ show = false } = {}): { alerts: AlertBloc; errors: unknown[] } {
  const alerts = new AlertBloc();
  const errors: unknown[] = [];
  const alertError = alerts.alertError.bind(alerts);
  alerts.alertError = (error) => {
    errors.push(error);
    return show ? alertError(error) : '';
  };
  return { alerts, errors };
}
