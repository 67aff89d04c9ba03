/**
 * Draws every icon of the app from one mark, a teal "Z" on the app's dark surface: the web
 * app's (the page's favicon, the home-screen icons of its manifest) and the phones' (the iOS
 * icon, Android's adaptive layers, the splash's mark). Deterministic: the same script gives the
 * same files.
 *
 *   npx tsx scripts/draw_app_icons.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import sharp from 'sharp';

const ROOT = join(__dirname, '..');
const SURFACE = '#191C1B';
const PRIMARY = '#45DCC7';

/** The mark's outline in a 512 square, `inset` (a share of each side) left clear around it. */
function markPath(inset: number): string {
  const a = 512 * inset;
  const s = 512 - 2 * a;
  const p = (x: number, y: number) => `${(a + x * s).toFixed(1)} ${(a + y * s).toFixed(1)}`;
  return `M${p(0.22, 0.2)} H${p(0.78, 0.2).split(' ')[0]} V${p(0.78, 0.33).split(' ')[1]} L${p(0.42, 0.67)} H${p(0.78, 0.67).split(' ')[0]} V${p(0.78, 0.8).split(' ')[1]} H${p(0.22, 0.8).split(' ')[0]} V${p(0.22, 0.67).split(' ')[1]} L${p(0.58, 0.33)} H${p(0.22, 0.33).split(' ')[0]} Z`;
}

/** `inset` is the share of each side left clear (a maskable icon keeps its mark in the middle). */
function iconSvg(inset: number, rounded: boolean): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
    <rect width="512" height="512" rx="${rounded ? 112 : 0}" fill="${SURFACE}"/>
    <path d="${markPath(inset)}" fill="${PRIMARY}"/></svg>`;
}

/** The mark alone on a clear ground: Android's adaptive foreground and monochrome layers, the splash. */
function markSvg(inset: number, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
    <path d="${markPath(inset)}" fill="${colour}"/></svg>`;
}

async function png(svg: string, size: number): Promise<Buffer> {
  return sharp(Buffer.from(svg))
    .resize(size, size)
    .png({ palette: true, colours: 32, compressionLevel: 9, effort: 10 })
    .toBuffer();
}

/** Full colour, for the phones' build (which scales them itself): the iOS icon has no alpha. */
async function fullPng(svg: string, opaque: boolean): Promise<Buffer> {
  const picture = sharp(Buffer.from(svg), { density: 144 }).resize(1024, 1024);
  const flat = opaque ? picture.flatten({ background: SURFACE }).removeAlpha() : picture;
  return flat.png({ compressionLevel: 9 }).toBuffer();
}

/** An ICO file holding PNG pictures, as browsers and systems read them. */
function ico(pictures: { size: number; data: Buffer }[]): Buffer {
  const header = Buffer.alloc(6 + 16 * pictures.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pictures.length, 4);
  let offset = header.length;
  pictures.forEach(({ size, data }, i) => {
    const at = 6 + 16 * i;
    header.writeUInt8(size >= 256 ? 0 : size, at);
    header.writeUInt8(size >= 256 ? 0 : size, at + 1);
    header.writeUInt16LE(1, at + 4);
    header.writeUInt16LE(32, at + 6);
    header.writeUInt32LE(data.length, at + 8);
    header.writeUInt32LE(offset, at + 12);
    offset += data.length;
  });
  return Buffer.concat([header, ...pictures.map(({ data }) => data)]);
}

function write(path: string, data: Buffer): void {
  const target = join(ROOT, path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, data);
}

async function main(): Promise<void> {
  const plain = iconSvg(0, true);
  const favicon = await Promise.all(
    [16, 32, 48].map(async (size) => ({ size, data: await png(plain, size) })),
  );
  write('public/favicon.ico', ico(favicon));
  write('public/icons/icon-192.png', await png(plain, 192));
  write('public/icons/icon-512.png', await png(plain, 512));
  write('public/icons/maskable-512.png', await png(iconSvg(0.2, false), 512));
  write('public/icons/apple-touch-icon.png', await png(iconSvg(0.1, false), 180));

  // iOS rounds the corners itself and refuses an icon with alpha.
  write('assets/app_icon/icon.png', await fullPng(iconSvg(0.1, false), true));
  // Android's launcher shows the middle two thirds of the adaptive foreground, in its own shape,
  // and Android 12 and later the splash's mark inside a circle of two thirds: the mark fits both.
  write('assets/app_icon/mark.png', await fullPng(markSvg(0.2, PRIMARY), false));
  write('assets/app_icon/mark_monochrome.png', await fullPng(markSvg(0.2, '#FFFFFF'), false));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
