// Selfies the browser tests draw, and the file chooser that hands them to the app.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';
import sharp from 'sharp';

const folder = mkdtempSync(join(tmpdir(), 'selfies-'));
let drawn = 0;

export type SelfieLook = {
  /** The background: any SVG colour; a new hue for each picture unless given. */
  colour?: string;
  /** Almost black all over, which the development backend's check refuses. */
  dark?: boolean;
  width?: number;
  height?: number;
};

/**
 * A JPEG file: a lit face-sized disc on a colour, or almost black. A selfie is known by the
 * end of its file and flat pictures end in the same bytes, so each ends in a corner of its own.
 */
export async function drawSelfie(look: SelfieLook = {}): Promise<string> {
  const { dark = false, width = 600, height = 800 } = look;
  const n = drawn++;
  const colour = dark ? '#050505' : (look.colour ?? `hsl(${(n * 47) % 360}, 70%, 70%)`);
  const face = dark ? '#0a0a0a' : '#F2C9A0';
  const mark = dark
    ? `rgb(${n % 16}, ${n % 16}, ${n % 16})`
    : `rgb(${(n * 53) % 256}, ${(n * 97) % 256}, ${(n * 29) % 256})`;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
    <rect width="${width}" height="${height}" fill="${colour}"/>
    <ellipse cx="${width / 2}" cy="${height * 0.425}" rx="${width / 4}" ry="${height / 4}"
      fill="${face}"/>
    <rect x="${width - 16}" y="${height - 16}" width="16" height="16" fill="${mark}"/></svg>`;
  const path = join(folder, `selfie${n}.jpg`);
  writeFileSync(path, await sharp(Buffer.from(svg)).jpeg().toBuffer());
  return path;
}

export function drawSelfies(looks: SelfieLook[]): Promise<string[]> {
  return Promise.all(looks.map(drawSelfie));
}

/** Picks `files` through the chooser that the last button of that name opens (the screen's own). */
export async function pickFiles(page: Page, files: string[], button = 'Select selfies') {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button, exact: true }).last().click();
  await (await chooser).setFiles(files);
}
