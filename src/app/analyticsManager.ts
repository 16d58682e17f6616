import type { ScreenDescription } from '../config/configRecords';
import type { Analytics } from '../platform/analytics';
import type { NavigationListener } from '../shell/screenNavigator';

/**
 * Listens to screen openings on behalf of analytics. The app sends no event
 * of its own; the SDK records screen views itself. It never holds an opening back.
 */
export class AnalyticsManager implements NavigationListener {
  /** True until the platform's own analytics setting has been read (true when it has none). */
  enabled = true;

  constructor(readonly analytics: Analytics) {
    void analytics.enabledSetting().then((setting) => {
      this.enabled = setting ?? true;
    });
  }

  offer(_screen: ScreenDescription, _continuation: () => void): boolean {
    return false;
  }

  screenOpened(_screen: ScreenDescription): void {}
}
