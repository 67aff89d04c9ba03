/*
 * Turns a seed text into a JPEG of a simple face: the seed's hash picks the colours, the size sets
 * the geometry, and sharp renders the SVG markup.
 */
import sharp from 'sharp';
import { hashBytes, hsl } from './svg';

/** A drawn stand-in for a selfie (for seeded packages): a face on a coloured ground. */
function sampleSelfieSvg(seed: string, width = 720, height = 960): string {
  const h = hashBytes(seed);
  // The hash bytes (0 to 255) are scaled into ranges: byte 0 spans the whole hue circle, and 255
  // gives 360, which hsl() wraps to 0.
  const ground = hsl((h[0] / 255) * 360, 45, 55);
  const skin = hsl(20 + (h[1] / 255) * 20, 45, 45 + (h[2] / 255) * 30);
  const hair = hsl((h[3] / 255) * 60, 40, 15 + (h[4] / 255) * 30);
  const cx = width / 2;
  const cy = height * 0.45;
  const r = Math.min(width, height) * 0.28;
  // SVG paints in document order, so the hair ellipses must come before the face, and the eyes and
  // mouth after it.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
  <rect width="${width}" height="${height}" fill="${ground}"/>
  <ellipse cx="${cx}" cy="${height * 1.02}" rx="${r * 1.6}" ry="${r * 1.1}" fill="${hair}"/>
  <ellipse cx="${cx}" cy="${cy - r * 0.25}" rx="${r * 1.05}" ry="${r * 1.1}" fill="${hair}"/>
  <ellipse cx="${cx}" cy="${cy}" rx="${r * 0.85}" ry="${r}" fill="${skin}"/>
  <circle cx="${cx - r * 0.33}" cy="${cy - r * 0.15}" r="${r * 0.09}" fill="#222"/>
  <circle cx="${cx + r * 0.33}" cy="${cy - r * 0.15}" r="${r * 0.09}" fill="#222"/>
  <path d="M ${cx - r * 0.3} ${cy + r * 0.4} Q ${cx} ${cy + r * 0.65} ${cx + r * 0.3} ${cy + r * 0.4}"
    stroke="#622" stroke-width="${r * 0.06}" fill="none"/>
</svg>`;
}

export function drawSampleSelfie(seed: string, width?: number, height?: number): Promise<Buffer> {
  return sharp(Buffer.from(sampleSelfieSvg(seed, width, height)))
    .jpeg({ quality: 85 })
    .toBuffer();
}
