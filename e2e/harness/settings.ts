/** Addresses and builds of the browser tests, shared by the config, the global setup and the fixtures. */
import path from 'node:path';

import { BACK_END_EXTENSION_KEYS } from '../../src/config/extensions';
import { FEATURE_KEYS } from '../../src/config/featureSwitches';

export const ROOT = path.resolve(__dirname, '..', '..');

const DEFAULT_PORT_BASE = 4110;

/**
 * Services on PORT_BASE, the demo build on the next port, the hub build on the one after,
 * the demo merchant built without its back-end extensions on the one after that, and last
 * the demo merchant without the features of the feature switches (the app's base behaviour).
 * Runs with different E2E_PORT_BASE values can go side by side: they also build and
 * write their results into folders of their own.
 */
const PORT_BASE = Number(process.env.E2E_PORT_BASE || DEFAULT_PORT_BASE);
const suffix = PORT_BASE === DEFAULT_PORT_BASE ? '' : `-${PORT_BASE}`;

export const OUTPUT_DIR = path.join(ROOT, 'test-results', `e2e-${PORT_BASE}`);

/** Where the test builds of the app look for the services (BASE_URL of the builds). */
export const APP_SERVICES_URL = `http://127.0.0.1:${PORT_BASE}`;

export interface WebBuild {
  name: 'demo' | 'hub' | 'contract' | 'plain';
  merchant: string;
  dir: string;
  url: string;
  /** Build the merchant without these keys of its file. */
  withoutKeys?: readonly string[];
}

export const BUILDS: WebBuild[] = [
  {
    name: 'demo',
    merchant: 'demo',
    dir: path.join(ROOT, `dist-e2e${suffix}`),
    url: `http://127.0.0.1:${PORT_BASE + 1}`,
  },
  {
    name: 'hub',
    merchant: 'hub',
    dir: path.join(ROOT, `dist-e2e-hub${suffix}`),
    url: `http://127.0.0.1:${PORT_BASE + 2}`,
  },
  {
    name: 'contract',
    merchant: 'demo',
    dir: path.join(ROOT, `dist-e2e-contract${suffix}`),
    url: `http://127.0.0.1:${PORT_BASE + 3}`,
    withoutKeys: BACK_END_EXTENSION_KEYS,
  },
  {
    name: 'plain',
    merchant: 'demo',
    dir: path.join(ROOT, `dist-e2e-plain${suffix}`),
    url: `http://127.0.0.1:${PORT_BASE + 4}`,
    withoutKeys: FEATURE_KEYS,
  },
];

export const DEMO_URL = BUILDS[0].url;
export const HUB_URL = BUILDS[1].url;
/** The demo merchant with no back-end extension: for the services' contract-only mode. */
export const CONTRACT_URL = BUILDS[2].url;
/** The demo merchant with every feature switch off. */
export const PLAIN_URL = BUILDS[3].url;
