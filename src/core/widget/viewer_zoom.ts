import type { PictureSize } from './viewer_pager_types';

/** Scale and offset of a page's picture, scaled about the page's centre. */
export type Zoom = { scale: number; x: number; y: number };
type Point = { x: number; y: number };
type Bounds = { page: PictureSize; picture: PictureSize; maxScale: number };

/** A double tap zooms in this far; another returns to the fitted size. */
export const DOUBLE_TAP_ZOOM = 2;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Within the scale bounds, and never moved so far that the page shows past the picture's edge. */
export function clampZoom(zoom: Zoom, { page, picture, maxScale }: Bounds): Zoom {
  const scale = clamp(zoom.scale, 1, maxScale);
  const freeX = Math.max(0, (picture.width * scale - page.width) / 2);
  const freeY = Math.max(0, (picture.height * scale - page.height) / 2);
  return { scale, x: clamp(zoom.x, -freeX, freeX) || 0, y: clamp(zoom.y, -freeY, freeY) || 0 };
}

/** A pinch that began at `startMid` with `from`: the point under the fingers stays under them. */
export function pinchZoom(
  from: Zoom,
  startMid: Point,
  mid: Point,
  scale: number,
  bounds: Bounds,
): Zoom {
  const centre = { x: bounds.page.width / 2, y: bounds.page.height / 2 };
  const next = clamp(scale, 1, bounds.maxScale);
  const ratio = next / from.scale;
  return clampZoom(
    {
      scale: next,
      x: mid.x - centre.x - ratio * (startMid.x - centre.x - from.x),
      y: mid.y - centre.y - ratio * (startMid.y - centre.y - from.y),
    },
    bounds,
  );
}

/** A double tap: a zoomed picture returns to its fitted size, a fitted one zooms in at the tap. */
export function tapZoom(current: Zoom, at: Point, target: number, bounds: Bounds): Zoom {
  if (current.scale > 1) return { scale: 1, x: 0, y: 0 };
  const scale = Math.min(target, bounds.maxScale);
  const centre = { x: bounds.page.width / 2, y: bounds.page.height / 2 };
  return clampZoom(
    { scale, x: (at.x - centre.x) * (1 - scale), y: (at.y - centre.y) * (1 - scale) },
    bounds,
  );
}
