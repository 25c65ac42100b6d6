/*
 * Feeds raw merchant objects to validateAppConfig, and environment-like records to
 * buildSettingsFrom, and checks what is refused, with which message, and what passes. Accepted
 * configurations must come back with their values unchanged, while build settings come back with
 * defaults filled in and slashes normalised. The last group ties the feature switch list to the
 * validator and to the demo merchant's file.
 */
import { loadMerchant } from '../../merchants/loadMerchant';
import { FEATURE_SWITCHES } from './featureSwitches';
import { buildSettingsFrom, validateAppConfig } from './validateAppConfig';

const FILE = 'merchants/x.json';

// toThrow with a text looks for a part of the message, so a case may give only a fragment. For the
// refresh seconds, '30' fails as a text, 5 lies below the least of 10, and 12.5 is not whole. The
// address with a leading space fails only because it differs from its trimmed form, since the URL
// parser itself drops the space.
test.each<[unknown, string]>([
  [{ COLOUR_HEADER: '#fff' }, 'merchants/x.json: unknown key "COLOUR_HEADER"'],
  [{ TOKEN: 5 }, `${FILE}: key "TOKEN" must be a text`],
  [
    { APP_QUESTION_BEFORE_END: '{title:' },
    `${FILE}: key "APP_QUESTION_BEFORE_END" is not valid JSON`,
  ],
  [{ APP_QUESTION_BEFORE_END: '[1]' }, 'must be the text of a JSON object with message'],
  [{ HIDE_SEARCH: 1 }, `${FILE}: key "HIDE_SEARCH" must be true, false or a text`],
  [{ SHOW_OFFLINE_NOTICE: 0 }, `${FILE}: key "SHOW_OFFLINE_NOTICE" must be true, false or a text`],
  [{ SAVED_ADDRESSES: 1 }, `${FILE}: key "SAVED_ADDRESSES" must be true, false or a text`],
  [{ ORDERS_REFRESH_SECONDS: '30' }, 'key "ORDERS_REFRESH_SECONDS" must be 0 (off) or a whole'],
  [{ ORDERS_REFRESH_SECONDS: 5 }, 'seconds from 10 to 3600'],
  [{ ORDERS_REFRESH_SECONDS: 12.5 }, 'seconds from 10 to 3600'],
  [{ OPEN_LINKS: 1 }, `${FILE}: key "OPEN_LINKS" must be true, false or a text`],
  ...[
    'http://marca.com.br/privacidade',
    'marca.com.br',
    'https://',
    ' https://marca.com.br',
    7,
  ].map((address): [unknown, string] => [
    { PRIVACY_POLICY_URL: address },
    'key "PRIVACY_POLICY_URL" must be an https',
  ]),
  [{ ACCOUNT_DELETION_URL: 'mailto:dpo@marca.com.br' }, 'key "ACCOUNT_DELETION_URL" must be an'],
  [[], 'must be a JSON object'],
])('refuses %p', (raw, message) => {
  expect(() => validateAppConfig(raw, FILE)).toThrow(message);
});

test.each([
  // Phones and browsers know the colour names in lower case only.
  'RED',
  'Red',
  'vermelho',
  '#12345',
  'rgb(a, b, c)',
  // Only browsers draw these.
  'currentcolor',
  'inherit',
  // Only phones draw these (the web kit's normalizer is an older one).
  'rgb(255 0 0 / 0.5)',
  'hwb(0 0% 0% / 0.5)',
  ' red',
])('refuses the colour %j, saying which file and key and what is accepted', (colour) => {
  // The expected text ends with the start of COLOUR_NOTATIONS, so a change to how that list begins
  // breaks every case here.
  expect(() => validateAppConfig({ COLOR_HEADER_BOTTOM: colour }, FILE)).toThrow(
    `${FILE}: key "COLOR_HEADER_BOTTOM" "${colour}" is not a colour the app can draw on every platform: use #rgb`,
  );
});

