/**
 * Draws the upload guide's example pictures as illustrations: six good selfies (one face,
 * centred, even light) and six bad ones (sunglasses, several people, blurred, dark, face cut
 * off, far away), written as PNG under assets/images/. Deterministic.
 *
 *   npx tsx scripts/draw_intake_pictures.ts
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

/**
 * Output paths hang off the script's own folder, so the files land in the project whatever folder
 * the command is run from.
 */
const ROOT = join(__dirname, '..');
const W = 340;
const H = 400;

/**
 * `tilt` is in degrees, clockwise when positive, and turns the whole figure, shirt included.
 */
type Person = { skin: string; hair: string; shirt: string; long: boolean; tilt: number };

/**
 * Entry i stands before backdrop i in good picture i + 1. BAD also picks people by index, so
 * reordering this list changes both sets.
 */
const PEOPLE: Person[] = [
  { skin: '#F2C9A0', hair: '#3B2A20', shirt: '#2D7DD2', long: false, tilt: 0 },
  { skin: '#B77B52', hair: '#1F1A17', shirt: '#E4625A', long: true, tilt: -6 },
  { skin: '#EBB58F', hair: '#D9B26A', shirt: '#4BB39B', long: true, tilt: 5 },
  { skin: '#8D5A3B', hair: '#1F1A17', shirt: '#F2B134', long: false, tilt: -3 },
  { skin: '#F6D3B3', hair: '#B8452F', shirt: '#8E5CC4', long: false, tilt: 8 },
  { skin: '#D49A6A', hair: '#6A4630', shirt: '#2E2F42', long: true, tilt: 0 },
];
const BACKDROPS: [string, string][] = [
  ['#7AD3FF', '#3C4FD6'],
  ['#FFC86B', '#E4625A'],
  ['#9BE36D', '#1F8A70'],
  ['#C59BFF', '#4A2F8F'],
  ['#68F9E3', '#005047'],
  ['#F28CB1', '#7B4BC4'],
];

/** A head and shoulders, drawn around (0, 0) with the face about 120 px tall at scale 1. */
function person(p: Person, extra = ''): string {
  // Long hair is a separate shape because it has to be painted before the shirt, neck and face
  // that cover its middle.
  const backHair = p.long
    ? `<path d="M-78 -20 Q-86 -130 0 -132 Q86 -130 78 -20 L84 90 L-84 90Z" fill="${p.hair}"/>`
    : '';
  // Later shapes cover earlier ones: the fringe overlaps the top of the face, and `extra` comes
  // last so that it hides the eyes and tilts with the head.
  return `<g transform="rotate(${p.tilt})">
    ${backHair}
    <path d="M-130 200 Q-120 95 0 92 Q120 95 130 200Z" fill="${p.shirt}"/>
    <rect x="-22" y="50" width="44" height="52" rx="16" fill="${p.skin}"/>
    <ellipse cx="0" cy="-20" rx="66" ry="82" fill="${p.skin}"/>
    <path d="M-68 -34 Q-70 -112 0 -112 Q70 -112 68 -34 Q52 -84 0 -80 Q-48 -84 -68 -34Z" fill="${p.hair}"/>
    <ellipse cx="-24" cy="-20" rx="7" ry="8" fill="#2B1D16"/>
    <ellipse cx="24" cy="-20" rx="7" ry="8" fill="#2B1D16"/>
    <path d="M-36 -40 Q-24 -46 -12 -40" stroke="#2B1D16" stroke-width="4" fill="none" stroke-linecap="round"/>
    <path d="M12 -40 Q24 -46 36 -40" stroke="#2B1D16" stroke-width="4" fill="none" stroke-linecap="round"/>
    <path d="M0 -10 Q-6 10 2 14" stroke="#00000033" stroke-width="4" fill="none" stroke-linecap="round"/>
    <path d="M-22 30 Q0 46 22 30" stroke="#9C3D3D" stroke-width="5" fill="none" stroke-linecap="round"/>
    ${extra}
  </g>`;
}

/**
 * Drawn in the head's own coordinates: the right lens spans x 10 to 52 and y -36 to -6, over an
 * eye that spans 17 to 31 and -28 to -12.
 */
const SUNGLASSES = `<g fill="#111">
  <rect x="-52" y="-36" width="42" height="30" rx="12"/><rect x="10" y="-36" width="42" height="30" rx="12"/>
  <rect x="-12" y="-28" width="24" height="6"/></g>
  <path d="M-44 -30 L-30 -30" stroke="#ffffff66" stroke-width="4"/>`;

