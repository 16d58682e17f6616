/** The app's pictures: playlist and link tiles, the dashboard header, the music icon, track covers. */
import { Random } from './random';
import {
  Raster,
  argb,
  capsule,
  circle,
  ellipse,
  hsl,
  intersect,
  linearGradient,
  mix,
  polygon,
  radialGradient,
  ring,
  roundedRect,
  subtract,
  union,
  below,
  withAlpha,
  type Rgba,
  type Shape,
} from './raster';

const RED = argb(0xff821b0a);
const DARK = argb(0xff1b0202);
const PINK = argb(0xffceb0b5);
const BLUE = argb(0xff265795);
const LIGHT = argb(0xffb5daea);
const NAVY = argb(0xff1e4478);
const WHITE = argb(0xffffffff);

const TILE = 480;
const FLAT_STEPS = 6;

/** A record seen from above: grooves, a flat sheen, the label and the spindle hole. */
function drawRecord(r: Raster, cx: number, cy: number, radius: number, label: Rgba, hole: Rgba, grooves: number): void {
  // The shadow goes first, shifted right and down by a share of the radius; everything after it is
  // painted on top.
  r.draw(circle(cx + radius * 0.05, cy + radius * 0.07, radius), withAlpha(DARK, 0.22));
  r.draw(circle(cx, cy, radius), DARK);
  const grooveColour = mix(DARK, WHITE, 0.1);
  const labelRadius = radius * 0.34;
  // Few, wide grooves: every anti-aliased ring costs kilobytes of PNG.
  const inner = labelRadius * 1.35;
  // Spreads the grooves evenly from just outside the label to 92% of the radius. For radius 178
  // and 10 grooves they run from 81.7 to 163.8, about 9.1 apart. The Math.max keeps a single
  // groove from dividing by zero.
  const step = (radius * 0.92 - inner) / Math.max(1, grooves - 1);
  for (let k = 0; k < grooves; k++) r.draw(ring(cx, cy, inner + k * step, 1.8), grooveColour);
  // The area the sheen may cover: inside the rim and clear of the label.
  const disc = subtract(circle(cx, cy, radius * 0.97), circle(cx, cy, labelRadius * 1.1));
  // The far corners lie at 1.5 radii so that the triangle's straight outer edge stays outside the
  // record. For a wedge 0.6 radians wide that edge comes no nearer than about 1.43 radii, and the
  // disc gives the sheen its round end.
  const wedge = (from: number, to: number): Shape =>
    polygon([
      [cx, cy],
      [cx + Math.cos(from) * radius * 1.5, cy + Math.sin(from) * radius * 1.5],
      [cx + Math.cos(to) * radius * 1.5, cy + Math.sin(to) * radius * 1.5],
    ]);
  r.draw(intersect(disc, wedge(-2.5, -1.9)), withAlpha(WHITE, 0.08));
  // These angles are the first wedge's turned by about half a circle, so the two sheens face each
  // other across the centre.
  r.draw(intersect(disc, wedge(0.65, 1.25)), withAlpha(WHITE, 0.08));
  r.draw(circle(cx, cy, labelRadius), label);
  r.draw(ring(cx, cy, labelRadius * 0.72, 2), withAlpha(WHITE, 0.35));
  // The hole is painted, not cut out: callers pass the colour of their background so that it seems
  // to go through.
  r.draw(circle(cx, cy, radius * 0.035), hole);
}

/** Tile of the first playlist: one record with its tone arm. */
export function playlist1Tile(): Raster {
  const r = new Raster(TILE, TILE, FLAT_STEPS);
  r.fill(PINK);
  r.draw(circle(120, 110, 150), mix(PINK, RED, 0.12));
  drawRecord(r, 228, 258, 178, RED, PINK, 10);
  // Tone arm resting on the outer grooves.
  r.draw(circle(418, 78, 30), NAVY);
  r.draw(circle(418, 78, 12), LIGHT);
  // The arm is two capsules that share the point (392, 300), which makes the bend; move both ends
  // together.
  r.draw(capsule(418, 78, 392, 300, 13), NAVY);
  r.draw(capsule(392, 300, 350, 345, 13), NAVY);
  r.draw(roundedRect(344, 352, 44, 26, 6, -0.85), BLUE);
  return r;
}

/** Tile of the second playlist: two overlapping records. */
export function playlist2Tile(): Raster {
  const r = new Raster(TILE, TILE, FLAT_STEPS);
  r.fill(LIGHT);
  r.draw(circle(370, 380, 170), mix(LIGHT, BLUE, 0.14));
  drawRecord(r, 178, 190, 140, BLUE, LIGHT, 7);
  // The centres are about 169 apart and the radii add up to 280, so this record covers part of the
  // first.
  drawRecord(r, 306, 300, 140, RED, LIGHT, 7);
  return r;
}

