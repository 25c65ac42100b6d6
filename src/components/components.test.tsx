/*
 * Checks the small shared parts of the interface: button colours and presses, the footer's layout,
 * size scaling, the logo lookup and picture addresses. Styles are flattened before they are
 * compared, so the tests see the final value of each property and not the list it came from. Tests
 * that need other settings change the configuration through one helper, which puts it back
 * afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, PixelRatio, StyleSheet } from 'react-native';

import type { AppConfig } from '../config/types';
import { changeAppConfig } from '../test/buildExtra';
import { Button } from './Button';
import { Footer } from './Footer';
import { getLogo } from './pictures/getLogo';
import { imageAddress } from './pictures/imageAddress';
import { normalizeSize } from './theme/normalizeSize';
import { colour } from './theme';

/**
 * The configuration is put back even when an expectation in the callback throws, so a failure does
 * not spill into later tests. The callback must be synchronous: an async one would lose its
 * settings at its first await.
 */
function withConfig(changes: AppConfig, run: () => void) {
  const restore = changeAppConfig(changes);
  try {
    run();
  } finally {
    restore();
  }
}

const buttonStyle = () => StyleSheet.flatten(screen.getByRole('button').props.style);
const textColour = (title: string) => StyleSheet.flatten(screen.getByText(title).props.style).color;

describe('Button', () => {
  // The last case fixes the precedence: with both flags set, danger wins and the button is filled
  // instead of outlined.
  test.each([
    [{}, '#7A1712', '#FFFFFF'],
    [{ outline: true }, 'transparent', '#7A1712'],
    [{ danger: true }, colour.danger, 'white'],
    [{ outline: true, danger: true }, colour.danger, 'white'],
  ])('%p is filled %p with text %p', (props, fill, text) => {
    render(<Button title="Ok" {...props} />);
    expect(buttonStyle().backgroundColor).toBe(fill);
    expect(textColour('Ok')).toBe(text);
  });

  test('falls back to the base text colour and then the bottom text colour', () => {
    withConfig({ COLOR_BOTTOM_TEXT_COLOR: '', TEXT_BASE_COLOR: '#010101' }, () => {
      render(<Button title="Cheio" />);
      expect(textColour('Cheio')).toBe('#010101');
    });
    withConfig({ COLOR_OUTLINE: '', COLOR_BOTTOM_TEXT_COLOR: '#020202' }, () => {
      render(<Button title="Borda" outline />);
      expect(textColour('Borda')).toBe('#020202');
    });
  });

  test('a disabled button keeps its look at opacity 0.8 and ignores presses', () => {
    const onPress = jest.fn();
    render(<Button title="Avançar" disabled onPress={onPress} />);
    fireEvent.press(screen.getByText('Avançar'));
    expect(onPress).not.toHaveBeenCalled();
    expect(buttonStyle()).toMatchObject({ opacity: 0.8, backgroundColor: '#7A1712' });
  });

  test("the caller's style comes last", () => {
    render(<Button title="Ok" style={{ marginBottom: 0 }} />);
    expect(buttonStyle().marginBottom).toBe(0);
  });
});

test('Footer shows its buttons side by side at the right end', () => {
  render(
    <Footer>
      <Button title="Voltar" outline />
      <Button title="Avançar" />
    </Footer>,
  );
  // Climbs from the label to the nearest ancestor laid out as a row, so the test does not depend
  // on how many views lie between. If there is none, the check below throws on null.
  let bar = screen.getByText('Voltar').parent;
  while (bar && StyleSheet.flatten(bar.props.style)?.flexDirection !== 'row') bar = bar.parent;
  expect(StyleSheet.flatten(bar!.props.style)).toMatchObject({
    flexDirection: 'row',
    justifyContent: 'flex-end',
  });
  expect(screen.getByText('Avançar')).toBeTruthy();
});

// The cases agree with size * width / 350: 40 * 375 / 350 is 42.86, which comes out as 43, and 10
// * 700 / 350 is 20.
test.each([
  [350, 1, 40, 40],
  [375, 2, 40, 43],
  [700, 3, 10, 20],
])('normalizeSize on a window %p wide at ratio %p scales %p to %p', (width, ratio, size, out) => {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: ratio, fontScale: 1 });
  jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
  expect(normalizeSize(size)).toBe(out);
  jest.restoreAllMocks();
});

test('getLogo gives the brand logo, and none for an empty or unknown key', () => {
  expect(getLogo()).toBeTruthy();
  withConfig({ PROJECT: '' }, () => expect(getLogo()).toBeUndefined());
  withConfig({ PROJECT: 'nenhuma' }, () => expect(getLogo()).toBeUndefined());
  // Plain objects inherit a toString function, so a lookup that did not check for own keys would
  // return that function as a logo.
  withConfig({ PROJECT: 'toString' }, () => expect(getLogo()).toBeUndefined());
});

test('a picture is fetched from the image host under the merchant id', () => {
  expect(imageAddress('p1.png')).toBe('http://127.0.0.1:4010/images/42/p1.png');
});