/**
 * The ids `bg` and `light` are fixed, so a scene may hold one backdrop only. The second rectangle
 * lays a soft white glow over the gradient, strongest at (170, 160).
 */
function backdrop([a, b]: [string, string]): string {
  return `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>
    <radialGradient id="light" cx="0.5" cy="0.4" r="0.6">
    <stop offset="0" stop-color="#fff" stop-opacity="0.45"/><stop offset="1" stop-color="#fff" stop-opacity="0"/>
    </radialGradient></defs>
    <rect width="${W}" height="${H}" fill="url(#bg)"/><rect width="${W}" height="${H}" fill="url(#light)"/>`;
}

/**
 * The badge's centre is (304, 36). With radius 22 and half the 3 px outline it keeps 12.5 px clear
 * of the top and right edges.
 */
function badge(good: boolean): string {
  const mark = good
    ? '<path d="M-11 1 L-3 9 L12 -8" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>'
    : '<path d="M-8 -8 L8 8 M8 -8 L-8 8" stroke="#fff" stroke-width="5" stroke-linecap="round"/>';
  return `<g transform="translate(${W - 36} 36)"><circle r="22" fill="${good ? '#1F9D55' : '#D93A2B'}" stroke="#fff" stroke-width="3"/>${mark}</g>`;
}

/**
 * Scene and badge share this canvas size, so the badge can be laid over the picture without an
 * offset.
 */
const svg = (inner: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${inner}</svg>`;

/**
 * Scaling happens before the move, so x and y are canvas pixels at any scale. By default the
 * shoulders end at 215 + 200 = 415, below the 400 px canvas, and their lower edge stays out of
 * sight.
 */
const centred = (p: Person, extra = '', scale = 1, x = W / 2, y = 215) =>
  `<g transform="translate(${x} ${y}) scale(${scale})">${person(p, extra)}</g>`;

type Picture = { scene: string; blur?: number; darken?: boolean };

/**
 * The position sets the file number: BAD[0] becomes b_image_1.png. In the group the middle person
 * is added last and so stands in front. At scale 1.5 around (300, 120) the face reaches x = 300 +
 * 99 = 399 and y = -33, past the right and top edges; at 0.22 it is only about 36 px tall.
 */
const BAD: Picture[] = [
  { scene: backdrop(BACKDROPS[0]) + centred(PEOPLE[3], SUNGLASSES) },
  {
    scene:
      backdrop(BACKDROPS[1]) +
      centred(PEOPLE[1], '', 0.62, 80, 250) +
      centred(PEOPLE[4], '', 0.62, 260, 250) +
      centred(PEOPLE[0], '', 0.7, 170, 235),
  },
  { scene: backdrop(BACKDROPS[2]) + centred(PEOPLE[2]), blur: 9 },
  { scene: backdrop(BACKDROPS[3]) + centred(PEOPLE[5]), darken: true },
  { scene: backdrop(BACKDROPS[4]) + centred(PEOPLE[0], '', 1.5, 300, 120) },
  { scene: backdrop(BACKDROPS[5]) + centred(PEOPLE[4], '', 0.22, 200, 300) },
];

/**
 * Blur and darkening are applied to the scene alone; the badge goes on afterwards and stays sharp
 * and bright on every picture.
 */
async function write(picture: Picture, good: boolean, path: string): Promise<void> {
  let image = sharp(Buffer.from(svg(picture.scene)));
  if (picture.blur) image = sharp(await image.png().toBuffer()).blur(picture.blur);
  if (picture.darken) image = sharp(await image.png().toBuffer()).modulate({ brightness: 0.22 });
  const base = await image.png().toBuffer();
  const withBadge = await sharp(base)
    .composite([{ input: Buffer.from(svg(badge(good))) }])
    .png({ compressionLevel: 9 })
    .toBuffer();
  // Joining '..' to the file's path gives its folder, and `recursive` makes an existing folder no
  // error.
  mkdirSync(join(ROOT, path, '..'), { recursive: true });
  await sharp(withBadge).toFile(join(ROOT, path));
}

async function main(): Promise<void> {
  // PEOPLE, BACKDROPS and BAD each need an entry for every i here; a shorter list would make the
  // run fail partway, with the earlier pictures already written.
  for (let i = 0; i < 6; i++) {
    const good = { scene: backdrop(BACKDROPS[i]) + centred(PEOPLE[i]) };
    await write(good, true, `assets/images/proper_images/g_image_${i + 1}.png`);
    await write(BAD[i], false, `assets/images/improper_images/b_image_${i + 1}.png`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