/** Tile of the link card: a shopping bag with a play sign, and a chain link. */
export function linkTile(): Raster {
  const r = new Raster(TILE, TILE, FLAT_STEPS);
  r.fill(BLUE);
  r.draw(circle(240, 240, 196), NAVY);
  // The handle is narrower than the bag and its ends go into it, so it reads as a bag, not a lock.
  const handle = union(
    intersect(ring(240, 160, 46, 14), roundedRect(240, 110, 200, 100, 0)),
    capsule(194, 160, 194, 214, 14),
    capsule(286, 160, 286, 214, 14),
  );
  // The bag's own outline moved 8 right and 10 down; a change to the bag's corners must be made in
  // both polygons.
  r.draw(
    polygon([
      [130 + 8, 195 + 10],
      [350 + 8, 195 + 10],
      [366 + 8, 398 + 10],
      [114 + 8, 398 + 10],
    ]),
    withAlpha(DARK, 0.3),
  );
  r.draw(
    polygon([
      [130, 195],
      [350, 195],
      [366, 398],
      [114, 398],
    ]),
    PINK,
  );
  // Drawn after the bag so that the handle's legs, which end at 214, show in front of the bag's
  // top edge at 195.
  r.draw(handle, DARK);
  // The two dots sit over the ends of the legs, at the same x as each leg.
  r.draw(circle(194, 218, 7), mix(PINK, DARK, 0.5));
  r.draw(circle(286, 218, 7), mix(PINK, DARK, 0.5));
  r.draw(
    polygon([
      [214, 254],
      [214, 350],
      [296, 302],
    ]),
    RED,
  );
  // Two interlocked rounded links.
  const link = (cx: number, cy: number): Shape =>
    subtract(roundedRect(cx, cy, 84, 44, 22, -Math.PI / 4), roundedRect(cx, cy, 56, 18, 9, -Math.PI / 4));
  r.draw(link(370, 392), LIGHT);
  // This centre is 34 right of and 34 above the first, about 48 along the slant. That is less than
  // a link's length of 84, so the two overlap.
  r.draw(link(404, 358), LIGHT);
  return r;
}

/** The dashboard header, 2:1: a record between two mirrored level meters. */
export function dashboardHeader(): Raster {
  const width = 860;
  const height = 430;
  const r = new Raster(width, height, FLAT_STEPS);
  r.fill(RED);
  r.draw(circle(430, 215, 205), mix(RED, DARK, 0.35));
  drawRecord(r, 430, 215, 172, PINK, RED, 10);
  const bars = 13;
  for (let i = 0; i < bars; i++) {
    // The level stays between 0.25 and 1, and the second sine makes the middle bars of a meter
    // tend to be taller than the outer ones. For bar 0 it is about 0.41, which gives a height of
    // about 143; no bar's line is longer than 290, well within the 430 of the picture.
    const level = 0.25 + 0.75 * Math.abs(Math.sin(i * 0.9 + 0.4)) * (0.55 + 0.45 * Math.sin((i / bars) * Math.PI));
    const h = 40 + level * 250;
    const colour = i % 3 === 0 ? LIGHT : i % 3 === 1 ? PINK : BLUE;
    // Both starting points are 204 from the centre at 430 and move outwards by 16 a bar, so the
    // meters mirror each other. The last pair stands at 34 and 826, inside the width of 860.
    for (const x of [226 - i * 16, 634 + i * 16]) r.draw(capsule(x, 215 - h / 2, x, 215 + h / 2, 9), colour);
  }
  return r;
}

/** The default artwork: two beamed quavers. */
export function musicIcon(): Raster {
  const r = new Raster(256, 256, FLAT_STEPS);
  r.fill(RED);
  r.draw(circle(128, 128, 104), mix(RED, DARK, 0.3));
  const note = PINK;
  r.draw(ellipse(86, 178, 27, 19, -0.4), note);
  // The second note is the first moved 84 right and 18 up, stem included; the beam rises by the
  // same 18 to meet both stems.
  r.draw(ellipse(170, 160, 27, 19, -0.4), note);
  r.draw(capsule(109, 170, 109, 74, 10), note);
  r.draw(capsule(193, 152, 193, 56, 10), note);
  r.draw(
    polygon([
      [104, 66],
      [198, 48],
      [198, 76],
      [104, 94],
    ]),
    note,
  );
  return r;
}

// ---------------------------------------------------------------------------------------------
// Track covers: a handful of abstract motifs, each coloured from its own seed.

