/** ARGB as the palette gives it, to a React Native colour text. */
function argb(value: number): string {
  return '#' + (value & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
}

function channels(value: number): [number, number, number] {
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

const PRIMARY1 = 0xff45dcc7;
const SURFACE1 = 0xff191c1b;

/** `primary1` at the given opacity laid over the opaque `surface1`. */
function tintedSurface(opacity: number): string {
  const alpha = Math.round(opacity * 255) / 255;
  const top = channels(PRIMARY1);
  const bottom = channels(SURFACE1);
  const mixed = top.map((channel, i) => Math.round(channel * alpha + bottom[i] * (1 - alpha)));
  return argb(0xff000000 | (mixed[0] << 16) | (mixed[1] << 8) | mixed[2]);
}

/** The app's colour roles: a dark palette, light text and teal accents on near-black surfaces. */
export const CustomColorsLigth = {
  primary1: argb(PRIMARY1),
  onPrimary1: argb(0xff003731),
  primaryContainer1: argb(0xff005047),
  onPrimaryContainer1: argb(0xff68f9e3),
  secondary1: argb(0xffafcdc6),
  onSecondary1: argb(0xff2e2f42),
  surface1: argb(SURFACE1),
  onSurface1: argb(0xffe0e3e1),
  onSurfaceVariant1: argb(0xffbec9c5),
  outline1: argb(0xff899390),
  outlineVariant1: argb(0xff47464a),
  error1: argb(0xffffb4ab),
  get surface11() {
    return tintedSurface(0.05);
  },
  get surface12() {
    return tintedSurface(0.08);
  },
  get surface13() {
    return tintedSurface(0.11);
  },
};

/** @public */
export type ColorSheme = typeof CustomColorsLigth;
