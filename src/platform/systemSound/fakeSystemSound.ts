/*
 * An in-memory system sound for tests: both setters log the request and then hand back whatever
 * `answer` returns, while the level is a plain writable field.
 */
import type { SoundKind, SystemSound } from './systemSound';

export interface SoundCall {
  readonly kind: SoundKind;
  readonly source: 'asset' | 'url';
  readonly location: string;
}

/** Records what the app asks for; `answer` decides each call's outcome. */
export class FakeSystemSound implements SystemSound {
  readonly calls: SoundCall[] = [];
  level = 33;
  answer: () => Promise<boolean> = () => Promise.resolve(true);

  /**
   * The call is logged before `answer` runs, so a rejected request is still found in `calls`.
   */
  setFromAsset(kind: SoundKind, assetPath: string): Promise<boolean> {
    this.calls.push({ kind, source: 'asset', location: assetPath });
    return this.answer();
  }

  setFromUrl(kind: SoundKind, url: string): Promise<boolean> {
    this.calls.push({ kind, source: 'url', location: url });
    return this.answer();
  }

  platformLevel(): Promise<number> {
    return Promise.resolve(this.level);
  }
}
