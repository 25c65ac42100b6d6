/**
 * The few colours the app chooses itself (the merchant's keys paint everything else). Each text
 * colour reads at 4.5:1 or more on white and on the navigator's light grey (#f2f2f2), and white
 * text reads at 4.5:1 on the red.
 */

/** Red for warnings, refusals and the danger button (5.6:1 on white, 5.0:1 on #f2f2f2). */
export const DANGER_RED = '#c62828';

/** Grey for hints, limits, placeholders and inactive tabs (5.7:1 on white, 5.1:1 on #f2f2f2). */
export const HINT_GREY = '#666666';

/** Green of the plus buttons. */
export const PLUS_GREEN = '#1e7e34';

/** The part of a stage bar not yet reached; the reached part takes the merchant's colour. */
export const TRACK_GREY = '#dddddd';
