/*
 * Runs merchant configurations through merchantWarnings and checks which warnings come back, in
 * what order and with what wording. Colour cases start from a readable base and spoil one key at a
 * time. The brand and hub cases set no colours, so black on white adds nothing to them. Two tests
 * use the real merchant files and logos, so they also fail when those change.
 */
import { loadMerchant } from '../../merchants/loadMerchant';
import { shippedBrands } from '../../merchants/merchantBuild';
import { BRAND_LOGOS } from '../components/pictures/logos';
import { merchantWarnings } from './merchantWarnings';
import type { AppConfig } from './types';

const FILE = 'merchants/x.json';
const BRANDS = ['demo', 'verde'];
const warn = (config: AppConfig) => merchantWarnings(config, FILE, BRANDS);

/**
 * Every drawn pair passes 4.5:1 here. Unset keys still take part: the tabs' text falls back to
 * HEADER_ACTIONS_COLOR and the cart bar's ground to the navy header. A case that overrides a key
 * with '' makes it count as not set.
 */
const READABLE = {
  COLOR_HEADER_BACKGROUND: 'navy',
  HEADER_ACTIONS_COLOR: 'white',
  CART_ACTIONS_COLOR: 'white',
  TEXT_BASE_COLOR: 'white',
  COLOR_HEADER_BOTTOM: '#134A2C',
  COLOR_BOTTOM_TEXT_COLOR: 'white',
  COLOR_OUTLINE: '#134A2C',
};

test.each(['demo', 'hub'])('the %s merchant builds without warnings', (merchant) => {
  const { appConfig } = loadMerchant({ MERCHANT: merchant });
  expect(merchantWarnings(appConfig, merchant, shippedBrands())).toEqual([]);
});

test.each<[string, AppConfig, string[]]>([
  [
    'a navy header with the default black texts',
    { COLOR_HEADER_BACKGROUND: 'navy' },
    ['screen titles', '"Entrega"/"Retirada"', 'cart bar', 'loyalty-points tile'],
  ],
  ['a navy header with white texts', READABLE, []],
  [
    'white filled-button text on the default white',
    { ...READABLE, COLOR_HEADER_BOTTOM: '' },
    ["filled buttons and the category filter; the store card's button"],
  ],
  [
    'white outline text (from COLOR_BOTTOM_TEXT_COLOR) on white',
    { ...READABLE, COLOR_OUTLINE: '' },
    ['outlined buttons'],
  ],
  [
    'white cart text on a faint translucent bar',
    { ...READABLE, COLOR_CART_BACKGROUND: 'rgba(0, 0, 128, 0.2)' },
    ['cart bar'],
  ],
  ['#777 on white (4.48:1)', { HEADER_TEXT_COLOR: '#777' }, ['"Entrega"/"Retirada"']],
  ['#767676 on white (4.54:1)', { HEADER_TEXT_COLOR: '#767676' }, []],
])('%s', (_case, config, places) => {
  const warnings = warn(config);
  // The places must stand in the order of DRAWN_PAIRS. Pairs with the same text and ground share
  // one warning, so the filled buttons and the store card's button count once.
  expect(warnings).toHaveLength(places.length);
  places.forEach((place, index) => {
    expect(warnings[index]).toMatch(
      /^merchants\/x\.json: .* has a contrast of \d+\.\d\d:1, below 4\.5:1/,
    );
    expect(warnings[index]).toContain(place);
  });
});

test('the warning names both colours and the keys they come from', () => {
  // The cart bar and the loyalty tile, black on navy, warn as well; this pair is found first, so
  // it has index 0.
  expect(warn({ COLOR_HEADER_BACKGROUND: 'navy', HEADER_ACTIONS_COLOR: '#333' })[0]).toBe(
    'merchants/x.json: HEADER_ACTIONS_COLOR "#333" on COLOR_HEADER_BACKGROUND "navy" has a ' +
      'contrast of 1.26:1, below 4.5:1: screen titles, the back arrow and the menu icon; ' +
      'the header\'s "Entrega"/"Retirada" and the store tabs will be hard to read',
  );
});

test.each<[AppConfig, string | null]>([
  [{ PROJECT: 'acme' }, 'PROJECT "acme" names no brand logo the app ships (known: demo, verde)'],
  [{ PROJECT: 'verde' }, null],
  [{ PROJECT: '' }, null],
  [{ IS_HUB: 'false' }, 'IS_HUB "false" turns hub mode on'],
  [{ IS_HUB: 0 }, 'IS_HUB 0 turns hub mode on'],
  [{ IS_HUB: false }, null],
  [{ IS_HUB: 1 }, null],
])('%p warns %p', (config, warning) => {
  expect(warn(config)).toEqual(warning ? [expect.stringContaining(`${FILE}: ${warning}`)] : []);
});

test('the brands the build knows are the logos the app ships', () => {
  // Only the logo keys are sorted here, so shippedBrands must return its names already sorted.
  expect(shippedBrands()).toEqual(Object.keys(BRAND_LOGOS).sort());
});
