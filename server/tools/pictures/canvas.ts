/**
 * A tiny raster painter for the generated pictures. Shapes are signed distance functions (negative inside, in
 * pixels), so an edge's coverage of a pixel comes straight from the distance at its centre: smooth edges without
 * supersampling, and soft shadows by spreading the same ramp over more pixels.
 */
import { encodePng } from './png';

export type Rgb = readonly [number, number, number];
export type Paint = Rgb | ((x: number, y: number) => Rgb);

export interface Shape {
  distance(x: number, y: number): number;
  /** Left, top, right, bottom: nothing of the shape lies outside. */
  box: readonly [number, number, number, number];
}

export interface FillOptions {
  alpha?: number;
  /** Width in pixels of the edge's ramp; above 1 blurs the edge. */
  soft?: number;
}

export class Canvas {
  readonly pixels: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Float32Array(width * height * 3);
  }

  fill(shape: Shape, paint: Paint, { alpha = 1, soft = 1 }: FillOptions = {}): void {
    const [left, top, right, bottom] = shape.box;
    const x0 = Math.max(0, Math.floor(left - soft));
    const y0 = Math.max(0, Math.floor(top - soft));
    const x1 = Math.min(this.width, Math.ceil(right + soft));
    const y1 = Math.min(this.height, Math.ceil(bottom + soft));
    const px = this.pixels;
    for (let y = y0; y < y1; y++) {
      const cy = y + 0.5;
      for (let x = x0; x < x1; x++) {
        const cx = x + 0.5;
        const coverage = 0.5 - shape.distance(cx, cy) / soft;
        if (coverage <= 0) continue;
        const a = (coverage >= 1 ? 1 : coverage) * alpha;
        const [r, g, b] = typeof paint === 'function' ? paint(cx, cy) : paint;
        const i = (y * this.width + x) * 3;
        px[i] += (r - px[i]) * a;
        px[i + 1] += (g - px[i + 1]) * a;
        px[i + 2] += (b - px[i + 2]) * a;
      }
    }
  }

  paintAll(paint: Paint): void {
    this.fill(rect(-1, -1, this.width + 1, this.height + 1), paint);
  }

  toPng(): Buffer {
    const bytes = new Uint8Array(this.pixels.length);
    for (let i = 0; i < bytes.length; i++)
      bytes[i] = Math.max(0, Math.min(255, this.pixels[i] + 0.5));
    return encodePng(this.width, this.height, bytes);
  }
}

export function circle(cx: number, cy: number, r: number): Shape {
  return {
    distance: (x, y) => Math.hypot(x - cx, y - cy) - r,
    box: [cx - r, cy - r, cx + r, cy + r],
  };
}

/** An ellipse by the usual close approximation of its distance (exact enough near the edge). */
export function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  return {
    distance(x, y) {
      const dx = x - cx;
      const dy = y - cy;
      const k0 = Math.hypot(dx / rx, dy / ry);
      const k1 = Math.hypot(dx / (rx * rx), dy / (ry * ry));
      return k1 === 0 ? -Math.min(rx, ry) : (k0 * (k0 - 1)) / k1;
    },
    box: [cx - rx, cy - ry, cx + rx, cy + ry],
  };
}

export function rect(left: number, top: number, right: number, bottom: number, radius = 0): Shape {
  const cx = (left + right) / 2;
  const cy = (top + bottom) / 2;
  const hx = (right - left) / 2 - radius;
  const hy = (bottom - top) / 2 - radius;
  return {
    distance(x, y) {
      const qx = Math.abs(x - cx) - hx;
      const qy = Math.abs(y - cy) - hy;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
    },
    box: [left, top, right, bottom],
  };
}

/** A line from a to b with round ends, `r` thick on each side. */
export function capsule(ax: number, ay: number, bx: number, by: number, r: number): Shape {
  const dx = bx - ax;
  const dy = by - ay;
  const length2 = dx * dx + dy * dy || 1;
  return {
    distance(x, y) {
      const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / length2));
      return Math.hypot(x - ax - t * dx, y - ay - t * dy) - r;
    },
    box: [Math.min(ax, bx) - r, Math.min(ay, by) - r, Math.max(ax, bx) + r, Math.max(ay, by) + r],
  };
}

