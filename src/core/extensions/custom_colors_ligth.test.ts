import { CustomColorsLigth } from './custom_colors_ligth';

const rgb = (hex: string) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
const distance = (a: number[], b: number[]) => Math.hypot(...a.map((v, i) => v - b[i]));

describe('tinted surfaces', () => {
  const surface = rgb(CustomColorsLigth.surface1);
  const primary = rgb(CustomColorsLigth.primary1);

  it.each(['surface11', 'surface12', 'surface13'] as const)(
    '%s is opaque, stable, and a little primary over the surface',
    (role) => {
      const colour = CustomColorsLigth[role];
      expect(colour).toMatch(/^#[0-9A-F]{6}$/);
      expect(CustomColorsLigth[role]).toBe(colour);
      const mixed = rgb(colour);
      mixed.forEach((channel, i) => {
        expect(channel).toBeGreaterThanOrEqual(Math.min(surface[i], primary[i]));
        expect(channel).toBeLessThanOrEqual(Math.max(surface[i], primary[i]));
      });
      expect(distance(mixed, surface)).toBeLessThan(distance(mixed, primary));
      expect(mixed).not.toEqual(surface);
    },
  );

  it('tints more as the opacity grows', () => {
    const tint = (hex: string) => distance(rgb(hex), surface);
    const { surface11, surface12, surface13 } = CustomColorsLigth;
    expect(tint(surface11)).toBeLessThan(tint(surface12));
    expect(tint(surface12)).toBeLessThan(tint(surface13));
  });

  it('blends with the rounded alpha: 5 % of teal over near-black', () => {
    // alpha 13/255 of (69,220,199) over (25,28,27)
    expect(CustomColorsLigth.surface11).toBe('#1B2624');
  });
});
