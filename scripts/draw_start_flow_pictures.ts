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

const ROOT = join(__dirname, '..');

/** Small, repeatable randomness: every portrait has its own seed. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pick = <T>(random: () => number, list: readonly T[]): T =>
  list[Math.floor(random() * list.length)];

const SKINS = ['#F6D3B3', '#EBB58F', '#D49A6A', '#B77B52', '#8D5A3B', '#6B412A', '#F2C9A0'];
const HAIRS = ['#1F1A17', '#3B2A20', '#6A4630', '#A8703F', '#D9B26A', '#B8452F', '#6E7BD9'];
const BACKDROPS: readonly [string, string][] = [
  ['#45DCC7', '#1C6F8C'],
  ['#F28CB1', '#7B4BC4'],
  ['#FFC86B', '#E4625A'],
  ['#7AD3FF', '#3C4FD6'],
  ['#9BE36D', '#1F8A70'],
  ['#C59BFF', '#4A2F8F'],
  ['#FF9E6D', '#B73E6E'],
  ['#68F9E3', '#005047'],
];
const CLOTHES = ['#2E2F42', '#F5F5F5', '#E4625A', '#2D7DD2', '#F2B134', '#4BB39B', '#8E5CC4'];

type Gender = 'man' | 'woman';
type Style = 'flat' | 'glow' | 'confetti' | 'stripes' | 'halo';
const STYLES: readonly Style[] = ['flat', 'glow', 'confetti', 'stripes', 'halo'];

function backdrop(id: string, style: Style, [a, b]: [string, string], random: () => number) {
  const defs = `<linearGradient id="${id}bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>
    <radialGradient id="${id}glow" cx="0.5" cy="0.42" r="0.55">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0.55"/>
      <stop offset="1" stop-color="#ffffff" stop-opacity="0"/></radialGradient>`;
  let shapes = `<rect width="300" height="300" fill="url(#${id}bg)"/>`;
  if (style === 'flat') shapes = `<rect width="300" height="300" fill="${a}"/>`;
  if (style === 'glow') shapes += `<rect width="300" height="300" fill="url(#${id}glow)"/>`;
  if (style === 'halo') {
    shapes += `<circle cx="150" cy="140" r="118" fill="${b}" opacity="0.55"/>
      <circle cx="150" cy="140" r="96" fill="none" stroke="#ffffff" stroke-width="3" opacity="0.5"/>`;
  }
  if (style === 'stripes') {
    for (let x = -300; x < 300; x += 38) {
      shapes += `<path d="M${x} 300 L${x + 300} 0 L${x + 316} 0 L${x + 16} 300Z" fill="#ffffff" opacity="0.12"/>`;
    }
  }
  if (style === 'confetti') {
    for (let i = 0; i < 22; i++) {
      const x = Math.round(random() * 300);
      const y = Math.round(random() * 300);
      const r = 3 + Math.round(random() * 5);
      shapes += `<circle cx="${x}" cy="${y}" r="${r}" fill="#ffffff" opacity="${(0.2 + random() * 0.4).toFixed(2)}"/>`;
    }
  }
  return { defs, shapes };
}

function backHair(gender: Gender, kind: number, hair: string): string {
  if (gender === 'man') return '';
  switch (kind % 5) {
    case 0: // long and straight
      return `<path d="M86 120 Q84 60 150 52 Q216 60 214 120 L222 262 Q150 282 78 262Z" fill="${hair}"/>`;
    case 1: // bob
      return `<path d="M88 118 Q86 58 150 52 Q214 58 212 118 L216 196 Q150 214 84 196Z" fill="${hair}"/>`;
    case 2: // bun on top
      return `<circle cx="150" cy="46" r="28" fill="${hair}"/>`;
    case 3: // big curls
      return [0, 1, 2, 3, 4, 5, 6, 7, 8]
        .map((i) => {
          const angle = Math.PI * (0.95 + (i / 8) * 1.1);
          const x = 150 + Math.cos(angle) * 78;
          const y = 130 + Math.sin(angle) * 80;
          return `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="30" fill="${hair}"/>`;
        })
        .join('');
    default: // ponytail to the side
      return `<path d="M196 92 Q252 110 236 210 Q226 236 212 226 Q230 150 188 118Z" fill="${hair}"/>`;
  }
}

function frontHair(gender: Gender, kind: number, hair: string): string {
  if (gender === 'woman') {
    return kind % 5 === 3
      ? `<path d="M100 110 Q108 62 150 60 Q192 62 200 110 Q176 86 150 88 Q124 86 100 110Z" fill="${hair}"/>`
      : `<path d="M98 118 Q96 62 150 58 Q206 62 204 118 Q190 84 150 82 Q118 86 98 118Z" fill="${hair}"/>`;
  }
  switch (kind % 5) {
    case 0: // short crop
      return `<path d="M102 112 Q100 60 150 58 Q202 60 198 112 Q190 84 150 84 Q112 84 102 112Z" fill="${hair}"/>`;
    case 1: // quiff
      return `<path d="M100 114 Q96 58 142 48 Q196 40 204 96 L200 114 Q188 80 150 80 Q116 82 100 114Z" fill="${hair}"/>`;
    case 2: // buzz cut
      return `<path d="M104 108 Q106 66 150 64 Q194 66 196 108 Q180 90 150 90 Q120 90 104 108Z" fill="${hair}" opacity="0.75"/>`;
    case 3: // curls
      return [110, 130, 150, 170, 190]
        .map(
          (x, i) =>
            `<circle cx="${x}" cy="${72 + (i % 2) * 6}" r="20" fill="${hair}"/>` +
            `<circle cx="${x + 6}" cy="${90 + (i % 2) * 4}" r="12" fill="${hair}"/>`,
        )
        .join('');
    default: // side part
      return `<path d="M100 116 Q98 58 150 56 Q204 58 200 116 Q196 90 168 80 L160 70 Q148 84 104 96Z" fill="${hair}"/>`;
  }
}

/** One stylised portrait as an SVG group of 300 × 300, its ids prefixed with `id`. */
function portrait(gender: Gender, index: number, id: string): { defs: string; body: string } {
  const random = seeded(index * 7919 + (gender === 'man' ? 13 : 101));
  const style = STYLES[(index + (gender === 'man' ? 0 : 2)) % STYLES.length];
  const skin = pick(random, SKINS);
  const hair = pick(random, HAIRS);
  const cloth = pick(random, CLOTHES);
  const colours = BACKDROPS[(index * 3 + (gender === 'man' ? 1 : 4)) % BACKDROPS.length];
  const hairKind = Math.floor(random() * 5);
  const { defs, shapes } = backdrop(id, style, colours, random);
  const glasses = random() < 0.3;
  const beard = gender === 'man' && random() < 0.35;
  const earrings = gender === 'woman' && random() < 0.5;
  const smile = 6 + Math.round(random() * 8);
  const eyeClosed = random() < 0.2;

  const eyes = eyeClosed
    ? `<path d="M124 138 q8 6 16 0 M160 138 q8 6 16 0" stroke="#2A1E18" stroke-width="4" fill="none" stroke-linecap="round"/>`
    : `<circle cx="132" cy="138" r="6" fill="#2A1E18"/><circle cx="168" cy="138" r="6" fill="#2A1E18"/>
       <circle cx="134" cy="136" r="2" fill="#ffffff"/><circle cx="170" cy="136" r="2" fill="#ffffff"/>`;
  const brows = `<path d="M120 ${124 - (index % 3)} q12 -7 24 0 M156 ${124 - (index % 3)} q12 -7 24 0" stroke="${hair}" stroke-width="4" fill="none" stroke-linecap="round"/>`;
  const body = `
    ${shapes}
    ${backHair(gender, hairKind, hair)}
    <path d="M58 300 Q62 222 150 214 Q238 222 242 300Z" fill="${cloth}"/>
    <path d="M128 200 L172 200 L170 232 Q150 246 130 232Z" fill="${skin}"/>
    <path d="M126 222 Q150 ${gender === 'man' ? 250 : 244} 174 222" stroke="#ffffff" stroke-opacity="0.45" stroke-width="5" fill="none"/>
    <ellipse cx="150" cy="138" rx="${gender === 'man' ? 50 : 46}" ry="${gender === 'man' ? 64 : 60}" fill="${skin}"/>
    <ellipse cx="100" cy="142" rx="9" ry="14" fill="${skin}"/><ellipse cx="200" cy="142" rx="9" ry="14" fill="${skin}"/>
    ${earrings ? `<circle cx="100" cy="162" r="6" fill="#FFD45C"/><circle cx="200" cy="162" r="6" fill="#FFD45C"/>` : ''}
    ${beard ? `<path d="M102 150 Q106 206 150 208 Q194 206 198 150 Q186 186 150 186 Q114 186 102 150Z" fill="${hair}"/>` : ''}
    ${frontHair(gender, hairKind, hair)}
    ${brows}${eyes}
    <path d="M146 146 q4 14 -2 20" stroke="#000000" stroke-opacity="0.18" stroke-width="3" fill="none" stroke-linecap="round"/>
    <path d="M136 176 q14 ${smile} 28 0" stroke="#8A2F2F" stroke-width="4" fill="none" stroke-linecap="round"/>
    <circle cx="120" cy="164" r="9" fill="#FF7A8A" opacity="0.25"/><circle cx="180" cy="164" r="9" fill="#FF7A8A" opacity="0.25"/>
    ${glasses ? `<g fill="none" stroke="#1F1A17" stroke-width="4"><circle cx="132" cy="138" r="15"/><circle cx="168" cy="138" r="15"/><path d="M147 138 h6"/></g>` : ''}`;
  return { defs, body };
}

