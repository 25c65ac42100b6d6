/**
 * Draws a brand's launcher, store and notification pictures from its logo and colour with sharp.
 * Run as a program by brandPictures.ts (the Expo configuration is read synchronously, sharp is
 * asynchronous): `drawBrandPictures.ts '<json of DrawRequest>'`.
 */
import fs from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { DRAWN_FILES } from './brandPictures';
import { drawable, monogramSvg, type MonogramBox } from './monogram';

export interface DrawRequest {
  logo: string;
  /** #RRGGBB behind the logo on opaque pictures. */
  background: string;
  /**
   * The brand's initials and their #RRGGBB colour on `background`: when the monogram can draw
   * them, the icons show them instead of the logo, which is a wordmark too wide to read there.
   */
  initials: string;
  foreground: string;
  outDir: string;
}

// Shares of the picture the initials take. The launcher icon: large, legible at 48 px. The
// adaptive icon and the maskable web icon: inside the circle every launcher mask keeps. The
// notification icon: nearly all of it, as Android draws it at 24 dp.
const ICON_BOX = { width: 0.66, height: 0.42 };
const SAFE_BOX = { width: 0.5, height: 0.32 };
const NOTIFICATION_BOX = { width: 0.92, height: 0.66 };

function monogram(initials: string, box: MonogramBox) {
  return sharp(Buffer.from(monogramSvg(initials, box)));
}

async function drawMonograms(request: DrawRequest): Promise<void> {
  const { initials, background, foreground, outDir } = request;
  const out = (name: string) => path.join(outDir, name);
  const big = { size: SIZE, ...SAFE_BOX };
  await Promise.all([
    monogram(initials, { ...big, ...ICON_BOX, colour: foreground, background })
      .flatten({ background })
      .png()
      .toFile(out(DRAWN_FILES.icon)),
    monogram(initials, { ...big, colour: foreground })
      .png()
      .toFile(out(DRAWN_FILES.adaptiveForeground)),
    monogram(initials, { ...big, colour: '#FFFFFF' })
      .png()
      .toFile(out(DRAWN_FILES.adaptiveMonochrome)),
    monogram(initials, { ...big, colour: foreground, background })
      .flatten({ background })
      .png()
      .toFile(out(DRAWN_FILES.maskable)),
    // Drawn large and then scaled down, so that the small icon keeps smooth edges.
    monogram(initials, { size: SIZE, ...NOTIFICATION_BOX, colour: '#FFFFFF' })
      .resize(NOTIFICATION_SIZE, NOTIFICATION_SIZE)
      .png()
      .toFile(out(DRAWN_FILES.notificationIcon)),
  ]);
}

const SIZE = 1024;
// Android shows at least the central circle of 66 of the icon's 108 units; a wide logo fits it
// when its width is about 58 % of the icon.
const SAFE_WIDTH = Math.round(SIZE * 0.58);
const ICON_WIDTH = Math.round(SIZE * 0.8);
const NOTIFICATION_SIZE = 96;
const NOTIFICATION_WIDTH = 80;

function fitted(logo: string, width: number): Promise<Buffer> {
  return sharp(logo)
    .resize({ width, height: width, fit: 'inside' })
    .toColourspace('srgb')
    .ensureAlpha()
    .png()
    .toBuffer();
}

function canvas(size: number, background: string | null) {
  return sharp({
    create: {
      width: size,
      height: size,
      channels: 4,
      background: background ?? { r: 0, g: 0, b: 0, alpha: 0 },
    },
  });
}

/**
 * One colour where the logo shows its drawing. A logo with a transparent ground gives its shape;
 * a logo drawn on a plate of its own (mostly opaque) gives what stands out from its main colour,
 * light marks on a dark plate or dark marks on a light one, so that it is not a white slab.
 */
/** `logoPng` as fitted() gives it: sRGB with alpha. */
async function silhouette(logoPng: Buffer): Promise<Buffer> {
  const image = sharp(logoPng);
  const { width = 0, height = 0 } = await image.metadata();
  const stats = await image.stats();
  const alpha = await sharp(logoPng).extractChannel('alpha').toBuffer();
  let mask = alpha;
  if (stats.channels[3].mean > 200) {
    const { r, g, b } = stats.dominant;
    const lightPlate = 0.299 * r + 0.587 * g + 0.114 * b > 128;
    const grey = sharp(logoPng).flatten({ background: stats.dominant }).greyscale();
    const marks = await (lightPlate ? grey.negate({ alpha: false }) : grey)
      .threshold(96)
      .toBuffer();
    mask = await sharp(marks)
      .composite([{ input: alpha, blend: 'multiply' }])
      .extractChannel(0)
      .toBuffer();
  }
  return sharp({ create: { width, height, channels: 3, background: '#FFFFFF' } })
    .joinChannel(mask)
    .png()
    .toBuffer();
}

export async function drawBrandPictures(request: DrawRequest): Promise<void> {
  const { logo, background, initials, outDir } = request;
  fs.mkdirSync(outDir, { recursive: true });
  if (drawable(initials)) {
    await drawMonograms(request);
    return;
  }
  const out = (name: string) => path.join(outDir, name);
  const iconLogo = await fitted(logo, ICON_WIDTH);
  const safeLogo = await fitted(logo, SAFE_WIDTH);
  const safeMarks = await silhouette(safeLogo);
  // Drawn large and then scaled down, so that the small icon keeps smooth edges.
  const smallMarks = await sharp(safeMarks)
    .resize({ width: NOTIFICATION_WIDTH, height: NOTIFICATION_WIDTH, fit: 'inside' })
    .png()
    .toBuffer();
  await Promise.all([
    canvas(SIZE, background)
      .composite([{ input: iconLogo }])
      .flatten({ background })
      .png()
      .toFile(out(DRAWN_FILES.icon)),
    canvas(SIZE, null)
      .composite([{ input: safeLogo }])
      .png()
      .toFile(out(DRAWN_FILES.adaptiveForeground)),
    canvas(SIZE, null)
      .composite([{ input: safeMarks }])
      .png()
      .toFile(out(DRAWN_FILES.adaptiveMonochrome)),
    canvas(SIZE, background)
      .composite([{ input: safeLogo }])
      .flatten({ background })
      .png()
      .toFile(out(DRAWN_FILES.maskable)),
    canvas(NOTIFICATION_SIZE, null)
      .composite([{ input: smallMarks }])
      .png()
      .toFile(out(DRAWN_FILES.notificationIcon)),
  ]);
}

if (require.main === module) {
  drawBrandPictures(JSON.parse(process.argv[2]) as DrawRequest).catch((error: Error) => {
    console.error(`brand pictures: ${error.message}`);
    process.exit(1);
  });
}
