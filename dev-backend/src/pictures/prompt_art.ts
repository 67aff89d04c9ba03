/*
 * Draws the pictures for a prompt without any image model: `promptSvg` builds an SVG from hashed
 * bytes and the prompt's words, and `drawPromptPictures` renders a fixed number of them to JPEG
 * through sharp. No randomness is involved, so the same prompt and index give the same SVG.
 */
import sharp from 'sharp';
import { escapeXml, hashBytes, hsl, wrapWords } from './svg';

const promptPictureCount = 4;
const size = 768;

/** One picture of a prompt: colours and shapes hashed from its text, its words written on it. */
export function promptSvg(prompt: string, index: number): string {
  // The index is part of the hashed text, so the pictures of one prompt differ from each other.
  const h = hashBytes(`${index}:${prompt}`);
  const hueA = (h[0] / 255) * 360;
  // The second hue lies 60 to 240 degrees past the first, so the gradient's two ends stay clearly
  // apart.
  const hueB = hueA + 60 + (h[1] / 255) * 180;
  const angle = (h[2] / 255) * 360;
  const circles = Array.from({ length: 6 }, (_, i) => {
    // Each circle uses three bytes after the first three; the sixth reads `h[18]` to `h[20]`, so
    // the hash must hold at least 21 bytes.
    const cx = (h[3 + i * 3] / 255) * size;
    const cy = (h[4 + i * 3] / 255) * size;
    const r = 40 + (h[5 + i * 3] / 255) * 160;
    const fill = hsl(hueA + i * 40, 70, 60);
    return `<circle cx="${cx.toFixed(0)}" cy="${cy.toFixed(0)}" r="${r.toFixed(0)}" fill="${fill}" fill-opacity="0.35"/>`;
  }).join('');
  // A fifth line has its baseline at 470 + 4 * 52 = 678, still inside the dark panel that ends at
  // 720.
  const lines = wrapWords(prompt, 22, 5)
    .map(
      (line, i) =>
        `<text x="48" y="${470 + i * 52}" font-size="40" font-family="DejaVu Sans, sans-serif" fill="white">${escapeXml(line)}</text>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">
  <defs><linearGradient id="g" gradientTransform="rotate(${angle.toFixed(0)} 0.5 0.5)">
    <stop offset="0" stop-color="${hsl(hueA, 75, 45)}"/><stop offset="1" stop-color="${hsl(hueB, 75, 35)}"/>
  </linearGradient></defs>
  <rect width="${size}" height="${size}" fill="url(#g)"/>${circles}
  <rect x="24" y="420" width="${size - 48}" height="300" rx="24" fill="black" fill-opacity="0.35"/>
  ${lines}
  <text x="48" y="${size - 28}" font-size="22" font-family="DejaVu Sans, sans-serif" fill="white" fill-opacity="0.8">development backend · picture ${index + 1} of ${promptPictureCount}</text>
</svg>`;
}

export async function drawPromptPictures(prompt: string): Promise<Buffer[]> {
  // Results keep index order whichever finishes first, and one failed rendering rejects the whole
  // set.
  return Promise.all(
    Array.from({ length: promptPictureCount }, (_, i) =>
      sharp(Buffer.from(promptSvg(prompt, i)))
        .jpeg({ quality: 85 })
        .toBuffer(),
    ),
  );
}
