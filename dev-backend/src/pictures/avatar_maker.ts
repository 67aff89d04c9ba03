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

/** A square of the selfie; later avatars zoom in so the set is not one crop repeated. */
function square(bytes: Buffer, index: number): sharp.Sharp {
  const zoomed = Math.round(size * [1, 1.25, 1.5][Math.floor(index / 4) % 3]);
  const offset = Math.floor((zoomed - size) / 2);
  return sharp(bytes, { failOn: 'error' })
    .rotate()
    .resize(zoomed, zoomed, { fit: 'cover', position: sharp.strategy.attention })
    .extract({ left: offset, top: offset, width: size, height: size });
}

async function duotone(bytes: Buffer, index: number, [dark, light]: [Rgb, Rgb]): Promise<Buffer> {
  const grey = await square(bytes, index).greyscale().normalise().raw().toBuffer();
  const out = Buffer.alloc(size * size * 3);
  for (let i = 0; i < grey.length; i++) {
    const t = grey[i] / 255;
    for (let c = 0; c < 3; c++) out[i * 3 + c] = dark[c] + (light[c] - dark[c]) * t;
  }
  return sharp(out, { raw: { width: size, height: size, channels: 3 } })
    .png()
    .toBuffer();
}

async function variant(bytes: Buffer, index: number): Promise<Buffer> {
  const kind = index % 4;
  if (kind === 0 || kind === 2) {
    return duotone(bytes, index, duotones[Math.floor(index / 2) % duotones.length]);
  }
  const [r, g, b] = tints[Math.floor(index / 2) % tints.length];
  const pipeline = square(bytes, index).modulate({ saturation: 1.4, hue: (index * 47) % 360 });
  return (kind === 1 ? pipeline.tint({ r, g, b }) : pipeline.sharpen({ sigma: 2 }))
    .png()
    .toBuffer();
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

/** Avatars made from the selfies in turn: duotones and tinted crops, each framed and labelled. */
export async function makeAvatars(selfies: Buffer[], count: number): Promise<Buffer[]> {
  const out: Buffer[] = [];
  for (let i = 0; i < count; i++) {
    const source = selfies.length > 0 ? selfies[i % selfies.length] : null;
    let base: Buffer;
    try {
      if (!source) throw new Error('no selfie');
      base = await variant(source, i);
    } catch {
      base = await sharp(placeholder(i)).png().toBuffer();
    }
    out.push(
      await sharp(base)
        .composite([{ input: frame(i, count) }])
        .jpeg({ quality: 85 })
        .toBuffer(),
    );
  }
  return out;
}
