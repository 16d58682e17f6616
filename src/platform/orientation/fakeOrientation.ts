/*
 * Records the requested orientation sets in call order without locking anything.
 */
import type { DeviceOrientation, OrientationControl } from './orientation';

export class FakeOrientation implements OrientationControl {
  readonly calls: (readonly DeviceOrientation[])[] = [];

  get allowed(): readonly DeviceOrientation[] | undefined {
    return this.calls[this.calls.length - 1];
  }

  setAllowed(orientations: readonly DeviceOrientation[]): Promise<void> {
    // Copied so that later changes to the caller's array cannot alter the record.
    this.calls.push([...orientations]);
    return Promise.resolve();
  }
}