export const COVER_SIZE = 300;
type Motif = (r: Raster, rng: Random, hue: number) => void;

/**
 * The functions stand further down and can be listed here because function declarations are
 * hoisted; as const arrows they would not be ready yet. The order matters too, since a cover's
 * number picks its motif by position.
 */
const MOTIFS: readonly Motif[] = [sunset, records, waves, blocks, orbits, ridges];

/** The cover of the n-th covered track; no two numbers give the same picture. */
export function trackCover(n: number, seed: number): Raster {
  const rng = new Random(seed);
  const r = new Raster(COVER_SIZE, COVER_SIZE);
  // Steps of 137.5 degrees keep neighbouring covers apart in hue. For n = 3 the sum is 412.5 plus
  // up to 40, which wraps to between 52.5 and 92.5. This is the first number taken from the
  // generator, so a draw added before it or inside a motif changes what later draws get.
  const hue = (n * 137.5 + rng.range(0, 40)) % 360;
  // Cover 7 gets entry 1 of the six. The number must not be negative, because there is no motif at
  // a negative index.
  MOTIFS[n % MOTIFS.length](r, rng, hue);
  return r;
}

function sunset(r: Raster, rng: Random, hue: number): void {
  const s = COVER_SIZE;
  r.fill(linearGradient(0, 0, hsl(hue, 0.55, 0.28), 0, s * 0.65, hsl(hue + 35, 0.75, 0.62)));
  const horizon = s * rng.range(0.6, 0.7);
  const sun = circle(s / 2, horizon - 10, rng.range(70, 95));
  r.draw(sun, linearGradient(0, horizon - 100, hsl(hue + 55, 0.95, 0.75), 0, horizon, hsl(hue + 15, 0.9, 0.58)));
  for (let k = 0; k < 5; k++) {
    const y = horizon - 48 + k * 11;
    // Cutting the bars to the sun keeps them off the sky. They thicken from 2 to 6.8 towards the
    // horizon.
    r.draw(intersect(roundedRect(s / 2, y, s, 2 + k * 1.2, 0), sun), hsl(hue + 30, 0.7, 0.5 + 0.02 * k));
  }
  // Covers the part of the sun below the horizon, so it has to come after the sun and its bars.
  r.draw(roundedRect(s / 2, (horizon + s) / 2, s + 2, s - horizon, 0), hsl(hue + 200, 0.45, 0.18));
  for (let k = 0; k < 6; k++) {
    // The squared term spreads the reflections out as they come nearer: the first lies 10 below
    // the horizon, the last 90, while width falls from 150 to 60 and opacity from 0.6 to 0.2.
    const y = horizon + 10 + k * k * 3.2;
    const w = 150 - k * 18;
    r.draw(capsule(s / 2 - w / 2, y, s / 2 + w / 2, y, 2.5), withAlpha(hsl(hue + 50, 0.9, 0.75), 0.6 - k * 0.08));
  }
}

function records(r: Raster, rng: Random, hue: number): void {
  const s = COVER_SIZE;
  r.fill(radialGradient(s * 0.3, s * 0.25, s * 1.1, hsl(hue, 0.6, 0.7), hsl(hue + 30, 0.55, 0.35)));
  const radius = rng.range(100, 120);
  // With a radius of at most 120 and a shift of at most 25, the record's rim stays at least 5 from
  // the picture's sides.
  const cx = s / 2 + rng.range(-25, 25);
  const cy = s / 2 + rng.range(-20, 20);
  r.draw(circle(cx + 8, cy + 10, radius), withAlpha(DARK, 0.3));
  r.draw(circle(cx, cy, radius), hsl(hue, 0.2, 0.09));
  for (let g = radius * 0.45; g < radius * 0.95; g += 7) r.draw(ring(cx, cy, g, 1), hsl(hue, 0.15, 0.18));
  r.draw(circle(cx, cy, radius * 0.34), hsl(hue + 180, 0.65, 0.55));
  r.draw(ring(cx, cy, radius * 0.24, 3), hsl(hue + 180, 0.7, 0.75));
  r.draw(circle(cx, cy, 4), hsl(hue, 0.6, 0.7));
}

