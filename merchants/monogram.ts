/**
 * A brand's initials drawn as a monogram, for launcher and notification icons of brands whose
 * folder holds only a wide wordmark. The letters are strokes of our own (capitals A–Z and the
 * digits, on a 100 × 140 grid, with round ends), so that the pictures come out the same on
 * every machine, with no font to install. Build time only (Node).
 */

interface Glyph {
  /** Width on the grid; the height is 140. */
  width: number;
  path: string;
}

const glyph = (path: string, width = 100): Glyph => ({ width, path });

const SIX =
  'M85 8 C40 -12 0 25 0 90 C0 125 25 140 50 140 C80 140 100 120 100 95 C100 65 75 50 50 50 C25 50 5 65 0 85';

const GLYPHS: Record<string, Glyph> = {
  A: glyph('M0 140 L50 0 L100 140 M20 88 H80'),
  B: glyph('M0 0 V140 H60 A35 35 0 0 0 60 70 H0 M0 0 H55 A35 35 0 0 1 55 70'),
  C: glyph('M88 25 A50 70 0 1 0 88 115'),
  D: glyph('M0 0 V140 H40 A60 70 0 0 0 40 0 Z'),
  E: glyph('M95 0 H0 V140 H95 M0 70 H80', 95),
  F: glyph('M95 0 H0 V140 M0 70 H80', 95),
  G: glyph('M88 25 A50 70 0 1 0 100 80 H58'),
  H: glyph('M0 0 V140 M100 0 V140 M0 70 H100'),
  I: glyph('M0 0 V140', 0),
  J: glyph('M90 0 V95 A45 45 0 0 1 0 95', 90),
  K: glyph('M0 0 V140 M100 0 L0 90 M35 55 L100 140'),
  L: glyph('M0 0 V140 H90', 90),
  M: glyph('M0 140 V0 L55 90 L110 0 V140', 110),
  N: glyph('M0 140 V0 L100 140 V0'),
  O: glyph('M50 0 A50 70 0 1 0 50 140 A50 70 0 1 0 50 0'),
  P: glyph('M0 140 V0 H55 A37 37 0 0 1 55 74 H0', 92),
  Q: glyph('M50 0 A50 70 0 1 0 50 140 A50 70 0 1 0 50 0 M62 100 L100 142'),
  R: glyph('M0 140 V0 H55 A37 37 0 0 1 55 74 H0 M50 74 L95 140', 95),
  S: glyph('M92 22 C80 0 8 -4 6 36 C4 70 96 66 96 104 C96 146 18 146 4 116'),
  T: glyph('M0 0 H100 M50 0 V140'),
  U: glyph('M0 0 V90 A50 50 0 0 0 100 90 V0'),
  V: glyph('M0 0 L50 140 L100 0'),
  W: glyph('M0 0 L30 140 L65 40 L100 140 L130 0', 130),
  X: glyph('M0 0 L100 140 M100 0 L0 140'),
  Y: glyph('M0 0 L50 70 L100 0 M50 70 V140'),
  Z: glyph('M0 0 H100 L0 140 H100'),
  '0': glyph('M45 0 A45 70 0 1 0 45 140 A45 70 0 1 0 45 0', 90),
  '1': glyph('M0 25 L35 0 V140', 35),
  '2': glyph('M5 30 C10 -8 95 -10 95 40 C95 75 0 110 0 140 H100'),
  '3': glyph(
    'M5 15 C30 -10 95 0 92 36 C90 62 60 70 40 70 C70 70 100 80 98 105 C95 145 25 150 0 125',
  ),
  '4': glyph('M75 140 V0 L0 100 H105', 105),
  '5': glyph('M95 0 H10 L4 62 C40 45 100 55 100 96 C100 146 25 150 0 125'),
  '6': glyph(SIX),
  '7': glyph('M0 0 H100 L40 140'),
  '8': glyph(
    'M50 0 A45 35 0 1 0 50 70 A45 35 0 1 0 50 0 M50 70 A50 35 0 1 0 50 140 A50 35 0 1 0 50 70',
  ),
  '9': { width: 100, path: SIX, ...{ rotated: true } } as Glyph,
};

const HEIGHT = 140;
const GAP = 34;
/** Stroke width on the grid: bold enough to hold at 24 px, light enough to keep counters open. */
const STROKE = 26;

// Words a brand's name joins with, which give no initial ("Casa do Pão" → CP).
const JOINING = new Set([
  'de',
  'da',
  'do',
  'das',
  'dos',
  'e',
  'di',
  'du',
  'del',
  'la',
  'le',
  'the',
]);

/** Up to two initials of a name, in capitals without accents, that the monogram can draw. */
export function initialsOf(name: string): string {
  const words = name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .split(/[^A-Za-z0-9]+/)
    .filter((word) => word !== '' && !JOINING.has(word.toLowerCase()));
  return words
    .slice(0, 2)
    .map((word) => word[0].toUpperCase())
    .join('');
}

export interface MonogramBox {
  size: number;
  colour: string;
  /** None: transparent. */
  background?: string;
  /** The largest share of the picture's width, and of its height, the letters take. */
  width: number;
  height: number;
}

/** An SVG picture `size` pixels square holding `initials` centred in the box's shares. */
export function monogramSvg(initials: string, box: MonogramBox): string {
  const { size, colour, background } = box;
  const glyphs = [...initials].map((char) => GLYPHS[char]).filter(Boolean);
  const pad = STROKE / 2;
  const width = glyphs.reduce((sum, g) => sum + g.width, 0) + GAP * (glyphs.length - 1) + STROKE;
  const height = HEIGHT + STROKE;
  const scale = Math.min((size * box.width) / width, (size * box.height) / height);
  let x = 0;
  const parts = glyphs.map((g) => {
    const place = `translate(${x + pad} ${pad})`;
    const turn = (g as Glyph & { rotated?: boolean }).rotated
      ? ` rotate(180 ${g.width / 2} 70)`
      : '';
    x += g.width + GAP;
    return `<path transform="${place}${turn}" d="${g.path}"/>`;
  });
  const left = (size - width * scale) / 2;
  const top = (size - height * scale) / 2;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">`,
    background ? `<rect width="${size}" height="${size}" fill="${background}"/>` : '',
    `<g transform="translate(${left} ${top}) scale(${scale})" fill="none" stroke="${colour}"`,
    ` stroke-width="${STROKE}" stroke-linecap="round" stroke-linejoin="round">`,
    ...parts,
    '</g></svg>',
  ].join('');
}

/** Whether the monogram can draw every initial of `initials` (and there is one). */
export function drawable(initials: string): boolean {
  return initials !== '' && [...initials].every((char) => char in GLYPHS);
}
