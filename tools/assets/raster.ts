/**
 * A tiny anti-aliased rasteriser: shapes are signed distance functions (negative inside), painted
 * with their edge coverage, so flat artwork keeps few colours and compresses well.
 */
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

export interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  /** 0..1 */
  readonly a: number;
}

/** A colour written as 0xAARRGGBB. */
export function argb(value: number): Rgba {
  return { r: (value >>> 16) & 0xff, g: (value >>> 8) & 0xff, b: value & 0xff, a: ((value >>> 24) & 0xff) / 255 };
}

export function withAlpha(c: Rgba, a: number): Rgba {
  return { ...c, a };
}

export function mix(c1: Rgba, c2: Rgba, t: number): Rgba {
  return {
    r: c1.r + (c2.r - c1.r) * t,
    g: c1.g + (c2.g - c1.g) * t,
    b: c1.b + (c2.b - c1.b) * t,
    a: c1.a + (c2.a - c1.a) * t,
  };
}

/** Hue in degrees, saturation and lightness in 0..1. */
export function hsl(h: number, s: number, l: number): Rgba {
  const k = (n: number): number => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number): number => 255 * (l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1)));
  return { r: f(0), g: f(8), b: f(4), a: 1 };
}

export interface Shape {
  /** Signed distance in pixels from (x, y) to the outline; negative inside. */
  readonly distance: (x: number, y: number) => number;
  /** Bounds outside which the shape is certainly empty: [x0, y0, x1, y1]. */
  readonly bounds: readonly [number, number, number, number];
}

export type Paint = Rgba | ((x: number, y: number) => Rgba);

export class Raster {
  readonly data: Float32Array;

  /**
   * @param coverageSteps when set, edge coverage is rounded to this many levels: flat artwork
   *   then has few distinct colours and its PNG stays small.
   */
  constructor(
    readonly width: number,
    readonly height: number,
    private readonly coverageSteps = 0,
  ) {
    this.data = new Float32Array(width * height * 4);
  }

  /** Paints every pixel (pixel centres are at half-integer coordinates). */
  fill(paint: Paint): void {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) this.blend(x, y, colourAt(paint, x + 0.5, y + 0.5), 1);
    }
  }

  draw(shape: Shape, paint: Paint): void {
    const [x0, y0, x1, y1] = shape.bounds;
    const left = Math.max(0, Math.floor(x0) - 1);
    const top = Math.max(0, Math.floor(y0) - 1);
    const right = Math.min(this.width, Math.ceil(x1) + 1);
    const bottom = Math.min(this.height, Math.ceil(y1) + 1);
    for (let y = top; y < bottom; y++) {
      for (let x = left; x < right; x++) {
        const cx = x + 0.5;
        const cy = y + 0.5;
        let coverage = Math.max(0, Math.min(1, 0.5 - shape.distance(cx, cy)));
        if (this.coverageSteps > 0) coverage = Math.round(coverage * this.coverageSteps) / this.coverageSteps;
        if (coverage > 0) this.blend(x, y, colourAt(paint, cx, cy), coverage);
      }
    }
  }

  private blend(x: number, y: number, c: Rgba, coverage: number): void {
    const i = (y * this.width + x) * 4;
    const d = this.data;
    const a = c.a * coverage;
    const outA = a + d[i + 3] * (1 - a);
    if (outA <= 0) return;
    d[i] = (c.r * a + d[i] * d[i + 3] * (1 - a)) / outA;
    d[i + 1] = (c.g * a + d[i + 1] * d[i + 3] * (1 - a)) / outA;
    d[i + 2] = (c.b * a + d[i + 2] * d[i + 3] * (1 - a)) / outA;
    d[i + 3] = outA;
  }

  private bytes(channels: 3 | 4): Buffer {
    const out = Buffer.alloc(this.width * this.height * channels);
    for (let p = 0, o = 0; p < this.data.length; p += 4, o += channels) {
      out[o] = Math.round(this.data[p]);
      out[o + 1] = Math.round(this.data[p + 1]);
      out[o + 2] = Math.round(this.data[p + 2]);
      if (channels === 4) out[o + 3] = Math.round(this.data[p + 3] * 255);
    }
    return out;
  }

  /** PNG bytes; RGB when every pixel is opaque, RGBA otherwise. */
  png(): Uint8Array {
    let opaque = true;
    for (let p = 3; p < this.data.length; p += 4) {
      if (Math.round(this.data[p] * 255) !== 255) {
        opaque = false;
        break;
      }
    }
    const colorType = opaque ? 2 : 6;
    const data = this.bytes(opaque ? 3 : 4);
    // pngjs defaults to run-length deflate, which does badly on artwork; the default strategy
    // with unfiltered rows suits flat colour best, but keep the adaptive filter when it wins.
    const encode = (filterType: number): Uint8Array => {
      const png = new PNG({ width: this.width, height: this.height, colorType, inputHasAlpha: !opaque });
      png.data = data;
      return new Uint8Array(
        PNG.sync.write(png, { colorType, inputHasAlpha: !opaque, deflateLevel: 9, deflateStrategy: 0, filterType }),
      );
    };
    const plain = encode(0);
    const adaptive = encode(-1);
    return adaptive.length < plain.length ? adaptive : plain;
  }

  /** Baseline JPEG bytes (the alpha channel is dropped). */
  jpeg(quality: number): Uint8Array {
    const encoded = jpeg.encode({ data: this.bytes(4), width: this.width, height: this.height }, quality);
    return new Uint8Array(encoded.data);
  }
}

