/*
 * Checks the reader that turns Lottie JSON into a drawable scene, and the arithmetic that picks
 * the frame to show. Small builders produce a minimal animation the reader accepts, and tests
 * replace the fields they are about. Keyframe interpolation is tested directly on `track`;
 * transforms, outlines and stacking order are read from the result of `sceneOf`. The last group
 * feeds in unsupported features and expects an error that names them.
 */
import { cubicBezier, lastFrame, loopFrame, type SceneGroup, sceneOf, track } from '../lottie_scene';

/**
 * The two handles mirror each other about the centre of the curve, so half the time gives exactly
 * half the change. Several expected values below rely on that.
 */
const EASE = { o: { x: [0.42], y: [0] }, i: { x: [0.58], y: [1] } };
/**
 * Lottie marks a constant property with `a: 0` and a list of keyframes with `a: 1`.
 */
const still = (k: unknown) => ({ a: 0, k });
const moving = (...keys: object[]) => ({ a: 1, k: keys });

const TRANSFORM = { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) };
/**
 * The order of the items matters: tests take the ellipse as `it[0]`, and the ellipse with its fill
 * as `it.slice(0, 2)`. An empty `extra` is filtered out rather than added as an item without a
 * type.
 */
const dot = (extra: object = {}) => ({
  ty: 'gr',
  nm: 'Dot',
  it: [
    { ty: 'el', d: 1, p: still([0, 0]), s: still([10, 20]) },
    { ty: 'fl', c: still([1, 0.5, 0, 1]), o: still(100), r: 1 },
    TRANSFORM,
    ...[extra].filter((item) => Object.keys(item).length > 0),
  ],
});
/**
 * The layer's range of 0 to 90 equals the animation's, since a layer shown for only part of it is
 * refused. `fields` replaces whole top-level keys, so a test that changes one transform property
 * has to spread `layer().ks` itself.
 */
const layer = (fields: object = {}) => ({
  ty: 4,
  nm: 'Layer',
  ddd: 0,
  ind: 1,
  sr: 1,
  st: 0,
  ao: 0,
  bm: 0,
  ip: 0,
  op: 90,
  ks: { o: still(100), r: still(0), p: still([200, 100, 0]), a: still([0, 0, 0]), s: still([100, 100, 100]) },
  shapes: [dot()],
  ...fields,
});
/**
 * 90 frames at 30 a second make a loop of 3000 ms.
 */
const animation = (fields: object = {}) => ({
  v: '5.7.0',
  fr: 30,
  ip: 0,
  op: 90,
  w: 400,
  h: 400,
  layers: [layer()],
  ...fields,
});

describe('the app’s animations', () => {
  it.each(['management', 'under-construction'])('%s reads into a scene of 90 frames at 30 a second', (file) => {
    const json = require(`../../../../assets/images/${file}.json`) as { layers: unknown[] };
    const scene = sceneOf(json);
    expect(scene).toMatchObject({ width: 400, height: 400, firstFrame: 0, frames: 90, rate: 30 });
    expect(scene.layers).toHaveLength(json.layers.length);
    // Something moves, or the splash would stand still.
    const movingParts = (group: SceneGroup): number =>
      Number(group.moves) +
      group.paths.filter((path) => path.moves).length +
      group.groups.map(movingParts).reduce((a, b) => a + b, 0);
    expect(scene.layers.map(movingParts).reduce((a, b) => a + b, 0)).toBeGreaterThan(0);
  });
});

