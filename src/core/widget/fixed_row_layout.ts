export type RowLayout = (
  data: ArrayLike<unknown> | null | undefined,
  index: number,
) => { length: number; offset: number; index: number };

const made = new Map<string, RowLayout>();

/**
 * `getItemLayout` for a list whose rows are all `rowLength` high, the first one `leading` below
 * the top of its content (padding, a header of known height): the list then knows where every
 * row is without drawing and measuring its way there. With `numColumns` a row is one line of
 * cells. The same sizes give the same function, so a list drawn again sees no new prop.
 */
export function fixedRowLayout(rowLength: number, leading = 0): RowLayout {
  const key = `${rowLength}:${leading}`;
  let layout = made.get(key);
  if (!layout) {
    layout = (_data, index) => ({ length: rowLength, offset: leading + rowLength * index, index });
    made.set(key, layout);
    // A window turned or resized a few times; no more than a handful are ever in use.
    if (made.size > 16) made.delete(made.keys().next().value!);
  }
  return layout;
}
