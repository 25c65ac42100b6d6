/**
 * Builds the merchant's catalog tree as the app reads it, in four queries, and
 * keeps each answer, encoded, until the catalog's version moves on.
 */
import crypto from 'node:crypto';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import {
  catalogRows,
  type CategoryRow,
  type OptionRow,
  type ProductRow,
  type StepRow,
} from '../db/catalog';
import { catalogVersion } from '../db/catalogVersion';
import type { Db } from '../db/handle';

interface CatalogOption {
  id: number;
  name: string;
  description: string | null;
  price: number;
  image?: string;
  quantity?: number;
}
interface CatalogStep {
  id: number;
  name: string;
  description: string;
  min: number;
  max: number;
  type: number;
  items: CatalogOption[];
}
interface CatalogProduct {
  id: number;
  name: string;
  description: string;
  image: string | null;
  price: number;
  priceDelivery: number;
  items: CatalogStep[];
}
export interface CatalogCategory {
  id: number;
  name: string;
  image: string | null;
  siteColor: string;
  categories: CatalogCategory[];
  items: CatalogProduct[];
}

function groupBy<T, K>(rows: T[], key: (row: T) => K): Map<K, T[]> {
  const map = new Map<K, T[]>();
  for (const row of rows) {
    const list = map.get(key(row));
    if (list) list.push(row);
    else map.set(key(row), [row]);
  }
  return map;
}

export function buildCatalog(db: Db, merchantId: string): CatalogCategory[] {
  const { categories, products, steps, options } = catalogRows(db, merchantId);

  const optionsByStep = groupBy(options, (o) => o.step_id);
  const stepsByProduct = groupBy(steps, (s) => s.product_id);
  const productsByCategory = groupBy(products, (p) => p.category_id);
  const childrenOf = groupBy(categories, (c) => c.parent_id);

  const option = (o: OptionRow): CatalogOption => ({
    id: o.id,
    name: o.name,
    description: o.description,
    price: o.price,
    ...(o.image ? { image: o.image } : {}),
    ...(o.quantity !== null ? { quantity: o.quantity } : {}),
  });
  const step = (s: StepRow): CatalogStep => ({
    id: s.id,
    name: s.name,
    description: s.description,
    min: s.min,
    max: s.max,
    type: s.type,
    items: (optionsByStep.get(s.id) ?? []).map(option),
  });
  const product = (p: ProductRow): CatalogProduct => ({
    id: p.id,
    name: p.name,
    description: p.description,
    image: p.image,
    price: p.price,
    priceDelivery: p.price_delivery ?? 0,
    items: (stepsByProduct.get(p.id) ?? []).map(step),
  });
  const category = (c: CategoryRow): CatalogCategory => ({
    id: c.id,
    name: c.name,
    image: c.image,
    siteColor: c.site_color,
    categories: (childrenOf.get(c.id) ?? []).map(category),
    items: (productsByCategory.get(c.id) ?? []).map(product),
  });
  return (childrenOf.get(null) ?? []).map(category);
}

/** One built catalog answer: its JSON in UTF-8, its validator, and its compressed forms. */
export interface CatalogAnswer {
  json: Uint8Array<ArrayBuffer>;
  /** A weak validator: the same for every content coding of the same JSON. */
  etag: string;
  /** gzip and brotli forms, made once off the event loop and kept beside the JSON. */
  compressed: Promise<{ gzip: Uint8Array<ArrayBuffer>; br: Uint8Array<ArrayBuffer> }>;
}

const gzip = promisify(zlib.gzip);
const brotli = promisify(zlib.brotliCompress);

async function compress(json: Uint8Array<ArrayBuffer>) {
  const [gz, br] = await Promise.all([
    gzip(json, { level: 9 }),
    brotli(json, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
        [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: json.length,
      },
    }),
  ]);
  return { gzip: new Uint8Array(gz), br: new Uint8Array(br) };
}

/**
 * The answers already built, per database, under "<merchant> <store>", with the catalog
 * version they were built at: a read at another version builds them again.
 */
const answers = new WeakMap<Db, { version: number; byKey: Map<string, CatalogAnswer> }>();

/** The catalog's answer for `storeId` (null: no store asked), built on first use. */
export function catalogAnswer(db: Db, merchantId: string, storeId: number | null): CatalogAnswer {
  const version = catalogVersion(db);
  let kept = answers.get(db);
  if (kept?.version !== version) answers.set(db, (kept = { version, byKey: new Map() }));
  const { byKey } = kept;
  const key = `${merchantId} ${storeId ?? ''}`;
  let answer = byKey.get(key);
  if (!answer) {
    const json = new TextEncoder().encode(JSON.stringify(buildCatalog(db, merchantId)));
    const hash = crypto.createHash('sha256').update(json).digest('base64url').slice(0, 27);
    answer = { json, etag: `W/"${hash}"`, compressed: compress(json) };
    // A failed compression is not kept: the JSON is served until the answer is built again.
    answer.compressed.catch(() => byKey.delete(key));
    byKey.set(key, answer);
  }
  return answer;
}
