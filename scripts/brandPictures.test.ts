/** Which pictures a brand gets: its folder's own, else drawn from its logo and colour. */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import sharp from 'sharp';

import { brandPictures } from '../merchants/brandPictures';

const ROOT = path.resolve(__dirname, '..');
const LOGO = path.join(ROOT, 'src', 'assets', 'brands', 'forno', 'header_logo.png');
const MAKER_LOGO = path.join(ROOT, 'src', 'assets', 'maker_logo.png');
let brands = '';

// Two brands: "own" holds a logo and three finished pictures but no adaptive_icon.png, "drawn"
// holds the logo alone. Copies of the maker's logo serve as the finished pictures because only
// their paths are compared.
before(() => {
  brands = fs.mkdtempSync(path.join(os.tmpdir(), 'brands-'));
  fs.mkdirSync(path.join(brands, 'own'));
  fs.copyFileSync(LOGO, path.join(brands, 'own', 'header_logo.png'));
  for (const file of ['icon.png', 'splash.png', 'notification_icon.png']) {
    fs.copyFileSync(MAKER_LOGO, path.join(brands, 'own', file));
  }
  fs.mkdirSync(path.join(brands, 'drawn'));
  fs.copyFileSync(LOGO, path.join(brands, 'drawn', 'header_logo.png'));
});
after(() => fs.rmSync(brands, { recursive: true, force: true }));

/**
 * Returns red, green, blue and alpha of one pixel. ensureAlpha() makes every pixel four bytes,
 * which the offset relies on: in a 96-pixel-wide picture, x 2 and y 1 start at byte (96 + 2) * 4 =
 * 392.
 */
async function pixel(file: string, x: number, y: number): Promise<number[]> {
  const { data, info } = await sharp(file)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const at = (y * info.width + x) * 4;
  return [...data.subarray(at, at + 4)];
}

test('pictures the brand folder holds are taken as they are; the rest are drawn from its logo', () => {
  const pictures = brandPictures({ PROJECT: 'own', COLOR_HEADER_BACKGROUND: 'navy' }, brands);
  const own = (file: string) => path.join(brands, 'own', file);
  assert.equal(pictures.icon, own('icon.png'));
  assert.equal(pictures.splash, own('splash.png'));
  assert.equal(pictures.notificationIcon, own('notification_icon.png'));
  // This brand has no adaptive icon of its own, so the path lies in the cache folder of drawn
  // pictures.
  assert.match(pictures.adaptiveForeground, /brand-pictures/);
  assert.equal(pictures.backgroundColor, '#000080');
});

test('drawn pictures: an opaque icon on the brand colour, a white-on-clear notification icon', async () => {
  const pictures = brandPictures(
    { PROJECT: 'drawn', COLOR_HEADER_BACKGROUND: 'rgb(29, 78, 137)' },
    brands,
  );
  // The splash is never drawn: without a splash.png the logo file itself is used.
  assert.equal(pictures.splash, path.join(brands, 'drawn', 'header_logo.png'));
  // The logo is fitted into 819 of the 1024 pixels and centred, leaving about 102 on each side, so
  // the corner shows the plain background.
  assert.deepEqual(await pixel(pictures.icon, 0, 0), [29, 78, 137, 255]);
  assert.equal((await pixel(pictures.adaptiveForeground, 0, 0))[3], 0);
  const mark = await sharp(pictures.notificationIcon).metadata();
  assert.deepEqual([mark.width, mark.height], [96, 96]);
  assert.equal((await pixel(pictures.notificationIcon, 0, 0))[3], 0);
  // The logo's white lettering shows as white marks in the middle row.
  const { data } = await sharp(pictures.notificationIcon)
    .extract({ left: 0, top: 48, width: 96, height: 1 })
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  // The extract is a single row, so x * 4 + 3 is the alpha of column x; faint edge pixels, at most
  // 128, are left out.
  const marks = [...Array(96).keys()].filter((x) => data[x * 4 + 3] > 128);
  assert.ok(marks.length > 10, `${marks.length} marked pixels`);
  assert.ok(
    marks.every((x) => data[x * 4] === 255 && data[x * 4 + 1] === 255 && data[x * 4 + 2] === 255),
  );
});

// No folder has this name, so each lookup of a brand file finds nothing, and with no colour set
// hexColour() returns its fallbacks.
test('without a brand logo the pictures carry the maker’s, and colours fall back', () => {
  const pictures = brandPictures({ PROJECT: 'missing' }, brands);
  assert.equal(pictures.splash, MAKER_LOGO);
  assert.equal(pictures.backgroundColor, '#FFFFFF');
  assert.equal(pictures.notificationColor, '#000000');
});
