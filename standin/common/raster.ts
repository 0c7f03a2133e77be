/**
 * A small drawing board for the stand-in's generated pictures: draws the few
 * SVG shapes the seeded pictures use (rect, circle, ellipse and paths of
 * M L H V Q T C Z in absolute form, filled by the non-zero rule or stroked
 * with butt ends, with an opacity) and encodes the result as an RGB PNG.
 * A rect with `fill-to` is a top-to-bottom gradient from its fill.
 */
import { deflateSync } from 'node:zlib';

type Point = [number, number];
type Rgb = [number, number, number];

/** Vertical sub-rows per pixel row (edges are smoothed by this much). */
const SUB = 4;

function rgb(colour: string): Rgb {
  const v = Number.parseInt(colour.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

/** The subpaths of a path's `d` (absolute commands), flattened to polylines, each with whether it was closed. */
function flatten(d: string): Array<{ points: Point[]; closed: boolean }> {
  const tokens = d.match(/[MLHVQTCZ]|-?\d*\.?\d+/gi) ?? [];
  const out: Array<{ points: Point[]; closed: boolean }> = [];
  let cur: Point = [0, 0];
  let ctrl: Point | null = null;
  let points: Point[] = [];
  let i = 0;
  const num = () => Number(tokens[i++]);
  const isNum = () => i < tokens.length && !/[a-z]/i.test(tokens[i]);
  const quad = (c: Point, to: Point) => {
    for (let k = 1; k <= 12; k++) {
      const t = k / 12;
      const u = 1 - t;
      points.push([u * u * cur[0] + 2 * u * t * c[0] + t * t * to[0], u * u * cur[1] + 2 * u * t * c[1] + t * t * to[1]]);
    }
  };
  const end = (closed: boolean) => {
    if (points.length > 1) out.push({ points, closed });
    points = [];
  };
  while (i < tokens.length) {
    const cmd = tokens[i++].toUpperCase();
    do {
      let nextCtrl: Point | null = null;
      if (cmd === 'M') {
        end(false);
        cur = [num(), num()];
        points.push(cur);
      } else if (cmd === 'L') cur = [num(), num()];
      else if (cmd === 'H') cur = [num(), cur[1]];
      else if (cmd === 'V') cur = [cur[0], num()];
      else if (cmd === 'Q' || cmd === 'T') {
        const c: Point = cmd === 'Q' ? [num(), num()] : ctrl ? [2 * cur[0] - ctrl[0], 2 * cur[1] - ctrl[1]] : cur;
        const to: Point = [num(), num()];
        quad(c, to);
        cur = to;
        nextCtrl = c;
      } else if (cmd === 'C') {
        const c1: Point = [num(), num()];
        const c2: Point = [num(), num()];
        const to: Point = [num(), num()];
        for (let k = 1; k <= 16; k++) {
          const t = k / 16;
          const u = 1 - t;
          const w = [u * u * u, 3 * u * u * t, 3 * u * t * t, t * t * t];
          points.push([w[0] * cur[0] + w[1] * c1[0] + w[2] * c2[0] + w[3] * to[0], w[0] * cur[1] + w[1] * c1[1] + w[2] * c2[1] + w[3] * to[1]]);
        }
        cur = to;
      } else if (cmd === 'Z') {
        const start = points[0] ?? cur;
        end(true);
        cur = start;
        points.push(cur);
      }
      if (cmd === 'L' || cmd === 'H' || cmd === 'V') points.push(cur);
      ctrl = nextCtrl;
    } while (cmd !== 'Z' && isNum());
  }
  end(false);
  return out;
}

/** The outline of a stroke of width `w` along a polyline: one quad per segment, all turning the same way. */
function strokeOutline(points: Point[], w: number): Point[][] {
  const quads: Point[][] = [];
  for (let k = 1; k < points.length; k++) {
    const [x0, y0] = points[k - 1];
    const [x1, y1] = points[k];
    const len = Math.hypot(x1 - x0, y1 - y0);
    if (!len) continue;
    const nx = (-(y1 - y0) / len) * (w / 2);
    const ny = ((x1 - x0) / len) * (w / 2);
    quads.push([
      [x0 + nx, y0 + ny],
      [x1 + nx, y1 + ny],
      [x1 - nx, y1 - ny],
      [x0 - nx, y0 - ny],
    ]);
  }
  return quads;
}

function ellipse(cx: number, cy: number, rx: number, ry: number): Point[] {
  return Array.from({ length: 72 }, (_, k): Point => [cx + rx * Math.cos((k / 72) * 2 * Math.PI), cy + ry * Math.sin((k / 72) * 2 * Math.PI)]);
}

/** The share of each pixel of rows top…bottom the polygons cover, by the non-zero rule. */
function coverage(polygons: Point[][], width: number, height: number): { cov: Float32Array; top: number; bottom: number; left: number; right: number } {
  const cov = new Float32Array(width * height);
  // each edge as [x at its upper end, its upper y, its lower y, dx per dy, direction]
  const edges: Array<[number, number, number, number, number]> = [];
  for (const poly of polygons)
    for (let k = 0; k < poly.length; k++) {
      const [x0, y0] = poly[k];
      const [x1, y1] = poly[(k + 1) % poly.length];
      if (y0 === y1) continue;
      const [xa, ya, yb] = y0 < y1 ? [x0, y0, y1] : [x1, y1, y0];
      edges.push([xa, ya, yb, (x1 - x0) / (y1 - y0), y1 > y0 ? 1 : -1]);
    }
  const top = Math.max(0, Math.floor(Math.min(height, ...edges.map((e) => e[1]))));
  const bottom = Math.min(height, Math.ceil(Math.max(0, ...edges.map((e) => e[2]))));
  const xs = polygons.flat().map((p) => p[0]);
  const left = Math.max(0, Math.floor(Math.min(width, ...xs)));
  const right = Math.min(width, Math.ceil(Math.max(0, ...xs)));
  const hits: Array<[number, number]> = [];
  for (let y = top; y < bottom; y++) {
    const near = edges.filter((e) => e[1] < y + 1 && e[2] > y);
    for (let s = 0; s < SUB; s++) {
      const sy = y + (s + 0.5) / SUB;
      hits.length = 0;
      for (const [xa, ya, yb, slope, dir] of near) if (sy >= ya && sy < yb) hits.push([xa + (sy - ya) * slope, dir]);
      hits.sort((p, q) => p[0] - q[0]);
      let winding = 0;
      let from = 0;
      for (const [x, dir] of hits) {
        const was = winding;
        winding += dir;
        if (!was && winding) from = x;
        else if (was && !winding) {
          const a = Math.max(0, from);
          const b = Math.min(width, x);
          for (let ix = Math.floor(a); ix < b; ix++) cov[y * width + ix] += (Math.min(b, ix + 1) - Math.max(a, ix)) / SUB;
        }
      }
    }
  }
  return { cov, top, bottom, left, right };
}

/**
 * Draws `markup` (elements of a board `boardWidth` wide) onto a picture
 * `width` × `height`, scaled to fit the width, and returns the PNG.
 */
export function drawPng(markup: string, boardWidth: number, width: number, height: number): Uint8Array {
  const scale = width / boardWidth;
  const px = new Float32Array(width * height * 3).fill(255);
  const paint = (polygons: Point[][], colour: string, opacity: number) => {
    const { cov, top, bottom, left, right } = coverage(
      polygons.map((p) => p.map(([x, y]): Point => [x * scale, y * scale])),
      width,
      height,
    );
    const c = rgb(colour);
    for (let y = top; y < bottom; y++)
      for (let k = y * width + left; k < y * width + right; k++) {
        const alpha = Math.min(1, cov[k]) * opacity;
        if (alpha) for (let ch = 0; ch < 3; ch++) px[k * 3 + ch] += (c[ch] - px[k * 3 + ch]) * alpha;
      }
  };
  for (const [, tag, attrText] of markup.matchAll(/<(\w+)([^>]*)\/>/g)) {
    const at = Object.fromEntries([...attrText.matchAll(/([\w-]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
    const n = (name: string, fallback = 0) => (at[name] === undefined ? fallback : Number(at[name]));
    const opacity = n('opacity', 1);
    const fill = at.fill ?? '#000000';
    if (tag === 'rect' && at['fill-to']) {
      const [from, to] = [rgb(fill), rgb(at['fill-to'])];
      for (let y = 0; y < height; y++) {
        const row = from.map((f, ch) => f + ((to[ch] - f) * (y + 0.5)) / height);
        for (let x = 0; x < width; x++) px.set(row, (y * width + x) * 3);
      }
      continue;
    }
    let shapes: Array<{ points: Point[]; closed: boolean }> = [];
    if (tag === 'rect') {
      const [x, y, w, h] = [n('x'), n('y'), n('width'), n('height')];
      shapes = [{ points: [[x, y], [x + w, y], [x + w, y + h], [x, y + h]], closed: true }];
    } else if (tag === 'circle') shapes = [{ points: ellipse(n('cx'), n('cy'), n('r'), n('r')), closed: true }];
    else if (tag === 'ellipse') shapes = [{ points: ellipse(n('cx'), n('cy'), n('rx'), n('ry')), closed: true }];
    else if (tag === 'path') shapes = flatten(at.d ?? '');
    if (fill !== 'none') paint(shapes.map((s) => s.points), fill, opacity);
    if (at.stroke) paint(shapes.flatMap((s) => strokeOutline(s.closed ? [...s.points, s.points[0]] : s.points, n('stroke-width', 1))), at.stroke, opacity);
  }
  return png(px, width, height);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/** The CRC-32 a PNG chunk ends with. */
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** An 8-bit RGB PNG of the pixels (0–255 floats, row by row). */
function png(px: Float32Array, width: number, height: number): Uint8Array {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0;
    for (let k = 0; k < width * 3; k++) raw[y * (width * 3 + 1) + 1 + k] = Math.round(Math.max(0, Math.min(255, px[y * width * 3 + k])));
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  const signature = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);
  return new Uint8Array(Buffer.concat([signature, chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', new Uint8Array())]));
}
