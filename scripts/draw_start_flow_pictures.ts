/**
 * Draws the start flow's pictures (onboarding portraits and illustrations, the word mark, the
 * disclaimer background and the small icons) as SVG and writes them as PNG under assets/.
 * Deterministic: the same script gives the same pictures.
 *
 *   npx tsx scripts/draw_start_flow_pictures.ts
 */
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

import sharp from 'sharp';

import { type Gender, portrait } from './start_flow_portraits';

/**
 * Taken from the script's own folder, so the pictures land in the same place whatever directory
 * the command is run from.
 */
const ROOT = join(__dirname, '..');

/**
 * Each of these drawings holds a single portrait, so a fixed id will do here, while card() makes a
 * different one for each portrait it places.
 */
function portraitSvg(gender: Gender, index: number): string {
  const { defs, body } = portrait(gender, index, 'p');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
    <defs>${defs}</defs>${body}</svg>`;
}

/** A portrait as a rounded, tilted card inside a larger drawing. */
function card(gender: Gender, index: number, x: number, y: number, size: number, tilt: number) {
  // Ids count for a whole SVG document, and one drawing holds several cards. Gender initial and
  // index keep them apart, as in cw3 and cm5, so a drawing must not use the same portrait twice or
  // its clip paths would share an id.
  const id = `c${gender[0]}${index}`;
  const { defs, body } = portrait(gender, index, id);
  // Portraits are drawn on a 300-unit square, so a card of size 250 is scaled by about 0.83.
  const scale = size / 300;
  // The transforms apply from right to left: the card is scaled, turned about its centre and then
  // moved. The pivot is therefore in scaled units, 125 for a size of 250. The dark shadow comes
  // first and outside the clipped group, so that it can show past the card's edge.
  return {
    defs: `${defs}<clipPath id="${id}clip"><rect width="300" height="300" rx="46"/></clipPath>`,
    body: `<g transform="translate(${x} ${y}) rotate(${tilt} ${size / 2} ${size / 2}) scale(${scale})">
      <rect x="-6" y="10" width="312" height="300" rx="50" fill="#000000" opacity="0.25"/>
      <g clip-path="url(#${id}clip)">${body}</g>
      <rect width="300" height="300" rx="46" fill="none" stroke="#ffffff" stroke-opacity="0.7" stroke-width="6"/></g>`,
  };
}

/**
 * Draws a four-pointed star with tips at distance r. The curves' control points lie only 0.18 r
 * from the centre on both axes, which pulls the sides inwards. For x 96, y 110 and r 26 the top
 * tip is at (96, 84) and the first control point at (100.68, 105.32).
 */
function sparkle(x: number, y: number, r: number, colour: string): string {
  return `<path d="M${x} ${y - r} Q${x + r * 0.18} ${y - r * 0.18} ${x + r} ${y} Q${x + r * 0.18} ${y + r * 0.18} ${x} ${y + r} Q${x - r * 0.18} ${y + r * 0.18} ${x - r} ${y} Q${x - r * 0.18} ${y - r * 0.18} ${x} ${y - r}Z" fill="${colour}"/>`;
}

function welcomeSvg(): string {
  // List order is paint order: the upright middle card comes last so that it lies over the inner
  // edges of the two tilted ones.
  const cards = [
    card('woman', 3, 40, 170, 250, -12),
    card('man', 5, 350, 170, 250, 12),
    card('woman', 8, 185, 110, 280, 0),
  ];
  // The two discs share a centre, so inside the smaller one their 0.10 opacities add up to 0.19
  // and the glow steps up towards the middle.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="560" viewBox="0 0 640 560">
    <defs>${cards.map((c) => c.defs).join('')}</defs>
    <circle cx="320" cy="290" r="250" fill="#45DCC7" opacity="0.10"/>
    <circle cx="320" cy="290" r="190" fill="#45DCC7" opacity="0.10"/>
    ${cards.map((c) => c.body).join('')}
    ${sparkle(96, 110, 26, '#68F9E3')}${sparkle(560, 90, 20, '#FFD45C')}
    ${sparkle(590, 470, 28, '#68F9E3')}${sparkle(60, 480, 18, '#F28CB1')}
  </svg>`;
}

/** A plain photo frame: the selfie before the service turns it into avatars. */
function selfieFrame(x: number, y: number, tilt: number, shade: string): string {
  // The frame turns about (80, 100), the centre of its 160 × 200 rectangle, before it is moved, so
  // x and y give the top left corner it would have without the tilt.
  return `<g transform="translate(${x} ${y}) rotate(${tilt} 80 100)">
    <rect width="160" height="200" rx="18" fill="#F5F5F5"/>
    <rect x="12" y="12" width="136" height="150" rx="10" fill="${shade}"/>
    <circle cx="80" cy="72" r="30" fill="#DADFDD"/>
    <path d="M34 162 Q38 112 80 108 Q122 112 126 162Z" fill="#DADFDD"/>
    <rect x="40" y="176" width="80" height="8" rx="4" fill="#BEC9C5"/></g>`;
}

