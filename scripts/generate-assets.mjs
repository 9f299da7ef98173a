#!/usr/bin/env node
// TANDEXA Mobile artwork generator.
//
// Draws every picture, icon, illustration and animation used by the app and
// writes the legal documents shown in the Settings screens. PNGs are encoded
// by pngjs, and the output is byte-for-byte deterministic:
// run `node scripts/generate-assets.mjs` and commit the result.

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { PNG } from 'pngjs';

/**
 * Found from the script's own location, so the output lands in the same place whatever folder the
 * command is run from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const ASSETS = join(ROOT, 'assets');
/**
 * Grows by one [path, length] pair for each file written; the last line of the script prints it as
 * the summary.
 */
const written = [];

/**
 * Writes one file under assets, creating its folder on the way and replacing an older file of that
 * name. The path may step out of assets, as '../public/splash-icon.svg' does, and the summary
 * still shows it relative to the project root.
 */
function out(relPath, data) {
  const file = join(ASSETS, relPath);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  written.push([relative(ROOT, file), data.length]);
}

/** Encodes 8-bit straight-alpha RGBA pixels as a PNG file. */
function encodePng(width, height, rgba) {
  const png = new PNG({ width, height });
  // Wraps the same memory without copying it. The offset and length matter because a Buffer can be
  // a window into a larger ArrayBuffer; without them bytes outside the picture could be encoded.
  png.data = Buffer.from(rgba.buffer, rgba.byteOffset, rgba.byteLength);
  // The Sub filter on every row compresses flat artwork much better than none, and keeps the output deterministic.
  return PNG.sync.write(png, { filterType: 1, deflateLevel: 9, deflateStrategy: 0 });
}

/* ------------------------------------------------------------------------ */
/* Colours                                                                   */
/* ------------------------------------------------------------------------ */

/** "#RRGGBB" (+ optional alpha 0..1) -> [r, g, b, a] in 0..1. */
function hex(h, a = 1) {
  // Reads the six digits as one number and shifts each channel out: '#E4A546' gives 228, 165 and
  // 70, so about 0.894, 0.647 and 0.275. It expects the long form, since a three-digit colour
  // would put its digits in the wrong channels.
  const v = parseInt(h.replace('#', ''), 16);
  return [((v >> 16) & 255) / 255, ((v >> 8) & 255) / 255, (v & 255) / 255, a];
}
/**
 * Blends channel by channel, alpha included: t = 0 gives c1 and t = 1 gives c2. It does not clamp
 * t, so callers keep it within 0 to 1.
 */
const mix = (c1, c2, t) => c1.map((v, i) => v + (c2[i] - v) * t);
/**
 * The white it blends towards carries the colour's own alpha, so transparency stays as it was. A
 * channel of 0.4 lightened by 0.25 becomes 0.55.
 */
const lighten = (c, t) => mix(c, [1, 1, 1, c[3]], t);
/**
 * The counterpart of lighten, blending towards black at the same alpha: 0.4 darkened by 0.25
 * becomes 0.3.
 */
const darken = (c, t) => mix(c, [0, 0, 0, c[3]], t);
/**
 * Sets the alpha outright instead of scaling the one the colour already has.
 */
const withAlpha = (c, a) => [c[0], c[1], c[2], a];

/** Linear gradient paint from (x0,y0) colour c0 to (x1,y1) colour c1. */
function linear(x0, y0, x1, y1, c0, c1) {
  const dx = x1 - x0;
  const dy = y1 - y0;
  // Squared length of the gradient's axis. Dividing the dot product by it makes t run from 0 at
  // the first point to 1 at the second, so the two points must differ or the division is zero by
  // zero.
  const l2 = dx * dx + dy * dy;
  return (x, y) => {
    // Projects the pixel onto the axis; beyond either end the end colour continues. With linear(0,
    // 70, 0, 180, ...) a pixel at y = 125 gives 55 * 110 / 12100 = 0.5, an even mix.
    const t = Math.min(1, Math.max(0, ((x - x0) * dx + (y - y0) * dy) / l2));
    return mix(c0, c1, t);
  };
}

/* ------------------------------------------------------------------------ */
/* Shapes as signed distance fields (negative inside).                       */
/* Each shape is { d(x, y), bb: [x0, y0, x1, y1] }.                          */
/* ------------------------------------------------------------------------ */

const clamp = (v, a, b) => (v < a ? a : v > b ? b : v);

/**
 * The distance is in pixels, which Canvas.fill relies on to turn it into edge coverage. The box
 * must enclose the shape, because pixels outside it are not visited.
 */
function circle(cx, cy, r) {
  return { d: (x, y) => Math.hypot(x - cx, y - cy) - r, bb: [cx - r, cy - r, cx + r, cy + r] };
}

/**
 * r is the middle of the band, not its outer edge: ring(128, 128, 108, 4) covers radii 106 to 110.
 * The box therefore uses r plus half the thickness.
 */
function ring(cx, cy, r, th) {
  const o = r + th / 2;
  return { d: (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - th / 2, bb: [cx - o, cy - o, cx + o, cy + o] };
}

function ellipse(cx, cy, rx, ry) {
  const m = Math.min(rx, ry);
  return {
    // An approximation: the sign and the outline are exact, but the distance is scaled by the
    // smaller radius. Ten pixels beyond the long end of an 84 by 9 ellipse it gives about 1.07, so
    // the ends of a flat shadow fade more softly than its long sides.
    d: (x, y) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * m,
    bb: [cx - rx, cy - ry, cx + rx, cy + ry],
  };
}

/** Rectangle at (x, y) of size w×h with corner radius r. */
function rect(x, y, w, h, r = 0) {
  const cx = x + w / 2;
  const cy = y + h / 2;
  // The radius cannot exceed half the shorter side, or the inner box below would turn negative. A
  // 148 by 120 rectangle asked for 64 gets 60, which makes its short ends full half circles.
  r = Math.min(r, w / 2, h / 2);
  // Half the size of the inner box whose corners are the centres of the corner arcs; the rounded
  // outline is that box grown by r.
  const hx = w / 2 - r;
  const hy = h / 2 - r;
  return {
    d: (px, py) => {
      const qx = Math.abs(px - cx) - hx;
      const qy = Math.abs(py - cy) - hy;
      // The first term measures outside the inner box and is zero inside it; the second is the
      // negative depth inside and zero outside. At the centre of a 20 by 10 rectangle with square
      // corners they give 0 + (-5), five pixels from the nearest edge.
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    },
    bb: [x, y, x + w, y + h],
  };
}

/** Capsule (thick line with round caps) from (x1,y1) to (x2,y2). */
function line(x1, y1, x2, y2, th) {
  const ex = x2 - x1;
  const ey = y2 - y1;
  // If both ends are the same point the squared length is 0; using 1 instead avoids a division by
  // zero, and the capsule becomes a plain circle.
  const l2 = ex * ex + ey * ey || 1;
  const h = th / 2;
  return {
    d: (x, y) => {
      const wx = x - x1;
      const wy = y - y1;
      // Position of the nearest point along the segment, 0 at the start and 1 at the end. The
      // clamp holds it at an end for pixels beyond it, and that is what makes the caps round.
      const t = clamp((wx * ex + wy * ey) / l2, 0, 1);
      return Math.hypot(wx - ex * t, wy - ey * t) - h;
    },
    bb: [Math.min(x1, x2) - h, Math.min(y1, y2) - h, Math.max(x1, x2) + h, Math.max(y1, y2) + h],
  };
}

/** Thick polyline made of capsules. */
function polyline(points, th) {
  const parts = [];
  // Joins each point to the one before it. Neighbouring capsules share an end, so their round caps
  // overlap into a round corner and no separate joint is needed.
  for (let i = 1; i < points.length; i++) parts.push(line(...points[i - 1], ...points[i], th));
  return union(...parts);
}

/** Closed polygon (exact distance, even-odd sign). */
function poly(pts) {
  const n = pts.length;
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  return {
    d: (x, y) => {
      // Distances stay squared through the loop, starting from the first corner, because squares
      // compare in the same order; the single square root is taken at the end.
      let d = (x - pts[0][0]) ** 2 + (y - pts[0][1]) ** 2;
      let s = 1;
      // j trails i and starts at the last point, so the closing edge from last to first is
      // included. Do not repeat the first point at the end: an edge of zero length would divide
      // zero by zero and spoil the distance.
      for (let i = 0, j = n - 1; i < n; j = i, i++) {
        const [ax, ay] = pts[i];
        const [bx, by] = pts[j];
        const ex = bx - ax;
        const ey = by - ay;
        const wx = x - ax;
        const wy = y - ay;
        // Nearest point on the edge, clamped to its ends, so that near a corner the distance is
        // measured to the corner itself.
        const t = clamp((wx * ex + wy * ey) / (ex * ex + ey * ey), 0, 1);
        const qx = wx - ex * t;
        const qy = wy - ey * t;
        d = Math.min(d, qx * qx + qy * qy);
        const c1 = y >= ay;
        const c2 = y < by;
        const c3 = ex * wy > ey * wx;
        // Flips the sign once for each edge crossed by a horizontal ray from the pixel. The two
        // cases are rising and falling edges, so points may be listed in either direction. One end
        // of the height test is inclusive and the other is not, so a corner shared by two edges is
        // not counted twice.
        if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) s = -s;
      }
      return s * Math.sqrt(d);
    },
    bb: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
  };
}

/**
 * A pixel is inside if it is inside any part, hence the smallest distance. Filling a union paints
 * overlaps once, so a translucent colour does not darken where parts meet, as it would with
 * separate fills. With no shapes the distance is Infinity and nothing is drawn.
 */
function union(...shapes) {
  return {
    d: (x, y) => {
      let m = Infinity;
      for (const s of shapes) {
        const v = s.d(x, y);
        if (v < m) m = v;
      }
      return m;
    },
    bb: [
      Math.min(...shapes.map((s) => s.bb[0])),
      Math.min(...shapes.map((s) => s.bb[1])),
      Math.max(...shapes.map((s) => s.bb[2])),
      Math.max(...shapes.map((s) => s.bb[3])),
    ],
  };
}

/**
 * Negating the holes' distance turns them inside out, so the larger of the two values is negative
 * where the pixel lies in a and outside the holes. Cutting cannot enlarge a, so its box still
 * fits.
 */
function subtract(a, ...holes) {
  const h = union(...holes);
  return { d: (x, y) => Math.max(a.d(x, y), -h.d(x, y)), bb: a.bb };
}

/**
 * The larger distance is negative only where both shapes contain the pixel. The box shrinks to the
 * overlap of the two boxes, which saves visiting pixels that cannot be covered.
 */
