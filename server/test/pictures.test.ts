/*
 * Checks that the pictures made for food file names are PNG drawings of the size set for their
 * kind. PNG bytes from foodPicture or pictureFile go through inspect, which decodes them far
 * enough to give the size and the number of distinct colours. More than 200 colours counts as a
 * drawing. A separate test pins the dish foodOf picks for seven names.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import zlib from 'node:zlib';

import { everyPicture, PICTURE_SIZES, type PictureKind, pictureFile } from '../seed/pictures';
import { foodOf, foodPicture } from '../tools/pictures/foodPictures';

/** Width, height and the number of distinct colours of an RGB PNG made by the services. */
function inspect(png: Buffer) {
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const chunks: Buffer[] = [];
  // Chunks start after the 8-byte signature. Each has 4 bytes of length, 4 of type, its data and a
  // 4-byte checksum, hence the step of 12 + length.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT')
      chunks.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const raw = zlib.inflateSync(Buffer.concat(chunks));
  const stride = width * 3;
  const rows: Uint8Array[] = [];
  for (let y = 0; y < height; y++) {
    // A row takes stride + 1 bytes, its filter type first. With a width of 10 the stride is 30, so
    // row 1 has its filter at byte 31 and its pixels at 32 to 61.
    const row = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const filter = raw[y * (stride + 1)];
    // Filter 2 stores differences from the row above, modulo 256, so rows are rebuilt from the top
    // down: 250 below a 10 gives 4.
    rows.push(filter === 2 ? row.map((v, i) => (v + rows[y - 1][i]) & 0xff) : Uint8Array.from(row));
  }
  const colours = new Set<number>();
  for (const row of rows)
    for (let x = 0; x < width; x++)
      colours.add((row[x * 3] << 16) | (row[x * 3 + 1] << 8) | row[x * 3 + 2]);
  return { width, height, colours: colours.size };
}

for (const [name, kind] of [
  ['x-burger.png', 'product'],
  ['banner-pizza.png', 'banner'],
  ['categoria-bebidas.png', 'category'],
  ['bacon.png', 'option'],
] as [string, PictureKind][]) {
  test(`${name} as a ${kind} picture is a drawing of the kind's size, drawn once`, () => {
    const png = foodPicture(name, kind);
    const { width, height, colours } = inspect(png);
    assert.deepEqual([width, height], PICTURE_SIZES[kind]);
    // Smooth edges and gradients give hundreds of colours; a flat picture a handful.
    assert.ok(colours > 200, `${colours} colours`);
    // Strict equality on a Buffer compares identity: the second call must return the same object,
    // not an equal drawing.
    assert.equal(foodPicture(name, kind), png);
  });
}

test('the file name chooses the dish', () => {
  const dishes = Object.fromEntries(
    [
      'x-burger.png',
      'pizza-meio-a-meio.png',
      'refrigerante.png',
      'suco.png',
      'pudim.png',
      'executivo-frango.png',
      'novidade.png',
    ].map((n) => [n, foodOf(n).dish]),
  );
  assert.deepEqual(dishes, {
    'x-burger.png': 'burger',
    'pizza-meio-a-meio.png': 'pizza',
    'refrigerante.png': 'can',
    'suco.png': 'glass',
    'pudim.png': 'flan',
    'executivo-frango.png': 'plateOfTheDay',
    'novidade.png': 'bowl',
  });
});

test('every picture a seed stores is a PNG file of its kind, painted and kept in server/pictures', () => {
  for (const [name, kind] of everyPicture()) {
    const { width, height, colours } = inspect(pictureFile(name, kind));
    assert.deepEqual([width, height], PICTURE_SIZES[kind], `${kind}/${name}`);
    assert.ok(colours > 200, `${kind}/${name}: ${colours} colours`);
  }
});
