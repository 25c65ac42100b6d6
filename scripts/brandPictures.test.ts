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
/**
 * Set in before(), so tests must read it inside their bodies.
 */
let brands = '';

// Two brands are set up: "own" holds a logo and three finished pictures, "drawn" a logo alone. The
// finished pictures are copies of the maker's logo, since the tests compare only their paths.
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
 * Gives one pixel as [red, green, blue, alpha], each 0 to 255. ensureAlpha makes every pixel four
 * bytes, which the offset relies on: in a 96-pixel-wide picture, x 2 and y 1 start at byte (96 +
 * 2) * 4 = 392.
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
  // The folder has no adaptive picture, so this one must come from the drawing step even though
  // its neighbours are taken as they are.
  assert.match(pictures.adaptiveForeground, /brand-pictures/);
  assert.equal(pictures.backgroundColor, '#000080');
});

test('drawn pictures: an opaque icon on the brand colour, a white-on-clear notification icon', async () => {
  const pictures = brandPictures(
    { PROJECT: 'drawn', COLOR_HEADER_BACKGROUND: 'rgb(29, 78, 137)' },
    brands,
  );
  assert.equal(pictures.splash, path.join(brands, 'drawn', 'header_logo.png'));
  // The corner lies outside the initials' box, so it shows the bare background; alpha 255 proves
  // the icon is opaque.
  assert.deepEqual(await pixel(pictures.icon, 0, 0), [29, 78, 137, 255]);
  assert.equal((await pixel(pictures.adaptiveForeground, 0, 0))[3], 0);
  const mark = await sharp(pictures.notificationIcon).metadata();
  assert.deepEqual([mark.width, mark.height], [96, 96]);
  assert.equal((await pixel(pictures.notificationIcon, 0, 0))[3], 0);
  // The brand's initial (D, from its key) shows as white marks in the middle row.
  const { data } = await sharp(pictures.notificationIcon)
    .extract({ left: 0, top: 48, width: 96, height: 1 })
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  // Counts pixels more than half opaque, leaving out the faint edges that scaling produces. The
  // middle row crosses the stem and the bowl of the D, each stroke about 0.66 * 96 / 166 * 26 = 10
  // pixels wide, so roughly 20 are expected.
  const marks = [...Array(96).keys()].filter((x) => data[x * 4 + 3] > 128);
  // Needed before the colour check, because every() is true for an empty list.
  assert.ok(marks.length > 10, `${marks.length} marked pixels`);
  assert.ok(
    marks.every((x) => data[x * 4] === 255 && data[x * 4 + 1] === 255 && data[x * 4 + 2] === 255),
  );
});

test('without a brand logo the pictures carry the maker’s, and colours fall back', () => {
  const pictures = brandPictures({ PROJECT: 'missing' }, brands);
  assert.equal(pictures.splash, MAKER_LOGO);
  assert.equal(pictures.backgroundColor, '#FFFFFF');
  assert.equal(pictures.notificationColor, '#000000');
});

/** The runs of pixels of `colour` along the middle row of a picture. */
async function runsAcrossTheMiddle(file: string, colour: number[]): Promise<number> {
  // Without alpha each pixel is three bytes, which the row and pixel offsets below depend on.
  const { data, info } = await sharp(file)
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const row = Math.floor(info.height / 2) * info.width * 3;
  let runs = 0;
  let inside = false;
  for (let x = 0; x < info.width; x++) {
    const at = row + x * 3;
    // The tolerance of 40 per channel accepts slightly blended pixels, so that a stroke is not
    // split or missed by its soft edges.
    const match = colour.every((value, i) => Math.abs(data[at + i] - value) < 40);
    // A run is counted only where it starts: match, match, no match, match gives 2.
    if (match && !inside) runs += 1;
    inside = match;
  }
  return runs;
}

test('a brand with only a wordmark gets its initials on its icons, in a colour that reads on its own', async () => {
  const pictures = brandPictures(
    { PROJECT: 'drawn', APP_NAME: 'Forno Azul', COLOR_HEADER_BACKGROUND: 'rgb(29, 78, 137)' },
    brands,
  );
  // F (its stem and middle bar) and the two legs of A.
  assert.equal(await runsAcrossTheMiddle(pictures.icon, [255, 255, 255]), 3);
  // The middle row is at 70 on the letters' grid. The bar of the A is centred on 88 with a stroke
  // of 26, so it starts at 75, just below the row, and the legs stay two separate runs.
  assert.equal(await runsAcrossTheMiddle(pictures.maskable, [255, 255, 255]), 3);
  // On a light colour the initials are black.
  const light = brandPictures(
    { PROJECT: 'drawn', APP_NAME: 'Forno Azul', COLOR_HEADER_BACKGROUND: '#FFE9A8' },
    brands,
  );
  assert.equal(await runsAcrossTheMiddle(light.icon, [0, 0, 0]), 3);
  const note = await sharp(pictures.notificationIcon).metadata();
  assert.deepEqual([note.width, note.height], [96, 96]);
  // The two requests differ only in colour, so their icons must not share a path, or one would
  // overwrite the other.
  assert.notEqual(pictures.icon, light.icon);
});

// Stars contain no letter or digit, so no initials come out of the name and the drawing falls back
// to the logo.
test('a name that gives no initials keeps the logo on the icons', async () => {
  const initials = brandPictures({ PROJECT: 'drawn', APP_NAME: 'Forno Azul' }, brands);
  const logo = brandPictures({ PROJECT: 'drawn', APP_NAME: '★ ★' }, brands);
  assert.notEqual(logo.icon, initials.icon);
  // Three black runs are what the letters F and A would leave on a light ground; another count
  // shows that they were not drawn.
  assert.notEqual(await runsAcrossTheMiddle(logo.icon, [0, 0, 0]), 3);
});
