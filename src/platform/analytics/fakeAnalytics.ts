/*
 * Settles at once from two public fields a test may change between calls: failWith decides
 * initialize, setting answers enabledSetting, and each initialize call counts.
 */
import type { Analytics } from './analytics';

export class FakeAnalytics implements Analytics {
  initialized = 0;
  constructor(
    public failWith: Error | undefined = undefined,
    public setting: boolean | undefined = undefined,
  ) {}

  initialize(): Promise<void> {
    this.initialized++;
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve();
  }

  enabledSetting(): Promise<boolean | undefined> {
    return Promise.resolve(this.setting);
  }
}
