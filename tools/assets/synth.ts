/**
 * A small deterministic arranger and synthesizer: a melody in two-bar motifs over a chord
 * progression, with pad, bass, optional arpeggio and light percussion, through a room reverb.
 */
import { Random } from './random';
import { SAMPLE_RATE } from './mp3';

/**
 * Selects the row of SCALES that turns scale degrees into semitones.
 */
export type Mode = 'major' | 'minor' | 'dorian' | 'mixolydian' | 'lydian';
/**
 * LEADS is a Record over these names, so a new one does not type-check until it has a voice there;
 * PadVoice and PADS work alike.
 */
export type LeadVoice = 'bell' | 'epiano' | 'pluck' | 'marimba' | 'flute' | 'reed';
export type PadVoice = 'strings' | 'organ' | 'soft' | 'choir';
/**
 * With "brush" a sweep falls on each beat; "soft" has a kick on the strong beats and a hat on
 * every eighth.
 */
export type Drums = 'none' | 'brush' | 'soft';

export interface Arrangement {
  /**
   * Seeds the one generator that the whole render shares: motifs, timing, oscillator phases and
   * noise.
   */
  readonly seed: number;
  /** Wanted length in seconds, the closing ring-out included; the tune is rounded to whole bars. */
  readonly seconds: number;
  /**
   * Must be above zero, as the beat length is 60 / bpm.
   */
  readonly bpm: number;
  /**
   * Also selects the rhythm tables and the bass pattern.
   */
  readonly beatsPerBar: 3 | 4;
  /** MIDI note of the tonic in the pad's octave (60 is middle C). */
  readonly rootMidi: number;
  readonly mode: Mode;
  /** Scale degrees (0 is the tonic), one chord per bar, repeated. */
  readonly progression: readonly number[];
  /**
   * Adds a fourth chord tone to the pad, except in the closing bar; bass, arpeggio and melody
   * ignore it.
   */
  readonly sevenths: boolean;
  readonly lead: LeadVoice;
  readonly pad: PadVoice;
  readonly arpeggio: boolean;
  readonly drums: Drums;
}

/**
 * Semitones above the tonic. Each row needs exactly seven entries, because degreeToMidi counts
 * seven degrees to the octave.
 */
const SCALES: Record<Mode, readonly number[]> = {
  major: [0, 2, 4, 5, 7, 9, 11],
  minor: [0, 2, 3, 5, 7, 8, 10],
  dorian: [0, 2, 3, 5, 7, 9, 10],
  mixolydian: [0, 2, 4, 5, 7, 9, 10],
  lydian: [0, 2, 4, 6, 7, 9, 11],
};

/**
 * Time after the last bar. The longest closing note, on the soft pad, ends 0.8 + 1.4 = 2.2 s after
 * that bar and so still fits.
 */
const TAIL_SECONDS = 2.5;
/**
 * Melody range in scale degrees above the root, both ends included. In C major with root 60 it
 * runs from MIDI 69 (degree 5) to 84 (degree 14).
 */
const MELODY_LOW = 5;
const MELODY_HIGH = 14;

/** Rhythms of one bar: [start beat, length in beats]. */
const RHYTHMS: Record<3 | 4, readonly (readonly [number, number])[][]> = {
  4: [
    [[0, 1], [1, 1], [2, 1], [3, 1]],
    [[0, 1.5], [1.5, 0.5], [2, 2]],
    [[0, 0.5], [0.5, 0.5], [1, 1], [2, 1.5], [3.5, 0.5]],
    [[0, 2], [2, 1], [3, 1]],
    [[0, 1], [1, 0.5], [1.5, 0.5], [2, 2]],
    [[0, 1.5], [1.5, 1], [2.5, 1.5]],
    [[0, 3], [3, 1]],
  ],
  3: [
    [[0, 1], [1, 1], [2, 1]],
    [[0, 2], [2, 1]],
    [[0, 1.5], [1.5, 0.5], [2, 1]],
    [[0, 1], [1, 2]],
    [[0, 0.5], [0.5, 0.5], [1, 1], [2, 1]],
  ],
};
// Bars that close a motif end on a held note.
const CLOSING_RHYTHMS: Record<3 | 4, readonly (readonly [number, number])[][]> = {
  4: [
    [[0, 1], [1, 1], [2, 2]],
    [[0, 1.5], [1.5, 0.5], [2, 2]],
    [[0, 4]],
    [[0, 0.5], [0.5, 0.5], [1, 3]],
  ],
  3: [
    [[0, 2], [2, 1]],
    [[0, 3]],
    [[0, 1], [1, 2]],
  ],
};
/**
 * Repeated entries act as weights: 6 of the 11 are single steps. The entries add up to zero, so
 * the contour has no built-in drift up or down.
 */
