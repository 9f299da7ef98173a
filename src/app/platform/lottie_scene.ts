/*
 * The app's Lottie animations as a scene of SVG groups sampled frame by frame: shape layers of rectangles,
 * ellipses and paths with solid fills, whose layer and group transforms, opacities and fill opacities move
 * along cubic-Bézier keyframes. Anything else in a file is refused by name, so a new animation that needs
 * more is caught by its test instead of being drawn wrong.
 */

type Numbers = number[];
type Keyframe = { t: number; s: Numbers; i?: { x: Numbers; y: Numbers }; o?: { x: Numbers; y: Numbers } };
type Property = { a: 0; k: number | Numbers } | { a: 1; k: Keyframe[] };

/** A number or vector at a frame. */
export type Track = (frame: number) => Numbers;

/** A transform as drawn: the SVG `transform` attribute and an opacity from 0 to 1. */
type Pose = { transform: string; opacity: number };

export type SceneGroup = {
  /** The group's pose at a frame; `moves` says whether it ever changes. */
  pose: (frame: number) => Pose;
  moves: boolean;
  /** Filled outlines (a group has these or child groups). */
  paths: { d: string; fill: string; fillOpacity: (frame: number) => number; moves: boolean }[];
  /** Child groups, bottom first. */
  groups: SceneGroup[];
};

export type Scene = {
  width: number;
  height: number;
  firstFrame: number;
  frames: number;
  rate: number;
  layers: SceneGroup[];
};

class UnsupportedAnimation extends Error {}

function refuse(what: string): never {
  throw new UnsupportedAnimation(`Lottie animation: ${what} is not supported`);
}

type Json = Record<string, unknown>;
const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A point on the easing curve from (0, 0) to (1, 1) through the two handles, for a time share `x`. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number, x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const at = (a: number, b: number, t: number) => 3 * a * (1 - t) ** 2 * t + 3 * b * (1 - t) * t ** 2 + t ** 3;
  // x(t) rises monotonically for handles inside [0, 1]: halving finds t to far below a pixel in 30 steps.
  let low = 0;
  let high = 1;
  for (let step = 0; step < 30; step++) {
    const mid = (low + high) / 2;
    if (at(x1, x2, mid) < x) low = mid;
    else high = mid;
  }
  return at(y1, y2, (low + high) / 2);
}

const handle = (values: Numbers, dimension: number) => values[Math.min(dimension, values.length - 1)] ?? 0;

/** A property as a function of the frame: held before its first key and after its last, eased in between. */
export function track(property: unknown, name: string): { at: Track; moves: boolean } {
  if (!isObject(property)) refuse(`${name} without a value`);
  if (property.x !== undefined) refuse(`${name} as an expression`);
  const { a, k } = property as Property;
  if (a === 0) {
    const value = typeof k === 'number' ? [k] : k;
    if (!Array.isArray(value) || value.some((n) => typeof n !== 'number')) refuse(`${name} of this shape`);
    return { at: () => value, moves: false };
  }
  const keys = k as Keyframe[];
  if (!Array.isArray(keys) || keys.length === 0) refuse(`${name} without keyframes`);
  for (const key of keys) {
    const extra = Object.keys(key).find((field) => !['t', 's', 'i', 'o'].includes(field));
    if (extra) refuse(`keyframe field "${extra}" in ${name}`);
    if (!Array.isArray(key.s)) refuse(`${name} keyframe without a start value`);
  }
  const at = (frame: number): Numbers => {
    if (frame <= keys[0].t) return keys[0].s;
    const next = keys.findIndex((key) => key.t > frame);
    if (next === -1) return keys[keys.length - 1].s;
    const from = keys[next - 1];
    const to = keys[next];
    const share = (frame - from.t) / (to.t - from.t);
    return from.s.map((start, dimension) => {
      const eased =
        from.o && from.i
          ? cubicBezier(
              handle(from.o.x, dimension),
              handle(from.o.y, dimension),
              handle(from.i.x, dimension),
              handle(from.i.y, dimension),
              share,
            )
          : share;
      return start + ((to.s[dimension] ?? start) - start) * eased;
    });
  };
  return { at, moves: true };
}

const round = (n: number) => Math.round(n * 1000) / 1000;

