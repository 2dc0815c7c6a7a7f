import type { AnalyticsBackend } from '../analytics/analyticsReporter';

export interface FirebaseSettings {
  readonly apiKey: string;
  readonly appId: string;
  readonly projectId: string;
  readonly measurementId: string;
}

/**
 * The analytics back end: the Firebase app and its analytics, loaded only now (after the first
 * page is shown, and only once the reader allows it). Only our screen views are sent: the
 * automatic page view is off.
 */
export async function startFirebaseAnalytics(settings: FirebaseSettings): Promise<AnalyticsBackend> {
  const [{ initializeApp }, analytics] = await Promise.all([
    import('firebase/app'),
    import('firebase/analytics'),
  ]);
  if (!(await analytics.isSupported())) throw new Error('Analytics is not supported here.');
  const app = initializeApp({ ...settings });
  const instance = analytics.initializeAnalytics(app, { config: { send_page_view: false } });
  return {
    setCollectionEnabled: (on) => analytics.setAnalyticsCollectionEnabled(instance, on),
    logScreenView: ({ title, route }) =>
      analytics.logEvent(instance, 'screen_view', { firebase_screen: title, firebase_screen_class: route }),
  };
}
