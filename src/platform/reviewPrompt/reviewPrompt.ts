import { Capacitor, registerPlugin } from '@capacitor/core';
import type { UrlLauncher } from '../urlLauncher';

export type StoreLaunchResult = 'storeOpened' | 'browserOpened' | 'error';

/** The app's identifiers in the two stores. */
export interface StoreIds {
  readonly android: string;
  readonly ios: string;
}

/** The platform's native review sheet, and the app's page in its store. */
export interface ReviewPrompt {
  /** Whether the platform has a native review sheet. */
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
  /** Opens the app's store page: in the store app when it can, else in the browser. Never throws. */
  openStorePage(ids: StoreIds): Promise<StoreLaunchResult>;
}

/** The plugin's own contract (@capacitor-community/in-app-review on the native shells). */
interface InAppReviewPlugin {
  requestReview(): Promise<void>;
}

/** The name under which the native shells register the review plugin. */
export const REVIEW_PLUGIN_NAME = 'InAppReview';

export interface ReviewPromptOptions {
  readonly urlLauncher: UrlLauncher;
  /** Web host of the Android store ("play.google.com"). */
  readonly storeWebHost: string;
  /** 'android', 'ios' or 'web'; the running platform by default. */
  readonly platform?: string;
}

export function createCapacitorReviewPrompt(options: ReviewPromptOptions): ReviewPrompt {
  const platform = options.platform ?? Capacitor.getPlatform();
  const native = platform === 'android' || platform === 'ios';
  const plugin = registerPlugin<InAppReviewPlugin>(REVIEW_PLUGIN_NAME, {
    web: { requestReview: () => Promise.reject(new Error('The native review sheet is not available on the web')) },
  });
  const launcher = options.urlLauncher;
  const playPage = (id: string): string => `https://${options.storeWebHost}/store/apps/details?id=${encodeURIComponent(id)}`;

  const launch = async (storeUrl: string, webUrl: string): Promise<StoreLaunchResult> => {
    if (await launcher.canOpen(storeUrl)) {
      await launcher.open(storeUrl);
      return 'storeOpened';
    }
    await launcher.open(webUrl);
    return 'browserOpened';
  };

  return {
    isAvailable: () => Promise.resolve(native),
    requestReview: () => plugin.requestReview(),
    openStorePage: async (ids) => {
      try {
        if (platform === 'android') return await launch(`market://details?id=${encodeURIComponent(ids.android)}`, playPage(ids.android));
        if (platform === 'ios') {
          // An empty identifier names no page.
          if (ids.ios === '') return 'error';
          const id = encodeURIComponent(ids.ios);
          return await launch(`itms-apps://itunes.apple.com/app/id${id}`, `https://apps.apple.com/app/id${id}`);
        }
        await launcher.open(playPage(ids.android));
        return 'browserOpened';
      } catch {
        // The caller ignores the outcome; a failed launch is only reported as such.
        return 'error';
      }
    },
  };
}
