/*
 * Checks which configured key supplies a merchant colour when the keys before it are empty or
 * undefined. Each row overrides the configuration, calls the getter by name and then puts the
 * configuration back.
 */
import { merchantColour } from '.';
import type { AppConfig } from '../../config/types';
import { changeAppConfig } from '../../test/buildExtra';

test.each<[keyof typeof merchantColour, AppConfig, string | undefined]>([
  ['headerText', { HEADER_TEXT_COLOR: '#111111', HEADER_ACTIONS_COLOR: '#222222' }, '#111111'],
  ['headerText', { HEADER_TEXT_COLOR: '', HEADER_ACTIONS_COLOR: '#222222' }, '#222222'],
  ['accentText', { COLOR_BOTTOM_TEXT_COLOR: '', TEXT_BASE_COLOR: '#333333' }, '#333333'],
  ['outlineText', { COLOR_OUTLINE: undefined, COLOR_BOTTOM_TEXT_COLOR: '#444444' }, '#444444'],
  ['cartBackground', { COLOR_CART_BACKGROUND: '', COLOR_HEADER_BACKGROUND: '#555555' }, '#555555'],
  ['headerSelected', { HEADER_SELECTED_COLOR: '' }, undefined],
])('the merchant colour %s under %p is %p, read when asked', (name, changes, expected) => {
  const restore = changeAppConfig(changes);
  try {
    expect(merchantColour[name]()).toBe(expected);
  } finally {
    // Runs even when the expectation throws, so a failing row does not leave its colours for the
    // next.
    restore();
  }
});