/** Anchor, position, scale (%), rotation (degrees) and opacity (%) as the SVG transform Lottie composes them to. */
function transformOf(item: Json, name: string): { pose: (frame: number) => Pose; moves: boolean } {
  for (const field of ['sk', 'sa', 'rx', 'ry', 'rz', 'or']) {
    if (item[field] === undefined) continue;
    const skew = track(item[field], `${name} ${field}`);
    if (skew.moves || skew.at(0).some((n) => n !== 0)) refuse(`${name} with ${field}`);
  }
  const anchor = track(item.a ?? { a: 0, k: [0, 0] }, `${name} anchor`);
  const position = track(item.p ?? { a: 0, k: [0, 0] }, `${name} position`);
  const scale = track(item.s ?? { a: 0, k: [100, 100] }, `${name} scale`);
  const rotation = track(item.r ?? { a: 0, k: 0 }, `${name} rotation`);
  const opacity = track(item.o ?? { a: 0, k: 100 }, `${name} opacity`);
  const pose = (frame: number): Pose => {
    const [ax = 0, ay = 0] = anchor.at(frame);
    const [px = 0, py = 0] = position.at(frame);
    const [sx = 100, sy = 100] = scale.at(frame);
    const [r = 0] = rotation.at(frame);
    return {
      transform:
        `translate(${round(px)} ${round(py)}) rotate(${round(r)}) ` +
        `scale(${round(sx / 100)} ${round(sy / 100)}) translate(${round(-ax)} ${round(-ay)})`,
      opacity: round((opacity.at(frame)[0] ?? 100) / 100),
    };
  };
  return { pose, moves: [anchor, position, scale, rotation, opacity].some((part) => part.moves) };
}

/** A closed or open outline; rectangles and ellipses clockwise on screen, as Lottie's direction 1 draws them. */
function outlineOf(item: Json, name: string): string {
  if (item.d !== undefined && item.d !== 1 && item.ty !== 'sh') refuse(`${name} drawn counter-clockwise`);
  if (item.ty === 'rc' || item.ty === 'el') {
    const center = track(item.p, `${name} position`);
    const size = track(item.s, `${name} size`);
    const roundness = track(item.r ?? { a: 0, k: 0 }, `${name} roundness`);
    if (center.moves || size.moves || roundness.moves) refuse(`a moving ${name}`);
    const [x = 0, y = 0] = center.at(0);
    const [w = 0, h = 0] = size.at(0);
    const [left, top, right, bottom] = [x - w / 2, y - h / 2, x + w / 2, y + h / 2].map(round);
    if (item.ty === 'el')
      return `M${round(x)} ${top}A${round(w / 2)} ${round(h / 2)} 0 1 1 ${round(x)} ${bottom}A${round(w / 2)} ${round(h / 2)} 0 1 1 ${round(x)} ${top}Z`;
    const radius = round(Math.min(roundness.at(0)[0] ?? 0, w / 2, h / 2));
    if (radius === 0) return `M${left} ${top}H${right}V${bottom}H${left}Z`;
    const arc = (toX: number, toY: number) => `A${radius} ${radius} 0 0 1 ${round(toX)} ${round(toY)}`;
    return (
      `M${round(left + radius)} ${top}H${round(right - radius)}${arc(right, top + radius)}` +
      `V${round(bottom - radius)}${arc(right - radius, bottom)}H${round(left + radius)}${arc(left, bottom - radius)}` +
      `V${round(top + radius)}${arc(left + radius, top)}Z`
    );
  }
  const shape = item.ks as { a?: number; k?: { c?: boolean; v?: Numbers[]; i?: Numbers[]; o?: Numbers[] } };
  if (shape?.a !== 0 || !shape.k?.v) refuse(`a moving ${name}`);
  const { v: vertices, i: ins = [], o: outs = [], c: closed } = shape.k;
  if (vertices.length === 0) return '';
  const point = (p: Numbers) => `${round(p[0] ?? 0)} ${round(p[1] ?? 0)}`;
  const segment = (from: number, to: number) => {
    const [fx = 0, fy = 0] = vertices[from];
    const [tx = 0, ty = 0] = vertices[to];
    const [ox = 0, oy = 0] = outs[from] ?? [];
    const [ix = 0, iy = 0] = ins[to] ?? [];
    return ox === 0 && oy === 0 && ix === 0 && iy === 0
      ? `L${point([tx, ty])}`
      : `C${point([fx + ox, fy + oy])} ${point([tx + ix, ty + iy])} ${point([tx, ty])}`;
  };
  let d = `M${point(vertices[0])}`;
  for (let index = 1; index < vertices.length; index++) d += segment(index - 1, index);
  return closed ? `${d}${segment(vertices.length - 1, 0)}Z` : d;
}

const channel = (n: number) => Math.floor(Math.min(1, Math.max(0, n)) * 255);

