import { analyticsSink, type AnalyticsSink } from './analytics';

/** The sign-in analytics: "login" and "logout", without parameters. One instance, made on first use. */
export class AnalyticsService {
  private static _instance?: AnalyticsService;

  static get instance(): AnalyticsService {
    return (AnalyticsService._instance ??= new AnalyticsService(analyticsSink));
  }

  constructor(private readonly _sink: AnalyticsSink) {}

  logLogin(): Promise<void> {
    return this._sink.send('login');
  }

  logLogout(): Promise<void> {
    return this._sink.send('logout');
  }
}
