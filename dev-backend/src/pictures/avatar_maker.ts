import sharp from 'sharp';

const size = 640;

type Rgb = [number, number, number];

// Dark and light ends of the duotones, and tints; picked to look made, not real.
const duotones: [Rgb, Rgb][] = [
  [
    [40, 10, 80],
    [255, 190, 90],
  ],
  [
    [5, 45, 60],
    [120, 255, 210],
  ],
  [
    [70, 0, 30],
    [255, 150, 200],
  ],
];
const tints: Rgb[] = [
  [255, 120, 60],
  [80, 140, 255],
  [150, 255, 120],
];

type Raw = { data: Buffer; info: sharp.OutputInfo };

const zooms = [1, 1.25, 1.5];
const largest = Math.round(size * zooms[zooms.length - 1]);

/** The selfie decoded once, turned upright and cut square around what draws the eye. */
async function prepare(bytes: Buffer): Promise<Raw> {
  return sharp(bytes, { failOn: 'error' })
    .rotate()
    .resize(largest, largest, { fit: 'cover', position: sharp.strategy.attention })
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
}

/** A square of the selfie; later avatars zoom in so the set is not one crop repeated. */
function square(selfie: Raw, index: number): sharp.Sharp {
  const zoomed = Math.round(size * zooms[Math.floor(index / 4) % zooms.length]);
  const offset = Math.floor((zoomed - size) / 2);
  return sharp(selfie.data, { raw: selfie.info })
    .resize(zoomed, zoomed, { kernel: 'cubic' })
    .extract({ left: offset, top: offset, width: size, height: size });
}

const rawInfo = (channels: 3 | 4) => ({ width: size, height: size, channels });

/** The grey level below which, and above which, 1 % of the pixels lie: the stretch of a duotone. */
function stretch(grey: Buffer): [number, number] {
  const counts = new Uint32Array(256);
  for (const v of grey) counts[v]++;
  const cut = grey.length / 100;
  let low = 0;
  for (let seen = 0; low < 255 && (seen += counts[low]) < cut;) low++;
  let high = 255;
  for (let seen = 0; high > 0 && (seen += counts[high]) < cut;) high--;
  return high > low ? [low, high] : [0, 255];
}

// Pixel work stays in plain RGB: sharp's own modulate, tint and normalise go through Lab and LCh,
// which costs several times more per avatar.
async function duotone(selfie: Raw, index: number, [dark, light]: [Rgb, Rgb]): Promise<Buffer> {
  const grey = await square(selfie, index).greyscale().raw().toBuffer();
  const [low, high] = stretch(grey);
  const out = Buffer.alloc(size * size * 3);
  for (let i = 0; i < grey.length; i++) {
    const t = Math.min(1, Math.max(0, (grey[i] - low) / (high - low)));
    for (let c = 0; c < 3; c++) out[i * 3 + c] = dark[c] + (light[c] - dark[c]) * t;
  }
  return out;
}

type Matrix = [[number, number, number], [number, number, number], [number, number, number]];

/** Hue turned by `degrees` and saturation scaled, as one colour matrix (the CSS filter one). */
function colourMatrix(degrees: number, saturation: number, gain: Rgb): Matrix {
  const a = (degrees * Math.PI) / 180;
  const [c, s] = [Math.cos(a), Math.sin(a)];
  const hue = [
    [0.213 + c * 0.787 - s * 0.213, 0.715 - c * 0.715 - s * 0.715, 0.072 - c * 0.072 + s * 0.928],
    [0.213 - c * 0.213 + s * 0.143, 0.715 + c * 0.285 + s * 0.14, 0.072 - c * 0.072 - s * 0.283],
    [0.213 - c * 0.213 - s * 0.787, 0.715 - c * 0.715 + s * 0.715, 0.072 + c * 0.928 + s * 0.072],
  ];
  const k = saturation;
  const sat = [
    [0.213 + 0.787 * k, 0.715 - 0.715 * k, 0.072 - 0.072 * k],
    [0.213 - 0.213 * k, 0.715 + 0.285 * k, 0.072 - 0.072 * k],
    [0.213 - 0.213 * k, 0.715 - 0.715 * k, 0.072 + 0.928 * k],
  ];
  const row = (r: number) =>
    [0, 1, 2].map(
      (col) => gain[r] * [0, 1, 2].reduce((sum, j) => sum + sat[r][j] * hue[j][col], 0),
    );
  return [row(0), row(1), row(2)] as Matrix;
}