function turnSvg(): string {
  // Two columns of 120-unit cards start at x 370 and 500, leaving 10 units between them before
  // tilting. The right column sits 20 units lower in each row.
  const avatars = [
    card('man', 11, 370, 60, 120, -6),
    card('woman', 12, 500, 80, 120, 6),
    card('woman', 14, 370, 200, 120, 4),
    card('man', 17, 500, 220, 120, -4),
    card('man', 21, 370, 340, 120, 7),
    card('woman', 6, 500, 360, 120, -7),
  ];
  // The arrow's gradient uses drawing coordinates because its shaft is a flat line: a bounding box
  // without height cannot carry a gradient measured against it. Its x1 and x2 repeat the shaft's
  // ends, so move them together. The head covers the shaft's rounded right end and has the
  // gradient's last colour.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="560" viewBox="0 0 640 560">
    <defs>${avatars.map((c) => c.defs).join('')}
      <linearGradient id="arrow" gradientUnits="userSpaceOnUse" x1="246" y1="0" x2="320" y2="0">
        <stop offset="0" stop-color="#AFCDC6"/><stop offset="1" stop-color="#45DCC7"/></linearGradient></defs>
    <circle cx="460" cy="290" r="230" fill="#45DCC7" opacity="0.08"/>
    ${selfieFrame(30, 120, -10, '#5B6563')}${selfieFrame(70, 170, 4, '#6F7A77')}${selfieFrame(40, 230, -3, '#828D8A')}
    <path d="M246 290 H320" stroke="url(#arrow)" stroke-width="14" stroke-linecap="round"/>
    <path d="M306 266 L338 290 L306 314Z" fill="#45DCC7"/>
    ${sparkle(290, 232, 16, '#FFD45C')}${sparkle(300, 350, 12, '#68F9E3')}
    ${avatars.map((c) => c.body).join('')}
    ${sparkle(612, 50, 18, '#68F9E3')}${sparkle(360, 520, 16, '#F28CB1')}
  </svg>`;
}

/**
 * A glow is listed as centre x, centre y, radius, colour and opacity at the centre. Its place in
 * the list names its gradient, so the definitions and the circles must be made from the same list
 * in the same order.
 */
function backgroundSvg(): string {
  // Radial fades rather than blurred shapes: the renderer's blur leaves blocky rings.
  const glows: [number, number, number, string, number][] = [
    [60, 150, 260, '#45DCC7', 0.35],
    [320, 390, 230, '#005047', 0.8],
    [90, 650, 280, '#2E2F42', 0.9],
    [300, 90, 150, '#68F9E3', 0.18],
  ];
  // Each gradient reaches zero opacity at its circle's rim, so no edge shows. The small dots take
  // their x from the list and step down by 118, from y 90 to 680, with radii repeating as 1.5, 2.5
  // and 3.5.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="780" viewBox="0 0 360 780">
    <defs>
      <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#0F2E2A"/><stop offset="0.55" stop-color="#171F1E"/>
        <stop offset="1" stop-color="#141716"/></linearGradient>
      ${glows
        .map(
          ([, , , colour, opacity], i) => `<radialGradient id="glow${i}">
        <stop offset="0" stop-color="${colour}" stop-opacity="${opacity}"/>
        <stop offset="1" stop-color="${colour}" stop-opacity="0"/></radialGradient>`,
        )
        .join('')}
    </defs>
    <rect width="360" height="780" fill="url(#bg)"/>
    ${glows.map(([x, y, r], i) => `<circle cx="${x}" cy="${y}" r="${r}" fill="url(#glow${i})"/>`).join('')}
    ${[40, 120, 210, 300, 80, 260]
      .map(
        (x, i) =>
          `<circle cx="${x}" cy="${90 + i * 118}" r="${1.5 + (i % 3)}" fill="#ffffff" opacity="0.35"/>`,
      )
      .join('')}
  </svg>`;
}