function intersect(a, b) {
  return {
    d: (x, y) => Math.max(a.d(x, y), b.d(x, y)),
    bb: [
      Math.max(a.bb[0], b.bb[0]),
      Math.max(a.bb[1], b.bb[1]),
      Math.min(a.bb[2], b.bb[2]),
      Math.min(a.bb[3], b.bb[3]),
    ],
  };
}

/** Grows (r > 0) or shrinks a shape; growing rounds its corners. */
function offset(s, r) {
  // Lowering each distance by r moves the outline outwards by r pixels, and the box has to grow
  // with it. Filling offset(doc, 4) and then doc on top leaves a border four pixels wide.
  return { d: (x, y) => s.d(x, y) - r, bb: [s.bb[0] - r, s.bb[1] - r, s.bb[2] + r, s.bb[3] + r] };
}

/** Rotates a shape by `deg` degrees about (cx, cy). */
function rotate(s, deg, cx, cy) {
  // Degrees to radians. As y grows downwards on the canvas, a positive angle turns the shape
  // clockwise on screen and a negative one, such as the pen's -48, anticlockwise.
  const a = (deg * Math.PI) / 180;
  const c = Math.cos(a);
  const sn = Math.sin(a);
  const [x0, y0, x1, y1] = s.bb;
  // The box of the rotated shape comes from the old box's four corners turned by the same angle.
  // It may be larger than the shape needs, but it encloses it.
  const corners = [
    [x0, y0],
    [x1, y0],
    [x0, y1],
    [x1, y1],
  ].map(([x, y]) => [cx + (x - cx) * c - (y - cy) * sn, cy + (x - cx) * sn + (y - cy) * c]);
  return {
    // The shape itself stays put: the pixel is turned back by the opposite angle and measured
    // against the unrotated shape. Rotation keeps lengths, so the edge smoothing is unaffected.
    d: (x, y) => s.d(cx + (x - cx) * c + (y - cy) * sn, cy - (x - cx) * sn + (y - cy) * c),
    bb: [
      Math.min(...corners.map((p) => p[0])),
      Math.min(...corners.map((p) => p[1])),
      Math.max(...corners.map((p) => p[0])),
      Math.max(...corners.map((p) => p[1])),
    ],
  };
}

/* ------------------------------------------------------------------------ */
/* Tiny 5×7 capital font, drawn as rounded strokes joining lit cells.        */
/* ------------------------------------------------------------------------ */

const FONT = {
  A: '01110 10001 10001 11111 10001 10001 10001',
  B: '11110 10001 10001 11110 10001 10001 11110',
  C: '01110 10001 10000 10000 10000 10001 01110',
  D: '11110 10001 10001 10001 10001 10001 11110',
  E: '11111 10000 10000 11110 10000 10000 11111',
  F: '11111 10000 10000 11110 10000 10000 10000',
  G: '01110 10001 10000 10111 10001 10001 01111',
  H: '10001 10001 10001 11111 10001 10001 10001',
  I: '11111 00100 00100 00100 00100 00100 11111',
  J: '00111 00010 00010 00010 00010 10010 01100',
  K: '10001 10010 10100 11000 10100 10010 10001',
  L: '10000 10000 10000 10000 10000 10000 11111',
  M: '10001 11011 10101 10101 10001 10001 10001',
  N: '10001 10001 11001 10101 10011 10001 10001',
  O: '01110 10001 10001 10001 10001 10001 01110',
  P: '11110 10001 10001 11110 10000 10000 10000',
  Q: '01110 10001 10001 10001 10101 10010 01101',
  R: '11110 10001 10001 11110 10100 10010 10001',
  S: '01111 10000 10000 01110 00001 00001 11110',
  T: '11111 00100 00100 00100 00100 00100 00100',
  U: '10001 10001 10001 10001 10001 10001 01110',
  V: '10001 10001 10001 10001 10001 01010 00100',
  W: '10001 10001 10001 10101 10101 10101 01010',
  X: '10001 10001 01010 00100 01010 10001 10001',
  Y: '10001 10001 01010 00100 00100 00100 00100',
  Z: '11111 00001 00010 00100 01000 10000 11111',
  0: '01110 10001 10011 10101 11001 10001 01110',
  1: '00100 01100 00100 00100 00100 00100 01110',
  2: '01110 10001 00001 00010 00100 01000 11111',
  3: '11111 00010 00100 00010 00001 10001 01110',
  4: '00010 00110 01010 10010 11111 00010 00010',
  5: '11111 10000 11110 00001 00001 10001 01110',
  6: '00110 01000 10000 11110 10001 10001 01110',
  7: '11111 00001 00010 00100 01000 01000 01000',
  8: '01110 10001 10001 01110 10001 10001 01110',
  9: '01110 10001 10001 01111 00001 00010 01100',
};

/** One glyph with its top-left cell centre at (ox, oy); `cell` = pitch in px. */
function glyph(ch, ox, oy, cell, weight = 0.56) {
  // Seven rows of five digits, top to bottom. FONT holds capitals and digits, so a space or a
  // small letter has no entry and would throw here.
  const rows = FONT[ch].split(' ');
  // Cells outside the grid count as unlit, so the loop below can ask about neighbours at the edges
  // without bounds checks.
  const on = (c, r) => r >= 0 && r < 7 && c >= 0 && c < 5 && rows[r][c] === '1';
  // weight is the stroke's radius in cells. At the default 0.56 a stroke is 1.12 cells wide, so
  // adjoining strokes overlap slightly.
  const th = cell * weight * 2;
  const parts = [];
  const at = (c, r) => [ox + c * cell, oy + r * cell];
  // Each lit cell looks right, down and along the two downward diagonals. The other directions are
  // covered when the neighbour above or to the left is visited, so each pair is joined once.
  for (let r = 0; r < 7; r++) {
    for (let c = 0; c < 5; c++) {
      if (!on(c, r)) continue;
      let joined = false;
      if (on(c + 1, r)) {
        parts.push(line(...at(c, r), ...at(c + 1, r), th));
        joined = true;
      }
      if (on(c, r + 1)) {
        parts.push(line(...at(c, r), ...at(c, r + 1), th));
        joined = true;
      }
      // A diagonal is drawn only where the straight neighbours are unlit, as in the slope of N.
      // Where one of them is lit the cells already connect through it, and a diagonal would fill
      // in the corner.
      if (on(c + 1, r + 1) && !on(c + 1, r) && !on(c, r + 1)) {
        parts.push(line(...at(c, r), ...at(c + 1, r + 1), th));
        joined = true;
      }
      // The same test towards the lower left, which draws the slope of Z and the right arm of Y.
      if (on(c - 1, r + 1) && !on(c - 1, r) && !on(c, r + 1)) {
        parts.push(line(...at(c, r), ...at(c - 1, r + 1), th));
        joined = true;
      }
      // A cell that starts no stroke gets a dot. If a stroke already ends there the dot matches
      // its round cap and changes nothing; a cell with no neighbours would otherwise disappear.
      if (!joined) parts.push(circle(...at(c, r), th / 2));
    }
  }
  return union(...parts);
}

/** A centred string of glyphs; `cell` is the pitch between lit cells. */
function text(str, cx, cy, cell, weight) {
  const n = str.length;
  // Each glyph is five columns wide with a 1.4 cell gap, less one because the span runs between
  // cell centres. Two letters span 10 + 1.4 - 1 = 10.4 cells.
  const width = (n * 5 + (n - 1) * 1.4 - 1) * cell; // centre-to-centre span
  const x0 = cx - width / 2;
  // Seven rows of cell centres span six pitches, so the top row lies three above the middle.
  const y0 = cy - 3 * cell;
  // The advance of 6.4 cells is the five columns plus the 1.4 gap used in the width above; change
  // the two together or the text is no longer centred.
  return union(...[...str].map((ch, i) => glyph(ch, x0 + i * 6.4 * cell, y0, cell, weight)));
}

/* ------------------------------------------------------------------------ */
/* Canvas (premultiplied float RGBA) with SDF-based anti-aliased filling.     */
/* ------------------------------------------------------------------------ */

class Canvas {
  /**
   * Starts fully transparent, since a new Float32Array holds zeros. There are four floats for each
   * pixel, row by row, with colour already multiplied by alpha; floats keep many translucent
   * layers from adding up rounding errors.
   */
  constructor(w, h) {
    this.w = w;
    this.h = h;
    this.px = new Float32Array(w * h * 4);
  }

  /** Paints `shape` with a colour array or a (x, y) => colour function. */
  fill(shape, paint, opacity = 1) {
    // Limits the work to the shape's box, widened by a pixel for the soft edge and cut to the
    // canvas, so shapes may hang over the border. A box that is too small would cut the shape off.
    const [bx0, by0, bx1, by1] = shape.bb;
    const x0 = Math.max(0, Math.floor(bx0) - 1);
    const y0 = Math.max(0, Math.floor(by0) - 1);
    const x1 = Math.min(this.w, Math.ceil(bx1) + 1);
    const y1 = Math.min(this.h, Math.ceil(by1) + 1);
    const fn = typeof paint === 'function' ? paint : null;
    const p = this.px;
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        // Samples at the pixel's centre and turns distance into coverage over one pixel: -0.5 or
        // deeper gives 1, on the outline 0.5, and 0.5 or more outside gives 0.
        const cov = clamp(0.5 - shape.d(x + 0.5, y + 0.5), 0, 1);
        if (cov <= 0) continue;
        const c = fn ? fn(x + 0.5, y + 0.5) : paint;
        const a = c[3] * cov * opacity;
        const i = (y * this.w + x) * 4;
        const k = 1 - a;
        // The new paint goes over what is there, which keeps the share 1 - a. White at alpha 0.5
        // over opaque black gives 0.5 in each colour channel and an alpha of 1. The order of fill
        // calls is therefore the order of layers, back to front.
        p[i] = c[0] * a + p[i] * k;
        p[i + 1] = c[1] * a + p[i + 1] * k;
        p[i + 2] = c[2] * a + p[i + 2] * k;
        p[i + 3] = a + p[i + 3] * k;
      }
    }
    return this;
  }

  /** Removes what is under `shape` (punches transparent holes). */
  erase(shape) {
    const [bx0, by0, bx1, by1] = shape.bb;
    const x0 = Math.max(0, Math.floor(bx0) - 1);
    const y0 = Math.max(0, Math.floor(by0) - 1);
    const x1 = Math.min(this.w, Math.ceil(bx1) + 1);
    const y1 = Math.min(this.h, Math.ceil(by1) + 1);
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const cov = clamp(0.5 - shape.d(x + 0.5, y + 0.5), 0, 1);
        if (cov <= 0) continue;
        const i = (y * this.w + x) * 4;
        for (let k = 0; k < 4; k++) this.px[i + k] *= 1 - cov;
      }
    }
    return this;
  }

  /**
   * Turns the premultiplied floats into the straight-alpha bytes encodePng expects. It reads the
   * canvas without changing it.
   */
  png() {
    const n = this.w * this.h;
    const rgba = Buffer.alloc(n * 4);
    for (let i = 0; i < n; i++) {
      const a = this.px[i * 4 + 3];
      const ab = Math.round(clamp(a, 0, 1) * 255);
      rgba[i * 4 + 3] = ab;
      // A pixel whose alpha rounds to 0 keeps the zeros of the new buffer; skipping it also avoids
      // dividing by an alpha of zero.
      if (ab === 0) continue;
      // Dividing by alpha recovers the paint's own colour: 0.25 stored at alpha 0.5 is 0.5,
      // written as 128. The clamp absorbs small float errors beyond 1.
      for (let k = 0; k < 3; k++) rgba[i * 4 + k] = Math.round(clamp(this.px[i * 4 + k] / a, 0, 1) * 255);
    }
    return encodePng(this.w, this.h, rgba);
  }
}

