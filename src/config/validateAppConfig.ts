/**
 * Build-time checks of a merchant file and of the build settings. Runs in Node
 * from app.config.ts, so it must not import anything of React Native.
 */
import type { AppConfig, BuildSettings } from './types';

type KeyKind = 'text' | 'id' | 'flag' | 'colour' | 'question';

export const APP_CONFIG_KEYS: Record<keyof AppConfig, KeyKind> = {
  MERCHANT_ID: 'id',
  TOKEN: 'text',
  APP_VERSION_GENERAL: 'text',
  FILTER_STORE_IDS: 'text',
  PROJECT: 'text',
  IS_HUB: 'flag',
  HIDE_FILTER: 'text',
  APP_QUESTION_BEFORE_END: 'question',
  COLOR_HEADER_BACKGROUND: 'colour',
  HEADER_ACTIONS_COLOR: 'colour',
  HEADER_TEXT_COLOR: 'colour',
  HEADER_SELECTED_COLOR: 'colour',
  COLOR_HEADER_BOTTOM: 'colour',
  COLOR_BOTTOM_TEXT_COLOR: 'colour',
  COLOR_OUTLINE: 'colour',
  TEXT_BASE_COLOR: 'colour',
  COLOR_CART_BACKGROUND: 'colour',
  CART_ACTIONS_COLOR: 'colour',
  version: 'text',
};

const NAMED_COLOURS = new Set(
  (
    'transparent aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue ' +
    'blueviolet brown burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan ' +
    'darkblue darkcyan darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen ' +
    'darkorange darkorchid darkred darksalmon darkseagreen darkslateblue darkslategray darkslategrey ' +
    'darkturquoise darkviolet deeppink deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite ' +
    'forestgreen fuchsia gainsboro ghostwhite gold goldenrod gray green greenyellow grey honeydew hotpink ' +
    'indianred indigo ivory khaki lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral ' +
    'lightcyan lightgoldenrodyellow lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen ' +
    'lightskyblue lightslategray lightslategrey lightsteelblue lightyellow lime limegreen linen magenta ' +
    'maroon mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue ' +
    'mediumspringgreen mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin ' +
    'navajowhite navy oldlace olive olivedrab orange orangered orchid palegoldenrod palegreen ' +
    'paleturquoise palevioletred papayawhip peachpuff peru pink plum powderblue purple rebeccapurple red ' +
    'rosybrown royalblue saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue slateblue ' +
    'slategray slategrey snow springgreen steelblue tan teal thistle tomato turquoise violet wheat white ' +
    'whitesmoke yellow yellowgreen'
  ).split(' '),
);

const NUMBER = '\\s*-?(\\d+(\\.\\d+)?|\\.\\d+)%?\\s*';
const FUNCTIONAL_COLOUR = new RegExp(
  `^(rgb|rgba|hsl|hsla)\\((${NUMBER},){2}${NUMBER}(,${NUMBER})?\\)$`,
  'i',
);

export function isColour(value: string): boolean {
  return (
    /^#([0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(value) ||
    FUNCTIONAL_COLOUR.test(value) ||
    NAMED_COLOURS.has(value.toLowerCase())
  );
}

const QUESTION_KEYS = ['message', 'placeholder', 'title', 'answerPrefix'];

function checkQuestion(value: string): string | null {
  if (value === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return 'is not valid JSON';
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return 'must be a JSON object';
  }
  for (const [key, field] of Object.entries(parsed)) {
    if (!QUESTION_KEYS.includes(key)) return `has the unknown key "${key}"`;
    if (typeof field !== 'string') return `must give "${key}" as a text`;
  }
  return null;
}

function checkKey(kind: KeyKind, value: unknown): string | null {
  switch (kind) {
    case 'text':
      return typeof value === 'string' ? null : 'must be a text';
    case 'id':
      return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
        ? null
        : 'must be a text or a number';
    case 'flag':
      return typeof value === 'boolean' || typeof value === 'string'
        ? null
        : 'must be true, false or a text';
    case 'colour':
      if (typeof value !== 'string') return 'must be a colour text';
      return value === '' || isColour(value) ? null : `"${value}" is not a colour`;
    case 'question':
      return typeof value === 'string' ? checkQuestion(value) : 'must be a JSON text';
  }
}

/** Checks a parsed merchant file; throws an error naming the file and the key. */
export function validateAppConfig(raw: unknown, file: string): AppConfig {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    throw new Error(`${file}: the merchant configuration must be a JSON object`);
  }
  for (const [key, value] of Object.entries(raw)) {
    const kind = APP_CONFIG_KEYS[key as keyof AppConfig];
    if (!kind) throw new Error(`${file}: unknown key "${key}"`);
    const problem = checkKey(kind, value);
    if (problem) throw new Error(`${file}: key "${key}" ${problem}`);
  }
  return raw as AppConfig;
}

function isLocalHost(host: string): boolean {
  return host === 'localhost' || host === '127.0.0.1' || host === '[::1]';
}

/** Checks that a base address is https, or http on this machine only. */
export function checkBaseAddress(name: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`build setting ${name}: "${value}" is not an address`);
  }
  const secure = url.protocol === 'https:';
  const local = url.protocol === 'http:' && isLocalHost(url.hostname);
  if (!secure && !local) {
    throw new Error(`build setting ${name}: "${value}" must use https (http only for localhost)`);
  }
  return value;
}

export const DEFAULT_SERVICES_ORIGIN = 'http://127.0.0.1:4010';

export function buildSettingsFrom(env: Record<string, string | undefined>): BuildSettings {
  const origin = DEFAULT_SERVICES_ORIGIN;
  const setting = (name: keyof BuildSettings, fallback: string) =>
    checkBaseAddress(name, env[name] || fallback);
  return {
    BASE_URL: setting('BASE_URL', origin).replace(/\/+$/, ''),
    ACCOUNT_BASE_URL: setting('ACCOUNT_BASE_URL', `${origin}/account/prod`).replace(/\/+$/, ''),
    IMAGE_BASE_URL: setting('IMAGE_BASE_URL', `${origin}/images/`).replace(/\/*$/, '/'),
    MAKER_SITE_URL: setting('MAKER_SITE_URL', 'https://example.com'),
  };
}