function portraitSvg(gender: Gender, index: number): string {
  const { defs, body } = portrait(gender, index, 'p');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
    <defs>${defs}</defs>${body}</svg>`;
}

/** A portrait as a rounded, tilted card inside a larger drawing. */
function card(gender: Gender, index: number, x: number, y: number, size: number, tilt: number) {
  const id = `c${gender[0]}${index}`;
  const { defs, body } = portrait(gender, index, id);
  const scale = size / 300;
  return {
    defs: `${defs}<clipPath id="${id}clip"><rect width="300" height="300" rx="46"/></clipPath>`,
    body: `<g transform="translate(${x} ${y}) rotate(${tilt} ${size / 2} ${size / 2}) scale(${scale})">
      <rect x="-6" y="10" width="312" height="300" rx="50" fill="#000000" opacity="0.25"/>
      <g clip-path="url(#${id}clip)">${body}</g>
      <rect width="300" height="300" rx="46" fill="none" stroke="#ffffff" stroke-opacity="0.7" stroke-width="6"/></g>`,
  };
}

function sparkle(x: number, y: number, r: number, colour: string): string {
  return `<path d="M${x} ${y - r} Q${x + r * 0.18} ${y - r * 0.18} ${x + r} ${y} Q${x + r * 0.18} ${y + r * 0.18} ${x} ${y + r} Q${x - r * 0.18} ${y + r * 0.18} ${x - r} ${y} Q${x - r * 0.18} ${y - r * 0.18} ${x} ${y - r}Z" fill="${colour}"/>`;
}

function welcomeSvg(): string {
  const cards = [
    card('woman', 3, 40, 170, 250, -12),
    card('man', 5, 350, 170, 250, 12),
    card('woman', 8, 185, 110, 280, 0),
  ];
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
  return `<g transform="translate(${x} ${y}) rotate(${tilt} 80 100)">
    <rect width="160" height="200" rx="18" fill="#F5F5F5"/>
    <rect x="12" y="12" width="136" height="150" rx="10" fill="${shade}"/>
    <circle cx="80" cy="72" r="30" fill="#DADFDD"/>
    <path d="M34 162 Q38 112 80 108 Q122 112 126 162Z" fill="#DADFDD"/>
    <rect x="40" y="176" width="80" height="8" rx="4" fill="#BEC9C5"/></g>`;
}

function turnSvg(): string {
  const avatars = [
    card('man', 11, 370, 60, 120, -6),
    card('woman', 12, 500, 80, 120, 6),
    card('woman', 14, 370, 200, 120, 4),
    card('man', 17, 500, 220, 120, -4),
    card('man', 21, 370, 340, 120, 7),
    card('woman', 6, 500, 360, 120, -7),
  ];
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

function backgroundSvg(): string {
  // Radial fades rather than blurred shapes: the renderer's blur leaves blocky rings.
  const glows: [number, number, number, string, number][] = [
    [60, 150, 260, '#45DCC7', 0.35],
    [320, 390, 230, '#005047', 0.8],
    [90, 650, 280, '#2E2F42', 0.9],
    [300, 90, 150, '#68F9E3', 0.18],
  ];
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
  return `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 24 24">
    <path fill="${colour}" fill-rule="evenodd" d="M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2Zm7 3a3 3 0 1 0 0 6 3 3 0 0 0 0-6Zm-6 12v1h12v-1c0-2.7-4-4-6-4s-6 1.3-6 4Z"/></svg>`;
}

function progressIconSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 24 24">
    <circle cx="12" cy="12" r="9" fill="none" stroke="#45DCC7" stroke-opacity="0.3" stroke-width="2.4"/>
    <path d="M12 3a9 9 0 0 1 9 9" fill="none" stroke="#45DCC7" stroke-width="2.4" stroke-linecap="round"/>
    <path d="M12 7.5v5l3 2" fill="none" stroke="#AFCDC6" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>`;
}

