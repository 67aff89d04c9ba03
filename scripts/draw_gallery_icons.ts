/**
 * Draws the viewer's save button (download_icon.png) at three times its 36 × 36 display size,
 * so it stays sharp on dense screens. Run after changing the drawing:
 * npx tsx scripts/draw_gallery_icons.ts
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

const PRIMARY = '#45DCC7';
const SURFACE = '#191C1B';
const SIZE = 108;

/** A teal disc with a dark arrow dropping into a tray: readable over any picture. */
const downloadIcon = `
<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 108 108">
  <circle cx="54" cy="54" r="50" fill="${PRIMARY}" stroke="${SURFACE}" stroke-opacity="0.35"
    stroke-width="4"/>
  <path d="M 54 26 L 54 62 M 38 48 L 54 64 L 70 48" fill="none" stroke="${SURFACE}"
    stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M 32 70 L 32 78 L 76 78 L 76 70" fill="none" stroke="${SURFACE}" stroke-width="8"
    stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

async function main(): Promise<void> {
  const folder = join('assets', 'icons');
  mkdirSync(folder, { recursive: true });
  await sharp(Buffer.from(downloadIcon)).png().toFile(join(folder, 'download_icon.png'));
}

void main();
