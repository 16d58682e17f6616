/*
 * A scripted tracking prompt that counts its requests and can keep them pending.
 */
import type { Tracking, TrackingAuthorizationStatus } from './tracking';

/** Answers with `answer`; with `hold` set, the answer waits until `release()`. */
export class FakeTracking implements Tracking {
  requests = 0;
  hold = false;
  private waiting: (() => void)[] = [];

  constructor(public answer: TrackingAuthorizationStatus = 'authorized') {}

  requestAuthorization(): Promise<TrackingAuthorizationStatus> {
    this.requests++;
    if (!this.hold) return Promise.resolve(this.answer);
    // `answer` is read when the promise is released, so a change made while it waits still counts.
    return new Promise((resolve) => this.waiting.push(() => resolve(this.answer)));
  }

  release(): void {
    // `splice(0)` empties the queue first, so no request is answered twice.
    for (const answer of this.waiting.splice(0)) answer();
  }
}
