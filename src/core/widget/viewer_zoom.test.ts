import { clampZoom, pinchZoom, tapZoom } from './viewer_zoom';

// A phone page with a landscape picture fitted to its width.
const bounds = {
  page: { width: 400, height: 800 },
  picture: { width: 400, height: 300 },
  maxScale: 4,
};
const centre = { x: 200, y: 400 };

describe('the browser viewer zoom', () => {
  it.each([
    ['a pinch far past the bound stops at four times', 9, 4],
    ['a pinch in past the fitted size stops at it', 0.3, 1],
    ['a pinch within the bounds keeps its scale', 2.5, 2.5],
  ])('%s', (_, scale, expected) => {
    expect(pinchZoom({ scale: 1, x: 0, y: 0 }, centre, centre, scale, bounds).scale).toBe(expected);
  });

  it('keeps the point under the fingers under them, as far as the edges allow', () => {
    const start = { x: 300, y: 400 };
    const zoom = pinchZoom({ scale: 1, x: 0, y: 0 }, start, start, 2, bounds);
    // The picture point at x 300 is drawn at centre + x + scale * (300 - centre).
    expect(200 + zoom.x + 2 * (300 - 200)).toBeCloseTo(300);
    // 300 px tall at twice is 600, within the 800 px page: no room to move up or down.
    expect(zoom.y).toBe(0);
  });

  it('never moves a zoomed picture so far that the page shows past its edge', () => {
    expect(clampZoom({ scale: 2, x: 900, y: -900 }, bounds)).toEqual({ scale: 2, x: 200, y: 0 });
    expect(clampZoom({ scale: 4, x: -900, y: 900 }, bounds)).toEqual({ scale: 4, x: -600, y: 200 });
  });

  it('a double tap zooms a fitted picture in at the tap, and a zoomed one back to fitted', () => {
    const zoomed = tapZoom({ scale: 1, x: 0, y: 0 }, centre, 2, bounds);
    expect(zoomed).toEqual({ scale: 2, x: 0, y: 0 });
    expect(tapZoom({ scale: 3.2, x: 40, y: 10 }, centre, 2, bounds)).toEqual({
      scale: 1,
      x: 0,
      y: 0,
    });
    expect(tapZoom({ scale: 1, x: 0, y: 0 }, centre, 6, bounds).scale).toBe(4);
  });
});
