/**
 * The app's look: its own colours, the merchant's colours, spacing and type sizes.
 */
import { configColour } from '../../config/appConfig';

/**
 * The colours the app chooses itself; the merchant's keys paint headers, bars, buttons and
 * separators (`merchantColour`). Each text colour here reads at 4.5:1 or more on
 * white and on the navigator's light grey (`backdrop`), and white text reads at 4.5:1 on `danger`.
 */
export const colour = {
  /** Warnings, refusals and the danger button (5.6:1 on white, 5.0:1 on the backdrop). */
  danger: '#c62828',
  /** The plus buttons. */
  plus: '#1e7e34',
  black: '#000000',
  /** Body text and headings. */
  text: '#222222',
  darkText: '#333333',
  /** Secondary text, icons and hints in dialogs. */
  body: '#444444',
  /** Radio marks and observations. */
  mark: '#555555',
  placeholder: '#595959',
  /** Hints, limits, placeholders and inactive tabs (5.7:1 on white, 5.1:1 on the backdrop). */
  hint: '#666666',
  /** The search field's outline (3:1 on white, as a control's edge must be). */
  outline: '#767676',
  /** Edges of text fields and choices. */
  border: '#999999',
  lightBorder: '#bbbbbb',
  field: '#c4c4c4',
  /** Lines between rows. */
  line: '#cccccc',
  /** The part of a stage bar not yet reached, and thin separators. */
  track: '#dddddd',
  pressed: '#eeeeee',
  /** The navigator's light grey behind screens, and empty picture frames. */
  backdrop: '#f2f2f2',
  white: '#ffffff',
  /** What shows of the screen behind a dialog. */
  scrim: 'rgba(0,0,0,0.4)',
  /** Toasts, under white text. */
  toastSuccess: '#2e7d32',
  toastWarning: '#ef6c00',
  /** The browser alert dialog's buttons, and its destructive one. */
  alertAction: '#1a5fb4',
  alertDestructive: '#c01c28',
} as const;

/**
 * The merchant's colours, read from the build's configuration when asked (an empty key falls
 * back to the next one listed, or leaves the platform's colour).
 */
export const merchantColour = {
  headerBackground: () => configColour(['COLOR_HEADER_BACKGROUND']),
  headerActions: () => configColour(['HEADER_ACTIONS_COLOR']),
  headerText: () => configColour(['HEADER_TEXT_COLOR', 'HEADER_ACTIONS_COLOR']),
  headerSelected: () => configColour(['HEADER_SELECTED_COLOR']),
  /** `COLOR_HEADER_BOTTOM`: the frame, filled buttons and the accents. */
  accent: () => configColour(['COLOR_HEADER_BOTTOM']),
  /** Text on the accent. */
  accentText: () => configColour(['COLOR_BOTTOM_TEXT_COLOR', 'TEXT_BASE_COLOR']),
  /** Text of outlined buttons. */
  outlineText: () => configColour(['COLOR_OUTLINE', 'COLOR_BOTTOM_TEXT_COLOR']),
  baseText: () => configColour(['TEXT_BASE_COLOR']),
  cartBackground: () => configColour(['COLOR_CART_BACKGROUND', 'COLOR_HEADER_BACKGROUND']),
  cartActions: () => configColour(['CART_ACTIONS_COLOR']),
};

/** Paddings, margins and gaps, in points. */
export const space = { xs: 4, s: 8, m: 12, l: 16, xl: 24 } as const;

/** Type sizes, in points. */
export const fontSize = {
  small: 12,
  note: 13,
  body: 14,
  prominent: 15,
  large: 16,
  title: 18,
} as const;
