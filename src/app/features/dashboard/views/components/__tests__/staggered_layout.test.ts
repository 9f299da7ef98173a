/*
 * Checks where arrangeStaggered puts the three real tile sets, student phone, parent phone and
 * tablet. The expected frames are worked out here from cell lengths and compared with a tolerance,
 * since cell sizes are fractions. Further tests cover the 0.7 and 0.8 split, overlap between
 * tiles, and the spoken form of a two-line caption.
 */
import {
  type DashboardTile,
  PARENT_PHONE_TILES,
  STUDENT_PHONE_TILES,
  TABLET_TILES,
  TILE_SPACING,
  tileLabel,
} from '../DashboardTiles';
import { arrangeStaggered } from '../staggered_layout';

const WIDTH = 412;
/**
 * Three spacings separate four columns. With a spacing of 12 this would be (412 − 36) / 4 = 94, so
 * span(2) is 200 and column(2) is 212, which together end exactly at 412.
 */
const cell = (WIDTH - 3 * TILE_SPACING) / 4;
/** The length of n cells with the spacings between them. */
const span = (n: number) => n * cell + (n - 1) * TILE_SPACING;
const column = (index: number) => index * (cell + TILE_SPACING);

type Expected = { caption: string; left: number; top: number; width: number; height: number };

/**
 * The three right-hand tiles end level with the tall left one: the last starts at span(2) plus a
 * spacing and is span(1) tall, which adds up to span(3).
 */
const phoneArrangement = (captions: string[]): Expected[] => [
  { caption: captions[0], left: 0, top: 0, width: span(2), height: span(3) },
  { caption: captions[1], left: column(2), top: 0, width: span(2), height: span(1) },
  { caption: captions[2], left: column(2), top: span(1) + TILE_SPACING, width: span(2), height: span(1) },
  { caption: captions[3], left: column(2), top: span(2) + TILE_SPACING, width: span(2), height: span(1) },
];

/**
 * Expected frames stand in the order of the tiles, not by position. On the tablet Documents comes
 * last but lands in column one, because Subject Enrolled above it reaches least far down.
 */
const variants: { name: string; tiles: readonly DashboardTile[]; expected: Expected[]; height: number }[] = [
  {
    name: 'student phone: tall Enrollment on the left, three rows stacked on the right',
    tiles: STUDENT_PHONE_TILES,
    expected: phoneArrangement(['Enrollment', 'Subject \nEnrolled', 'Evaluation', 'Documents']),
    height: span(3),
  },
  {
    name: 'parent phone: the same shape with the parent tiles',
    tiles: PARENT_PHONE_TILES,
    expected: phoneArrangement(['Enrollment', 'Admission', "Fetcher's ID Form", 'Car Sticker Form']),
    height: span(3),
  },
  {
    name: 'tablet: Subject Enrolled above Documents in column two, a clean 1.5-cell rectangle',
    tiles: TABLET_TILES,
    expected: [
      { caption: 'Enrollment', left: 0, top: 0, width: span(1), height: span(1.5) },
      { caption: 'Subject \nEnrolled', left: column(1), top: 0, width: span(1), height: span(0.7) },
      { caption: 'Evaluation', left: column(2), top: 0, width: span(2), height: span(1.5) },
      { caption: 'Documents', left: column(1), top: span(0.7) + TILE_SPACING, width: span(1), height: span(0.8) },
    ],
    height: span(1.5),
  },
];

describe.each(variants)('$name', ({ tiles, expected, height }) => {
  const arrangement = arrangeStaggered(tiles, WIDTH, TILE_SPACING);

  test('places every tile', () => {
    // Frames carry no caption, so this check is what makes pairing them with the expectations by
    // index valid.
    expect(tiles.map((tile) => tile.caption)).toEqual(expected.map((e) => e.caption));
    arrangement.frames.forEach((frame, index) => {
      const { left, top, width, height: tall } = expected[index];
      expect(frame.left).toBeCloseTo(left, 6);
      expect(frame.top).toBeCloseTo(top, 6);
      expect(frame.width).toBeCloseTo(width, 6);
      expect(frame.height).toBeCloseTo(tall, 6);
    });
  });

  test('is exactly as tall as its tallest column and fills every column to that height', () => {
    expect(arrangement.height).toBeCloseTo(height, 6);
    // For each column, the lowest bottom among the tiles covering its full width. A column without
    // tiles would give -Infinity and fail.
    const bottoms = [0, 1, 2, 3].map((c) =>
      Math.max(
        ...arrangement.frames
          .filter((f) => f.left <= column(c) + 1e-6 && f.left + f.width >= column(c) + cell - 1e-6)
          .map((f) => f.top + f.height),
      ),
    );
    bottoms.forEach((bottom) => expect(bottom).toBeCloseTo(height, 6));
  });
});

test('0.7 and 0.8 cell heights with the spacing between them make 1.5 cell heights, whatever the spacing', () => {
  for (const spacing of [0, 8, 12, 20]) {
    // At spacing 12 a cell is 216: Documents starts at 147.6 + 12 and is 170.4 tall, ending at
    // 330, as Enrollment does with 324 + 6.
    const [enrollment, , , documents] = arrangeStaggered(TABLET_TILES, 900, spacing).frames;
    expect(documents.top + documents.height).toBeCloseTo(enrollment.height, 6);
  }
});

test('a tile never leaves the grid and no two tiles overlap', () => {
  for (const tiles of [STUDENT_PHONE_TILES, PARENT_PHONE_TILES, TABLET_TILES]) {
    const { frames } = arrangeStaggered(tiles, WIDTH, TILE_SPACING);
    frames.forEach((a, i) => {
      expect(a.left + a.width).toBeLessThanOrEqual(WIDTH + 1e-6);
      frames.slice(i + 1).forEach((b) => {
        // Two tiles are apart when one ends before the other starts on either axis; touching edges
        // pass.
        const apart =
          a.left + a.width <= b.left + 1e-6 ||
          b.left + b.width <= a.left + 1e-6 ||
          a.top + a.height <= b.top + 1e-6 ||
          b.top + b.height <= a.top + 1e-6;
        expect(apart).toBe(true);
      });
    });
  }
});

test('"Subject \\nEnrolled" prints on two lines and reads as one', () => {
  expect(STUDENT_PHONE_TILES[1].caption.split('\n')).toEqual(['Subject ', 'Enrolled']);
  expect(tileLabel(STUDENT_PHONE_TILES[1].caption)).toBe('Subject Enrolled');
});
