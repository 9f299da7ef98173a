/** Placement of tiles in a staggered grid of equal square cells. */

export type TileSpan = { columns: number; cellHeights: number };

export type TileFrame = { left: number; top: number; width: number; height: number };

export type StaggeredArrangement = { frames: TileFrame[]; height: number };

const GRID_COLUMNS = 4;

/**
 * Each tile goes where its columns reach least far down (the leftmost such place); a tile of
 * n cells is n cells plus the n − 1 spacings between them tall, and as wide likewise.
 */
export function arrangeStaggered(
  tiles: readonly TileSpan[],
  width: number,
  spacing: number,
  columnCount = GRID_COLUMNS,
): StaggeredArrangement {
  const cell = Math.max(0, (width - spacing * (columnCount - 1)) / columnCount);
  const offsets = new Array<number>(columnCount).fill(0);
  const frames = tiles.map(({ columns, cellHeights }) => {
    const span = Math.min(Math.max(1, Math.round(columns)), columnCount);
    let start = 0;
    let top = Number.POSITIVE_INFINITY;
    for (let s = 0; s + span <= columnCount; s++) {
      const reach = Math.max(...offsets.slice(s, s + span));
      if (reach < top - 1e-9) {
        top = reach;
        start = s;
      }
    }
    const height = cellHeights * cell + (cellHeights - 1) * spacing;
    for (let c = start; c < start + span; c++) offsets[c] = top + height + spacing;
    return { left: start * (cell + spacing), top, width: span * cell + (span - 1) * spacing, height };
  });
  const height = frames.reduce((bottom, frame) => Math.max(bottom, frame.top + frame.height), 0);
  return { frames, height };
}