async function variant(selfie: Raw, index: number): Promise<Buffer> {
  const kind = index % 4;
  if (kind === 0 || kind === 2) {
    return duotone(selfie, index, duotones[Math.floor(index / 2) % duotones.length]);
  }
  const tint = tints[Math.floor(index / 2) % tints.length];
  // A tint pulls each channel towards the tint colour; the other kind is sharpened instead.
  const gain: Rgb = kind === 1 ? (tint.map((v) => 0.55 + (0.45 * v) / 255) as Rgb) : [1, 1, 1];
  const pipeline = square(selfie, index).recomb(colourMatrix((index * 47) % 360, 1.4, gain));
  const shaped =
    kind === 1
      ? pipeline
      : pipeline.convolve({ width: 3, height: 3, kernel: [0, -0.5, 0, -0.5, 3, -0.5, 0, -0.5, 0] });
  return shaped.removeAlpha().raw().toBuffer();
}

function frame(index: number, total: number): Buffer {
  return Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">
  <rect x="8" y="8" width="${size - 16}" height="${size - 16}" rx="28" fill="none"
    stroke="white" stroke-opacity="0.8" stroke-width="6"/>
  <rect x="0" y="${size - 56}" width="${size}" height="56" fill="black" fill-opacity="0.45"/>
  <text x="24" y="${size - 20}" font-size="24" font-family="DejaVu Sans, sans-serif"
    fill="white">Avatar ${index + 1} of ${total} · development backend</text>
</svg>`);
}

/** Drawn in place of a selfie that no longer decodes, so a package still gets its avatars. */
function placeholder(index: number): Buffer {
  return Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">
  <rect width="${size}" height="${size}" fill="hsl(${(index * 37) % 360}, 50%, 40%)"/>
  <circle cx="320" cy="250" r="120" fill="white" fill-opacity="0.7"/>
  <rect x="150" y="400" width="340" height="240" rx="150" fill="white" fill-opacity="0.7"/>
</svg>`);
}

// Frames differ only by their label: each is drawn once and kept, as raw RGBA.
const frames = new Map<string, Promise<Buffer>>();

function frameOf(index: number, total: number): Promise<Buffer> {
  const key = `${index}/${total}`;
  let made = frames.get(key);
  if (!made) frames.set(key, (made = sharp(frame(index, total)).ensureAlpha().raw().toBuffer()));
  return made;
}

/**
 * Avatars made from the selfies in turn: duotones and tinted crops, each framed and labelled.
 * Each selfie is decoded once, one after another (the commands' picture checks share sharp's
 * threads); pixels stay raw between the steps.
 */
export async function makeAvatars(selfies: Buffer[], count: number): Promise<Buffer[]> {
  const prepared: (Raw | null)[] = [];
  for (const bytes of selfies.slice(0, count))
    prepared.push(await prepare(bytes).catch(() => null));
  const out: Buffer[] = [];
  for (let i = 0; i < count; i++) {
    const source = prepared.length > 0 ? prepared[i % prepared.length] : null;
    let base: sharp.Sharp;
    try {
      if (!source) throw new Error('no selfie');
      base = sharp(await variant(source, i), { raw: rawInfo(3) });
    } catch {
      base = sharp(placeholder(i));
    }
    const overlay = await frameOf(i, count);
    out.push(
      await base
        .composite([{ input: overlay, raw: rawInfo(4) }])
        .jpeg({ quality: 85 })
        .toBuffer(),
    );
  }
  return out;
}
