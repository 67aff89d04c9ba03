/*
 * Guards the palette by comparing its roles with hex texts. Fixed roles are compared directly; the
 * three tinted surfaces are compared with worked-out results and then, channel by channel, with
 * the two colours they are mixed from.
 */
import { CustomColorsLigth } from './custom_colors_ligth';

// The palette's own values, written out here rather than read back from the roles.
const PRIMARY = '#45DCC7';
const SURFACE = '#191C1B';

/**
 * Starts at 1 to skip the '#', then reads two digits per channel: '#1B2624' gives [27, 38, 36].
 */
const rgb = (hex: string) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
const distance = (a: number[], b: number[]) => Math.hypot(...a.map((v, i) => v - b[i]));

describe('the fixed roles', () => {
  it.each([
    ['primary1', PRIMARY],
    ['onPrimary1', '#003731'],
    ['primaryContainer1', '#005047'],
    ['onPrimaryContainer1', '#68F9E3'],
    ['secondary1', '#AFCDC6'],
    ['onSecondary1', '#2E2F42'],
    ['surface1', SURFACE],
    ['onSurface1', '#E0E3E1'],
    ['onSurfaceVariant1', '#BEC9C5'],
    ['outline1', '#899390'],
    ['outlineVariant1', '#47464A'],
    ['error1', '#FFB4AB'],
  ] as const)('%s is %s', (role, colour) => {
    expect(CustomColorsLigth[role]).toBe(colour);
  });
});

describe('tinted surfaces', () => {
  // primary1 at alpha round(opacity × 255) / 255 over surface1: 13, 20 and 28.
  it.each([
    ['surface11', '#1B2624'],
    ['surface12', '#1C2B28'],
    ['surface13', '#1E312E'],
  ] as const)('%s is %s, the same on every read', (role, colour) => {
    // For surface11, 0.05 × 255 rounds to 13, so alpha is 13/255. Red is then 69 × 0.051 + 25 ×
    // 0.949, about 27.2, which rounds to 27, or 1B.
    expect(CustomColorsLigth[role]).toBe(colour);
    expect(CustomColorsLigth[role]).toBe(CustomColorsLigth[role]);
  });

  it.each(['surface11', 'surface12', 'surface13'] as const)(
    '%s lies between the surface and primary, closest to the surface',
    (role) => {
      const mixed = rgb(CustomColorsLigth[role]);
      const [surface, primary] = [rgb(SURFACE), rgb(PRIMARY)];
      mixed.forEach((channel, i) => {
        // The bounds include the ends because rounding a weak tint may leave a channel equal to
        // the surface's own.
        expect(channel).toBeGreaterThanOrEqual(Math.min(surface[i], primary[i]));
        expect(channel).toBeLessThanOrEqual(Math.max(surface[i], primary[i]));
      });
      expect(distance(mixed, surface)).toBeLessThan(distance(mixed, primary));
    },
  );
});