/** A rounded square with a person cut out of it, in one colour, at 72 × 72 (24 pt at 3×). */
function accountBoxSvg(colour: string): string {
  // The even-odd rule turns the head and shoulders into holes, since they lie inside the square's
  // outline in the same path. As separate filled paths in this colour they would vanish into the
  // square.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 24 24">
    <path fill="${colour}" fill-rule="evenodd" d="M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2Zm7 3a3 3 0 1 0 0 6 3 3 0 0 0 0-6Zm-6 12v1h12v-1c0-2.7-4-4-6-4s-6 1.3-6 4Z"/></svg>`;
}

function progressIconSvg(): string {
  // The bright arc follows the faint ring's radius of 9 from the top to the right-hand side, a
  // quarter of the way round. The last path is a pair of clock hands.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 24 24">
    <circle cx="12" cy="12" r="9" fill="none" stroke="#45DCC7" stroke-opacity="0.3" stroke-width="2.4"/>
    <path d="M12 3a9 9 0 0 1 9 9" fill="none" stroke="#45DCC7" stroke-width="2.4" stroke-linecap="round"/>
    <path d="M12 7.5v5l3 2" fill="none" stroke="#AFCDC6" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>`;
}

/** The continue button's fill: stretched sideways and clipped to a pill by the button. */
function buttonGradientSvg(): string {
  // Eight units of width are enough because the colour changes only from top to bottom, so
  // stretching sideways does not alter it.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="8" height="120" viewBox="0 0 8 120">
    <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#14806F"/><stop offset="1" stop-color="#003D36"/></linearGradient></defs>
    <rect width="8" height="120" fill="url(#g)"/></svg>`;
}

/**
 * Writes a palette PNG at a path relative to the project root, replacing any file there. Fewer
 * colours make a smaller file, while dithering hides the steps between them.
 */
async function writePng(
  svgOrBuffer: string | Buffer,
  path: string,
  colours = 256,
  dither = 0.3,
): Promise<void> {
  const target = join(ROOT, path);
  mkdirSync(dirname(target), { recursive: true });
  // sharp reads a string as a file name, so SVG source has to be handed over as bytes. A Buffer is
  // already image data and passes through.
  const input = typeof svgOrBuffer === 'string' ? Buffer.from(svgOrBuffer) : svgOrBuffer;
  await sharp(input)
    .png({ palette: true, colours, dither, compressionLevel: 9, effort: 10 })
    .toFile(target);
}

/** The word mark: "Zelo" in white and "Avatar" in teal, in Inter, on a clear ground. */
async function wordMark(): Promise<void> {
  // The font is read from the installed packages, so the dependencies must be in place before the
  // script runs.
  const font = join(ROOT, 'node_modules/@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf');
  // Without rgba the text would come out as a plain mask and lose the colours of its spans. The
  // dpi, well above sharp's default of 72, gives the resize below more pixels to work from.
  const text = await sharp({
    text: {
      text: '<span foreground="#FFFFFF">Zelo</span> <span foreground="#45DCC7">Avatar</span>',
      font: 'Inter Bold',
      fontfile: font,
      rgba: true,
      dpi: 400,
    },
  })
    .png()
    .toBuffer();
  // Fit the text into the 294 × 51 box (98 × 17 at 3×) without stretching it.
  const fitted = await sharp(text)
    .resize(294, 51, { fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 0 } })
    .png()
    .toBuffer();
  await writePng(fitted, 'assets/images/logo_avatar.png', 64);
}

/**
 * Pictures are written one after another, and the first failure ends the run, leaving those
 * already written in place.
 */
async function main(): Promise<void> {
  // Numbering starts at 1 because the index is also the file name, which page_shell.cjs looks up
  // from 1 upwards.
  for (let i = 1; i <= 26; i++) {
    await writePng(portraitSvg('man', i), `assets/images/onboarding_man/${i}.png`, 64);
  }
  for (let i = 1; i <= 17; i++) {
    await writePng(portraitSvg('woman', i), `assets/images/onboarding_woman/${i}.png`, 64);
  }
  await writePng(welcomeSvg(), 'assets/images/onboarding_images/onboarding1.png');
  await writePng(turnSvg(), 'assets/images/onboarding_images/onboarding2.png');
  // Soft gradients band with few colours: all of them, fully dithered.
  await writePng(backgroundSvg(), 'assets/icons/bg_premium.png', 256, 1);
  // The two account icons share one shape and differ only in colour, so 16 palette entries go to
  // the shades of its smoothed edges.
  await writePng(accountBoxSvg('#AFCDC6'), 'assets/icons/account_box.png', 16);
  await writePng(accountBoxSvg('#899390'), 'assets/icons/account_box_deactive.png', 16);
  await writePng(progressIconSvg(), 'assets/icons/folder_progress_icon.png', 32);
  await writePng(buttonGradientSvg(), 'assets/icons/continue_button_gradient.png', 64);
  await wordMark();
}

// A non-zero exit code lets a calling command see that the pictures are incomplete.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