function waves(r: Raster, rng: Random, hue: number): void {
  const s = COVER_SIZE;
  r.fill(linearGradient(0, 0, hsl(hue + 20, 0.5, 0.85), s, s, hsl(hue, 0.5, 0.65)));
  const layers = 5;
  for (let k = 0; k < layers; k++) {
    // The layers start at 96, 138, 180, 222 and 264 from the top, each painted over the one before
    // and darker than it.
    const base = s * (0.32 + k * 0.14);
    const amp = rng.range(10, 24);
    const freq = rng.range(0.015, 0.03);
    const phase = rng.range(0, Math.PI * 2);
    r.draw(
      below((x) => base + amp * Math.sin(x * freq + phase), s, s),
      hsl(hue + k * 12, 0.55 + k * 0.05, 0.6 - k * 0.09),
    );
  }
  r.draw(circle(s * rng.range(0.2, 0.8), s * 0.2, 26), hsl(hue + 180, 0.8, 0.92));
}

function blocks(r: Raster, rng: Random, hue: number): void {
  const s = COVER_SIZE;
  const colours = [hsl(hue, 0.65, 0.5), hsl(hue + 40, 0.7, 0.7), hsl(hue + 190, 0.5, 0.35), hsl(hue + 20, 0.3, 0.92)];
  r.fill(colours[3]);
  const cell = s / 3;
  for (let gy = 0; gy < 3; gy++) {
    for (let gx = 0; gx < 3; gx++) {
      const x = gx * cell;
      const y = gy * cell;
      const back = colours[rng.int(0, 3)];
      let front = colours[rng.int(0, 3)];
      // A front equal to its back would vanish, so the next colour is taken; from the last one
      // this wraps round to the first.
      if (front === back) front = colours[(colours.indexOf(back) + 1) % 4];
      r.draw(roundedRect(x + cell / 2, y + cell / 2, cell, cell, 0), back);
      const tile = roundedRect(x + cell / 2, y + cell / 2, cell, cell, 0);
      const kind = rng.int(0, 3);
      if (kind === 0) r.draw(circle(x + cell / 2, y + cell / 2, cell * 0.38), front);
      else if (kind === 1) {
        const corner = rng.int(0, 3);
        // The low bit of corner picks left or right, the high bit top or bottom, so 2 means bottom
        // left. Cutting the circle to the tile leaves a quarter disc that does not spill into
        // neighbouring cells.
        r.draw(intersect(circle(x + (corner & 1) * cell, y + (corner >> 1) * cell, cell), tile), front);
      } else if (kind === 2) r.draw(intersect(circle(x + cell / 2, y + cell, cell / 2), tile), front);
      else r.draw(ring(x + cell / 2, y + cell / 2, cell * 0.3, cell * 0.12), front);
    }
  }
}

function orbits(r: Raster, rng: Random, hue: number): void {
  const s = COVER_SIZE;
  r.fill(radialGradient(s / 2, s / 2, s * 0.75, hsl(hue, 0.5, 0.22), hsl(hue + 20, 0.6, 0.08)));
  const cx = s / 2;
  const cy = s / 2;
  r.draw(circle(cx, cy, 42), radialGradient(cx - 12, cy - 12, 60, hsl(hue + 40, 0.95, 0.8), hsl(hue + 10, 0.85, 0.5)));
  for (let k = 1; k <= 4; k++) {
    // The orbits have radii 66, 90, 114 and 138. A moon is at most 10 in radius, so the outermost
    // reaches 148 of the 150 available.
    const radius = 42 + k * 24;
    r.draw(ring(cx, cy, radius, 1.5), withAlpha(hsl(hue + 30, 0.5, 0.8), 0.45));
    const angle = rng.range(0, Math.PI * 2);
    r.draw(circle(cx + Math.cos(angle) * radius, cy + Math.sin(angle) * radius, rng.range(5, 10)), hsl(hue + 150 + k * 30, 0.7, 0.65));
  }
}

function ridges(r: Raster, rng: Random, hue: number): void {
  const s = COVER_SIZE;
  r.fill(linearGradient(0, 0, hsl(hue + 200, 0.5, 0.3), 0, s, hsl(hue + 180, 0.45, 0.75)));
  r.draw(circle(s * rng.range(0.25, 0.75), s * 0.25, 30), hsl(hue + 40, 0.8, 0.88));
  for (let k = 0; k < 4; k++) {
    // The outline starts and ends at the bottom edge, 10 beyond the sides, so the closing line and
    // the slanted ends stay out of sight.
    const peaks: [number, number][] = [[-10, s]];
    const base = s * (0.5 + k * 0.12);
    // Nearer ridges start lower and vary less: the first has peaks between 90 and 150 from the
    // top, the last between 228 and 258.
    for (let x = -10; x <= s + 10; x += rng.range(30, 60)) peaks.push([x, base - rng.range(0, 60 - k * 10)]);
    peaks.push([s + 10, base - 20], [s + 10, s]);
    r.draw(polygon(peaks), hsl(hue + 210 - k * 8, 0.35 + k * 0.05, 0.42 - k * 0.08));
  }
}