/* ------------------------------------------------------------------------ */
/* Palette shared by the pictures                                            */
/* ------------------------------------------------------------------------ */

const C = {
  navy: hex('#2F4A6D'),
  navyDark: hex('#22364F'),
  teal: hex('#3F8F92'),
  tealLight: hex('#7DBFBF'),
  amber: hex('#E4A546'),
  coral: hex('#D6705A'),
  cream: hex('#F6F1E8'),
  paper: hex('#FBF8F3'),
  line: hex('#C4CDD7'),
  grey: hex('#8C99A8'),
  slate: hex('#4B5A6B'),
  green: hex('#3E9E6A'),
  red: hex('#CB5249'),
  sky: hex('#BFD8E6'),
  wood: hex('#B78A5E'),
  white: hex('#FFFFFF'),
  shadow: hex('#1B2633', 0.12),
};

/* ------------------------------------------------------------------------ */
/* Institution logos                                                         */
/* ------------------------------------------------------------------------ */

const SCHOOLS = [
  ['demo', '#0063AC', 'DU'],
  ['orvale', '#3BA212', 'OP'],
  ['kestrel', '#763435', 'KR'],
  ['tamsin', '#23441B', 'TH'],
  ['varrow', '#701D0B', 'VI'],
  ['quillon', '#06196B', 'QH'],
  ['pellam', '#3C9811', 'PI'],
  ['harwick', '#0A61AA', 'HC'],
  ['selvan', '#800D0D', 'SC'],
  ['brennock', '#07772F', 'BV'],
  ['isolde', '#060E57', 'IM'],
  ['marrin', '#77070A', 'MP'],
];

/**
 * size is the room the letters may take. A single letter's rows span six cells, so it is sized by
 * height; two letters span 10.4 cells plus the stroke, so they are sized by width. Three letters
 * would span 16.8 cells and overrun.
 */
function monogram(letters, cx, cy, size) {
  const cell = letters.length === 1 ? size / 6 : size / 11.4;
  return text(letters, cx, cy, cell, 0.58);
}

/**
 * Paints back to front: shadow, disc, two rings, diamonds, letters. The shadow is the same circle
 * moved two pixels down, so it shows as a thin crescent below the disc.
 */
function schoolLogo(colour, letters) {
  const S = 256;
  const c = new Canvas(S, S);
  const base = hex(colour);
  c.fill(circle(128, 130, 124), C.shadow);
  // The gradient is derived from the school's one colour, lighter at the upper left and darker at
  // the lower right, so a new school needs no further shades.
  c.fill(circle(128, 128, 124), linear(40, 20, 216, 236, lighten(base, 0.18), darken(base, 0.12)));
  c.fill(ring(128, 128, 108, 4), withAlpha(C.white, 0.9));
  c.fill(ring(128, 128, 99, 1.6), withAlpha(C.white, 0.45));
  // four small diamonds on the ring's axes
  for (const [dx, dy] of [
    [0, -1],
    [1, 0],
    [0, 1],
    [-1, 0],
  ]) {
    // At 116 from the centre and 5 in reach, each diamond spans radii 111 to 121, between the ring
    // that ends at 110 and the disc's edge at 124.
    const x = 128 + dx * 116;
    const y = 128 + dy * 116;
    c.fill(
      poly([
        [x, y - 5],
        [x + 5, y],
        [x, y + 5],
        [x - 5, y],
      ]),
      withAlpha(C.white, 0.85),
    );
  }
  c.fill(monogram(letters, 128, 128, 118), C.white);
  return c.png();
}

/** Alternative emblem: white outer band studded with dots, dashed inner ring. */
function schoolLogoVariant(colour, letters) {
  const S = 256;
  const c = new Canvas(S, S);
  const base = hex(colour);
  c.fill(circle(128, 130, 124), C.shadow);
  c.fill(circle(128, 128, 124), C.white);
  // The coloured disc of radius 104 covers the middle of the white one, leaving a white band 20
  // pixels wide for the dots. It must come after the white disc or it would be hidden.
  c.fill(circle(128, 128, 104), linear(128, 24, 128, 232, lighten(base, 0.12), darken(base, 0.15)));
  // A radius of 122 and a thickness of 4 put the rim at 120 to 124, flush with the edge of the
  // white disc.
  c.fill(ring(128, 128, 124 - 2, 4), base);
  // One dot every 15 degrees, alternately radius 4 and 2.6. They sit at 114, the middle of the
  // white band, and the larger ones reach 118, clear of the rim. An even count keeps the
  // alternation unbroken where the circle closes.
  for (let i = 0; i < 24; i++) {
    const a = (i / 24) * Math.PI * 2;
    c.fill(circle(128 + Math.cos(a) * 114, 128 + Math.sin(a) * 114, i % 2 ? 2.6 : 4), base);
  }
  // Dashes start every 10 degrees and run for 5. At radius 92 that is about 8 pixels of dash and 8
  // of gap, of which the round caps take 3.
  for (let i = 0; i < 36; i++) {
    const a0 = (i / 36) * Math.PI * 2;
    const a1 = a0 + (Math.PI * 2) / 72;
    const r = 92;
    c.fill(
      line(128 + Math.cos(a0) * r, 128 + Math.sin(a0) * r, 128 + Math.cos(a1) * r, 128 + Math.sin(a1) * r, 3),
      withAlpha(C.white, 0.8),
    );
  }
  c.fill(monogram(letters, 128, 128, 108), C.white);
  return c.png();
}

/* ------------------------------------------------------------------------ */
/* Raster pictograms (256×256, transparent)                                   */
/* ------------------------------------------------------------------------ */

function tick(cx, cy, s, th) {
  // A check mark around (cx, cy) with s as its half width; y grows downwards, so the middle point
  // is the low one. tick(83, 84, 6, 3.4) runs through (77, 84), (81.2, 88.2) and (89, 79.5).
  return polyline(
    [
      [cx - s, cy],
      [cx - s * 0.3, cy + s * 0.7],
      [cx + s, cy - s * 0.75],
    ],
    th,
  );
}

/**
 * A clipboard with a checklist and a pen. Paint order sets the depth: board, paper, clip, rows,
 * and the pen last so that it lies across the sheet.
 */
function pictureEnrollment() {
  const c = new Canvas(256, 256);
  c.fill(ellipse(128, 236, 84, 9), C.shadow);
  c.fill(rect(48, 34, 150, 196, 18), linear(48, 34, 198, 230, lighten(C.wood, 0.08), darken(C.wood, 0.1)));
  c.fill(rect(62, 56, 122, 160, 8), C.paper);
  c.fill(subtract(rect(88, 22, 70, 36, 10), circle(123, 32, 6)), C.slate);
  c.fill(rect(96, 44, 54, 8, 3), lighten(C.slate, 0.25));
  const rows = [84, 118, 152, 186];
  rows.forEach((y, i) => {
    // A box outline made by cutting a 12 pixel square out of an 18 pixel one, which leaves a
    // border of 3; the paper shows through the middle.
    c.fill(subtract(rect(74, y - 9, 18, 18, 4), rect(77, y - 6, 12, 12, 2)), C.teal);
    // The first two rows are ticked and the other two left open, so the list reads as half done.
    if (i < 2) c.fill(tick(83, y, 6, 3.4), C.green);
    c.fill(line(102, y - 3, i % 2 ? 150 : 168, y - 3, 5), C.line);
    c.fill(line(102, y + 5, 134, y + 5, 4), lighten(C.line, 0.35));
  });
  // pen lying diagonally across the lower right corner
  const ang = -48;
  // The pen's parts are laid out horizontally and each is then turned by the same angle about the
  // same point, which keeps them aligned. A new part needs that rotation too.
  const pen = union(rect(150, 150, 96, 18, 6));
  const px = 150,
    py = 150;
  // The pivot (150, 159) is where the nib meets the barrel, halfway down its 18 pixel height.
  const body = rotate(pen, ang, px, py + 9);
  const tipShape = rotate(
    poly([
      [150, 150],
      [150, 168],
      [128, 159],
    ]),
    ang,
    px,
    py + 9,
  );
  const lead = rotate(
    poly([
      [136, 155.5],
      [136, 162.5],
      [128, 159],
    ]),
    ang,
    px,
    py + 9,
  );
  const band = rotate(rect(224, 150, 8, 18, 0), ang, px, py + 9);
  const clip = rotate(rect(196, 145, 34, 5, 2.5), ang, px, py + 9);
  // The barrel grown by 1.5 pixels and painted first leaves a thin dark edge around it, setting it
  // off from the paper.
  c.fill(offset(body, 1.5), withAlpha(C.navyDark, 0.25));
  c.fill(body, C.coral);
  c.fill(band, C.cream);
  c.fill(clip, darken(C.coral, 0.25));
  c.fill(tipShape, C.cream);
  // Painted after the nib, whose last 8 pixels towards the point it covers.
  c.fill(lead, C.slate);
  return c.png();
}

/**
 * Three stacked books with a bookmark and a badge. The badge comes last so that it covers the
 * corner of the top book.
 */
function pictureBooks() {
  const c = new Canvas(256, 256);
  c.fill(ellipse(128, 226, 96, 9), C.shadow);
  // Draws one book onto the surrounding canvas: cover, page block at the right, two bands at the
  // left and a title label. Parts are placed from the book's own corner and size, so only these
  // need changing.
  const book = (x, y, w, h, col) => {
    c.fill(rect(x, y, w, h, 7), col);
    c.fill(rect(x + w - 34, y + 6, 30, h - 12, 3), C.paper);
    // Three lines at the quarters of the page block. For a 42 pixel book the block is 30 high, so
    // they lie 7.5, 15 and 22.5 below its top.
    for (let k = 1; k < 4; k++)
      c.fill(line(x + w - 32, y + 6 + (k * (h - 12)) / 4, x + w - 6, y + 6 + (k * (h - 12)) / 4, 1.2), C.line);
    c.fill(rect(x + 14, y + 8, 6, h - 16, 2), lighten(col, 0.35));
    c.fill(rect(x + 26, y + 8, 6, h - 16, 2), lighten(col, 0.35));
    c.fill(rect(x + 44, y + h / 2 - 5, w - 92, 10, 5), withAlpha(C.white, 0.55));
  };
  // The books touch because each y is the one below it less the height of 42: 176, 134, 92. A new
  // height means new positions.
  book(36, 176, 184, 42, C.teal);
  book(52, 134, 160, 42, C.coral);
  book(42, 92, 170, 42, C.navy);
  // ribbon bookmark hanging from the top book
  c.fill(
    poly([
      [150, 126],
      [162, 126],
      [162, 156],
      [156, 150],
      [150, 156],
    ]),
    C.amber,
  );
  // enrolled badge
  c.fill(circle(196, 64, 33), C.white);
  // Five pixels smaller than the white disc beneath, which remains visible as a rim between badge
  // and books.
  c.fill(circle(196, 64, 28), C.green);
  c.fill(tick(196, 65, 13, 7), C.white);
  return c.png();
}

