/*
 * Checks how a brand name becomes initials, which initials can be drawn, and where the SVG puts
 * them. The last test reads the placement back from the group's transform.
 */
import { drawable, initialsOf, monogramSvg } from './monogram';

test.each([
  ['Cantina Demo', 'CD'],
  ['Forno Azul', 'FA'],
  ['Casa do Pão de Queijo', 'CP'],
  ['Ébano & Ímã', 'EI'],
  ['pizzaria', 'P'],
  ['7 Sabores', '7S'],
  ['Três Irmãos Grill Bar', 'TI'],
  ['  ', ''],
  ['★', ''],
])('%p has the initials %p', (name, initials) => {
  expect(initialsOf(name)).toBe(initials);
});

test('every initial the names can give has a letter to draw', () => {
  expect(drawable('ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789')).toBe(true);
  expect(drawable('')).toBe(false);
});

test('the letters are centred within the shares of the picture asked for', () => {
  const svg = monogramSvg('MW', { size: 1000, colour: '#FFFFFF', width: 0.5, height: 0.5 });
  const [, left, top, scale] = /translate\(([\d.]+) ([\d.]+)\) scale\(([\d.]+)\)/
    .exec(svg)!
    .map(Number);
  // M and W are the widest letters: the width is what limits them.
  const drawnWidth = 1000 - 2 * left;
  // M and W take 110 + 34 + 130 + 26 = 300 grid units, so the scale is min(500 / 300, 500 / 166) =
  // 1.67. Undoing it on the height gives 140 + 26 = 166.
  expect(drawnWidth).toBeCloseTo(500, 0);
  expect((1000 - 2 * top) / scale).toBeCloseTo(166, 0);
  expect(svg).not.toContain('<rect');
});
