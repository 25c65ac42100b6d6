import { getAppConfig } from './appConfig';
import type { BuildManifest } from './buildManifest';

interface WrittenManifest extends BuildManifest {
  extra?: { merchant?: string; appConfig?: { MERCHANT_ID?: string } };
}

test('a browser reads the merchant configuration from the manifest written into its code', () => {
  jest.isolateModules(() => {
    // A fresh copy of the module: the test setup has put the tests' configuration in the shared one.
    const { buildManifest }: { buildManifest: () => WrittenManifest } =
      jest.requireActual('./buildManifest.web.ts');
    const written = buildManifest();
    expect(written.extra?.merchant).toBe('demo');
    expect(written.extra?.appConfig?.MERCHANT_ID).toBe(getAppConfig().MERCHANT_ID);
  });
});