const CONTOUR_STEPS = [-2, -1, -1, -1, 0, 1, 1, 1, 2, 3, -3];

/**
 * One note for a voice to play, with time and gate in seconds.
 */
interface Note {
  readonly time: number;
  /**
   * How long the note is held; a voice's release or ring sounds after it.
   */
  readonly gate: number;
  readonly midi: number;
  /**
   * A linear gain, not the 0..127 of MIDI.
   */
  readonly velocity: number;
}

/**
 * Holds rhythm and relative movement but no pitch, which lets the same motif be refitted to other
 * chords.
 */
interface MotifNote {
  readonly bar: 0 | 1;
  /**
   * Start and length are in beats, counted from the start of the bar.
   */
  readonly start: number;
  readonly length: number;
  /**
   * Scale degrees to move from the previous note of the melody.
   */
  readonly step: number;
}

/** Renders the arrangement to mono samples at a common loudness, peaks below full scale. */
export function renderArrangement(arrangement: Arrangement): Float32Array {
  const a = arrangement;
  // With no chords the lookup would give undefined, and NaN would spread through every sample.
  if (a.progression.length === 0) throw new Error('an arrangement needs at least one chord');
  // All parts draw from this generator in turn, so adding, removing or moving a draw changes what
  // every later part gets for the same seed.
  const rng = new Random(a.seed);
  const beat = 60 / a.bpm;
  const bar = beat * a.beatsPerBar;
  // At least three bars leave room for an intro, one melody bar and the close. For 24 s at 84 bpm
  // in four, a bar lasts 2.857 s, 21.5 / 2.857 = 7.5 rounds to 8 bars, and the result is about
  // 25.4 s long.
  const bars = Math.max(3, Math.round((a.seconds - TAIL_SECONDS) / bar));
  const introBars = bars >= 8 ? 2 : 1;
  const total = Math.ceil((bars * bar + TAIL_SECONDS) * SAMPLE_RATE);
  const mix = new Mixer(total);
  // The last bar is the tonic whatever the progression says, so the tune ends at home.
  const chordAt = (b: number): number => (b === bars - 1 ? 0 : a.progression[b % a.progression.length]);
  const midiOf = (base: number, degree: number): number => degreeToMidi(base, a.mode, degree);

  // Pad: one closed voicing per bar inside a fixed window, which keeps the voices close.
  const padVoice = PADS[a.pad];
  for (let b = 0; b < bars; b++) {
    const c = chordAt(b);
    // Chords are stacked thirds in scale degrees: a chord on degree 4 is 4, 6, 8 and, with the
    // seventh, 10.
    const degrees = a.sevenths && b !== bars - 1 ? [c, c + 2, c + 4, c + 6] : [c, c + 2, c + 4];
    const last = b === bars - 1;
    for (const d of degrees) {
      // The window is the octave from root - 7. With root 60, MIDI 67 moves down to 55.
      const midi = intoWindow(midiOf(a.rootMidi, d), a.rootMidi - 7);
      // The 2 % overlap lets one chord run into the next without a gap.
      padVoice(mix, { time: b * bar, gate: last ? bar + 0.8 : bar * 1.02, midi, velocity: 0.1 }, rng);
    }
  }

  // Bass: the chord's root, with the fifth on the third beat of a four-beat bar.
  for (let b = 0; b < bars; b++) {
    const c = chordAt(b);
    // This window ends where the pad's begins, so the bass stays below the pad.
    const root = intoWindow(midiOf(a.rootMidi, c), a.rootMidi - 19);
    // Folding can put the fifth under the root: for the tonic chord on 60 the root is 48 and the
    // fifth 43.
    const fifth = intoWindow(midiOf(a.rootMidi, c + 4), a.rootMidi - 19);
    const last = b === bars - 1;
    if (last) {
      bassVoice(mix, { time: b * bar, gate: bar + 0.5, midi: root, velocity: 0.3 }, rng);
    } else if (a.beatsPerBar === 4) {
      bassVoice(mix, { time: b * bar, gate: beat * 1.4, midi: root, velocity: 0.3 }, rng);
      // A light pickup on the half beat, just after the first note's gate has ended at 1.4 beats.
      bassVoice(mix, { time: b * bar + beat * 1.5, gate: beat * 0.4, midi: root, velocity: 0.18 }, rng);
      // The draw for fifth or root is an argument, so it happens before bassVoice draws its own
      // phase.
      bassVoice(mix, { time: b * bar + beat * 2, gate: beat * 1.8, midi: rng.chance(0.5) ? fifth : root, velocity: 0.26 }, rng);
    } else {
      bassVoice(mix, { time: b * bar, gate: beat * 1.8, midi: root, velocity: 0.3 }, rng);
      bassVoice(mix, { time: b * bar + beat * 2, gate: beat * 0.9, midi: fifth, velocity: 0.2 }, rng);
    }
  }

  // Eighth notes up to the closing bar. This part takes nothing from rng, so switching it on or
  // off leaves melody and drums as they were.
  if (a.arpeggio) {
    const steps = a.beatsPerBar * 2;
    for (let b = 0; b < bars - 1; b++) {
      const c = chordAt(b);
      const tones = [c, c + 2, c + 4, c + 7].map((d) => intoWindow(midiOf(a.rootMidi, d), a.rootMidi));
      // Folding can break the rising order: on degree 4 in C major the chord's fifth, 74, lands at
      // 62, below its root 67.
      tones.sort((x, y) => x - y);
      // Indices into the sorted tones; a three-beat bar reaches only the first six.
      const order = [0, 1, 2, 3, 2, 1, 3, 1];
      for (let s = 0; s < steps; s++) {
        const midi = tones[order[s % order.length]];
        marimbaVoice(mix, { time: b * bar + s * beat * 0.5, gate: beat * 0.45, midi, velocity: s % 2 === 0 ? 0.09 : 0.065 }, 0.25);
      }
    }
  }

  // Melody: motifs A A B A, each two bars, refitted to the chords under them.
  const motifs = [makeMotif(rng, a.beatsPerBar), makeMotif(rng, a.beatsPerBar)];
  const form = [0, 0, 1, 0];
  const lead = LEADS[a.lead];
  // Carried from note to note and across motifs, so a repeated motif starts where the last one
  // ended and need not sound the same.
  let pitch = 9;
  for (let b = introBars, unit = 0; b < bars - 1; b += 2, unit++) {
    const motif = motifs[form[unit % form.length]];
    for (const n of motif) {
      const barIndex = b + n.bar;
      // Keeps the closing bar free for the final note. Notes are in bar order, so the rest of the
      // motif can be dropped at once.
      if (barIndex >= bars - 1) break;
      pitch = reflect(pitch + n.step);
      const strong = n.start === 0 || (a.beatsPerBar === 4 && n.start === 2);
      // First beats, and third beats in four, are pulled onto the chord; the notes between may
      // pass through other degrees.
      if (strong) pitch = nearestChordTone(pitch, chordAt(barIndex), n.step);
      // Up to 6 ms early or late, so the melody is not locked to the grid.
      const time = barIndex * bar + n.start * beat + rng.range(-0.006, 0.006);
      const velocity = (strong ? 0.34 : 0.28) * rng.range(0.9, 1.05);
      // Sounding for 92 % of the written length separates successive notes.
      lead(mix, { time: Math.max(0, time), gate: n.length * beat * 0.92, midi: midiOf(a.rootMidi, pitch), velocity }, rng);
    }
  }
  // Ends on the tonic an octave above the root, wherever the melody had got to.
  lead(mix, { time: (bars - 1) * bar, gate: bar + 0.6, midi: midiOf(a.rootMidi, 7), velocity: 0.32 }, rng);

  if (a.drums !== 'none') {
    // Percussion enters with the melody and stops before the closing bar.
    for (let b = introBars; b < bars - 1; b++) {
      for (let s = 0; s < a.beatsPerBar * 2; s++) {
        const time = b * bar + s * beat * 0.5;
        if (a.drums === 'soft') {
          // s counts eighths, so s = 4 is the third beat.
          if (s === 0 || (a.beatsPerBar === 4 && s === 4)) kick(mix, time);
          hat(mix, time, s % 2 === 1 ? 0.05 : 0.03, rng);
        } else if (s % 2 === 0) {
          brush(mix, time, s === 0 ? 0.05 : 0.035, rng);
        }
      }
    }
    if (a.drums === 'soft') kick(mix, (bars - 1) * bar);
  }

  // finish works on the mixer's own buffer, so it comes after every voice has been added and runs
  // once.
  return mix.finish();
}

