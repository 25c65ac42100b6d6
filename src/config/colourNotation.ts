/**
 * Which colour texts the app can draw, decided by the UI kit's own colour
 * normalizer (@react-native/normalize-colors) as each platform loads it: React
 * Native's copy on phones, react-native-web's copy in browsers (the two are not
 * the same version and differ, e.g. on "rgb(255 0 0 / 0.5)"). A colour that
 * either refuses is dropped on that platform, so only what both accept passes.
 * Build time only (Node): the copies are found beside the packages that use them.
 */
import path from 'node:path';

/** A colour as 0xRRGGBBAA, or null for a text the normalizer does not read. */
type Normalize = (colour: string) => number | null;

function normalizerLoadedBy(kit: string): Normalize {
  const kitFolder = path.dirname(require.resolve(`${kit}/package.json`));
  // A path found at run time: no static import can name another package's own copy.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require(require.resolve('@react-native/normalize-colors', { paths: [kitFolder] }));
}

const NORMALIZERS = [normalizerLoadedBy('react-native'), normalizerLoadedBy('react-native-web')];

export interface Rgba {
  r: number;
  g: number;
  b: number;
  /** 0 to 1. */
  a: number;
}

/** What the check tells a merchant's engineer is accepted. */
export const COLOUR_NOTATIONS =
  '#rgb, #rgba, #rrggbb, #rrggbbaa, rgb()/rgba(), hsl()/hsla(), hwb() or a lower-case CSS colour name such as "navy" or "transparent"';

/** The colour a text stands for on every platform, or null when some platform cannot draw it. */
export function colourOf(text: string): Rgba | null {
  const [value, ...others] = NORMALIZERS.map((normalize) => normalize(text));
  if (value === null || others.includes(null)) return null;
  return {
    r: (value >>> 24) & 0xff,
    g: (value >>> 16) & 0xff,
    b: (value >>> 8) & 0xff,
    a: (value & 0xff) / 255,
  };
}
