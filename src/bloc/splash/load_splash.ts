import type { AlertBloc } from '../alert/alert_bloc';
import { PendingRequest } from '../../data/pending_request';

/**
 * The one load of a welcome page's content: loading, then the answer, or the failed form for no
 * answer and for a failed request (reported to the alert bus), so the page always gets a way out.
 */
export async function loadSplash<T>(fetch: () => Promise<T | undefined>, emit: (splash: PendingRequest<T>) => void, alerts: AlertBloc): Promise<void> {
  emit(PendingRequest.loading());
  try {
    const answer = await fetch();
    emit(answer ? PendingRequest.loaded(answer) : PendingRequest.failed());
  } catch (error) {
    alerts.alertError(error);
    emit(PendingRequest.failed());
  }
}
