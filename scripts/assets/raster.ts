// A tiny anti-aliased rasterizer for the app's generated pictures.
// Shapes are inside-tests with a bounding box; a fill samples each pixel on an
// N×N grid and blends the covered fraction over the canvas (straight alpha).
// Everything is plain arithmetic, so the same drawing always gives the same bytes.

export type Rgba = readonly [r: number, g: number, b: number, a: number];
/** A flat colour, or a colour that depends on the point (gradients). */
export type Paint = Rgba | ((x: number, y: number) => Rgba);

export interface Bounds {
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
}

export interface Shape {
  readonly bounds: Bounds;
  contains(x: number, y: number): boolean;
}

export interface Canvas {
  readonly width: number;
  readonly height: number;
  /** RGBA, 8 bits per channel, not premultiplied: the layout pngjs expects. */
  readonly data: Buffer;
}

export type Point = readonly [x: number, y: number];

const SAMPLES_PER_AXIS = 4;

export function hex(rgb: number, alpha = 255): Rgba {
  return [(rgb >> 16) & 0xff, (rgb >> 8) & 0xff, rgb & 0xff, alpha];
}

export function createCanvas(width: number, height: number, background: Rgba = [0, 0, 0, 0]): Canvas {
  const data = Buffer.alloc(width * height * 4);
  for (let i = 0; i < data.length; i += 4) data.set(background, i);
  return { width, height, data };
}

export function circle(cx: number, cy: number, r: number): Shape {
  return {
    bounds: { x0: cx - r, y0: cy - r, x1: cx + r, y1: cy + r },
    contains: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
  };
}

export function roundedRect(x: number, y: number, w: number, h: number, radius: number): Shape {
  const r = Math.min(radius, w / 2, h / 2);
  return {
    bounds: { x0: x, y0: y, x1: x + w, y1: y + h },
    contains: (px, py) => {
      if (px < x || px > x + w || py < y || py > y + h) return false;
      // Distance from the inner rectangle that the corner circles are centred on.
      const dx = Math.max(x + r - px, 0, px - (x + w - r));
      const dy = Math.max(y + r - py, 0, py - (y + h - r));
      return dx * dx + dy * dy <= r * r;
    },
  };
}

/** A straight stroke with round ends: every point within halfWidth of the segment. */
export function capsule(from: Point, to: Point, halfWidth: number): Shape {
  const [ax, ay] = from;
  const [bx, by] = to;
  const lengthSquared = (bx - ax) ** 2 + (by - ay) ** 2;
  return {
    bounds: {
      x0: Math.min(ax, bx) - halfWidth,
      y0: Math.min(ay, by) - halfWidth,
      x1: Math.max(ax, bx) + halfWidth,
      y1: Math.max(ay, by) + halfWidth,
    },
    contains: (x, y) => {
      const t = lengthSquared === 0 ? 0 : Math.min(1, Math.max(0, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / lengthSquared));
      return (x - ax - t * (bx - ax)) ** 2 + (y - ay - t * (by - ay)) ** 2 <= halfWidth * halfWidth;
    },
  };
}

/**
 * A stroke of width 2·halfWidth along a circle, from startAngle to endAngle
 * (radians, clockwise on screen since y points down), with round ends.
 */
export function arc(cx: number, cy: number, radius: number, halfWidth: number, startAngle: number, endAngle: number): Shape {
  const end = (angle: number): Point => [cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)];
  const caps = [circle(...end(startAngle), halfWidth), circle(...end(endAngle), halfWidth)];
  // The box around both ends and every compass point that the arc passes.
  const quarter = Math.PI / 2;
  const passed = [startAngle, endAngle];
  for (let angle = Math.ceil(startAngle / quarter) * quarter; angle < endAngle; angle += quarter) passed.push(angle);
  const xs = passed.map((angle) => end(angle)[0]);
  const ys = passed.map((angle) => end(angle)[1]);
  return {
    bounds: {
      x0: Math.min(...xs) - halfWidth,
      y0: Math.min(...ys) - halfWidth,
      x1: Math.max(...xs) + halfWidth,
      y1: Math.max(...ys) + halfWidth,
    },
    contains: (x, y) => {
      if (caps.some((cap) => cap.contains(x, y))) return true;
      if (Math.abs(Math.hypot(x - cx, y - cy) - radius) > halfWidth) return false;
      // Angle measured from startAngle, so that ranges crossing ±π work too.
      const turn = 2 * Math.PI;
      const fromStart = (((Math.atan2(y - cy, x - cx) - startAngle) % turn) + turn) % turn;
      return fromStart <= endAngle - startAngle;
    },
  };
}