function pictureEvaluation() {
  const c = new Canvas(256, 256);
  c.fill(rect(30, 42, 196, 180, 22), C.shadow);
  c.fill(rect(28, 36, 196, 180, 22), C.paper);
  // The card minus a copy inset by 4 pixels on each side leaves a frame. The inner radius is
  // smaller than the outer so that the frame follows the corners.
  c.fill(subtract(rect(28, 36, 196, 180, 22), rect(32, 40, 188, 172, 19)), C.line);
  c.fill(line(54, 186, 200, 186, 4), C.slate);
  const bars = [
    [62, 62, C.tealLight],
    [96, 98, C.teal],
    [130, 76, C.amber],
    [164, 120, C.navy],
  ];
  // h is measured up from y = 182, and the 2 extra pixels bring the bar down to 184, the top of
  // the axis line. The first bar runs from 120 to 184.
  for (const [x, h, col] of bars) c.fill(rect(x, 182 - h, 26, h + 2, 6), col);
  // Grid lines at 80, 106, 132 and 158, painted after the bars, so they cross them faintly.
  for (let y = 80; y < 180; y += 26) c.fill(line(52, y, 204, y, 1.2), withAlpha(C.line, 0.6));
  c.fill(
    polyline(
      [
        [75, 104],
        [109, 72],
        [143, 92],
        [177, 48],
      ],
      4.5,
    ),
    C.coral,
  );
  // The same four points as the line above, so the two lists must change together. Their x values
  // are the bar centres, for example 62 + 13 = 75. The white disc separates each dot from the
  // line.
  for (const [x, y] of [
    [75, 104],
    [109, 72],
    [143, 92],
    [177, 48],
  ]) {
    c.fill(circle(x, y, 7), C.white);
    c.fill(circle(x, y, 4.5), C.coral);
  }
  c.fill(circle(206, 200, 32), C.white);
  c.fill(circle(206, 200, 27), C.green);
  c.fill(tick(206, 201, 12, 6.5), C.white);
  return c.png();
}

function pictureDownload() {
  const c = new Canvas(256, 256);
  c.fill(ellipse(124, 238, 70, 8), C.shadow);
  // A page whose upper right corner is cut from (152, 24) to (196, 68); the folded flap is painted
  // over that cut as a separate triangle.
  const doc = poly([
    [58, 24],
    [152, 24],
    [196, 68],
    [196, 226],
    [58, 226],
  ]);
  // The page grown by 4 pixels goes down first, so what stays visible around the paper is a dark
  // border with rounded corners.
  c.fill(offset(doc, 4), C.navy);
  c.fill(doc, C.paper);
  c.fill(
    offset(
      poly([
        [150, 26],
        [194, 70],
        [150, 70],
      ]),
      1.5,
    ),
    C.line,
  );
  c.fill(rect(76, 48, 54, 10, 5), C.navy);
  // Four lines of text, the last one ending at 140 instead of 174 like the end of a paragraph.
  [86, 106, 126, 146].forEach((y, i) => c.fill(line(80, y, i === 3 ? 140 : 174, y, 6), C.line));
  c.fill(circle(180, 192, 46), C.white);
  c.fill(circle(180, 192, 40), linear(140, 152, 220, 232, C.tealLight, C.teal));
  // The shaft stops at 208, just short of the arrowhead's point at 210, so the two white strokes
  // overlap into one arrow.
  c.fill(line(180, 168, 180, 208, 9), C.white);
  c.fill(
    polyline(
      [
        [163, 193],
        [180, 210],
        [197, 193],
      ],
      9,
    ),
    C.white,
  );
  c.fill(line(164, 220, 196, 220, 5), withAlpha(C.white, 0.85));
  return c.png();
}

function pictureId() {
  const c = new Canvas(256, 256);
  c.fill(rect(22, 66, 212, 142, 18), C.shadow);
  const card = rect(20, 58, 216, 142, 18);
  c.fill(card, C.paper);
  // Cutting the strip with the card gives it the card's rounded upper corners while its lower edge
  // stays straight at y = 92.
  c.fill(intersect(card, rect(20, 58, 216, 34)), C.navy);
  // An outline 2 pixels wide, the card minus its inset copy. It is painted after the header strip
  // so that the frame runs unbroken around the card.
  c.fill(subtract(card, offset(rect(22, 60, 212, 138, 16), 0)), C.line);
  c.fill(rect(108, 66, 40, 10, 5), C.navyDark);
  c.fill(circle(212, 75, 7), C.amber);
  // photo box with a small bust
  const photo = rect(38, 106, 66, 78, 10);
  c.fill(photo, C.sky);
  // Head and shoulders are joined and then cut to the photo. The shoulder ellipse is centred on
  // the photo's lower edge at 184, so just its upper half shows.
  c.fill(intersect(photo, union(circle(71, 136, 14), ellipse(71, 184, 28, 24))), C.navy);
  // Four lines of details as [x, y, end x]. The first is thicker and darker so that it reads as
  // the name.
  [
    [118, 116, 210],
    [118, 136, 196],
    [118, 156, 206],
    [118, 176, 170],
  ].forEach(([x, y, x2], i) => c.fill(line(x, y, x2, y, i === 0 ? 8 : 6), i === 0 ? C.slate : C.line));
  // A chip of 30 by 22 pixels; the two thin lines after it cross at its middle, (201, 177).
  c.fill(rect(186, 166, 30, 22, 5), C.amber);
  c.fill(line(186, 177, 216, 177, 1.5), darken(C.amber, 0.2));
  c.fill(line(201, 166, 201, 188, 1.5), darken(C.amber, 0.2));
  return c.png();
}

function pictureCar() {
  const c = new Canvas(256, 256);
  c.fill(ellipse(128, 196, 110, 10), C.shadow);
  // The wheel centres serve both the arches cut from the body and the wheels painted later, so
  // moving a wheel moves its arch as well.
  const w1 = [72, 176];
  const w2 = [188, 176];
  const cabin = offset(
    poly([
      [76, 122],
      [98, 78],
      [166, 78],
      [194, 122],
    ]),
    8,
  );
  const lower = rect(22, 114, 212, 66, 24);
  // Cabin and lower body are joined before the arches are cut. An arch of radius 30 around a wheel
  // of 24 leaves a gap of 6 pixels.
  const body = subtract(union(cabin, lower), circle(...w1, 30), circle(...w2, 30));
  // One fill for the whole body, so the gradient passes from cabin to doors without a seam. Its
  // range of 70 to 180 is the body's own top and bottom.
  c.fill(body, linear(0, 70, 0, 180, lighten(C.coral, 0.08), darken(C.coral, 0.12)));
  c.fill(
    poly([
      [90, 118],
      [106, 86],
      [128, 86],
      [128, 118],
    ]),
    C.sky,
  );
  c.fill(
    poly([
      [136, 86],
      [160, 86],
      [180, 118],
      [136, 118],
    ]),
    C.sky,
  );
  c.fill(
    poly([
      [108, 90],
      [116, 90],
      [104, 114],
      [96, 114],
    ]),
    withAlpha(C.white, 0.5),
  );
  c.fill(line(132, 122, 132, 166, 2.5), darken(C.coral, 0.25));
  c.fill(line(142, 134, 152, 134, 4), darken(C.coral, 0.25));
  c.fill(rect(212, 126, 22, 12, 6), C.amber);
  c.fill(rect(22, 128, 14, 12, 6), hex('#B8453A'));
  c.fill(rect(30, 160, 196, 6, 3), withAlpha(C.white, 0.25));
  for (const w of [w1, w2]) {
    c.fill(circle(...w, 24), C.slate);
    c.fill(circle(...w, 12), C.line);
    c.fill(circle(...w, 4), C.slate);
  }
  return c.png();
}

/**
 * Draws a trend line ending in an arrowhead that points along its last segment. It needs at least
 * two points, and the last two must differ because their distance is a divisor.
 */
function trendArrow(points, colour) {
  const c = new Canvas(192, 192);
  const [ax, ay] = points[points.length - 2];
  const [ex, ey] = points[points.length - 1];
  const l = Math.hypot(ex - ax, ey - ay);
  // Unit direction of the last segment. From (100, 132) to (150, 66) the length is about 82.8,
  // giving (0.60, -0.80), up and to the right.
  const dx = (ex - ax) / l;
  const dy = (ey - ay) / l;
  // The direction turned by a quarter, used to spread the arrowhead's base to both sides of the
  // line.
  const nx = -dy;
  const ny = dx;
  const pts = points.slice(0, -1).concat([[ex - dx * 6, ey - dy * 6]]);
  // The tip reaches 22 pixels past the end point, the base lies 12 behind it and 24 to each side;
  // the offset of 3 rounds the corners. Leave room for this when placing the last point near the
  // canvas edge.
  const head = offset(
    poly([
      [ex + dx * 22, ey + dy * 22],
      [ex - dx * 12 + nx * 24, ey - dy * 12 + ny * 24],
      [ex - dx * 12 - nx * 24, ey - dy * 12 - ny * 24],
    ]),
    3,
  );
  const shape = union(polyline(pts, 18), head);
  c.fill(shape, linear(points[0][0], points[0][1], ex, ey, lighten(colour, 0.25), colour));
  return c.png();
}

/* ------------------------------------------------------------------------ */
/* Avatars                                                                   */
/* ------------------------------------------------------------------------ */

