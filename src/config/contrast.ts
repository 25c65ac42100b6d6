/** Contrast of a text colour on its background, as WCAG 2 measures it. */
import { colord, extend } from 'colord';
import a11yPlugin from 'colord/plugins/a11y';

import type { Rgba } from './colourNotation';

extend([a11yPlugin]);

export const WHITE: Rgba = { r: 255, g: 255, b: 255, a: 1 };

/** A translucent colour drawn over another, as the screen shows it. */
function drawnOver(top: Rgba, below: Rgba): Rgba {
  const mix = (front: number, back: number) => Math.round(front * top.a + back * (1 - top.a));
  return { r: mix(top.r, below.r), g: mix(top.g, below.g), b: mix(top.b, below.b), a: 1 };
}

/** The contrast ratio (1 to 21) of a text on a background laid on a white page. */
export function contrastRatio(text: Rgba, background: Rgba): number {
  const ground = drawnOver(background, WHITE);
  return colord(drawnOver(text, ground)).contrast(colord(ground));
}
