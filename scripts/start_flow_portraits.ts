/** Stylised avatar portraits of 300 × 300 for the onboarding, each from its own seed. */

/** Small, repeatable randomness: every portrait has its own seed. */
function seeded(seed: number): () => number {
  // `>>> 0` keeps the state an unsigned 32-bit whole number. The returned function holds it and
  // moves it on at each call, so the same seed gives the same sequence, and two generators never
  // disturb each other.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a number from 0 up to but not including 1, which keeps the index in
    // `pick` inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * With seven entries, a draw of 0.5 gives floor(3.5), the entry at index 3. An empty list would
 * give undefined.
 */
const pick = <T>(random: () => number, list: readonly T[]): T =>
  list[Math.floor(random() * list.length)];

const SKINS = ['#F6D3B3', '#EBB58F', '#D49A6A', '#B77B52', '#8D5A3B', '#6B412A', '#F2C9A0'];
const HAIRS = ['#1F1A17', '#3B2A20', '#6A4630', '#A8703F', '#D9B26A', '#B8452F', '#6E7BD9'];
/**
 * Each pair runs from the top left colour to the bottom right one. The flat style uses the first
 * alone, and the halo fills its disc with the second.
 */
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

export type Gender = 'man' | 'woman';
type Style = 'flat' | 'glow' | 'confetti' | 'stripes' | 'halo';
/**
 * `portrait` chooses by position here, so reordering or adding a style changes the backdrop of
 * existing portraits.
 */
const STYLES: readonly Style[] = ['flat', 'glow', 'confetti', 'stripes', 'halo'];

/**
 * Both gradients are defined whatever the style. Their ids start with `id`, since ids are shared
 * by a whole document and two portraits with the same one would take each other's colours.
 */
function backdrop(id: string, style: Style, [a, b]: [string, string], random: () => number) {
  const defs = `<linearGradient id="${id}bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>
    <radialGradient id="${id}glow" cx="0.5" cy="0.42" r="0.55">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0.55"/>
      <stop offset="1" stop-color="#ffffff" stop-opacity="0"/></radialGradient>`;
  let shapes = `<rect width="300" height="300" fill="url(#${id}bg)"/>`;
  // Flat replaces the gradient; the styles below draw on top of it.
  if (style === 'flat') shapes = `<rect width="300" height="300" fill="${a}"/>`;
  if (style === 'glow') shapes += `<rect width="300" height="300" fill="url(#${id}glow)"/>`;
  if (style === 'halo') {
    shapes += `<circle cx="150" cy="140" r="118" fill="${b}" opacity="0.55"/>
      <circle cx="150" cy="140" r="96" fill="none" stroke="#ffffff" stroke-width="3" opacity="0.5"/>`;
  }
  if (style === 'stripes') {
    // Each band is 16 wide and leans 300 to the right on its way up. Starting at -300 covers the
    // upper left corner: that first band goes from (-300, 300) to (0, 0).
    for (let x = -300; x < 300; x += 38) {
      shapes += `<path d="M${x} 300 L${x + 300} 0 L${x + 316} 0 L${x + 16} 300Z" fill="#ffffff" opacity="0.12"/>`;
    }
  }
  if (style === 'confetti') {
    // The one style that uses `random`: 22 dots with four draws each, so 88 draws pass before the
    // caller's next one.
    for (let i = 0; i < 22; i++) {
      const x = Math.round(random() * 300);
      const y = Math.round(random() * 300);
      const r = 3 + Math.round(random() * 5);
      shapes += `<circle cx="${x}" cy="${y}" r="${r}" fill="#ffffff" opacity="${(0.2 + random() * 0.4).toFixed(2)}"/>`;
    }
  }
  return { defs, shapes };
}

/**
 * The hair painted behind the head. A man gets none, so his whole style comes from `frontHair`.
 */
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
          // Nine curls on an arc from 0.95π to 2.05π. As y grows downwards in SVG, the arc passes
          // over the head: the middle one, i = 4, has the angle 1.5π and lands at (150, 50).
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

/**
 * Takes the same `kind` as `backHair`, so both halves belong to one style. A woman's big curls (3)
 * get a narrower fringe, and her other styles share one.
 */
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
export function portrait(
  gender: Gender,
  index: number,
  id: string,
): { defs: string; body: string } {
  // Gender is part of the seed, so the man and the woman of one index differ: index 0 gives 13 and
  // 101. From here on the order of draws fixes the look; adding, removing or moving one changes
  // the features drawn after it.
  const random = seeded(index * 7919 + (gender === 'man' ? 13 : 101));
  // Taken from the index, not drawn, so five portraits in a row show all five styles. Men start at
  // flat, women at confetti.
  const style = STYLES[(index + (gender === 'man' ? 0 : 2)) % STYLES.length];
  const skin = pick(random, SKINS);
  const hair = pick(random, HAIRS);
  const cloth = pick(random, CLOTHES);
  // Steps of 3 through eight pairs meet each pair once before repeating: men get 1, 4, 7, 2 and so
  // on.
  const colours = BACKDROPS[(index * 3 + (gender === 'man' ? 1 : 4)) % BACKDROPS.length];
  const hairKind = Math.floor(random() * 5);
  const { defs, shapes } = backdrop(id, style, colours, random);
  const glasses = random() < 0.3;
  // `&&` skips the draw for the other gender. A man draws for the beard and a woman for the
  // earrings, so each uses one draw before the smile.
  const beard = gender === 'man' && random() < 0.35;
  const earrings = gender === 'woman' && random() < 0.5;
  // From 6 to 14, the depth of the mouth curve's control point; the curve itself dips half as far,
  // 3 to 7.
  const smile = 6 + Math.round(random() * 8);
  const eyeClosed = random() < 0.2;

  const eyes = eyeClosed
    ? `<path d="M124 138 q8 6 16 0 M160 138 q8 6 16 0" stroke="#2A1E18" stroke-width="4" fill="none" stroke-linecap="round"/>`
    : `<circle cx="132" cy="138" r="6" fill="#2A1E18"/><circle cx="168" cy="138" r="6" fill="#2A1E18"/>
       <circle cx="134" cy="136" r="2" fill="#ffffff"/><circle cx="170" cy="136" r="2" fill="#ffffff"/>`;
  // The index lifts the brows by 0, 1 or 2 units.
  const brows = `<path d="M120 ${124 - (index % 3)} q12 -7 24 0 M156 ${124 - (index % 3)} q12 -7 24 0" stroke="${hair}" stroke-width="4" fill="none" stroke-linecap="round"/>`;
  // Later shapes cover earlier ones, so the order matters: back hair lies under the shoulders and
  // face, the beard goes on before the mouth, and the glasses come last, centred on the eyes.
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
  // `defs` has to be in the same document as `body`, or the `url(#…)` fills find no gradient.
  return { defs, body };
}