function avatar(kind) {
  // Draws a head and shoulders in a round frame. 'female' selects one set of colours and shapes,
  // and any other value gives the other set.
  const c = new Canvas(256, 256);
  const female = kind === 'female';
  const bg = female ? hex('#F1DCE1') : hex('#DCE6F1');
  const body = female ? hex('#A5607A') : hex('#4F6F96');
  const skin = female ? hex('#E9CFC4') : hex('#D9C3B4');
  const hair = female ? hex('#6E3F2E') : hex('#2F3847');
  // The frame, half a pixel inside the canvas so that its smooth edge is not cut. Shapes that
  // could cross it are intersected with it, which keeps the corners transparent.
  const clip = circle(128, 128, 127.5);
  c.fill(clip, linear(0, 0, 0, 256, lighten(bg, 0.3), bg));
  // Long hair goes down before neck, shoulders and face, so that it falls behind them.
  if (female) c.fill(intersect(clip, union(rect(72, 76, 112, 130, 48), ellipse(128, 200, 60, 22))), hair);
  c.fill(intersect(clip, rect(108, 140, 40, 60, 14)), darken(skin, 0.08));
  // Both shapes reach well below the canvas, which hides their lower rounding; the circle gives
  // the visible lower edge.
  const shoulders = female ? rect(54, 188, 148, 120, 64) : rect(40, 186, 176, 120, 72);
  c.fill(intersect(clip, shoulders), linear(0, 186, 0, 256, lighten(body, 0.08), darken(body, 0.1)));
  // The neckline is one triangle in a skin tone, painted over the shirt. The other branch paints
  // two lighter collar flaps that meet at (128, 204).
  if (female)
    c.fill(
      poly([
        [108, 188],
        [148, 188],
        [128, 214],
      ]),
      darken(skin, 0.08),
    );
  else {
    c.fill(
      poly([
        [106, 188],
        [128, 204],
        [116, 214],
      ]),
      lighten(body, 0.3),
    );
    c.fill(
      poly([
        [150, 188],
        [128, 204],
        [140, 214],
      ]),
      lighten(body, 0.3),
    );
  }
  // The ears are painted before the face, which covers their inner halves.
  c.fill(ellipse(84, 118, 7, 11), darken(skin, 0.06));
  c.fill(ellipse(172, 118, 7, 11), darken(skin, 0.06));
  c.fill(ellipse(128, 114, 44, 50), skin);
  // The hair cap is an ellipse with a second one cut out where the face shows. In the first case
  // the cut is shifted to the right and down, which gives a side parting.
  const cap = female
    ? subtract(ellipse(128, 104, 52, 50), ellipse(146, 130, 44, 42))
    : subtract(ellipse(128, 100, 50, 44), ellipse(128, 128, 46, 38));
  c.fill(cap, hair);
  if (female) {
    // Locks at the same x as the ears, painted last so that they cover them.
    c.fill(ellipse(84, 132, 8, 26), hair);
    c.fill(ellipse(172, 132, 8, 26), hair);
  }
  return c.png();
}

/* ------------------------------------------------------------------------ */
/* App icons: a "T" monogram emblem                                           */
/* ------------------------------------------------------------------------ */

function emblem(c, cx, cy, R, pal, { disc = true, ringOn = true } = {}) {
  // Draws into the canvas it is given and returns nothing. Measures are fractions of R, so the
  // same code serves a 48 pixel favicon and a 1024 pixel icon. The disc can be left out where the
  // background is already painted.
  if (disc) {
    c.fill(circle(cx, cy + R * 0.02, R), withAlpha(pal.shadow, 0.22));
    c.fill(circle(cx, cy, R), linear(cx - R, cy - R, cx + R, cy + R, pal.disc0, pal.disc1));
  }
  if (ringOn) {
    c.fill(ring(cx, cy, R * 0.84, R * 0.035), withAlpha(pal.ring, 0.9));
    // Four accent dots at 45 degrees and each quarter turn from there, at the same 0.84 R as the
    // ring, so that they sit on its line.
    for (let i = 0; i < 4; i++) {
      const a = (i / 4) * Math.PI * 2 + Math.PI / 4;
      c.fill(circle(cx + Math.cos(a) * R * 0.84, cy + Math.sin(a) * R * 0.84, R * 0.045), pal.accent);
    }
  }
  const u = R;
  // The bar ends 0.26 R above the centre and the stem starts at 0.36 R above it; that overlap and
  // the union make one letter with no seam. emblemSvg repeats these fractions, so change both.
  const T = union(
    rect(cx - 0.46 * u, cy - 0.46 * u, 0.92 * u, 0.2 * u, 0.07 * u),
    rect(cx - 0.11 * u, cy - 0.36 * u, 0.22 * u, 0.82 * u, 0.08 * u),
  );
  // The letter grown by 0.015 R, which is 6 pixels at R = 400. Painted beneath, it leaves an even
  // dark edge rather than a shadow to one side.
  c.fill(offset(T, R * 0.015), withAlpha(pal.shadow, 0.25));
  c.fill(T, pal.mark);
  c.fill(circle(cx + 0.3 * u, cy + 0.37 * u, 0.09 * u), pal.accent);
}

/**
 * Colours for one version of the emblem. emblem, appIcon and emblemSvg read them by key, so a
 * further palette has to supply the same keys.
 */
const ICON_MAIN = {
  disc0: hex('#2C5C8A'),
  disc1: hex('#1C3554'),
  ring: hex('#FFFFFF', 0.5),
  mark: hex('#FFFFFF'),
  accent: hex('#E9A84B'),
  shadow: hex('#0B1622'),
};

/**
 * The second palette reverses the contrast, with a dark letter on a light ground.
 */
const ICON_ALT = {
  disc0: hex('#F4D9A6'),
  disc1: hex('#E5A85A'),
  ring: hex('#1F5C5E', 0.6),
  mark: hex('#1F5C5E'),
  accent: hex('#C95F4A'),
  shadow: hex('#5A3A14'),
};

/**
 * Paints the full square, so the icon has no transparent pixels. The emblem is drawn without its
 * disc, because the same two colours already run from corner to corner.
 */
function appIcon(pal) {
  const S = 1024;
  const c = new Canvas(S, S);
  c.fill(rect(0, 0, S, S), linear(0, 0, S, S, pal.disc0, pal.disc1));
  // Two faint circles that run over the canvas edges; the fill simply cuts them there.
  c.fill(circle(S * 0.82, S * 0.12, S * 0.36), withAlpha(C.white, 0.06));
  c.fill(circle(S * 0.1, S * 0.94, S * 0.3), withAlpha(pal.shadow, 0.08));
  emblem(c, S / 2, S / 2, 400, pal, { disc: false });
  return c.png();
}

/**
 * The emblem alone on a transparent square. R sets the margin: 300 in a 1024 canvas leaves 212
 * pixels on each side, and 23.5 in 48 leaves half a pixel.
 */
function emblemOnly(size, R, pal, opts) {
  const c = new Canvas(size, size);
  emblem(c, size / 2, size / 2, R, pal, opts);
  return c.png();
}

