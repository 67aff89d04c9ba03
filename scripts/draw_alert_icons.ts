/**
 * Draws the two pictures of the progress cards (send_image.png, importing_image.png) at twice
 * their 120 × 120 display size. Run once after changing a drawing: npx tsx scripts/draw_alert_icons.ts
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

const PRIMARY = '#45DCC7';
const ON_SURFACE = '#E0E3E1';
const SURFACE = '#191C1B';
const TINT = '#2A4A45';
const TINT_LIGHT = '#35605A';

const SIZE = 240;

/** A photo card: rounded frame, sun and two hills, drawn inside the given box. */
function photo(x: number, y: number, width: number, height: number): string {
  const bottom = y + height;
  return `
    <rect x="${x}" y="${y}" width="${width}" height="${height}" rx="22" fill="${TINT}"
      stroke="${ON_SURFACE}" stroke-width="8"/>
    <clipPath id="frame-${x}-${y}">
      <rect x="${x + 4}" y="${y + 4}" width="${width - 8}" height="${height - 8}" rx="18"/>
    </clipPath>
    <g clip-path="url(#frame-${x}-${y})">
      <circle cx="${x + width * 0.3}" cy="${y + height * 0.32}" r="${height * 0.11}" fill="${ON_SURFACE}"/>
      <path d="M ${x} ${bottom - height * 0.12}
               L ${x + width * 0.34} ${y + height * 0.52}
               L ${x + width * 0.56} ${y + height * 0.74}
               L ${x + width * 0.72} ${y + height * 0.6}
               L ${x + width} ${bottom - height * 0.1}
               L ${x + width} ${bottom} L ${x} ${bottom} Z" fill="${TINT_LIGHT}"/>
      <path d="M ${x} ${bottom - height * 0.12}
               L ${x + width * 0.34} ${y + height * 0.52}
               L ${x + width * 0.56} ${y + height * 0.74}" fill="none" stroke="${PRIMARY}"
               stroke-width="6" stroke-linejoin="round" stroke-linecap="round"/>
    </g>`;
}

/** A paper plane flying up and to the right out of a photo: selfies on their way. */
const sendImage = `
<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 240 240">
  ${photo(20, 70, 150, 130)}
  <path d="M 112 104 Q 150 70 176 70" fill="none" stroke="${ON_SURFACE}" stroke-width="5"
    stroke-dasharray="2 12" stroke-linecap="round"/>
  <g transform="translate(134 18) rotate(-12 45 45)">
    <path d="M 0 44 L 96 4 L 66 92 L 44 62 Z" fill="${PRIMARY}" stroke="${SURFACE}"
      stroke-width="5" stroke-linejoin="round"/>
    <path d="M 96 4 L 44 62 L 42 88 L 56 72" fill="#2DB3A1" stroke="${SURFACE}"
      stroke-width="5" stroke-linejoin="round"/>
  </g>
</svg>`;

/** A photo with a round badge and an arrow pointing down into it: a selfie coming in. */
const importingImage = `
<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 240 240">
  ${photo(22, 58, 160, 140)}
  <circle cx="174" cy="66" r="46" fill="${PRIMARY}" stroke="${SURFACE}" stroke-width="8"/>
  <path d="M 174 40 L 174 86 M 154 68 L 174 88 L 194 68" fill="none" stroke="${SURFACE}"
    stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

async function main(): Promise<void> {
  const folder = join(process.cwd(), 'assets', 'icons');
  mkdirSync(folder, { recursive: true });
  for (const [name, svg] of [
    ['send_image.png', sendImage],
    ['importing_image.png', importingImage],
  ] as const) {
    await sharp(Buffer.from(svg)).png({ compressionLevel: 9 }).toFile(join(folder, name));
    console.log(`wrote assets/icons/${name}`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
