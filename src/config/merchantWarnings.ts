/**
 * What a merchant's build warns about without stopping: text colours that are hard
 * to read on what they are drawn on, a logo brand the app does not ship, and an
 * `IS_HUB` text that reads as "off" but turns hub mode on. Build time only (Node);
 * runs on a configuration that `validateAppConfig` has accepted.
 */
import { colourOf, type Rgba } from './colourNotation';
import { contrastRatio, WHITE } from './contrast';
import { hubFlagSet } from './hubFlag';
import type { AppConfig } from './types';

type ColourKey = {
  [K in keyof AppConfig]-?: K extends `${string}COLOR${string}` ? K : never;
}[keyof AppConfig];

/** Normal text needs 4.5:1 (WCAG 2 AA). */
const LEAST_CONTRAST = 4.5;

const BLACK: Rgba = { r: 0, g: 0, b: 0, a: 1 };

interface DrawnPair {
  where: string;
  /** The first set key colours the text; with none set the text is black. */
  text: ColourKey[];
  /** The first set key colours the background; with none set (or none given) it is white. */
  background: ColourKey[];
}

/** Each text the configuration colours, with the keys of its colour and of what it lies on. */
const DRAWN_PAIRS: DrawnPair[] = [
  {
    where: 'screen titles, the back arrow and the menu icon',
    text: ['HEADER_ACTIONS_COLOR'],
    background: ['COLOR_HEADER_BACKGROUND'],
  },
  {
    where: 'the header\'s "Entrega"/"Retirada" and the store tabs',
    text: ['HEADER_TEXT_COLOR', 'HEADER_ACTIONS_COLOR'],
    background: ['COLOR_HEADER_BACKGROUND'],
  },
  {
    where: "the home screen's cart bar",
    text: ['CART_ACTIONS_COLOR'],
    background: ['COLOR_CART_BACKGROUND', 'COLOR_HEADER_BACKGROUND'],
  },
  {
    where: 'filled buttons and the category filter',
    text: ['COLOR_BOTTOM_TEXT_COLOR', 'TEXT_BASE_COLOR'],
    background: ['COLOR_HEADER_BOTTOM'],
  },
  {
    where: "the store card's button",
    text: ['COLOR_BOTTOM_TEXT_COLOR'],
    background: ['COLOR_HEADER_BOTTOM'],
  },
  {
    where: 'outlined buttons (on white)',
    text: ['COLOR_OUTLINE', 'COLOR_BOTTOM_TEXT_COLOR'],
    background: [],
  },
  {
    where: 'the loyalty-points tile',
    text: ['TEXT_BASE_COLOR'],
    background: ['COLOR_HEADER_BACKGROUND'],
  },
];

interface Painted {
  /** How the message names it: a key and its value, or what is drawn without one. */
  name: string;
  colour: Rgba;
}

function painted(config: AppConfig, keys: ColourKey[], fallback: 'black' | 'white'): Painted {
  for (const key of keys) {
    const value = config[key];
    const colour = value ? colourOf(value) : null;
    if (colour) return { name: `${key} "${value}"`, colour };
  }
  return {
    name: `the default ${fallback} (${keys.join(' and ')} not set)`,
    colour: fallback === 'black' ? BLACK : WHITE,
  };
}

function contrastWarnings(config: AppConfig): string[] {
  const found = new Map<string, { ratio: number; where: string[] }>();
  for (const pair of DRAWN_PAIRS) {
    const text = painted(config, pair.text, 'black');
    const ground =
      pair.background.length === 0
        ? { name: 'white', colour: WHITE }
        : painted(config, pair.background, 'white');
    const ratio = contrastRatio(text.colour, ground.colour);
    if (ratio >= LEAST_CONTRAST) continue;
    const label = `${text.name} on ${ground.name}`;
    const entry = found.get(label) ?? { ratio, where: [] };
    entry.where.push(pair.where);
    found.set(label, entry);
  }
  return [...found].map(
    ([label, { ratio, where }]) =>
      `${label} has a contrast of ${ratio.toFixed(2)}:1, below ${LEAST_CONTRAST}:1: ` +
      `${where.join('; ')} will be hard to read`,
  );
}

/** Warnings for a checked merchant file, each starting with the file's name. */
export function merchantWarnings(config: AppConfig, file: string, brands: string[]): string[] {
  const warnings: string[] = [];
  const project = config.PROJECT;
  if (project && !brands.includes(project)) {
    warnings.push(
      `PROJECT "${project}" names no brand logo the app ships (known: ${brands.join(', ')}): ` +
        'the screens will show no logo',
    );
  }
  const hub = config.IS_HUB;
  if (hubFlagSet(hub) && (hub === 0 || hub === '0' || String(hub).toLowerCase() === 'false')) {
    warnings.push(
      `IS_HUB ${JSON.stringify(hub)} turns hub mode on: only false, "" or no key turn it off`,
    );
  }
  warnings.push(...contrastWarnings(config));
  return warnings.map((warning) => `${file}: ${warning}`);
}
