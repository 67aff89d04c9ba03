/** A cell's height with its margins: 150 high, 8 above and below. */
export const CELL_EXTENT = 166;

/** The cells kept built beyond each edge of the column's view, so a glide never shows a gap. */
const SPARE = 2;

export type CellRange = { from: number; to: number };

/** The content's height: every cell is the same size, so nothing needs measuring. */
export function columnHeight(count: number): number {
  return count * CELL_EXTENT;
}

/**
 * The cells (from inclusive, to exclusive) that are on view at offset `y` in a column
 * `viewport` high, with a few spare on each side; the rest are left unbuilt.
 */
export function cellsAround(y: number, viewport: number, count: number): CellRange {
  const top = Math.floor(Math.max(0, y) / CELL_EXTENT);
  const bottom = Math.ceil((Math.max(0, y) + Math.max(0, viewport)) / CELL_EXTENT);
  return { from: Math.max(0, top - SPARE), to: Math.min(count, bottom + SPARE) };
}