describe('keyframes', () => {
  const linear = { o: { x: [0], y: [0] }, i: { x: [1], y: [1] } };
  // A key's handles shape the segment that starts at it: straight from 10 to 20, eased from 20 to
  // 40. Nothing leaves the last key, so it has none. Frame 30 is halfway from 100 to 50, which
  // gives 75.
  const opacity = track(
    moving({ t: 10, s: [0], ...linear }, { t: 20, s: [100], ...EASE }, { t: 40, s: [50] }),
    'opacity',
  );

  it.each([
    ['before the first key it holds the first value', 0, 0],
    ['at a key it is the key’s value', 20, 100],
    ['halfway along a straight segment', 15, 50],
    ['halfway along an ease-in-out, by symmetry', 30, 75],
    ['after the last key it holds the last value', 89, 50],
  ])('%s', (_, frame, value) => {
    expect(opacity.at(frame)[0]).toBeCloseTo(value, 3);
  });

  it('eases slowly out of a key and into the next', () => {
    // A quarter of the way along an ease-in-out covers far less than a quarter of the change.
    expect(opacity.at(25)[0]).toBeGreaterThan(87.5);
    // A straight segment would have dropped by 12.5 here, to 87.5. The bound of 93.75 asks for
    // more than half of that drop, so the eased value has to lie between the two.
    expect(opacity.at(25)[0]).toBeLessThan(100 - 0.25 * 50 * 0.5);
    expect(cubicBezier(0.42, 0, 0.58, 1, 0.25)).toBeLessThan(0.25);
  });

  it('eases each dimension of a vector with its own handles', () => {
    // The first entry of each handle array is linear and the second eased, so at a quarter of the
    // time x is exactly 25 while y still lags behind.
    const scale = track(
      moving(
        { t: 0, s: [0, 0], o: { x: [0, 0.42], y: [0, 0] }, i: { x: [1, 0.58], y: [1, 1] } },
        { t: 10, s: [100, 100] },
      ),
      'scale',
    );
    const [x, y] = scale.at(2.5);
    expect(x).toBeCloseTo(25, 3);
    expect(y).toBeLessThan(25);
  });
});

describe('playback', () => {
  const scene = sceneOf(animation());

  // The frame is the time in seconds times 30, wrapped at 90: 3100 ms gives 93, shown as 3. It is
  // not rounded, so 2999 ms gives 89.97.
  it.each([
    [0, 0],
    [1500, 45],
    [2999, 89.97],
    [3000, 0],
    [3100, 3],
  ])('%i ms after the start shows frame %d, over and over', (ms, frame) => {
    expect(loopFrame(scene, ms)).toBeCloseTo(frame, 2);
  });

  it('holds the last frame when still', () => {
    // The end of the range is exclusive: frame 90 would already be frame 0 of the next round.
    expect(lastFrame(scene)).toBe(89);
  });
});