/**
 * Two bars of rhythm, the second from the closing table, with a random step for each note.
 */
function makeMotif(rng: Random, beatsPerBar: 3 | 4): MotifNote[] {
  const notes: MotifNote[] = [];
  const bars: (readonly (readonly [number, number])[])[] = [
    rng.pick(RHYTHMS[beatsPerBar]),
    rng.pick(CLOSING_RHYTHMS[beatsPerBar]),
  ];
  bars.forEach((rhythm, barIndex) => {
    for (const [start, length] of rhythm) {
      // The very first step is 0, so a motif starts from the current pitch before any fitting to
      // the chord.
      notes.push({ bar: barIndex === 0 ? 0 : 1, start, length, step: notes.length === 0 ? 0 : rng.pick(CONTOUR_STEPS) });
    }
  });
  return notes;
}

function degreeToMidi(base: number, mode: Mode, degree: number): number {
  // Floor also handles degrees below the tonic. In C major on 60, degree 9 gives 60 + 12 + 4 = 76
  // and degree -1 gives 60 - 12 + 11 = 59.
  const octave = Math.floor(degree / 7);
  return base + 12 * octave + SCALES[mode][degree - octave * 7];
}

/** The same pitch class, moved by octaves into [low, low + 12). */
function intoWindow(midi: number, low: number): number {
  // The second modulo is needed because % keeps the sign: for midi 50 and low 53, -3 becomes 9 and
  // the result is 62.
  return low + ((((midi - low) % 12) + 12) % 12);
}

