import type { AudioSource, PlayerOrder } from './audioPlayer';

/** A random permutation of 0..length-1, with `first` (when given) moved to the front. */
export function shuffledIndices(length: number, first: number | undefined, random: () => number): number[] {
  const indices = Array.from({ length }, (_, i) => i);
  for (let i = length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [indices[i], indices[j]] = [indices[j], indices[i]];
  }
  if (first !== undefined && first >= 0 && first < length) {
    indices.splice(indices.indexOf(first), 1);
    indices.unshift(first);
  }
  return indices;
}

/**
 * The sequence of sources and the shuffle order, and the walk through them.
 * Shared by the web player and the fake one, so both move on alike.
 */
export class PlaylistOrder<T> {
  private sources: AudioSource<T>[] = [];
  private shuffle: number[] = [];
  private shuffleOn = false;
  private published: PlayerOrder<T> = { sequence: [], shuffleIndices: [], shuffleEnabled: false };

  constructor(private readonly random: () => number) {}

  get snapshot(): PlayerOrder<T> {
    return this.published;
  }

  get length(): number {
    return this.sources.length;
  }

  get shuffleEnabled(): boolean {
    return this.shuffleOn;
  }

  source(index: number): AudioSource<T> | undefined {
    return this.sources[index];
  }

  /** Sequence positions in the order they are played. */
  playOrder(): readonly number[] {
    return this.shuffleOn ? this.shuffle : this.sources.map((_, i) => i);
  }

  replace(sources: readonly AudioSource<T>[], startIndex: number): void {
    this.sources = [...sources];
    this.shuffle = shuffledIndices(this.sources.length, startIndex, this.random);
    this.refresh();
  }

  setShuffleEnabled(enabled: boolean): void {
    this.shuffleOn = enabled;
    this.refresh();
  }

  reshuffle(current: number | undefined): void {
    this.shuffle = shuffledIndices(this.sources.length, current, this.random);
    this.refresh();
  }

  /** Sets the shuffle order as given; for tests that need a known order. */
  setShuffleIndices(indices: readonly number[]): void {
    const sorted = [...indices].sort((a, b) => a - b);
    if (sorted.length !== this.sources.length || sorted.some((v, i) => v !== i)) {
      throw new RangeError(`Shuffle order ${indices.join(',')} is not a permutation of ${this.sources.length} sources`);
    }
    this.shuffle = [...indices];
    this.refresh();
  }

  /** Appends a source; in the shuffle order it lands somewhere after the current one, so this pass still plays it. */
  append(source: AudioSource<T>, current: number | undefined): void {
    const index = this.sources.length;
    this.sources.push(source);
    const after = current === undefined ? 0 : this.shuffle.indexOf(current) + 1;
    const at = after + Math.floor(this.random() * (this.shuffle.length - after + 1));
    this.shuffle.splice(at, 0, index);
    this.refresh();
  }

  /**
   * Drops the source at `index` and says which sequence index `current` now has:
   * the same source renumbered, or, when the current source was dropped, the one
   * after it in the order of play (else the one before), or undefined when none is left.
   */
  removeAt(index: number, current: number | undefined): number | undefined {
    let next = current;
    if (current === index) {
      const order = this.playOrder();
      const at = order.indexOf(index);
      next = order[at + 1] ?? order[at - 1];
    }
    this.sources.splice(index, 1);
    this.shuffle = this.shuffle.filter((v) => v !== index).map((v) => (v > index ? v - 1 : v));
    this.refresh();
    if (next === undefined) return undefined;
    return next > index ? next - 1 : next;
  }

  /** The sequence index `offset` steps away in the order of play; `wrap` goes round the ends. */
  relative(current: number | undefined, offset: number, wrap: boolean): number | undefined {
    if (current === undefined) return undefined;
    const order = this.playOrder();
    const at = order.indexOf(current);
    if (at < 0) return undefined;
    let target = at + offset;
    if (wrap) target = ((target % order.length) + order.length) % order.length;
    return order[target];
  }

  private refresh(): void {
    this.published = Object.freeze({
      sequence: Object.freeze([...this.sources]),
      shuffleIndices: Object.freeze([...this.shuffle]),
      shuffleEnabled: this.shuffleOn,
    });
  }
}