/** `emblemOnly` as SVG: the same shapes and paints, for a page that draws the logo before any picture loads. */
function emblemSvg(size, R, pal) {
  // Rounds to two decimals, which keeps the markup short and hides float noise: 150.20000001 is
  // written as 150.2.
  const n = (v) => String(Math.round(v * 100) / 100);
  // Writes red, green and blue as two hex digits each; the padding matters for small values, as 11
  // would otherwise become a single 'b'. Alpha is dropped, so the markup states opacity
  // separately.
  const colour = (c) =>
    '#' +
    c
      .slice(0, 3)
      .map((v) =>
        Math.round(v * 255)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('');
  const cx = size / 2;
  const cy = size / 2;
  const u = R;
  // The "T": its bar and its stem, and the same grown by `grow` for the shadow beneath.
  const T = (grow) =>
    [
      [cx - 0.46 * u, cy - 0.46 * u, 0.92 * u, 0.2 * u, 0.07 * u],
      [cx - 0.11 * u, cy - 0.36 * u, 0.22 * u, 0.82 * u, 0.08 * u],
    ]
      .map(
        ([x, y, w, h, r]) =>
          `<rect x="${n(x - grow)}" y="${n(y - grow)}" width="${n(w + 2 * grow)}" height="${n(h + 2 * grow)}" rx="${n(r + grow)}"/>`,
      )
      .join('');
  // The same angles and radii as the dots in emblem, written as SVG circles.
  const dots = [0, 1, 2, 3]
    .map((i) => (i / 4) * Math.PI * 2 + Math.PI / 4)
    .map(
      (a) =>
        `<circle cx="${n(cx + Math.cos(a) * R * 0.84)}" cy="${n(cy + Math.sin(a) * R * 0.84)}" r="${n(R * 0.045)}"/>`,
    )
    .join('');
  // Shapes appear in the order emblem paints them. The shadow's opacity is set on the group rather
  // than on its two rectangles, so their overlap does not turn darker; that matches the single
  // union fill of the raster version.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
<defs><linearGradient id="d" gradientUnits="userSpaceOnUse" x1="${n(cx - R)}" y1="${n(cy - R)}" x2="${n(cx + R)}" y2="${n(cy + R)}"><stop stop-color="${colour(pal.disc0)}"/><stop offset="1" stop-color="${colour(pal.disc1)}"/></linearGradient></defs>
<circle cx="${n(cx)}" cy="${n(cy + R * 0.02)}" r="${n(R)}" fill="${colour(pal.shadow)}" fill-opacity=".22"/>
<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(R)}" fill="url(#d)"/>
<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(R * 0.84)}" fill="none" stroke="${colour(pal.ring)}" stroke-opacity=".9" stroke-width="${n(R * 0.035)}"/>
<g fill="${colour(pal.accent)}">${dots}</g>
<g fill="${colour(pal.shadow)}" opacity=".25">${T(R * 0.015)}</g>
<g fill="${colour(pal.mark)}">${T(0)}</g>
<circle cx="${n(cx + 0.3 * u)}" cy="${n(cy + 0.37 * u)}" r="${n(0.09 * u)}" fill="${colour(pal.accent)}"/>
</svg>
`;
}

/* ------------------------------------------------------------------------ */
/* SVG illustrations                                                         */
/* ------------------------------------------------------------------------ */

const P = {
  bg: '#EEF2F6',
  ground: '#DCE3EA',
  navy: '#2F4A6D',
  teal: '#5E9EA0',
  tealLight: '#A9CFCF',
  amber: '#E2A857',
  coral: '#D77A61',
  skin: '#E6B99A',
  skin2: '#C99378',
  hair: '#3B3B4F',
  hair2: '#7A4B3A',
  grey: '#B8C4D0',
  paper: '#FBF8F3',
  slate: '#56667A',
};

/**
 * The root sets fill to none and shapes inherit it, so one without its own fill shows just its
 * stroke. That suits the line drawings, but a solid shape has to name a colour.
 */
const svg = (w, h, body) =>
  `<?xml version="1.0" encoding="UTF-8"?>\n<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" fill="none">\n${body.trim()}\n</svg>\n`;

/** Simple gear path centred at (cx, cy). */
function gearPath(cx, cy, r, teeth, depth) {
  // Collects four points for each tooth, evenly spaced around the circle. Nine teeth give 36
  // points, 10 degrees apart.
  const pts = [];
  for (let i = 0; i < teeth * 4; i++) {
    const a = (i / (teeth * 4)) * Math.PI * 2;
    // Two points at the tip radius, then two at the base. With r = 38 and depth = 10 the outline
    // alternates between 48 and 38, with sloping flanks between.
    const rr = i % 4 < 2 ? r + depth : r;
    pts.push(`${(cx + Math.cos(a) * rr).toFixed(1)},${(cy + Math.sin(a) * rr).toFixed(1)}`);
  }
  return `M${pts.join('L')}Z`;
}

/**
 * Returns markup to place inside svg, not a whole picture. Long hair comes first so that body and
 * head cover it, and the fringe comes last. Arms are left out: each scene draws them after the
 * call, in the shirt's colour, to suit its pose.
 */
function person({ x, y, shirt, pants, hair, skin = P.skin, long = false }) {
  // (x, y) = feet centre; figure is about 120 tall.
  return `
  <g>
    <rect x="${x - 14}" y="${y - 50}" width="12" height="50" rx="5" fill="${pants}"/>
    <rect x="${x + 2}" y="${y - 50}" width="12" height="50" rx="5" fill="${pants}"/>
    <rect x="${x - 18}" y="${y - 4}" width="16" height="6" rx="3" fill="${P.slate}"/>
    <rect x="${x + 2}" y="${y - 4}" width="16" height="6" rx="3" fill="${P.slate}"/>
    ${long ? `<path d="M${x - 20} ${y - 118}q20 -16 40 0v36h-40z" fill="${hair}"/>` : ''}
    <path d="M${x - 22} ${y - 46}v-34q0 -14 14 -14h16q14 0 14 14v34z" fill="${shirt}"/>
    <rect x="${x - 5}" y="${y - 102}" width="10" height="10" fill="${P.skin2}"/>
    <circle cx="${x}" cy="${y - 112}" r="15" fill="${skin}"/>
    <path d="M${x - 16} ${y - 112}q0 -18 16 -18t16 18q-8 -10 -20 -8t-12 8z" fill="${hair}"/>
  </g>`;
}

/**
 * The flag and its pole come before the figure, and the arms after it. The raised arm ends at
 * (182, 96), so that the hand at (184, 94) closes over the pole.
 */
const SVG_WELCOME = svg(
  320,
  240,
  `
  <ellipse cx="160" cy="120" rx="132" ry="104" fill="${P.bg}"/>
  <ellipse cx="160" cy="212" rx="112" ry="10" fill="${P.ground}"/>
  <circle cx="250" cy="54" r="14" fill="${P.amber}" opacity="0.55"/>
  <path d="M52 70h34M60 80h20" stroke="${P.grey}" stroke-width="5" stroke-linecap="round"/>
  <path d="M228 150h40M240 160h22" stroke="${P.grey}" stroke-width="5" stroke-linecap="round"/>
  <rect x="182" y="42" width="5" height="170" rx="2.5" fill="${P.slate}"/>
  <path d="M187 46q22 -10 40 0t40 0v44q-22 10 -40 0t-40 0z" fill="${P.coral}"/>
  <path d="M203 62l8 8l14 -16" stroke="${P.paper}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
  ${person({ x: 146, y: 210, shirt: P.teal, pants: P.navy, hair: P.hair })}
  <path d="M160 126l22 -30" stroke="${P.teal}" stroke-width="11" stroke-linecap="round"/>
  <circle cx="184" cy="94" r="6" fill="${P.skin}"/>
  <path d="M132 126l-16 28" stroke="${P.teal}" stroke-width="11" stroke-linecap="round"/>
  <circle cx="115" cy="157" r="6" fill="${P.skin}"/>
`,
);

/**
 * The holes in the gears are circles in the background colour, not real openings, so they depend
 * on the ellipse behind them. Two rows of the list carry a tick and two are open.
 */
const SVG_SETUP = svg(
  320,
  240,
  `
  <ellipse cx="160" cy="124" rx="134" ry="100" fill="${P.bg}"/>
  <ellipse cx="160" cy="214" rx="110" ry="9" fill="${P.ground}"/>
  <path d="${gearPath(96, 96, 38, 9, 10)}" fill="${P.teal}"/>
  <circle cx="96" cy="96" r="16" fill="${P.bg}"/>
  <path d="${gearPath(70, 166, 24, 7, 8)}" fill="${P.amber}"/>
  <circle cx="70" cy="166" r="9" fill="${P.bg}"/>
  <rect x="150" y="48" width="120" height="156" rx="12" fill="${P.navy}"/>
  <rect x="160" y="60" width="100" height="136" rx="6" fill="${P.paper}"/>
  <rect x="186" y="40" width="48" height="18" rx="6" fill="${P.slate}"/>
  <g stroke-linecap="round" stroke-linejoin="round">
    <rect x="172" y="78" width="16" height="16" rx="4" stroke="${P.teal}" stroke-width="3"/>
    <path d="M175 86l4 4l7 -9" stroke="${P.teal}" stroke-width="3.5"/>
    <path d="M198 82h48M198 90h30" stroke="${P.grey}" stroke-width="4"/>
    <rect x="172" y="110" width="16" height="16" rx="4" stroke="${P.teal}" stroke-width="3"/>
    <path d="M175 118l4 4l7 -9" stroke="${P.teal}" stroke-width="3.5"/>
    <path d="M198 114h44M198 122h34" stroke="${P.grey}" stroke-width="4"/>
    <rect x="172" y="142" width="16" height="16" rx="4" stroke="${P.coral}" stroke-width="3"/>
    <path d="M198 146h48M198 154h24" stroke="${P.grey}" stroke-width="4"/>
    <rect x="172" y="174" width="16" height="16" rx="4" stroke="${P.grey}" stroke-width="3"/>
    <path d="M198 178h40M198 186h28" stroke="${P.grey}" stroke-width="4"/>
  </g>
`,
);

/**
 * The bell is drawn from its dome downwards, with the rim bar over the dome's lower edge. A dashed
 * circle with a dash inside stands where a count would be.
 */
const SVG_NO_NOTIFICATION = svg(
  320,
  240,
  `
  <circle cx="160" cy="118" r="98" fill="${P.bg}"/>
  <ellipse cx="160" cy="214" rx="70" ry="8" fill="${P.ground}"/>
  <path d="M160 42c-6 0-10 4-10 10v4c-26 6-42 28-42 56v36l-14 18h132l-14-18v-36c0-28-16-50-42-56v-4c0-6-4-10-10-10z" fill="${P.tealLight}"/>
  <path d="M122 112c0-18 10-32 26-38" stroke="${P.paper}" stroke-width="6" stroke-linecap="round" opacity="0.8"/>
  <rect x="94" y="166" width="132" height="10" rx="5" fill="${P.teal}"/>
  <path d="M144 180a16 16 0 0 0 32 0z" fill="${P.navy}"/>
  <circle cx="226" cy="66" r="18" fill="${P.paper}" stroke="${P.grey}" stroke-width="3" stroke-dasharray="6 5"/>
  <path d="M219 66h14" stroke="${P.grey}" stroke-width="4" stroke-linecap="round"/>
  <path d="M70 80l6 6M76 80l-6 6M248 150l6 6M254 150l-6 6" stroke="${P.amber}" stroke-width="3" stroke-linecap="round"/>
  <circle cx="84" cy="150" r="4" fill="${P.coral}" opacity="0.7"/>
  <circle cx="240" cy="112" r="3" fill="${P.teal}"/>
`,
);

/**
 * The order of the lines sets what is held: the first figure's far arm, then the tilted book, then
 * the near arm over it. Moving a person call below its arms would hide them.
 */
const SVG_STUDENTS = svg(
  320,
  240,
  `
  <ellipse cx="160" cy="122" rx="140" ry="100" fill="${P.bg}"/>
  <ellipse cx="160" cy="214" rx="116" ry="9" fill="${P.ground}"/>
  <path d="M40 64l22 -10l22 10l-22 10z" fill="${P.navy}"/>
  <path d="M52 70v10q10 6 20 0v-10" fill="${P.slate}"/>
  <path d="M240 52h36v28h-36z" fill="${P.paper}" stroke="${P.grey}" stroke-width="3"/>
  <path d="M246 62h24M246 70h16" stroke="${P.grey}" stroke-width="3" stroke-linecap="round"/>
  ${person({ x: 118, y: 210, shirt: P.coral, pants: P.navy, hair: P.hair })}
  <path d="M98 132l12 22" stroke="${P.coral}" stroke-width="10" stroke-linecap="round"/>
  <g transform="rotate(-10 128 150)">
    <rect x="106" y="136" width="42" height="30" rx="3" fill="${P.teal}"/>
    <rect x="110" y="140" width="34" height="6" rx="2" fill="${P.paper}"/>
  </g>
  <path d="M138 132l-6 18" stroke="${P.coral}" stroke-width="10" stroke-linecap="round"/>
  ${person({ x: 204, y: 210, shirt: P.amber, pants: P.slate, hair: P.hair2, skin: '#D7A587', long: true })}
  <path d="M186 132l-6 20" stroke="${P.amber}" stroke-width="10" stroke-linecap="round"/>
  <rect x="168" y="146" width="26" height="36" rx="3" fill="${P.navy}"/>
  <rect x="172" y="150" width="18" height="4" rx="2" fill="${P.paper}"/>
  <rect x="166" y="150" width="4" height="30" rx="2" fill="${P.tealLight}"/>
  <path d="M222 132l6 22" stroke="${P.amber}" stroke-width="10" stroke-linecap="round"/>
`,
);

/**
 * The figure stands at x = 140, which puts the head's centre at (140, 98); the eyes lie 6 to each
 * side of that point and have to move with it.
 */
const SVG_QUESTION_MAN = svg(
  320,
  240,
  `
  <ellipse cx="160" cy="122" rx="136" ry="100" fill="${P.bg}"/>
  <ellipse cx="150" cy="214" rx="96" ry="9" fill="${P.ground}"/>
  <path d="M206 66q0 -26 28 -26t28 24q0 16 -18 24q-10 4 -10 16v6" stroke="${P.amber}" stroke-width="14" stroke-linecap="round" fill="none"/>
  <circle cx="234" cy="136" r="8" fill="${P.amber}"/>
  <path d="M52 92l10 -4M56 108h10M276 168l8 4" stroke="${P.grey}" stroke-width="4" stroke-linecap="round"/>
  ${person({ x: 140, y: 210, shirt: P.navy, pants: P.slate, hair: P.hair })}
  <path d="M118 126l-10 36" stroke="${P.navy}" stroke-width="11" stroke-linecap="round"/>
  <circle cx="107" cy="165" r="6" fill="${P.skin}"/>
  <path d="M162 126q16 10 2 -26" stroke="${P.navy}" stroke-width="11" stroke-linecap="round" fill="none"/>
  <circle cx="160" cy="102" r="6" fill="${P.skin}"/>
  <circle cx="146" cy="98" r="1.8" fill="${P.hair}"/>
  <circle cx="134" cy="98" r="1.8" fill="${P.hair}"/>
`,
);

/* ------------------------------------------------------------------------ */
/* Lottie animations                                                         */
/* ------------------------------------------------------------------------ */

const r3 = (v) => Math.round(v * 1000) / 1000;
/**
 * Wraps a value as a Lottie property that does not change; anim makes the animated kind, and the
 * shape and layer helpers accept either.
 */
const st = (k) => ({ a: 0, k });
/**
 * Lottie wants colour channels from 0 to 1. '#E2A857' becomes [0.886, 0.659, 0.341, 1], rounded to
 * keep the JSON small.
 */
const rgb = (h) => hex(h).map(r3);

/** Animated property; frames = [[t, value], ...]; linear=true for constant speed. */
function anim(frames, linearEase = false) {
  return {
    a: 1,
    k: frames.map(([t, v], i) => {
      // Lottie keyframes hold lists, so a plain number such as a rotation is wrapped into a list
      // of one.
      const s = Array.isArray(v) ? v : [v];
      // The last keyframe has no next one to ease towards, so it carries just its time and value.
      if (i === frames.length - 1) return { t, s };
      const n = s.length;
      const rep = (x) => Array(n).fill(x);
      // Easing handles with one entry for each component of the value. Handles at (0, 0) and (1,
      // 1) give constant speed; 0.42 and 0.58 start and end gently.
      return linearEase
        ? { t, s, i: { x: rep(1), y: rep(1) }, o: { x: rep(0), y: rep(0) } }
        : { t, s, i: { x: rep(0.58), y: rep(1) }, o: { x: rep(0.42), y: rep(0) } };
    }),
  };
}

const el = (x, y, w, h) => ({ ty: 'el', d: 1, p: st([x, y]), s: st([w, h]), nm: 'Ellipse' });
/**
 * x and y are the rectangle's centre here, as Lottie expects, unlike the canvas helper rect, which
 * takes the upper left corner.
 */
const rc = (x, y, w, h, r = 0) => ({ ty: 'rc', d: 1, p: st([x, y]), s: st([w, h]), r: st(r), nm: 'Rect' });
/**
 * A closed path with straight edges: the in and out tangents are zero at each point, and there
 * must be as many of them as points.
 */
const sh = (pts) => ({
  ty: 'sh',
  d: 1,
  ks: st({ c: true, v: pts, i: pts.map(() => [0, 0]), o: pts.map(() => [0, 0]) }),
  nm: 'Path',
});

/**
 * The fill follows the shapes because it applies to those listed before it, and the transform
 * closes the list. Properties missing from tr fall back to values that change nothing, with scale
 * and opacity in percent.
 */
function group(nm, items, colour, tr = {}) {
  return {
    ty: 'gr',
    nm,
    it: [
      ...items,
      { ty: 'fl', c: st(rgb(colour)), o: st(100), r: 1, nm: 'Fill' },
      {
        ty: 'tr',
        p: tr.p ?? st([0, 0]),
        a: tr.a ?? st([0, 0]),
        s: tr.s ?? st([100, 100]),
        r: tr.r ?? st(0),
        o: tr.o ?? st(100),
        sk: st(0),
        sa: st(0),
        nm: 'Transform',
      },
    ],
  };
}

/**
 * Shared counter behind the layer numbers: layer raises it and lottie sets it back to 0.
 */
let layerIndex = 0;
/**
 * A shape layer shown for the full 90 frames. Without a position it sits at (200, 200), the middle
 * of the 400 pixel picture, and its shapes are placed relative to that point.
 */
function layer(nm, shapes, ks = {}) {
  layerIndex += 1;
  return {
    ddd: 0,
    ind: layerIndex,
    ty: 4,
    nm,
    sr: 1,
    ks: {
      o: ks.o ?? st(100),
      r: ks.r ?? st(0),
      p: ks.p ?? st([200, 200, 0]),
      a: ks.a ?? st([0, 0, 0]),
      s: ks.s ?? st([100, 100, 100]),
    },
    ao: 0,
    shapes,
    ip: 0,
    op: 90,
    st: 0,
    bm: 0,
  };
}

function lottie(nm, layers) {
  // Restarting here gives each animation layers numbered from 1. That is why layers is a function:
  // a ready-made array would have been numbered before the reset.
  layerIndex = 0;
  return JSON.stringify({
    v: '5.7.0',
    fr: 30,
    ip: 0,
    op: 90,
    w: 400,
    h: 400,
    nm,
    ddd: 0,
    assets: [],
    layers: layers(),
    markers: [],
  });
}

/**
 * Lottie draws the first layer on top, the reverse of the canvas pictures, so the ground comes
 * last; groups within a layer follow the same rule. Each animated property ends on the value it
 * began with, or a full turn from it, so the loop has no jump.
 */
const LOTTIE_MANAGEMENT = lottie('School management', () => [
  layer(
    'Orbit',
    [
      group('Dot A', [el(150, 0, 18, 18)], '#E2A857'),
      group('Dot B', [el(-75, 130, 14, 14)], '#D77A61'),
      group('Dot C', [el(-75, -130, 22, 22)], '#5E9EA0'),
    ],
    {
      p: st([200, 210, 0]),
      r: anim(
        [
          [0, 0],
          [90, 360],
        ],
        true,
      ),
    },
  ),
  layer(
    'Flag',
    [
      group(
        'Cloth',
        [
          sh([
            [0, 0],
            [34, 6],
            [0, 16],
          ]),
        ],
        '#D77A61',
        {
          s: anim([
            [0, [100, 100]],
            [22, [72, 100]],
            [45, [100, 100]],
            [67, [80, 100]],
            [90, [100, 100]],
          ]),
        },
      ),
    ],
    { p: st([202, 98, 0]) },
  ),
  layer(
    'Building',
    [
      group('Pole', [rc(0, -106, 4, 36)], '#56667A'),
      group('Door', [rc(0, 52, 28, 44, 4)], '#2F4A6D'),
      group(
        'Windows',
        [rc(-52, 20, 22, 26, 3), rc(52, 20, 22, 26, 3), rc(-52, 60, 22, 20, 3), rc(52, 60, 22, 20, 3)],
        '#A9CFCF',
        {
          o: anim([
            [0, 100],
            [30, 55],
            [60, 100],
            [90, 100],
          ]),
        },
      ),
      group('Clock', [el(0, -44, 22, 22)], '#FBF8F3'),
      group(
        'Roof',
        [
          sh([
            [-96, -24],
            [0, -86],
            [96, -24],
          ]),
        ],
        '#2F4A6D',
      ),
      group('Steps', [rc(0, 78, 180, 8, 2)], '#B8C4D0'),
      group('Walls', [rc(0, 26, 160, 100, 4)], '#FBF8F3'),
    ],
    {
      p: st([200, 220, 0]),
      s: anim([
        [0, [100, 100, 100]],
        [45, [103, 103, 100]],
        [90, [100, 100, 100]],
      ]),
    },
  ),
  layer('Pulse', [group('Halo', [el(0, 0, 280, 280)], '#A9CFCF')], {
    p: st([200, 210, 0]),
    s: anim([
      [0, [88, 88, 100]],
      [45, [104, 104, 100]],
      [90, [88, 88, 100]],
    ]),
    o: anim([
      [0, 70],
      [45, 30],
      [90, 70],
    ]),
  }),
  layer('Ground', [group('Shadow', [el(0, 0, 240, 18)], '#DCE3EA')], { p: st([200, 306, 0]) }),
]);

/**
 * Builds a block that hops once. Frames must stay in order, so start has to be above 0 and start +
 * 28 below 90; the latest block starts at 48 and lands at 76.
 */
function bounce(nm, x, colour, start, size) {
  // Rests the block on the ground bar, whose top is at y = 331. A block of 36 is centred at 313.
  const y = 331 - size / 2;
  return layer(
    nm,
    [group('Mark', [rc(0, 0, size * 0.5, 4, 2)], '#FBF8F3'), group('Block', [rc(0, 0, size, size, 4)], colour)],
    {
      p: anim([
        [0, [x, y, 0]],
        [start, [x, y, 0]],
        [start + 14, [x, y - 34, 0]],
        [start + 28, [x, y, 0]],
        [90, [x, y, 0]],
      ]),
      s: anim([
        [0, [100, 100, 100]],
        [start, [100, 100, 100]],
        [start + 4, [108, 90, 100]],
        [start + 10, [96, 106, 100]],
        [start + 28, [100, 100, 100]],
        [90, [100, 100, 100]],
      ]),
    },
  );
}

/**
 * The blocks hop one after another, 22 frames apart. The cone's anchor is near its foot, so it
 * rocks on its base, and the load swings from the cable's upper end, which lies within the crane's
 * jib.
 */
const LOTTIE_UNDER_CONSTRUCTION = lottie('Under construction', () => [
  bounce('Block 1', 176, '#5E9EA0', 4, 36),
  bounce('Block 2', 218, '#E2A857', 26, 32),
  bounce('Block 3', 258, '#D77A61', 48, 36),
  layer(
    'Cone',
    [
      group('Stripe', [rc(0, -8, 24, 7, 2), rc(0, 10, 34, 7, 2)], '#FBF8F3'),
      group(
        'Body',
        [
          sh([
            [-10, -30],
            [10, -30],
            [22, 24],
            [-22, 24],
          ]),
        ],
        '#E0804E',
      ),
      group('Base', [rc(0, 27, 58, 8, 3)], '#B5603A'),
    ],
    {
      p: st([330, 333, 0]),
      a: st([0, 30, 0]),
      r: anim([
        [0, -3],
        [45, 3],
        [90, -3],
      ]),
    },
  ),
  layer(
    'Hook',
    [
      group('Cable', [rc(0, 46, 3, 92)], '#56667A'),
      group('Hook', [rc(0, 94, 14, 12, 3)], '#2F4A6D'),
      group('Load', [rc(0, 118, 46, 36, 4)], '#A9CFCF'),
      group('Load mark', [rc(0, 118, 30, 6, 3)], '#FBF8F3'),
    ],
    {
      p: st([268, 72, 0]),
      r: anim([
        [0, -7],
        [45, 7],
        [90, -7],
      ]),
    },
  ),
  layer(
    'Crane',
    [
      group('Cab', [rc(0, -14, 30, 24, 4)], '#E2A857'),
      group('Jib', [rc(70, -34, 240, 10, 2)], '#E2A857'),
      group('Weight', [rc(-36, -20, 30, 20, 3)], '#56667A'),
      group('Tower', [rc(0, 100, 18, 248)], '#E2A857'),
      group(
        'Braces',
        [0, 1, 2, 3, 4, 5, 6].map((i) => rc(0, 10 + i * 34, 18, 4)),
        '#C98E3C',
      ),
      group('Foot', [rc(0, 226, 54, 10, 3)], '#56667A'),
    ],
    { p: st([110, 104, 0]) },
  ),
  layer('Ground', [group('Ground', [rc(0, 0, 340, 10, 5)], '#DCE3EA')], { p: st([200, 336, 0]) }),
]);

/* ------------------------------------------------------------------------ */
/* Legal documents                                                           */
/* ------------------------------------------------------------------------ */

const TERMS = `# Terms of Use

_Last updated: 21 December 2026_

These terms explain how you may use **TANDEXA Mobile**, the student and parent app of the TANDEXA school-management system. Please read them before you sign in. By signing in you accept them; if you do not agree, do not use the app.

## 1. Who offers the app

TANDEXA Mobile is made available to you by your school, college or university (the "institution") that uses the TANDEXA system to run its academic records. The institution decides who may sign in, what information is published to the app and when. Questions about your account, your records or these terms should be sent to your institution's ICT office.

## 2. Who may use it

You may use the app if your institution has given you an account, either as:

- a **student** enrolled at the institution, or
- a **parent or guardian** whom the institution has linked to one or more students.

Your account is personal. Do not share your password or let someone else sign in as you. The app cannot change passwords: if you think another person knows yours, have it changed by your institution straight away and tell the ICT office.

## 3. What the app does

The app is a window onto records that your institution keeps on its own server. As a **student** you can:

- see a greeting and the outstanding balance of your latest assessed term;
- enrol for a term that is open for enrollment, by picking a class section and class schedules and sending your registration;
- look up, term by term, your grades, the subjects you are enrolled in, your curriculum evaluation, and your assessment with its payments;
- open the registration documents of a term on your institution's web portal.

As a **parent or guardian** you can open the two parents' forms (the fetcher's identification form and the car sticker form) and see the students linked to your account.

Where the app has no screen of its own for something, it offers to open your institution's web portal in your browser instead. The app does not hold its own copy of your records: every screen is loaded from the institution's server when you open it.

## 4. Accuracy of information

The institution is responsible for the content it publishes. Grades, balances and other details may change after a correction, a late submission or a payment being processed. If something looks wrong, contact the relevant office at your institution; the app itself cannot change official records. Information shown in the app does not replace official transcripts, receipts or certificates issued by the institution.

## 5. Enrollment

A registration sent from the app is checked and decided by your institution's server, which may refuse it (for example when a schedule is full, when schedules clash, or when the term has closed); the app then shows the reason it was given. A registration counts only once the app has told you that it was saved.

## 6. Acceptable use

When using the app you agree not to:

1. try to access records that do not belong to you or to a student linked to your account;
2. interfere with, overload or probe the institution's servers;
3. copy, alter or reverse engineer the app in order to bypass its security;
4. use the app for anything unlawful, or to harass or harm other people.

The institution may suspend or close access for anyone who breaks these rules.

## 7. Availability

The app depends on your internet connection and on the institution's server. Either may be unavailable from time to time, for example during maintenance or at the close of a grading period. The institution will try to keep the service running but does not promise that it will always be available or free of errors.

## 8. Signing out

You can sign out at any time with **Log out** at the end of the app's **Menu** tab. Signing out removes your sign-in token and the identifiers used to request your records from the device; when your session has expired, confirming the app's notice does the same and leads you to the sign-in screen. If you use a shared or borrowed device, always sign out when you are done.

## 9. Updates to the app and these terms

The app may be updated to fix problems or add features. These terms may also change; when they do, the date at the top will be updated and the new version will come with the updated app. Continuing to use the app after a change means you accept the new terms.

## 10. Liability

The app is provided as it is. As far as the law allows, neither the institution nor the developers of TANDEXA are responsible for losses caused by temporary unavailability, delayed updates of records, or use of the app contrary to these terms. Nothing in these terms limits rights that you have under the law of your country.

## 11. Contact

For help with your account, these terms or the information shown in the app, contact your institution's **ICT office**. Contact details are usually listed on your institution's website or in its student handbook.
`;

/**
 * The text makes statements about what the app stores, sends and clears on signing out, so a
 * change to that behaviour needs an edit here, and to the date at its top. It is a template
 * literal: a backtick or a dollar sign before a brace must be escaped.
 */
const PRIVACY = `# Privacy Policy

_Last updated: 21 December 2026_

This policy describes what happens to personal information when you use **TANDEXA Mobile**, the student and parent client of the TANDEXA school-management system. The app is offered to you by your institution, which remains responsible for your records and for how they are processed.

## Summary

- The app shows records that live on your institution's server.
- Only a **small sign-in record** is kept on your device.
- **Signing out** removes your sign-in token and your identifiers.
- Questions go to your institution's **ICT office**.

## Information shown in the app

After you sign in, the app requests information from your institution's server and displays it on screen. Depending on your role, this may include:

- your **name**, for the greeting;
- **grades** and term results;
- **enrollment** details, such as programme, curriculum, year level, section and class schedules, and the subjects you are enrolled in;
- your **curriculum evaluation**;
- your **assessment**, fees, payments and outstanding balance;
- for parents and guardians, the list of students linked to their account.

This information is fetched each time you open a screen. The app does not write your records to the device's storage; what a screen has loaded stays only in the app's memory while it runs.

## What is stored on your device

The app stores a small sign-in record on the device. It contains only:

1. the **institution** you chose when you first set up the app, so that the sign-in screen shows its logo;
2. a **sign-in token** issued by the institution's server. On a phone or tablet it is kept in the protected credential store of the operating system (the keychain or keystore); in the web version it is kept in the browser tab's session storage, which is emptied when the tab is closed;
3. the **identifiers** needed to request your records: your student number, or for parents and guardians the family identifier;
4. your **name** and **campus** as the server gave them when you signed in, so that the app can greet you.

Signing out, or an expired session, removes the sign-in token and the identifiers. The institution you chose stays, so that the next sign-in opens on your institution's screen.

## Information sent elsewhere

When the app talks to the institution's server, it sends your sign-in token and the request for the screen you opened. The institution's server may record these requests in its logs, as any website would, for security and troubleshooting. How long the institution keeps such logs, and who may see them, is governed by the institution's own data protection rules.

When you choose to continue on your institution's web portal, or to download one of the parents' forms, the app hands that link to your browser; what happens there is governed by the policies of that website.

## What the app does not do

- It does not sell or rent your information.
- It does not show advertising.
- It does not track your location.
- It does not read your contacts, messages or photo library.
- It does not send your records to anyone other than your institution's server.

## Records held by the institution

Signing out does not change the records held by the institution. To ask for a correction, a copy or deletion of those records, contact the institution.

## Security

The app talks to the institution's server over an encrypted connection only. You can help by keeping your device locked with a passcode, by not sharing your password, and by signing out on devices that are not yours.

## Children

Many students using the app are minors. The institution is responsible for obtaining any consent required by law before it gives a student or a parent access to the app.

## Changes to this policy

If this policy changes, the date at the top will be updated and the new version will come with the updated app.

## Contact

For any question about your privacy or your records, or to exercise your rights under data protection law, contact your institution's **ICT office** or its data protection officer.
`;

/* ------------------------------------------------------------------------ */
/* Write everything                                                          */
/* ------------------------------------------------------------------------ */

for (const [code, colour, letters] of SCHOOLS) {
  // The file name is the school's code, so changing a code in SCHOOLS writes a new file and leaves
  // the old one in the folder.
  out(`images/school_logos/${code}.png`, schoolLogo(colour, letters));
  // This one school also gets the second emblem, under the same name with _2 added.
  if (code === 'tamsin') out(`images/school_logos/${code}_2.png`, schoolLogoVariant(colour, letters));
}

out('images/svgs/welcome.svg', SVG_WELCOME);
out('images/svgs/setup.svg', SVG_SETUP);
out('images/svgs/no-notification.svg', SVG_NO_NOTIFICATION);
out('images/svgs/students.svg', SVG_STUDENTS);
out('images/svgs/question-man.svg', SVG_QUESTION_MAN);

// From here on each picture is drawn and encoded as its line runs. They share no canvas, so the
// order affects just the printed summary.
out('images/raster/enrollment.png', pictureEnrollment());
out('images/raster/subjectEnrolled.png', pictureBooks());
out('images/raster/evaluation.png', pictureEvaluation());
out('images/raster/download.png', pictureDownload());
out('images/raster/id.png', pictureId());
out('images/raster/car.png', pictureCar());
// The points' y values fall overall, which on a canvas means the line rises.
out(
  'images/raster/up.png',
  trendArrow(
    [
      [22, 150],
      [66, 106],
      [100, 132],
      [150, 66],
    ],
    C.green,
  ),
);
// The rising arrow mirrored top to bottom: each y is 192 less its counterpart, for example 150
// becomes 42.
out(
  'images/raster/down.png',
  trendArrow(
    [
      [22, 42],
      [66, 86],
      [100, 60],
      [150, 126],
    ],
    C.red,
  ),
);

out('images/avatars/default-avatar-male.png', avatar('male'));
out('images/avatars/default-avatar-female.png', avatar('female'));

// The animations are already JSON text, built when their constants were set, and are written as
// they stand.
out('images/management.json', LOTTIE_MANAGEMENT);
out('images/under-construction.json', LOTTIE_UNDER_CONSTRUCTION);

// The demo's branding folder; a school replaces the whole folder with its own (same file names).
out('branding/icon.png', appIcon(ICON_MAIN));
// Android crops an adaptive icon to the launcher's mask, so the emblem takes up the middle 600 of
// 1024 pixels and leaves the rest transparent.
out('branding/adaptive-icon.png', emblemOnly(1024, 300, ICON_MAIN));
out('branding/splash-icon.png', emblemOnly(512, 230, ICON_MAIN));
// The web page's launch screen draws the same logo, as vector, before the JavaScript loads.
out('../public/splash-icon.svg', emblemSvg(512, 230, ICON_MAIN));
// At this size the ring would be about 0.8 pixels thick and blur, so it is left out and the disc
// nearly fills the square.
out('branding/favicon.png', emblemOnly(48, 23.5, ICON_MAIN, { ringOn: false }));
// Indented and ended with a newline, so that the file reads and compares well as text.
out('branding/store.json', `${JSON.stringify({ name: 'TANDEXA', iconBackground: '#060E57' }, null, 2)}\n`);
// The icon the app switches to once a school is chosen.
out('branding/alternate-icon.png', appIcon(ICON_ALT));

out('markdown/terms_and_conditions.md', TERMS);
out('markdown/privacy_policy.md', PRIVACY);

// Lists the files in the order written, with the length padded to eight places so that the paths
// line up. For pictures the length is in bytes, for text files in string characters.
for (const [file, size] of written) console.log(`${String(size).padStart(8)}  ${file}`);
