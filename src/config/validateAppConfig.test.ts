import { buildSettingsFrom, validateAppConfig } from './validateAppConfig';

const FILE = 'merchants/x.json';

test.each([
  [{ COLOUR_HEADER: '#fff' }, 'merchants/x.json: unknown key "COLOUR_HEADER"'],
  [{ TOKEN: 5 }, 'key "TOKEN" must be a text'],
  [{ COLOR_HEADER_BOTTOM: 'vermelho' }, 'key "COLOR_HEADER_BOTTOM" "vermelho" is not a colour'],
  [{ COLOR_HEADER_BOTTOM: '#12345' }, 'is not a colour'],
  [{ APP_QUESTION_BEFORE_END: '{title:' }, 'key "APP_QUESTION_BEFORE_END" is not valid JSON'],
  [{ APP_QUESTION_BEFORE_END: '[1]' }, 'must be a JSON object'],
  [{ IS_HUB: 1 }, 'key "IS_HUB"'],
  [[], 'must be a JSON object'],
])('refuses %p', (raw, message) => {
  expect(() => validateAppConfig(raw, FILE)).toThrow(message);
});

test('accepts every kind of valid value, and an empty file', () => {
  const config = {
    MERCHANT_ID: 42,
    IS_HUB: true,
    COLOR_HEADER_BOTTOM: 'rgba(10, 20, 30, 0.5)',
    HEADER_TEXT_COLOR: 'white',
    CART_ACTIONS_COLOR: '#ABCDEF',
    TEXT_BASE_COLOR: '',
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
  expect(buildSettingsFrom({ BASE_URL: 'https://api.loja.com.br/' }).BASE_URL).toBe(
    'https://api.loja.com.br',
  );
  expect(() => buildSettingsFrom({ ACCOUNT_BASE_URL: 'http://api.loja.com.br' })).toThrow(
    'ACCOUNT_BASE_URL',
  );
  expect(() => buildSettingsFrom({ IMAGE_BASE_URL: 'ftp://localhost/' })).toThrow('https');
});
