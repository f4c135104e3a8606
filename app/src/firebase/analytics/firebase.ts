import type { Analytics as FirebaseAnalyticsInstance } from 'firebase/analytics';
import type { FirebaseApp } from 'firebase/app';
import type { Analytics, AnalyticsParams } from './index.ts';

/**
 * Analytics of the default Firebase app; the SDK loads with the first event. Callers never wait
 * on analytics, so a failure to send is dropped here rather than left unhandled.
 */
export class FirebaseAnalytics implements Analytics {
  private analytics: Promise<FirebaseAnalyticsInstance> | undefined;

  constructor(private readonly firebaseApp: () => Promise<FirebaseApp>) {}

  logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    return this.send(name, params);
  }

  setCurrentScreen(name: string): Promise<void> {
    return this.send('screen_view', { firebase_screen: name, firebase_screen_class: name });
  }

  private async send(name: string, params: AnalyticsParams | undefined): Promise<void> {
    try {
      const { logEvent } = await import('firebase/analytics');
      logEvent(await this.open(), name, params);
    } catch {
      // No analytics this time; the app works on.
    }
  }

  private open(): Promise<FirebaseAnalyticsInstance> {
    this.analytics ??= (async () => {
      const { getAnalytics } = await import('firebase/analytics');
      return getAnalytics(await this.firebaseApp());
    })();
    return this.analytics;
  }
}