/**
 * Bounces an overshoot back into the range: 16 becomes 12 and 3 becomes 7. One fold is enough
 * because steps are at most three degrees.
 */
function reflect(degree: number): number {
  if (degree < MELODY_LOW) return MELODY_LOW + (MELODY_LOW - degree);
  if (degree > MELODY_HIGH) return MELODY_HIGH - (degree - MELODY_HIGH);
  return degree;
}

/**
 * Finds the nearest root, third or fifth. From degree 8 over the tonic chord, 7 and 9 are equally
 * near; an upward step picks 9, a downward one 7.
 */
function nearestChordTone(degree: number, chord: number, direction: number): number {
  let best = degree;
  let bestDistance = Infinity;
  // Neighbouring chord tones are at most three degrees apart, so even at the edge of the range the
  // four degrees left include one.
  for (let d = degree - 3; d <= degree + 3; d++) {
    if (d < MELODY_LOW || d > MELODY_HIGH) continue;
    // Position within the chord's own octave, where 0, 2 and 4 are root, third and fifth.
    const rel = (((d - chord) % 7) + 7) % 7;
    if (rel !== 0 && rel !== 2 && rel !== 4) continue;
    // On a tie, keep moving the way the contour was going.
    const distance = Math.abs(d - degree) + (Math.sign(d - degree) === Math.sign(direction) ? 0 : 0.1);
    // Strictly less, so on an exact tie the lower degree, tried first, stays.
    if (distance < bestDistance) {
      best = d;
      bestDistance = distance;
    }
  }
  return best;
}

/**
 * Equal temperament around note 69 at 440 Hz; 12 semitones double it, so 81 gives 880 Hz.
 */
const hz = (midi: number): number => 440 * 2 ** ((midi - 69) / 12);

// ---------------------------------------------------------------------------------------------
// Mixing and effects

class Mixer {
  /**
   * Sum of all voices; finish turns this same buffer into the result.
   */
  readonly dry: Float32Array;
  /**
   * What the voices feed into the reverb, each scaled by its own send level.
   */
  readonly send: Float32Array;

  constructor(readonly length: number) {
    this.dry = new Float32Array(length);
    this.send = new Float32Array(length);
  }

  add(index: number, value: number, sendLevel: number): void {
    // Voices may write past the end of the tune; those samples are dropped here, so no voice has
    // to trim its tail.
    if (index < 0 || index >= this.length) return;
    this.dry[index] += value;
    this.send[index] += value * sendLevel;
  }

  /** Adds the reverb, brings the tune to a common loudness and softly limits the peaks. */
  finish(): Float32Array {
    const out = this.dry;
    const wet = reverb(this.send);
    let energy = 0;
    for (let i = 0; i < out.length; i++) {
      // The reverb goes in before the energy is summed, so the loudness match includes it.
      out[i] += wet[i] * 0.3;
      energy += out[i] * out[i];
    }
    const rms = Math.sqrt(energy / out.length);
    // A silent mix gets gain 0 instead of a division by zero.
    const gain = rms > 0 ? TARGET_RMS / rms : 0;
    const fadeIn = Math.round(0.01 * SAMPLE_RATE);
    const fadeOut = Math.round(1.2 * SAMPLE_RATE);
    for (let i = 0; i < out.length; i++) {
      // Starts from the loudness gain, then fades over the first 10 ms and the last 1.2 s, so the
      // first and last samples are exactly zero.
      let g = gain;
      if (i < fadeIn) g *= i / fadeIn;
      const fromEnd = out.length - 1 - i;
      if (fromEnd < fadeOut) g *= fromEnd / fadeOut;
      // Limiting comes last, as the knee refers to the final level.
      out[i] = softLimit(out[i] * g);
    }
    return out;
  }
}

