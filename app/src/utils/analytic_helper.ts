import type { Analytics } from '../firebase/analytics/index.ts';
import { platformServices } from '../platform/services.ts';
import { AppLogger } from './app_logger.ts';
import { AnalyticEvent, type AnalyticEventName } from './analytic_events.ts';

/**
 * Sends usage events and screen visits, in every flavor. Events carry only their name and the
 * screen's name; callers do not wait for them.
 */
export class AnalyicHelper {
  private static shared: AnalyicHelper | undefined;

  /** `analytics` defaults to the service start-up chose, looked up at each event. */
  constructor(private readonly analytics?: Analytics) {}

  static get instance(): AnalyicHelper {
    AnalyicHelper.shared ??= new AnalyicHelper();
    return AnalyicHelper.shared;
  }

  trackEvent(name: AnalyticEventName): void {
    this.send(name);
  }

  /** Screens pass their own name, e.g. "Account". */
  trackScreen(screenName: string): void {
    this.send(AnalyticEvent.screenTracking, { screen_name: screenName });
  }

  private send(name: string, params?: Readonly<Record<string, string>>): void {
    const analytics = this.analytics ?? platformServices().analytics;
    analytics.logEvent(name, params).catch((error: unknown) => {
      // Only the event's name: parameters could be anything a screen passed.
      AppLogger.w(`Analytics event ${name} failed: ${String(error)}`);
    });
  }
}
