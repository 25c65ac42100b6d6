/**
 * The few icons the app draws, as paths on a 24 × 24 grid. They are drawn from
 * this table on every platform, so that no icon waits for a font download.
 */
export type IconName =
  | 'ios-arrow-back'
  | 'menu'
  | 'cart'
  | 'chevron-down'
  | 'ticket'
  | 'minus-circle'
  | 'plus-circle'
  | 'search'
  | 'close';

export interface IconShape {
  d: string;
  /** Filled shapes use the even-odd rule, so that inner cut-outs show what is behind. */
  paint: 'fill' | 'stroke';
}

export const ICON_VIEW_BOX = '0 0 24 24';
const ICON_STROKE_WIDTH = 2.2;

const circle = 'M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20z';

export const ICON_SHAPES: Record<IconName, IconShape[]> = {
  'ios-arrow-back': [{ d: 'M15.5 3.5L7 12l8.5 8.5', paint: 'stroke' }],
  menu: [{ d: 'M3.5 6.5h17M3.5 12h17M3.5 17.5h17', paint: 'stroke' }],
  'chevron-down': [{ d: 'M5 9l7 7 7-7', paint: 'stroke' }],
  search: [
    { d: 'M10.5 4a6.5 6.5 0 1 0 0 13a6.5 6.5 0 1 0 0-13zM15.3 15.3L20.5 20.5', paint: 'stroke' },
  ],
  close: [{ d: 'M6 6l12 12M18 6L6 18', paint: 'stroke' }],
  cart: [
    { d: 'M2.5 3.5h3l2.4 11.2h10.4L20.6 7H6.6', paint: 'stroke' },
    {
      d: 'M9.5 17.6a1.8 1.8 0 1 0 0 3.6a1.8 1.8 0 1 0 0-3.6zM17 17.6a1.8 1.8 0 1 0 0 3.6a1.8 1.8 0 1 0 0-3.6z',
      paint: 'fill',
    },
  ],
  ticket: [
    {
      d: 'M2 6.5A1.5 1.5 0 0 1 3.5 5h17A1.5 1.5 0 0 1 22 6.5v3a2.5 2.5 0 0 0 0 5v3a1.5 1.5 0 0 1-1.5 1.5h-17A1.5 1.5 0 0 1 2 17.5v-3a2.5 2.5 0 0 0 0-5zM15 7.5v1.6h1.4V7.5zM15 11.2v1.6h1.4v-1.6zM15 14.9v1.6h1.4v-1.6z',
      paint: 'fill',
    },
  ],
  'minus-circle': [{ d: `${circle}M6.5 10.8h11v2.4h-11z`, paint: 'fill' }],
  'plus-circle': [
    { d: `${circle}M10.8 6.5h2.4v4.3h4.3v2.4h-4.3v4.3h-2.4v-4.3H6.5v-2.4h4.3z`, paint: 'fill' },
  ],
};

/** What a path of the shape is given, the same on the vector library's paths and the browser's. */
export function pathProps(shape: IconShape, color: string) {
  return shape.paint === 'fill'
    ? { d: shape.d, fill: color, fillRule: 'evenodd' as const }
    : {
        d: shape.d,
        fill: 'none',
        stroke: color,
        strokeWidth: ICON_STROKE_WIDTH,
        strokeLinecap: 'round' as const,
        strokeLinejoin: 'round' as const,
      };
}