function colourAt(paint: Paint, x: number, y: number): Rgba {
  return typeof paint === 'function' ? paint(x, y) : paint;
}

// ---------------------------------------------------------------------------------------------
// Shapes

export function circle(cx: number, cy: number, r: number): Shape {
  return { distance: (x, y) => Math.hypot(x - cx, y - cy) - r, bounds: [cx - r, cy - r, cx + r, cy + r] };
}

/** A ring of the given width centred on radius r. */
export function ring(cx: number, cy: number, r: number, width: number): Shape {
  const outer = r + width / 2;
  return {
    distance: (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2,
    bounds: [cx - outer, cy - outer, cx + outer, cy + outer],
  };
}

/** An axis-aligned rectangle with rounded corners, rotated by `angle` radians about its centre. */
export function roundedRect(cx: number, cy: number, w: number, h: number, radius: number, angle = 0): Shape {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const hw = w / 2 - radius;
  const hh = h / 2 - radius;
  const extent = Math.hypot(w, h) / 2;
  return {
    distance: (x, y) => {
      const dx = x - cx;
      const dy = y - cy;
      const px = Math.abs(dx * cos + dy * sin) - hw;
      const py = Math.abs(-dx * sin + dy * cos) - hh;
      return Math.hypot(Math.max(px, 0), Math.max(py, 0)) + Math.min(Math.max(px, py), 0) - radius;
    },
    bounds: [cx - extent, cy - extent, cx + extent, cy + extent],
  };
}

/** A segment of the given width with round ends. */
export function capsule(ax: number, ay: number, bx: number, by: number, width: number): Shape {
  const r = width / 2;
  const ex = bx - ax;
  const ey = by - ay;
  const len2 = ex * ex + ey * ey;
  return {
    distance: (x, y) => {
      const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((x - ax) * ex + (y - ay) * ey) / len2));
      return Math.hypot(x - ax - ex * t, y - ay - ey * t) - r;
    },
    bounds: [Math.min(ax, bx) - r, Math.min(ay, by) - r, Math.max(ax, bx) + r, Math.max(ay, by) + r],
  };
}

/** An ellipse with radii rx, ry rotated by `angle`; the distance is approximate but smooth at the edge. */
export function ellipse(cx: number, cy: number, rx: number, ry: number, angle = 0): Shape {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const r = Math.max(rx, ry);
  return {
    distance: (x, y) => {
      const dx = x - cx;
      const dy = y - cy;
      const u = (dx * cos + dy * sin) / rx;
      const v = (-dx * sin + dy * cos) / ry;
      const k = Math.hypot(u, v);
      if (k === 0) return -Math.min(rx, ry);
      // Scale the normalised distance by the gradient length so the edge is about a pixel wide.
      const gx = (u * cos) / rx - (v * sin) / ry;
      const gy = (u * sin) / rx + (v * cos) / ry;
      return (k - 1) / (Math.hypot(gx, gy) / k);
    },
    bounds: [cx - r, cy - r, cx + r, cy + r],
  };
}

/** A simple polygon (either winding). */
export function polygon(points: readonly (readonly [number, number])[]): Shape {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    distance: (x, y) => {
      let best = Infinity;
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        const ex = xj - xi;
        const ey = yj - yi;
        const t = Math.max(0, Math.min(1, ((x - xi) * ex + (y - yi) * ey) / (ex * ex + ey * ey)));
        best = Math.min(best, Math.hypot(x - xi - ex * t, y - yi - ey * t));
        if (yi > y !== yj > y && x < xi + ((y - yi) * ex) / ey) inside = !inside;
      }
      return inside ? -best : best;
    },
    bounds: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
  };
}

/** Everything of `a` outside `b`. */
export function subtract(a: Shape, b: Shape): Shape {
  return { distance: (x, y) => Math.max(a.distance(x, y), -b.distance(x, y)), bounds: a.bounds };
}

/** The part of `a` inside `b`. */
export function intersect(a: Shape, b: Shape): Shape {
  const [ax0, ay0, ax1, ay1] = a.bounds;
  const [bx0, by0, bx1, by1] = b.bounds;
  return {
    distance: (x, y) => Math.max(a.distance(x, y), b.distance(x, y)),
    bounds: [Math.max(ax0, bx0), Math.max(ay0, by0), Math.min(ax1, bx1), Math.min(ay1, by1)],
  };
}

export function union(...shapes: readonly Shape[]): Shape {
  return {
    distance: (x, y) => Math.min(...shapes.map((s) => s.distance(x, y))),
    bounds: [
      Math.min(...shapes.map((s) => s.bounds[0])),
      Math.min(...shapes.map((s) => s.bounds[1])),
      Math.max(...shapes.map((s) => s.bounds[2])),
      Math.max(...shapes.map((s) => s.bounds[3])),
    ],
  };
}

/** The whole plane below the curve y = f(x) (larger y), within the given width and height. */
export function below(f: (x: number) => number, width: number, height: number): Shape {
  return {
    // Vertical distance is close enough for gentle curves.
    distance: (x, y) => f(x) - y,
    bounds: [0, 0, width, height],
  };
}

/** A linear gradient from c1 at (x1, y1) to c2 at (x2, y2). */
export function linearGradient(x1: number, y1: number, c1: Rgba, x2: number, y2: number, c2: Rgba): Paint {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const len2 = dx * dx + dy * dy;
  return (x, y) => mix(c1, c2, Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / len2)));
}

export function radialGradient(cx: number, cy: number, r: number, inner: Rgba, outer: Rgba): Paint {
  return (x, y) => mix(inner, outer, Math.min(1, Math.hypot(x - cx, y - cy) / r));
}