/** A closed polygon, filled by the even-odd rule. */
export function polygon(points: readonly Point[]): Shape {
  // Edges as plain objects: this test runs for every sample, and tuple destructuring there is slow.
  const edges = points.map(([xa, ya], i) => {
    const [xb, yb] = points[(i + 1) % points.length] ?? [xa, ya];
    return { xa, ya, xb, yb };
  });
  const xs = points.map(([x]) => x);
  const ys = points.map(([, y]) => y);
  return {
    bounds: { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) },
    contains: (x, y) => {
      let inside = false;
      for (const { xa, ya, xb, yb } of edges) {
        if (ya > y !== yb > y && x < ((xb - xa) * (y - ya)) / (yb - ya) + xa) inside = !inside;
      }
      return inside;
    },
  };
}

/** Points along a quadratic Bézier curve, both ends included, for curved polygon edges. */
export function quadraticCurve(from: Point, control: Point, to: Point, segments = 24): Point[] {
  return Array.from({ length: segments + 1 }, (_, i) => {
    const t = i / segments;
    const u = 1 - t;
    return [
      u * u * from[0] + 2 * u * t * control[0] + t * t * to[0],
      u * u * from[1] + 2 * u * t * control[1] + t * t * to[1],
    ] as const;
  });
}

export function union(...shapes: readonly Shape[]): Shape {
  return {
    bounds: {
      x0: Math.min(...shapes.map((s) => s.bounds.x0)),
      y0: Math.min(...shapes.map((s) => s.bounds.y0)),
      x1: Math.max(...shapes.map((s) => s.bounds.x1)),
      y1: Math.max(...shapes.map((s) => s.bounds.y1)),
    },
    contains: (x, y) => shapes.some((s) => s.contains(x, y)),
  };
}

export function subtract(shape: Shape, hole: Shape): Shape {
  return { bounds: shape.bounds, contains: (x, y) => shape.contains(x, y) && !hole.contains(x, y) };
}

export function intersect(shape: Shape, mask: Shape): Shape {
  const a = shape.bounds;
  const b = mask.bounds;
  return {
    bounds: { x0: Math.max(a.x0, b.x0), y0: Math.max(a.y0, b.y0), x1: Math.min(a.x1, b.x1), y1: Math.min(a.y1, b.y1) },
    contains: (x, y) => shape.contains(x, y) && mask.contains(x, y),
  };
}

/** A top-to-bottom gradient between two colours over [y0, y1]. */
export function verticalGradient(y0: number, top: Rgba, y1: number, bottom: Rgba): Paint {
  return (_x, y) => {
    const t = Math.min(1, Math.max(0, (y - y0) / (y1 - y0)));
    const mix = (from: number, to: number) => from + (to - from) * t;
    return [mix(top[0], bottom[0]), mix(top[1], bottom[1]), mix(top[2], bottom[2]), mix(top[3], bottom[3])];
  };
}

export function fill(canvas: Canvas, shape: Shape, paint: Paint): void {
  const { x0, y0, x1, y1 } = shape.bounds;
  const fromX = Math.max(0, Math.floor(x0));
  const fromY = Math.max(0, Math.floor(y0));
  const toX = Math.min(canvas.width, Math.ceil(x1));
  const toY = Math.min(canvas.height, Math.ceil(y1));
  const step = 1 / SAMPLES_PER_AXIS;
  for (let py = fromY; py < toY; py++) {
    for (let px = fromX; px < toX; px++) {
      let covered = 0;
      for (let sy = 0; sy < SAMPLES_PER_AXIS; sy++) {
        for (let sx = 0; sx < SAMPLES_PER_AXIS; sx++) {
          if (shape.contains(px + (sx + 0.5) * step, py + (sy + 0.5) * step)) covered++;
        }
      }
      if (covered === 0) continue;
      const colour = typeof paint === 'function' ? paint(px + 0.5, py + 0.5) : paint;
      blend(canvas, (py * canvas.width + px) * 4, colour, covered / SAMPLES_PER_AXIS ** 2);
    }
  }
}

/** Source-over blending of a colour, weighted by its coverage, onto one pixel. */
function blend(canvas: Canvas, offset: number, [r, g, b, a]: Rgba, coverage: number): void {
  const { data } = canvas;
  const sourceAlpha = (a / 255) * coverage;
  const destAlpha = (data[offset + 3] ?? 0) / 255;
  const outAlpha = sourceAlpha + destAlpha * (1 - sourceAlpha);
  if (outAlpha === 0) return;
  const mix = (source: number, dest: number) =>
    Math.round((source * sourceAlpha + dest * destAlpha * (1 - sourceAlpha)) / outAlpha);
  data[offset] = mix(r, data[offset] ?? 0);
  data[offset + 1] = mix(g, data[offset + 1] ?? 0);
  data[offset + 2] = mix(b, data[offset + 2] ?? 0);
  data[offset + 3] = Math.round(outAlpha * 255);
}
