import { BlocObserver } from '../bloc/core';
import type { BlocBase } from '../bloc/core/bloc_base';
import { AnalyticsService } from '../services/analytics_service';
import { crashReports } from '../services/crash_reports';
import { redactText } from '../sys/utils/secrets';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyBloc = BlocBase<any>;

const SIGN_IN_CONTAINER = 'AuthorizationBloc';

function eventName(event: unknown): string | undefined {
  return (event as { constructor?: { name?: string } } | null)?.constructor?.name;
}

/** The observer of every container: sign-in analytics, and errors to crash reports with the state they hit. */
export class MainBlocObserver extends BlocObserver {
  constructor(private readonly _analytics: () => AnalyticsService = () => AnalyticsService.instance) {
    super();
  }

  override onEvent(bloc: AnyBloc, event: unknown): void {
    if (bloc.typeName !== SIGN_IN_CONTAINER) return;
    const name = eventName(event);
    if (name === 'LoginRequestedEvent') void this._analytics().logLogin();
    else if (name === 'LogoutRequestedEvent') void this._analytics().logLogout();
  }

  override onError(bloc: AnyBloc, error: unknown, stack: string | undefined): void {
    const reported = async () => {
      await crashReports.setCustomKey(`${bloc.typeName}_state`, redactText(String(bloc.state)));
      await crashReports.recordError(error, { reason: bloc.typeName, stack });
    };
    // A crash report that cannot be written is lost; reporting that failure could only loop.
    reported().catch(() => undefined);
  }
}