/** The continue button's fill: stretched sideways and clipped to a pill by the button. */
function buttonGradientSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="8" height="120" viewBox="0 0 8 120">
    <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#14806F"/><stop offset="1" stop-color="#003D36"/></linearGradient></defs>
    <rect width="8" height="120" fill="url(#g)"/></svg>`;
}

async function writePng(
  svgOrBuffer: string | Buffer,
  path: string,
  colours = 256,
  dither = 0.3,
): Promise<void> {
  const target = join(ROOT, path);
  mkdirSync(dirname(target), { recursive: true });
  const input = typeof svgOrBuffer === 'string' ? Buffer.from(svgOrBuffer) : svgOrBuffer;
  await sharp(input)
    .png({ palette: true, colours, dither, compressionLevel: 9, effort: 10 })
    .toFile(target);
}

/** The word mark: "Zelo" in white and "Avatar" in teal, in Inter, on a clear ground. */
async function wordMark(): Promise<void> {
  const font = join(ROOT, 'node_modules/@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf');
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

async function main(): Promise<void> {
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
  await writePng(accountBoxSvg('#AFCDC6'), 'assets/icons/account_box.png', 16);
  await writePng(accountBoxSvg('#899390'), 'assets/icons/account_box_deactive.png', 16);
  await writePng(progressIconSvg(), 'assets/icons/folder_progress_icon.png', 32);
  await writePng(buttonGradientSvg(), 'assets/icons/continue_button_gradient.png', 64);
  await wordMark();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
