/*
 * Draws a row of pages on a track and turns pointer events into page turns, pans and zooms. During
 * a gesture the handlers write transforms straight to the elements and keep the current page and
 * zoom in refs, so a move needs no React render; state changes only when another page is shown,
 * which picks the pages to draw. The handlers are bound once and read the latest props through a
 * ref refreshed after each render. A gesture starts as pending, and its first real movement
 * decides what it becomes.
 */
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DOUBLE_TAP_ZOOM, type Zoom, clampZoom, pinchZoom, tapZoom } from './viewer_zoom';
import { fitted, type PictureSize, type ViewerPagerProps } from './viewer_pager_types';

/** A drag further than this share of the page turns it. */
const TURN_SHARE = 0.2;
/** A quick flick turns the page at any distance (px per ms). */
const TURN_SPEED = 0.5;
/** Movement under this is a tap, not a drag (px). */
const SLOP = 10;
/** Two taps within this time and distance are a double tap. */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_DISTANCE = 40;
/** Pages kept drawn on each side of the one shown, so a swipe lands on a loaded picture. */
const NEARBY = 2;
const SETTLE = 'transform 250ms ease-out';
const REST: Zoom = { scale: 1, x: 0, y: 0 };

type Point = { x: number; y: number };
/**
 * A gesture keeps the point and zoom it began with, and moves are worked out from those, so
 * rounding and clamping do not add up. In 'ended' the remaining moves are ignored until the last
 * pointer lifts or another one makes it a pinch.
 */
type Gesture =
  | { kind: 'none' }
  | { kind: 'pending' | 'page' | 'pan'; start: Point; at: number; zoom: Zoom }
  | { kind: 'pinch'; distance: number; mid: Point; zoom: Zoom }
  | { kind: 'ended' };

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const middle = (a: Point, b: Point) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/**
 * The browser's pager: pointer events and CSS transforms (touch, pen and mouse alike), so the
 * web bundle carries no animation or gesture library. Swipe to turn, pinch up to `maxScale`,
 * double tap to zoom in and back, drag to look around a zoomed picture.
 */