/**
 * About -16 dB relative to full scale, measured before fades and limiting.
 */
const TARGET_RMS = 0.16;
const KNEE = 0.7;

/** Identity below the knee, then a tanh curve that never reaches full scale. */
function softLimit(x: number): number {
  const m = Math.abs(x);
  if (m <= KNEE) return x;
  // The curve leaves the knee with slope 1, so there is no corner, and approaches 0.98: an input
  // of 1.0 comes out near 0.92.
  const room = 0.98 - KNEE;
  return Math.sign(x) * (KNEE + room * Math.tanh((m - KNEE) / room));
}

/** A small Schroeder room: parallel damped combs into series all-passes. */
function reverb(input: Float32Array): Float32Array {
  const out = new Float32Array(input.length);
  // Delays in samples, about 25 to 31 ms. Their different lengths keep the echoes from falling
  // together.
  for (const delay of [1116, 1188, 1277, 1356]) {
    const line = new Float32Array(delay);
    let filter = 0;
    let pos = 0;
    for (let i = 0; i < input.length; i++) {
      // Read before the slot is overwritten, so y is the value from exactly one delay ago.
      const y = line[pos];
      // A low-pass inside the loop makes high frequencies die away sooner. Its own gain is at most
      // 1, so the 0.8 feedback makes every echo decay.
      filter = y * 0.7 + filter * 0.3;
      line[pos] = input[i] + filter * 0.8;
      out[i] += y * 0.25;
      pos = pos + 1 === delay ? 0 : pos + 1;
    }
  }
  // In series, each pass rewriting out: they spread the echoes in time while leaving the balance
  // of frequencies alone.
  for (const delay of [556, 441]) {
    const line = new Float32Array(delay);
    let pos = 0;
    for (let i = 0; i < out.length; i++) {
      const buffered = line[pos];
      const x = out[i];
      line[pos] = x + buffered * 0.5;
      out[i] = buffered - x * 0.5;
      pos = pos + 1 === delay ? 0 : pos + 1;
    }
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// Voices

interface Envelope {
  /**
   * Attack, decay and release are in seconds and are used as divisors; sustain is a level from 0
   * to 1.
   */
  readonly attack: number;
  readonly decay: number;
  readonly sustain: number;
  readonly release: number;
}

function heldLevel(env: Envelope, t: number): number {
  if (t < env.attack) return Math.sin((t / env.attack) * Math.PI * 0.5);
  // Falls in a straight line from 1 to the sustain level: with attack 0.45, decay 0.3 and sustain
  // 0.85, the level at 0.6 s is 0.925.
  if (t < env.attack + env.decay) return 1 - ((1 - env.sustain) * (t - env.attack)) / env.decay;
  return env.sustain;
}

/** Level at time t of a note held for `gate` seconds; `atGate` is heldLevel(env, gate). */
function envelopeAt(env: Envelope, t: number, gate: number, atGate: number): number {
  if (t < gate) return heldLevel(env, t);
  const r = (t - gate) / env.release;
  // Starts from the level reached at the gate, so a note let go during its attack does not jump.
  // Halfway through the release a quarter of it is left.
  return r >= 1 ? 0 : atGate * (1 - r) * (1 - r);
}

const TABLE_SIZE = 2048;

function wavetable(harmonics: readonly number[]): Float32Array {
  // One extra point, so that interpolation can read idx + 1 at the last entry without wrapping.
  const table = new Float32Array(TABLE_SIZE + 1);
  let peak = 0;
  for (let i = 0; i < TABLE_SIZE; i++) {
    let v = 0;
    harmonics.forEach((amp, h) => {
      // Entry 0 is the fundamental, entry 1 the second harmonic, and so on.
      v += amp * Math.sin((2 * Math.PI * (h + 1) * i) / TABLE_SIZE);
    });
    table[i] = v;
    peak = Math.max(peak, Math.abs(v));
  }
  // Scales the peak to 1, which makes voices with different harmonics comparable. At least one
  // amplitude must be nonzero.
  for (let i = 0; i < TABLE_SIZE; i++) table[i] /= peak;
  // Copied after the scaling, or the wrap point would keep the old level.
  table[TABLE_SIZE] = table[0];
  return table;
}

interface TableVoice {
  readonly table: Float32Array;
  readonly env: Envelope;
  /**
   * One oscillator per entry, 100 cents to the semitone; their average is the voice.
   */
  readonly detuneCents: readonly number[];
  readonly lowpassHz: number;
  /**
   * Depth is a fraction of the frequency, so 0.004 is about 7 cents; delay is the time in seconds
   * before it sets in.
   */
  readonly vibrato?: { readonly rate: number; readonly depth: number; readonly delay: number };
  readonly tremolo?: { readonly rate: number; readonly depth: number };
  readonly breath?: number;
  /**
   * Share of the voice's signal that goes to the reverb.
   */
  readonly send: number;
}

type Voice = (mix: Mixer, note: Note, rng: Random) => void;

/**
 * Returns a player for this sound; phases and filter state are created anew for each note, so
 * notes do not affect one another.
 */
function tableVoice(voice: TableVoice): Voice {
  return (mix, note, rng) => {
    const start = Math.round(note.time * SAMPLE_RATE);
    const length = Math.ceil((note.gate + voice.env.release) * SAMPLE_RATE);
    // Coefficient of a one-pole low-pass: 1800 Hz gives about 0.226.
    const k = 1 - Math.exp((-2 * Math.PI * voice.lowpassHz) / SAMPLE_RATE);
    const base = hz(note.midi);
    // Random start phases keep detuned oscillators from starting in step; this costs one draw per
    // oscillator.
    const phases = voice.detuneCents.map(() => rng.next());
    // Table positions per sample: 440 Hz advances by about 20.4.
    const incs = voice.detuneCents.map((c) => (base * 2 ** (c / 1200) * TABLE_SIZE) / SAMPLE_RATE);
    const voices = voice.detuneCents.length;
    const atGate = heldLevel(voice.env, note.gate);
    let filtered = 0;
    let noise = 0;
    for (let i = 0; i < length; i++) {
      const t = i / SAMPLE_RATE;
      let bend = 1;
      if (voice.vibrato && t > voice.vibrato.delay) {
        // Vibrato grows over 0.3 s instead of starting at full depth.
        const ramp = Math.min(1, (t - voice.vibrato.delay) / 0.3);
        bend += voice.vibrato.depth * ramp * Math.sin(2 * Math.PI * voice.vibrato.rate * t);
      }
      let v = 0;
      for (let o = 0; o < voices; o++) {
        const p = phases[o] * TABLE_SIZE;
        const idx = Math.floor(p);
        const frac = p - idx;
        v += voice.table[idx] + (voice.table[idx + 1] - voice.table[idx]) * frac;
        // Wrapping keeps the phase below 1, and so idx inside the table.
        phases[o] = (phases[o] + (incs[o] * bend) / TABLE_SIZE) % 1;
      }
      v /= voices;
      if (voice.breath) {
        // Smoothed white noise. It takes one draw per sample, so a breathy note's length affects
        // all later random choices.
        noise += 0.2 * (rng.next() * 2 - 1 - noise);
        v += noise * voice.breath;
      }
      filtered += k * (v - filtered);
      // Past the gate the envelope falls to zero within the release, which is why length covers
      // both.
      let amp = envelopeAt(voice.env, t, note.gate, atGate) * note.velocity;
      if (voice.tremolo) amp *= 1 - voice.tremolo.depth * (0.5 + 0.5 * Math.sin(2 * Math.PI * voice.tremolo.rate * t));
      mix.add(start + i, filtered * amp, voice.send);
    }
  };
}

const PADS: Record<PadVoice, Voice> = {
  strings: tableVoice({
    table: wavetable([1, 1 / 2, 1 / 3, 1 / 4, 1 / 5, 1 / 6, 1 / 7, 1 / 8, 1 / 9, 1 / 10, 1 / 11, 1 / 12]),
    env: { attack: 0.45, decay: 0.3, sustain: 0.85, release: 1.1 },
    detuneCents: [-7, 0, 7],
    lowpassHz: 1800,
    send: 0.45,
  }),
  organ: tableVoice({
    table: wavetable([1, 0.7, 0.45, 0.3, 0, 0.18, 0, 0.12]),
    env: { attack: 0.04, decay: 0.2, sustain: 0.9, release: 0.3 },
    detuneCents: [0, 3],
    lowpassHz: 3000,
    tremolo: { rate: 5.5, depth: 0.12 },
    send: 0.35,
  }),
  soft: tableVoice({
    table: wavetable([1, 0.25, 0.08]),
    env: { attack: 0.35, decay: 0.4, sustain: 0.9, release: 1.4 },
    detuneCents: [-4, 4],
    lowpassHz: 2400,
    send: 0.5,
  }),
  choir: tableVoice({
    table: wavetable([1, 0.6, 0.7, 0.35, 0.2, 0.28, 0.12, 0.08, 0.05]),
    env: { attack: 0.6, decay: 0.3, sustain: 0.9, release: 1.2 },
    detuneCents: [-9, 0, 9],
    lowpassHz: 2500,
    vibrato: { rate: 4.5, depth: 0.003, delay: 0.2 },
    send: 0.5,
  }),
};

/**
 * Almost no reverb, so the low notes stay distinct.
 */
const bassVoice = tableVoice({
  table: wavetable([1, 0.5, 0.25, 0.1]),
  env: { attack: 0.01, decay: 0.35, sustain: 0.55, release: 0.15 },
  detuneCents: [0],
  lowpassHz: 900,
  send: 0.05,
});

/**
 * Two-sine FM: a modulator at ratio times the note's frequency bends the carrier's phase, and the
 * tone mellows as the index decays.
 */
function fmVoice(options: {
  readonly ratio: number;
  readonly index: number;
  readonly indexDecay: number;
  readonly indexFloor: number;
  readonly ampDecay: number;
  /**
   * Level of a brief partial at seven times the note's frequency; 0 leaves it out.
   */
  readonly tine: number;
  readonly send: number;
}): Voice {
  return (mix, note) => {
    const start = Math.round(note.time * SAMPLE_RATE);
    const release = 0.25;
    const length = Math.ceil((note.gate + release) * SAMPLE_RATE);
    const f = hz(note.midi);
    for (let i = 0; i < length; i++) {
      const t = i / SAMPLE_RATE;
      // For the bell this falls from 1.8 at the start to about 0.79 after 0.25 s.
      const index = options.index * Math.exp(-t / options.indexDecay) + options.indexFloor;
      const mod = Math.sin(2 * Math.PI * f * options.ratio * t);
      let v = Math.sin(2 * Math.PI * f * t + index * mod);
      if (options.tine > 0) v += options.tine * Math.exp(-t / 0.03) * Math.sin(2 * Math.PI * f * 7 * t);
      // The decay runs from the start of the note, not from the gate; the gate only adds the final
      // fade.
      let amp = Math.min(1, t / 0.004) * Math.exp(-t / options.ampDecay);
      if (t > note.gate) amp *= Math.max(0, 1 - (t - note.gate) / release);
      mix.add(start + i, v * amp * note.velocity, options.send);
    }
  };
}

/**
 * Three partials at 1, 4 and 10 times the pitch, the higher ones fading faster. It takes a send
 * level where a Voice takes the generator.
 */
function marimbaVoice(mix: Mixer, note: Note, send: number): void {
  const start = Math.round(note.time * SAMPLE_RATE);
  const length = Math.ceil((note.gate + 0.6) * SAMPLE_RATE);
  const f = hz(note.midi);
  for (let i = 0; i < length; i++) {
    const t = i / SAMPLE_RATE;
    const v =
      Math.sin(2 * Math.PI * f * t) * Math.exp(-t / 0.45) +
      0.3 * Math.sin(2 * Math.PI * f * 4 * t) * Math.exp(-t / 0.07) +
      0.08 * Math.sin(2 * Math.PI * f * 10 * t) * Math.exp(-t / 0.02);
    // The last 400 samples, about 9 ms, ramp down so that the cut-off tail does not click.
    const amp = Math.min(1, t / 0.002) * (i > length - 400 ? (length - i) / 400 : 1);
    mix.add(start + i, v * amp * note.velocity, send);
  }
}

/** Karplus-Strong plucked string with a fractional delay, so that high notes stay in tune. */
function pluckVoice(mix: Mixer, note: Note, rng: Random): void {
  const start = Math.round(note.time * SAMPLE_RATE);
  const release = 0.2;
  const length = Math.ceil((note.gate + release) * SAMPLE_RATE);
  // Averaging two neighbours in the loop adds half a sample of delay, which is taken off here. For
  // 440 Hz: 100.23 - 0.5 = 99.73, so whole is 99 and frac 0.73.
  const delay = SAMPLE_RATE / hz(note.midi) - 0.5;
  const whole = Math.floor(delay);
  const frac = delay - whole;
  const y = new Float32Array(length);
  let smooth = 0;
  // The loop below reads up to whole + 2 samples back, so the noise must fill that many first; a
  // very short note is capped at its own length.
  const burst = Math.min(length, whole + 2);
  for (let i = 0; i < burst; i++) {
    smooth += 0.5 * (rng.next() * 2 - 1 - smooth);
    y[i] = smooth;
  }
  const at = (i: number): number => (i >= 0 ? y[i] : 0);
  for (let i = burst; i < length; i++) {
    const d0 = at(i - whole) * (1 - frac) + at(i - whole - 1) * frac;
    const d1 = at(i - whole - 1) * (1 - frac) + at(i - whole - 2) * frac;
    // The average dulls the string a little on each pass, and 0.996 makes it die away.
    y[i] = 0.996 * 0.5 * (d0 + d1);
  }
  for (let i = 0; i < length; i++) {
    const t = i / SAMPLE_RATE;
    const amp = t > note.gate ? Math.max(0, 1 - (t - note.gate) / release) : 1;
    mix.add(start + i, y[i] * amp * note.velocity * 1.6, 0.3);
  }
}

const LEADS: Record<LeadVoice, Voice> = {
  bell: fmVoice({ ratio: 4, index: 1.6, indexDecay: 0.25, indexFloor: 0.2, ampDecay: 0.9, tine: 0, send: 0.4 }),
  epiano: fmVoice({ ratio: 1, index: 1.2, indexDecay: 0.35, indexFloor: 0.15, ampDecay: 1.4, tine: 0.12, send: 0.3 }),
  pluck: pluckVoice,
  // Wrapped because the third argument is a send level here; the note is copied, as its fields are
  // read-only.
  marimba: (mix, note) => marimbaVoice(mix, { ...note, velocity: note.velocity * 1.1 }, 0.3),
  flute: tableVoice({
    table: wavetable([1, 0.35, 0.12, 0.05, 0.02]),
    env: { attack: 0.08, decay: 0.1, sustain: 0.8, release: 0.18 },
    detuneCents: [0],
    lowpassHz: 5000,
    vibrato: { rate: 5, depth: 0.004, delay: 0.2 },
    breath: 0.05,
    send: 0.35,
  }),
  reed: tableVoice({
    table: wavetable([1, 0.05, 0.45, 0.05, 0.25, 0.03, 0.12, 0.02, 0.06]),
    env: { attack: 0.04, decay: 0.15, sustain: 0.85, release: 0.12 },
    detuneCents: [0],
    lowpassHz: 3500,
    vibrato: { rate: 5.5, depth: 0.003, delay: 0.25 },
    send: 0.3,
  }),
};

// ---------------------------------------------------------------------------------------------
// Percussion

function kick(mix: Mixer, time: number): void {
  const start = Math.round(time * SAMPLE_RATE);
  const length = Math.round(0.35 * SAMPLE_RATE);
  let phase = 0;
  for (let i = 0; i < length; i++) {
    const t = i / SAMPLE_RATE;
    const f = 45 + 70 * Math.exp(-t / 0.03);
    // The phase is accumulated because f changes: it drops from 115 towards 45 Hz, and is near 71
    // Hz after 30 ms.
    phase += (2 * Math.PI * f) / SAMPLE_RATE;
    mix.add(start + i, Math.sin(phase) * Math.exp(-t / 0.12) * Math.min(1, t / 0.002) * 0.45, 0.02);
  }
}

function hat(mix: Mixer, time: number, level: number, rng: Random): void {
  const start = Math.round(time * SAMPLE_RATE);
  const length = Math.round(0.09 * SAMPLE_RATE);
  let low = 0;
  for (let i = 0; i < length; i++) {
    const t = i / SAMPLE_RATE;
    const x = rng.next() * 2 - 1;
    low += 0.35 * (x - low);
    // Noise minus its low-passed copy leaves the high hiss.
    mix.add(start + i, (x - low) * Math.exp(-t / 0.025) * level, 0.1);
  }
}

function brush(mix: Mixer, time: number, level: number, rng: Random): void {
  const start = Math.round(time * SAMPLE_RATE);
  const length = Math.round(0.22 * SAMPLE_RATE);
  let low = 0;
  let band = 0;
  for (let i = 0; i < length; i++) {
    const t = i / SAMPLE_RATE;
    const x = rng.next() * 2 - 1;
    low += 0.5 * (x - low);
    // Follows the already smoothed low, so low - band keeps a middle band without hiss or rumble.
    band += 0.08 * (low - band);
    // The 20 ms rise makes a sweep rather than a hit.
    const env = Math.min(1, t / 0.02) * Math.exp(-t / 0.07);
    mix.add(start + i, (low - band) * env * level, 0.2);
  }
}
