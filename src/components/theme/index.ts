/**
 * The colours the app chooses itself; the merchant's keys paint headers, bars, buttons and
 * separators (read through `configColour`). Each text colour here reads at 4.5:1 or more on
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
} as const;