/** A group's items: its outlines take the fill that follows them, its own transform comes last. */
function groupOf(items: unknown, name: string): SceneGroup {
  if (!Array.isArray(items)) refuse(`${name} without items`);
  const group: SceneGroup = { pose: () => ({ transform: '', opacity: 1 }), moves: false, paths: [], groups: [] };
  const outlines: string[] = [];
  // Lottie lists items top first; the scene draws bottom first.
  for (const item of [...(items as unknown[])].reverse()) {
    if (!isObject(item)) refuse(`an item of ${name}`);
    if (item.hd === true) continue;
    const itemName = `"${String(item.nm ?? item.ty)}" (${String(item.ty)})`;
    switch (item.ty) {
      case 'tr': {
        const { pose, moves } = transformOf(item, itemName);
        group.pose = pose;
        group.moves = moves;
        break;
      }
      case 'gr':
        if (group.paths.length > 0) refuse(`${itemName} beneath a fill`);
        group.groups.push(groupOf(item.it, itemName));
        break;
      case 'fl': {
        if (item.r !== undefined && item.r !== 1) refuse(`${itemName} with the even-odd rule`);
        // A fill paints every outline above it, in child groups too: one fill beside outlines alone keeps that plain.
        if (group.paths.length > 0 || group.groups.length > 0) refuse(`${itemName} beside another fill or a group`);
        const color = track(item.c, `${itemName} colour`);
        if (color.moves) refuse(`${itemName} changing colour`);
        const [r = 0, g = 0, b = 0] = color.at(0);
        const opacity = track(item.o ?? { a: 0, k: 100 }, `${itemName} opacity`);
        // The fill paints the outlines listed before it, that is those reached after it here.
        group.paths.push({
          d: '',
          fill: `rgb(${channel(r)},${channel(g)},${channel(b)})`,
          fillOpacity: (frame) => round((opacity.at(frame)[0] ?? 100) / 100),
          moves: opacity.moves,
        });
        break;
      }
      case 'rc':
      case 'el':
      case 'sh': {
        const fill = group.paths[group.paths.length - 1];
        if (!fill) break; // an outline no fill paints draws nothing
        outlines.push(outlineOf(item, itemName));
        // Outlines come here bottom first; the fill's single path holds them all.
        fill.d = [...outlines].reverse().join('');
        break;
      }
      default:
        refuse(`${itemName}`);
    }
  }
  return group;
}

/** Reads an animation file into a scene, or throws naming the first feature it does not draw. */
export function sceneOf(animation: unknown): Scene {
  if (!isObject(animation)) refuse('a file that is not an object');
  const { w, h, ip, op, fr, layers, ddd, assets } = animation as Json & { layers?: unknown };
  if (![w, h, ip, op, fr].every((n) => typeof n === 'number') || (op as number) <= (ip as number))
    refuse('a file without its size, frame range and rate');
  if (ddd === 1) refuse('3D layers');
  if (Array.isArray(assets) && assets.length > 0) refuse('assets (images or precompositions)');
  if (!Array.isArray(layers)) refuse('a file without layers');
  const scene: Scene = {
    width: w as number,
    height: h as number,
    firstFrame: ip as number,
    frames: (op as number) - (ip as number),
    rate: fr as number,
    layers: [],
  };
  for (const layer of [...(layers as unknown[])].reverse()) {
    if (!isObject(layer)) refuse('a layer that is not an object');
    const name = `layer "${String(layer.nm)}"`;
    if (layer.ty !== 4) refuse(`${name} of type ${String(layer.ty)}`);
    for (const [field, plain] of [
      ['parent', undefined],
      ['tt', undefined],
      ['hasMask', false],
      ['ef', undefined],
      ['ao', 0],
      ['bm', 0],
      ['sr', 1],
      ['st', 0],
      ['ddd', 0],
    ] as const)
      if (layer[field] !== undefined && layer[field] !== plain) refuse(`${name} with ${field}`);
    if (layer.ip !== ip || layer.op !== op) refuse(`${name} shown for part of the animation`);
    const content = groupOf([...(layer.shapes as unknown[]), { ty: 'tr', ...(layer.ks as Json) }], name);
    scene.layers.push(content);
  }
  return scene;
}

/** The frame shown `elapsedMs` after the start of a loop that plays the scene over and over. */
export function loopFrame(scene: Scene, elapsedMs: number): number {
  const played = (elapsedMs / 1000) * scene.rate;
  return scene.firstFrame + (((played % scene.frames) + scene.frames) % scene.frames);
}

/** The last frame, which a still animation shows. */
export const lastFrame = (scene: Scene) => scene.firstFrame + scene.frames - 1;
