import { afterStartUp } from '../clock';

/** The analytics service. Its SDK is loaded only when it is initialised, off the start-up path. */
export interface Analytics {
  initialize(): Promise<void>;
  /** The platform's own analytics-enabled setting; undefined when it has none. */
  enabledSetting(): Promise<boolean | undefined>;
}

export interface FirebaseWebSettings {
  readonly apiKey: string;
  readonly appId: string;
  readonly projectId: string;
  readonly measurementId: string;
}

export function createFirebaseAnalytics(settings: FirebaseWebSettings): Analytics {
  return {
    async initialize() {
      // The SDK's download and start wait until the first screen is up.
      await afterStartUp();
      const [{ initializeApp }, analytics] = await Promise.all([import('firebase/app'), import('firebase/analytics')]);
      const app = initializeApp(settings);
      if (await analytics.isSupported()) analytics.getAnalytics(app);
    },
    enabledSetting: () => Promise.resolve(undefined),
  };
}
