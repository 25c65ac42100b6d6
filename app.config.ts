import type { ConfigContext, ExpoConfig } from 'expo/config';

import type { MerchantBuild } from './merchants/loadMerchant';

// The merchant loader is TypeScript shared with the tests; let Node require it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('tsx/cjs/api').register();
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadMerchantForBuild } = require('./merchants/merchantBuild') as {
  loadMerchantForBuild: () => MerchantBuild;
};

export default ({ config }: ConfigContext): ExpoConfig => {
  const { merchant, appConfig, settings } = loadMerchantForBuild();
  return {
    ...config,
    name: merchant === 'demo' ? 'Cantina Demo' : `Pedidos ${merchant}`,
    slug: `pedidos-${merchant}`,
    version: appConfig.version || '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    web: { bundler: 'metro', output: 'single', lang: 'pt-BR' },
    plugins: ['expo-secure-store'],
    extra: { merchant, appConfig, settings },
  };
};