describe('drawing', () => {
  it('composes a layer’s position, rotation, scale and anchor as Lottie does, and fades it', () => {
    const ks = {
      o: moving({ t: 0, s: [100], ...EASE }, { t: 90, s: [0] }),
      r: still(90),
      p: still([200, 100, 0]),
      a: still([10, 5, 0]),
      s: still([50, 200, 100]),
    };
    const [drawn] = sceneOf(animation({ layers: [layer({ ks })] })).layers;
    // Percentages become factors (50 to 0.5, 200 to 2), the third components are dropped, and the
    // anchor is negated and applied innermost, so that rotation and scale turn about it. Frame 45
    // is the midpoint of the symmetric fade from 100 to 0, hence 0.5.
    expect(drawn.pose(45)).toEqual({
      transform: 'translate(200 100) rotate(90) scale(0.5 2) translate(-10 -5)',
      opacity: 0.5,
    });
    expect(drawn.moves).toBe(true);
  });

  it('fills the outlines above the fill in one path, in its colour and opacity', () => {
    const group = {
      ty: 'gr',
      it: [
        { ty: 'rc', d: 1, p: still([0, 0]), s: still([20, 10]), r: still(0) },
        { ty: 'rc', d: 1, p: still([0, 0]), s: still([20, 10]), r: still(2) },
        { ty: 'fl', c: still([0, 1, 0.5, 1]), o: moving({ t: 0, s: [100], ...EASE }, { t: 90, s: [60] }), r: 1 },
        TRANSFORM,
      ],
    };
    const [{ groups }] = sceneOf(animation({ layers: [layer({ shapes: [group] })] })).layers;
    const [path] = groups[0].paths;
    // A rectangle's position is its centre, so a size of 20 by 10 spans -10 to 10 and -5 to 5.
    // With radius 2 the straight edges stop 2 short of each corner and an arc joins them.
    expect(path.d).toBe(
      'M-10 -5H10V5H-10Z' + 'M-8 -5H8A2 2 0 0 1 10 -3V3A2 2 0 0 1 8 5H-8A2 2 0 0 1 -10 3V-3A2 2 0 0 1 -8 -5Z',
    );
    // Half of 255 is 127.5, which is expected cut down to 127, not rounded up.
    expect(path.fill).toBe('rgb(0,255,127)');
    expect([path.fillOpacity(0), path.fillOpacity(90), path.moves]).toEqual([1, 0.6, true]);
  });

  it('draws the first-listed layer and group on top, that is last', () => {
    const named = (nm: string, x: number) => layer({ nm, ks: { ...layer().ks, p: still([x, 0]) } });
    const scene = sceneOf(animation({ layers: [named('top', 1), named('bottom', 2)] }));
    // Later SVG elements paint over earlier ones, so the layer listed first must come out last.
    // The slice keeps just the leading `translate`, which tells the two apart by x.
    expect(scene.layers.map((drawn) => drawn.pose(0).transform.slice(0, 14))).toEqual([
      'translate(2 0)',
      'translate(1 0)',
    ]);
  });

  it('draws an ellipse and a path through their points', () => {
    const path = {
      ty: 'sh',
      ks: still({
        c: true,
        v: [
          [0, 0],
          [10, 0],
          [0, 10],
        ],
        i: [
          [0, 0],
          [0, 0],
          [0, 0],
        ],
        o: [
          [0, 0],
          [5, 5],
          [0, 0],
        ],
      }),
    };
    const group = { ty: 'gr', it: [dot().it[0], path, { ty: 'fl', c: still([0, 0, 0, 1]), o: still(100) }, TRANSFORM] };
    const [{ groups }] = sceneOf(animation({ layers: [layer({ shapes: [group] })] })).layers;
    // The ellipse's size of 10 by 20 gives radii 5 and 10, drawn as two half arcs from the top.
    // Path handles are relative to their vertex: (5, 5) at (10, 0) puts the control point at (15,
    // 5). Segments whose handles are both zero become plain lines.
    expect(groups[0].paths[0].d).toBe('M0 -10A5 10 0 1 1 0 10A5 10 0 1 1 0 -10Z' + 'M0 0L10 0C15 5 0 10 0 10L0 0Z');
  });
});

describe('what it refuses, naming the feature', () => {
  // The pattern in each row ties the error to the feature under test, so an input refused for some
  // other reason does not pass.
  it.each([
    ['a precomposition layer', animation({ layers: [layer({ ty: 0 })] }), /of type 0/],
    ['a parented layer', animation({ layers: [layer({ parent: 2 })] }), /with parent/],
    ['a layer shown for part of the time', animation({ layers: [layer({ ip: 10 })] }), /part of the animation/],
    ['image assets', animation({ assets: [{ id: 'image_0', p: 'a.png' }] }), /assets/],
    ['a stroke', animation({ layers: [layer({ shapes: [dot({ ty: 'st', nm: 'Line' })] })] }), /"Line" \(st\)/],
    ['trimmed paths', animation({ layers: [layer({ shapes: [dot({ ty: 'tm', nm: 'Trim' })] })] }), /"Trim" \(tm\)/],
    [
      'a held keyframe',
      animation({ layers: [layer({ ks: { ...layer().ks, o: moving({ t: 0, s: [0], h: 1 }, { t: 9, s: [1] }) } })] }),
      /keyframe field "h"/,
    ],
    [
      'an expression',
      animation({ layers: [layer({ ks: { ...layer().ks, r: { a: 0, k: 0, x: 'time' } } })] }),
      /expression/,
    ],
    [
      'a skewed group',
      animation({
        layers: [layer({ shapes: [{ ...dot(), it: [...dot().it.slice(0, 2), { ...TRANSFORM, sk: still(10) }] }] })],
      }),
      /with sk/,
    ],
    [
      'the even-odd rule',
      animation({
        layers: [layer({ shapes: [{ ...dot(), it: [dot().it[0], { ty: 'fl', c: still([0, 0, 0, 1]), r: 2 }] }] })],
      }),
      /even-odd/,
    ],
    ['a file without frames', animation({ op: 0 }), /frame range/],
  ])('%s', (_, json, message) => {
    expect(() => sceneOf(json)).toThrow(message);
  });
});
