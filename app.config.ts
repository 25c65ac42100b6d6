/*
 * Builds the Expo configuration for one merchant: the loaded build yields the native settings, and
 * both are laid over the config Expo passes in. The tsx hook must be registered before the
 * merchant modules are required, so only their types are imported statically, since those imports
 * vanish at compile time.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

import type { MerchantBuild } from './merchants/loadMerchant';
import type { nativeAppConfig as NativeAppConfig } from './merchants/nativeAppConfig';

// The merchant loader is TypeScript shared with the tests; let Node require it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('tsx/cjs/api').register();
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadMerchantForBuild } = require('./merchants/merchantBuild') as {
  loadMerchantForBuild: () => MerchantBuild;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { nativeAppConfig } = require('./merchants/nativeAppConfig') as {
  nativeAppConfig: typeof NativeAppConfig;
};

export default ({ config }: ConfigContext): ExpoConfig => {
  const build = loadMerchantForBuild();
  const { merchant, appConfig, settings } = build;
  const native = nativeAppConfig(build);
  // Later keys win: native settings replace incoming ones, and the keys below replace both. The
  // incoming extra is not merged, so its entries survive only if native.extra carries them.
  return {
    ...config,
    ...native,
    slug: `pedidos-${merchant}`,
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    web: { bundler: 'metro', output: 'single', lang: 'pt-BR', favicon: native.icon },
    extra: { merchant, appConfig, settings, ...native.extra },
  };
};
