/*
 * Covers `nativeIdentity` from three sides: defaults derived from the merchant file's name, a full
 * set of keys that replaces them, and single bad keys that must throw. The configurations are
 * inline objects; `FILE` only supplies the name that opens an error message.
 */
import { nativeIdentity } from './nativeIdentity';

const FILE = 'merchants/x.json';

test('without identity keys the merchant file name gives every value', () => {
  // The identifiers use the name in lower case without its hyphen, while the display name keeps it
  // as written.
  expect(nativeIdentity({}, 'Pizza-2', FILE)).toEqual({
    name: 'Pedidos Pizza-2',
    androidPackage: 'com.pedidos.pizza2',
    iosBundleIdentifier: 'com.pedidos.pizza2',
    scheme: 'pedidos-pizza2',
    version: '1.0.0',
    versionCode: 1000000,
    buildNumber: '1000000',
  });
  // An Android segment must begin with a letter, so a leading digit gets an "m" in front.
  expect(nativeIdentity({}, '7sabores', FILE).androidPackage).toBe('com.pedidos.m7sabores');
});

test('one APP_ID serves both stores, each store key wins over it, and the version gives both numbers', () => {
  const identity = nativeIdentity(
    {
      APP_NAME: 'Forno Azul',
      APP_ID: 'br.com.forno',
      IOS_BUNDLE_ID: 'br.com.forno-azul',
      URL_SCHEME: 'fornoazul',
      version: '12.34.5',
      EAS_PROJECT_ID: '0f9a1c2e-3b4d-4e5f-8a6b-7c8d9e0f1a2b',
    },
    'forno',
    FILE,
  );
  // 12 × 1,000,000 + 34 × 1,000 + 5 = 12034005. The hyphen is valid only in the iOS identifier, so
  // this value would be refused as `APP_ID`.
  expect(identity).toEqual({
    name: 'Forno Azul',
    androidPackage: 'br.com.forno',
    iosBundleIdentifier: 'br.com.forno-azul',
    scheme: 'fornoazul',
    version: '12.34.5',
    versionCode: 12034005,
    buildNumber: '12034005',
    easProjectId: '0f9a1c2e-3b4d-4e5f-8a6b-7c8d9e0f1a2b',
  });
});

// An underscore in `APP_ID` passes the Android check and fails the iOS one, since the value must
// suit both. "0.0.0" and "2100.0.0" fit the x.y.z pattern and are stopped by the range checks
// after it.
test.each([
  [{ APP_ID: 'forno' }, 'key "APP_ID" "forno" is not reverse-domain'],
  [
    { APP_ID: 'br.com.forno_azul' },
    'key "APP_ID" "br.com.forno_azul" has the segment "forno_azul"',
  ],
  [
    { ANDROID_PACKAGE: 'br.com.new.app' },
    'key "ANDROID_PACKAGE" "br.com.new.app" has the reserved word "new"',
  ],
  [
    { ANDROID_PACKAGE: 'br.2forno.app' },
    'key "ANDROID_PACKAGE" "br.2forno.app" has the segment "2forno"',
  ],
  [{ IOS_BUNDLE_ID: 'br.com.forno_azul' }, 'key "IOS_BUNDLE_ID"'],
  [
    { IOS_BUNDLE_ID: 'com.apple.pedidos' },
    'key "IOS_BUNDLE_ID" "com.apple.pedidos" is in Apple\'s own',
  ],
  [{ URL_SCHEME: 'Forno Azul' }, 'key "URL_SCHEME" "Forno Azul" is not a URL scheme'],
  [{ URL_SCHEME: 'https' }, 'key "URL_SCHEME" "https" is a reserved scheme'],
  [{ version: '1.0' }, 'key "version" "1.0" is not a version x.y.z'],
  [{ version: 'v1.2.3' }, 'key "version" "v1.2.3" is not a version x.y.z'],
  [{ version: '0.0.0' }, 'key "version" "0.0.0" must be at least 0.0.1'],
  [{ version: '2100.0.0' }, 'key "version" "2100.0.0" has a major version above 2099'],
  [
    { EAS_PROJECT_ID: 'meu-projeto' },
    'key "EAS_PROJECT_ID" "meu-projeto" is not an EAS project id',
  ],
  [{ APP_NAME: ' Forno' }, 'key "APP_NAME" " Forno" has spaces around it'],
])('stops the build on %p', (config, message) => {
  // `toThrow` with a text looks for a substring, so a row needs only the start of its message.
  expect(() => nativeIdentity(config, 'forno', FILE)).toThrow(`${FILE}: ${message}`);
});
