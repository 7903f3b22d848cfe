import type { FirebaseApp } from 'firebase/app';
import type * as AnalyticsModule from 'firebase/analytics';
import type { AnalyticsParams, AnalyticsSink } from './analyticsSink.js';

/**
 * Firebase Analytics, loaded on the first event. Where the browser cannot run it (no cookies,
 * no IndexedDB), events are dropped rather than reported as failures again and again.
 */
export class FirebaseAnalyticsSink implements AnalyticsSink {
  private analytics:
    | Promise<{ sdk: typeof AnalyticsModule; analytics: AnalyticsModule.Analytics } | undefined>
    | undefined;

  constructor(private readonly app: () => Promise<FirebaseApp>) {}

  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    const ready = await this.connect();
    if (ready) ready.sdk.logEvent(ready.analytics, name, params);
  }

  private connect() {
    this.analytics ??= (async () => {
      const [sdk, app] = await Promise.all([import('firebase/analytics'), this.app()]);
      return (await sdk.isSupported()) ? { sdk, analytics: sdk.getAnalytics(app) } : undefined;
    })().catch((error: unknown) => {
      this.analytics = undefined;
      throw error;
    });
    return this.analytics;
  }
}
