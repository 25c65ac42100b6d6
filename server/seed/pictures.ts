/**
 * The seed's pictures: PNG files in server/pictures/<kind>/ (a name can be of two kinds, each
 * with its own size: calabresa.png is an option of the demo catalog and the redeemed product
 * of a generated one), read here when the seed stores them.
 * They are painted by hand, not at start (`npm run paint:pictures`, server/tools/): painting
 * them all costs seconds of CPU, which every process starting the services would pay.
 */
import fs from 'node:fs';
import path from 'node:path';

import { catalogFor, type CategorySeed, GENERATED_PICTURES, walk } from './catalogSeed';

export type PictureKind = 'product' | 'category' | 'banner' | 'option';

export const PICTURE_SIZES: Record<PictureKind, readonly [number, number]> = {
  category: [600, 200],
  banner: [750, 300],
  product: [240, 180],
  option: [96, 96],
};

export const PICTURES_DIR = path.join(__dirname, '..', 'pictures');

/** The campaigns' banners. */
export const BANNERS = {
  pizza: 'banner-pizza.png',
  brownie: 'banner-brownie.png',
  executivos: 'banner-executivos.png',
} as const;

/** The pictures of the products that points redeem. */
export const REDEEM_PICTURES = { milkShake: 'milk-shake.png', pizza: 'calabresa.png' } as const;

/**
 * Every picture a seed with this catalog names, with the kind it is painted as: the
 * catalog's (categories, then each one's products and their options), the banners, the
 * redeemed products'. A name used twice is painted as its first use.
 */
export function picturesOf(catalog: CategorySeed[]): Map<string, PictureKind> {
  const pictures = new Map<string, PictureKind>();
  const picture = (name: string | undefined, kind: PictureKind) => {
    if (name && !pictures.has(name)) pictures.set(name, kind);
  };
  walk(catalog, (category) => {
    picture(category.image, 'category');
    for (const product of category.products ?? []) {
      picture(product.image, 'product');
      for (const step of product.steps ?? [])
        for (const option of step.options) picture(option.image, 'option');
    }
  });
  for (const banner of Object.values(BANNERS)) picture(banner, 'banner');
  for (const product of Object.values(REDEEM_PICTURES)) picture(product, 'product');
  return pictures;
}

/** Every picture a seed of any catalog size can store (the numbered ones repeat past this size). */
export function everyPicture(): [name: string, kind: PictureKind][] {
  const generated = { categories: 2 * GENERATED_PICTURES, productsPerCategory: GENERATED_PICTURES };
  const all = new Map<string, [string, PictureKind]>();
  for (const size of ['demo' as const, generated])
    for (const [name, kind] of picturesOf(catalogFor(size)))
      all.set(`${kind}/${name}`, [name, kind]);
  return [...all.values()];
}

export const picturePath = (name: string, kind: PictureKind) => path.join(PICTURES_DIR, kind, name);

const read = new Map<string, Buffer>();

/** The picture's PNG file, read once per process. */
export function pictureFile(name: string, kind: PictureKind): Buffer {
  const file = picturePath(name, kind);
  let png = read.get(file);
  if (!png) {
    if (!fs.existsSync(file))
      throw new Error(
        `${path.relative(process.cwd(), file)} is missing: run npm run paint:pictures`,
      );
    read.set(file, (png = fs.readFileSync(file)));
  }
  return png;
}