/** A convex polygon, corners in either turning order. */
export function polygon(points: readonly (readonly [number, number])[]): Shape {
  let area = 0;
  points.forEach(([x, y], i) => {
    const [nx, ny] = points[(i + 1) % points.length];
    area += x * ny - nx * y;
  });
  const sign = area > 0 ? 1 : -1;
  const edges = points.map(([x, y], i) => {
    const [nx, ny] = points[(i + 1) % points.length];
    const length = Math.hypot(nx - x, ny - y) || 1;
    // Outward normal of the edge.
    return { x, y, ux: (sign * (ny - y)) / length, uy: (sign * (x - nx)) / length };
  });
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    distance(x, y) {
      let d = -Infinity;
      for (const e of edges) d = Math.max(d, (x - e.x) * e.ux + (y - e.y) * e.uy);
      return d;
    },
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
  };
}

/** A leaf from tip to tip, `width` across at its middle: the overlap of two circles. */
export function leaf(ax: number, ay: number, bx: number, by: number, width: number): Shape {
  const half = Math.hypot(bx - ax, by - ay) / 2;
  const h = width / 2;
  const r = (half * half + h * h) / (2 * h);
  const nx = -(by - ay) / (2 * half);
  const ny = (bx - ax) / (2 * half);
  const mx = (ax + bx) / 2;
  const my = (ay + by) / 2;
  const off = r - h;
  return intersection(
    circle(mx + nx * off, my + ny * off, r),
    circle(mx - nx * off, my - ny * off, r),
  );
}

export function union(...shapes: Shape[]): Shape {
  return {
    distance(x, y) {
      let d = Infinity;
      for (const s of shapes) d = Math.min(d, s.distance(x, y));
      return d;
    },
    box: [
      Math.min(...shapes.map((s) => s.box[0])),
      Math.min(...shapes.map((s) => s.box[1])),
      Math.max(...shapes.map((s) => s.box[2])),
      Math.max(...shapes.map((s) => s.box[3])),
    ],
  };
}

export function intersection(a: Shape, b: Shape): Shape {
  return {
    distance: (x, y) => Math.max(a.distance(x, y), b.distance(x, y)),
    box: [
      Math.max(a.box[0], b.box[0]),
      Math.max(a.box[1], b.box[1]),
      Math.min(a.box[2], b.box[2]),
      Math.min(a.box[3], b.box[3]),
    ],
  };
}

export function without(a: Shape, b: Shape): Shape {
  return { distance: (x, y) => Math.max(a.distance(x, y), -b.distance(x, y)), box: a.box };
}

/** The outline of a shape, `width` thick. */
export function outline(shape: Shape, width: number): Shape {
  const [l, t, r, b] = shape.box;
  const w = width / 2;
  return {
    distance: (x, y) => Math.abs(shape.distance(x, y)) - w,
    box: [l - w, t - w, r + w, b + w],
  };
}

export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

export const lighter = (c: Rgb, t: number): Rgb => mix(c, [255, 255, 255], t);
export const darker = (c: Rgb, t: number): Rgb => mix(c, [0, 0, 0], t);

/** Colour changing along the line from (x0, y0) to (x1, y1), evenly through `stops`. */
export function linear(
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  stops: readonly Rgb[],
): (x: number, y: number) => Rgb {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const length2 = dx * dx + dy * dy || 1;
  const last = stops.length - 1;
  return (x, y) => {
    const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / length2)) * last;
    const i = Math.min(last - 1, Math.floor(t));
    return last === 0 ? stops[0] : mix(stops[i], stops[i + 1], t - i);
  };
}

export function radial(
  cx: number,
  cy: number,
  r: number,
  inner: Rgb,
  outer: Rgb,
): (x: number, y: number) => Rgb {
  return (x, y) => mix(inner, outer, Math.min(1, Math.hypot(x - cx, y - cy) / r));
}

/** A repeatable sequence of numbers in [0, 1) from a seed. */
export function randomFrom(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function hashOf(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h;
}
