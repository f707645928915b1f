import { TolvaneInspectorLogger } from './inspector_logger';
import { networkLog } from './network_log';
import { TolvaneInspectorPaymentLogger } from './payment_log';

/** Empties every log the inspector keeps (each new log joins here), so nothing of a guest outlasts their session. */
export function clearInAppLogs(): void {
  networkLog.clear();
  TolvaneInspectorLogger.clear();
  TolvaneInspectorPaymentLogger.clear();
}
