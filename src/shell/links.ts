/**
 * What an address of the app names: the app's scheme (`cantinademo://orders`,
 * `cantinademo://?store=3&product=12`) or, on the web, the page's address
 * (`https://pedidos.marca.com.br/orders`). And what a tapped notification names, from the data
 * the merchant's back end puts in it:
 *
 * - `{ "orderId": 123 }` or `{ "screen": "orders" }`: the orders screen;
 * - `{ "screen": "home" }`: the home screen;
 * - `{ "store": 3 }`, `{ "store": 3, "product": 12 }`, `{ "product": 12 }`: as the address's query;
 * - `{ "url": "cantinademo://orders" }`: that address.
 *
 * Anything else, or malformed, names the home screen. Pure: no React, no navigation.
 */
import type { Id } from '../state/catalog';

export type LinkTarget =
  | { screen: 'home' }
  | { screen: 'orders' }
  /** Pick-up at that store, from its store detail. */
  | { screen: 'store'; storeId: string }
  /** The product's wizard, from the catalog of the given store or else of the chosen one. */
  | { screen: 'product'; productId: string; storeId?: string };

const HOME: LinkTarget = { screen: 'home' };

/** Scheme, then `//authority`, then path, then query; the fragment is left out. */
const ADDRESS = /^([a-z][a-z0-9+.-]*):(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?/i;

/** An identifier as the services write it: letters, digits, "-" and "_" only. */
const ID = /^[A-Za-z0-9_-]{1,64}$/;

function queryOf(text: string | undefined): Map<string, string> {
  const query = new Map<string, string>();
  for (const pair of (text ?? '').split('&')) {
    if (!pair) continue;
    const [key, ...rest] = pair.split('=');
    try {
      query.set(decodeURIComponent(key), decodeURIComponent(rest.join('=').replace(/\+/g, ' ')));
    } catch {
      // A pair that is not percent-encoded is left out.
    }
  }
  return query;
}

function idOf(value: unknown): string | undefined {
  const text = typeof value === 'number' && Number.isInteger(value) ? String(value) : value;
  return typeof text === 'string' && ID.test(text) ? text : undefined;
}

/** The target of a screen name and a store and product, as an address or notification gives them. */
function targetOf(screen: string, store: unknown, product: unknown): LinkTarget {
  const storeId = idOf(store);
  const productId = idOf(product);
  const named = store !== undefined || product !== undefined;
  if (screen === 'orders' && !named) return { screen: 'orders' };
  if (screen !== '' && screen !== 'home') return HOME;
  // A store or product that is there but not an identifier makes the whole link malformed.
  if ((store !== undefined && !storeId) || (product !== undefined && !productId)) return HOME;
  if (productId) return { screen: 'product', productId, ...(storeId ? { storeId } : {}) };
  if (storeId) return { screen: 'store', storeId };
  return HOME;
}

/**
 * The target of an address: the app's own `scheme`, or a web address (http or https) when the
 * app runs in a browser, whose path names the screen.
 */
export function linkTarget(url: string, scheme: string): LinkTarget {
  const match = ADDRESS.exec(url.trim());
  if (!match) return HOME;
  const [, given, authority = '', path, query] = match;
  const protocol = given.toLowerCase();
  const web = protocol === 'http' || protocol === 'https';
  if (!web && protocol !== scheme.toLowerCase()) return HOME;
  // In `scheme://orders` the screen is the authority; on the web, the path.
  const segments = (web ? path : `${authority}${path}`).split('/').filter(Boolean);
  if (segments.length > 1) return HOME;
  const params = queryOf(query);
  return targetOf((segments[0] ?? '').toLowerCase(), params.get('store'), params.get('product'));
}

/** The target of a tapped notification's data (see the top of this file). */
export function notificationTarget(data: unknown, scheme: string): LinkTarget {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return HOME;
  const fields = data as Record<string, unknown>;
  if (typeof fields.url === 'string') return linkTarget(fields.url, scheme);
  if (fields.orderId !== undefined) return idOf(fields.orderId) ? { screen: 'orders' } : HOME;
  const screen = fields.screen === undefined ? '' : fields.screen;
  if (typeof screen !== 'string') return HOME;
  return targetOf(screen.toLowerCase(), fields.store, fields.product);
}

/** Whether a catalog product is the one a link names. */
export function isLinkedProduct(product: { id?: Id }, productId: string): boolean {
  return product.id !== undefined && String(product.id) === productId;
}