// The empty text passes because it stands for a colour that is not set; colourOf is not asked
// about it.
test.each([
  'rgb(255 0 0)',
  'rgba(10, 20, 30, 0.5)',
  'hsl(120 50% 40%)',
  'hwb(0 0% 0%)',
  'rebeccapurple',
  'transparent',
  '#ABCDEF',
  '#abcd',
  '',
])('accepts the colour %j', (colour) => {
  expect(validateAppConfig({ COLOR_HEADER_BOTTOM: colour }, FILE)).toEqual({
    COLOR_HEADER_BOTTOM: colour,
  });
});

test('accepts every kind of valid value, and an empty file', () => {
  // IS_HUB takes the number 1 because a flag accepts any value, while a switch such as HIDE_SEARCH
  // refuses it.
  const config = {
    MERCHANT_ID: 42,
    IS_HUB: 1,
    HEADER_TEXT_COLOR: 'white',
    HIDE_SEARCH: 'true',
    ORDERS_REFRESH_SECONDS: 30,
    PRIVACY_POLICY_URL: 'https://marca.com.br/privacidade?app=1',
    ACCOUNT_DELETION_URL: '',
    OPEN_LINKS: true,
    SAVED_ADDRESSES: true,
    APP_QUESTION_BEFORE_END: '{"title":"T","message":"M","placeholder":"P","answerPrefix":"R: "}',
  };
  expect(validateAppConfig(config, FILE)).toEqual(config);
  expect(validateAppConfig({}, FILE)).toEqual({});
});

test('build settings default to the local services and must be https elsewhere', () => {
  expect(buildSettingsFrom({})).toEqual({
    BASE_URL: 'http://127.0.0.1:4010',
    ACCOUNT_BASE_URL: 'http://127.0.0.1:4010/account/prod',
    IMAGE_BASE_URL: 'http://127.0.0.1:4010/images/',
    MAKER_SITE_URL: 'https://example.com',
  });
  // Slashes at the end are cut from the two service addresses, whereas IMAGE_BASE_URL is made to
  // end in exactly one.
  expect(buildSettingsFrom({ BASE_URL: 'https://api.loja.com.br/' }).BASE_URL).toBe(
    'https://api.loja.com.br',
  );
  expect(() => buildSettingsFrom({ ACCOUNT_BASE_URL: 'http://api.loja.com.br' })).toThrow(
    'ACCOUNT_BASE_URL',
  );
  // Being local is not enough: the exception for this machine covers http alone, so ftp is refused
  // even on localhost.
  expect(() => buildSettingsFrom({ IMAGE_BASE_URL: 'ftp://localhost/' })).toThrow('https');
});

describe('the feature keys', () => {
  // A key listed in FEATURE_SWITCHES but absent from the validator's key table fails on the first
  // expectation, as an unknown key.
  test.each(FEATURE_SWITCHES)('%s takes true, false or a text, nothing else', (key) => {
    expect(validateAppConfig({ [key]: true }, FILE)).toEqual({ [key]: true });
    expect(() => validateAppConfig({ [key]: 1 }, FILE)).toThrow(
      `${FILE}: key "${key}" must be true, false or a text`,
    );
  });

  test('the suggestion category is a text', () => {
    expect(() => validateAppConfig({ CART_SUGGESTIONS_CATEGORY: 40 }, FILE)).toThrow(
      `${FILE}: key "CART_SUGGESTIONS_CATEGORY" must be a text`,
    );
  });

  test('the demo merchant has every feature on', () => {
    const demo = loadMerchant({ MERCHANT: 'demo' }).appConfig;
    // Wants the boolean itself: the text "true" would pass the validator but fail here.
    for (const key of FEATURE_SWITCHES) expect(demo[key]).toBe(true);
    expect(demo.CART_SUGGESTIONS_CATEGORY).toBe('40');
  });
});