export function ViewerPager({
  ref,
  data,
  initialIndex,
  maxScale,
  size,
  onIndexChange,
  renderPage,
}: ViewerPagerProps) {
  const [index, setIndexState] = useState(initialIndex);
  // The page shown, readable at once by the handlers; the state above follows it only to redraw.
  const shown = useRef(initialIndex);
  const surface = useRef<HTMLElement | null>(null);
  const track = useRef<HTMLElement | null>(null);
  const zoomLayers = useRef(new Map<number, HTMLElement>());
  // Each page's picture size, for the zoom's bounds: read by the handlers, never drawn.
  const [pictures] = useState(() => new Map<number, PictureSize>());
  const zoom = useRef<Zoom>(REST);
  const live = useRef({ size, maxScale, count: data.length, onIndexChange });
  // Declared before the layout effect that places the track, so that one already finds the new
  // width here.
  useLayoutEffect(() => {
    live.current = { size, maxScale, count: data.length, onIndexChange };
  });

  const placeTrack = (offset: number, animate: boolean) => {
    const element = track.current;
    if (!element) return;
    element.style.transition = animate ? SETTLE : 'none';
    // On page 2 of a 400 px wide pager, a drag of 30 gives -2 * 400 + 30 = -770 px.
    element.style.transform = `translateX(${-shown.current * live.current.size.width + offset}px)`;
  };
  const placeZoom = (next: Zoom, animate: boolean) => {
    zoom.current = next;
    // The zoom goes to the layer of the page in `shown`, so that ref must still name the page
    // meant when this is called.
    const element = zoomLayers.current.get(shown.current);
    if (!element) return;
    element.style.transition = animate ? SETTLE : 'none';
    element.style.transform = `translate(${next.x}px, ${next.y}px) scale(${next.scale})`;
  };
  const bounds = () => ({
    page: live.current.size,
    picture: fitted(pictures.get(shown.current) ?? null, live.current.size),
    maxScale: live.current.maxScale,
  });

  const show = (next: number) => {
    const target = Math.max(0, Math.min(live.current.count - 1, next));
    // Must come before `shown` changes: it resets the page being left, and afterwards it would
    // reach the new page's layer instead.
    placeZoom(REST, true);
    const changed = target !== shown.current;
    shown.current = target;
    placeTrack(0, true);
    if (changed) {
      setIndexState(target);
      live.current.onIndexChange(target);
    }
  };
  useImperativeHandle(ref, () => ({ setIndex: show }));

  // Runs before the browser paints, at mount and when the width changes, so the row jumps to the
  // current page without a visible slide.
  useLayoutEffect(() => placeTrack(0, false), [size.width]);

  useEffect(() => {
    const element = surface.current;
    if (!element) return;
    // Otherwise the browser would take a touch drag for scrolling or its own zoom and cancel the
    // pointer.
    element.style.touchAction = 'none';
    element.style.userSelect = 'none';
    const pointers = new Map<number, Point>();
    let gesture: Gesture = { kind: 'none' };
    let lastTap: { at: number; point: Point } | null = null;
    const pointOf = (event: PointerEvent): Point => {
      const box = element.getBoundingClientRect();
      return { x: event.clientX - box.left, y: event.clientY - box.top };
    };

    const down = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      pointers.set(event.pointerId, pointOf(event));
      // Capture keeps the moves and the release coming here even when the pointer leaves the
      // surface.
      element.setPointerCapture?.(event.pointerId);
      // A Map keeps insertion order, and updating an entry does not move it, so `a` is the pointer
      // held longest; `b` is undefined while there is only one.
      const [a, b] = [...pointers.values()];
      if (pointers.size === 1) {
        gesture = { kind: 'pending', start: a, at: event.timeStamp, zoom: zoom.current };
      } else if (pointers.size === 2) {
        // A second finger may land in the middle of a page drag: the row slides back before the
        // pinch begins.
        placeTrack(0, true);
        gesture = {
          kind: 'pinch',
          distance: distance(a, b),
          mid: middle(a, b),
          zoom: zoom.current,
        };
      }
    };

    const move = (event: PointerEvent) => {
      if (!pointers.has(event.pointerId)) return;
      pointers.set(event.pointerId, pointOf(event));
      const [a, b] = [...pointers.values()];
      if (gesture.kind === 'pinch' && b) {
        // Fingers that began 100 px apart and are now 250 px apart give 2.5 times the starting
        // scale; the floor of 1 avoids dividing by zero.
        const scale = (gesture.zoom.scale * distance(a, b)) / Math.max(1, gesture.distance);
        placeZoom(pinchZoom(gesture.zoom, gesture.mid, middle(a, b), scale, bounds()), false);
        return;
      }
      if (gesture.kind !== 'pending' && gesture.kind !== 'page' && gesture.kind !== 'pan') return;
      const dx = a.x - gesture.start.x;
      const dy = a.y - gesture.start.y;
      if (gesture.kind === 'pending') {
        if (Math.hypot(dx, dy) < SLOP) return;
        // On a zoomed picture a drag looks around and does not turn the page, however far it goes.
        if (gesture.zoom.scale > 1) gesture = { ...gesture, kind: 'pan' };
        else if (Math.abs(dx) > Math.abs(dy)) gesture = { ...gesture, kind: 'page' };
        else {
          // A mostly vertical start gives the gesture up, so drifting sideways later does not turn
          // the page.
          gesture = { kind: 'ended' };
          return;
        }
      }
      if (gesture.kind === 'pan') {
        const { zoom: from } = gesture;
        placeZoom(clampZoom({ ...from, x: from.x + dx, y: from.y + dy }, bounds()), false);
      } else {
        // Past the first or the last picture the page follows the finger only a little.
        const atEnd =
          (shown.current === 0 && dx > 0) || (shown.current === live.current.count - 1 && dx < 0);
        // At either end a drag of 90 px moves the row by 30.
        placeTrack(atEnd ? dx / 3 : dx, false);
      }
    };

    const up = (event: PointerEvent) => {
      if (!pointers.has(event.pointerId)) return;
      const point = pointOf(event);
      pointers.delete(event.pointerId);
      const cancelled = event.type === 'pointercancel';
      if (gesture.kind === 'pinch') {
        // A scale left just above 1 would make the next drag a pan instead of a page turn, so it
        // snaps to rest.
        if (zoom.current.scale < 1.01) placeZoom(REST, true);
        // A finger left down after a pinch must not go on as a drag, since its start point was
        // never recorded.
        gesture = pointers.size > 0 ? { kind: 'ended' } : { kind: 'none' };
        return;
      }
      if (pointers.size > 0) return;
      if (gesture.kind === 'page') {
        const dx = point.x - gesture.start.x;
        const speed = dx / Math.max(1, event.timeStamp - gesture.at);
        const far = Math.abs(dx) > live.current.size.width * TURN_SHARE;
        // On a 400 px page, a drag beyond 80 px turns it, and so does 40 px in 60 ms (0.67 px per
        // ms). Moving left (dx below 0) goes to the next page; a cancelled drag stays.
        const step = cancelled || !(far || Math.abs(speed) > TURN_SPEED) ? 0 : dx < 0 ? 1 : -1;
        // Called for a step of 0 too, since that slides the row back into place.
        show(shown.current + step);
      } else if (gesture.kind === 'pending' && !cancelled) {
        if (
          lastTap &&
          event.timeStamp - lastTap.at < DOUBLE_TAP_MS &&
          distance(lastTap.point, point) < DOUBLE_TAP_DISTANCE
        ) {
          // Forgotten once used, so a third quick tap starts a new pair instead of zooming again.
          lastTap = null;
          placeZoom(tapZoom(zoom.current, point, DOUBLE_TAP_ZOOM, bounds()), true);
        } else {
          lastTap = { at: event.timeStamp, point };
        }
      }
      gesture = { kind: 'none' };
    };

    // A dragged picture would otherwise be picked up by the browser's own drag and drop.
    const noDrag = (event: Event) => event.preventDefault();
    element.addEventListener('pointerdown', down);
    element.addEventListener('pointermove', move);
    element.addEventListener('pointerup', up);
    element.addEventListener('pointercancel', up);
    element.addEventListener('dragstart', noDrag);
    return () => {
      element.removeEventListener('pointerdown', down);
      element.removeEventListener('pointermove', move);
      element.removeEventListener('pointerup', up);
      element.removeEventListener('pointercancel', up);
      element.removeEventListener('dragstart', noDrag);
    };
    // The handlers read the current values through refs; they are bound once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // With page 5 of 20 shown, pages 3 to 7 are drawn. Each is placed by its own index, so dropping
  // one does not shift the others.
  const first = Math.max(0, index - NEARBY);
  const last = Math.min(data.length - 1, index + NEARBY);
  const pages = [];
  for (let at = first; at <= last; at++) {
    pages.push(
      <View
        key={`${at}:${data[at]}`}
        style={[styles.page, { left: at * size.width, width: size.width, height: size.height }]}
      >
        <View
          style={styles.fill}
          ref={(element: unknown) => {
            // React passes null when a layer goes away; removing the entry keeps placeZoom from
            // styling a detached element.
            if (element) zoomLayers.current.set(at, element as HTMLElement);
            else zoomLayers.current.delete(at);
          }}
        >
          {renderPage(data[at], at, (picture) => pictures.set(at, picture))}
        </View>
      </View>,
    );
  }
  return (
    <View
      style={styles.fill}
      ref={(element: unknown) => void (surface.current = element as HTMLElement)}
    >
      <View
        style={[styles.track, { width: size.width }]}
        ref={(element: unknown) => void (track.current = element as HTMLElement)}
      >
        {pages}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  track: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  page: { position: 'absolute', top: 0, overflow: 'hidden' },
});
