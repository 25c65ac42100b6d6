/** Addresses and builds of the browser tests, shared by the config, the global setup and the fixtures. */
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..', '..');

const PORT_BASE = Number(process.env.E2E_PORT_BASE || 4110);

/** Where the test builds of the app look for the services (BASE_URL of the builds). */
export const APP_SERVICES_URL = `http://127.0.0.1:${PORT_BASE}`;

export interface WebBuild {
  name: 'demo' | 'hub';
  merchant: string;
  dir: string;
  url: string;
}

export const BUILDS: WebBuild[] = [
  {
    name: 'demo',
    merchant: 'demo',
    dir: path.join(ROOT, 'dist-e2e'),
    url: `http://127.0.0.1:${PORT_BASE + 1}`,
  },
  {
    name: 'hub',
    merchant: 'hub',
    dir: path.join(ROOT, 'dist-e2e-hub'),
    url: `http://127.0.0.1:${PORT_BASE + 2}`,
  },
];

export const DEMO_URL = BUILDS[0].url;
export const HUB_URL = BUILDS[1].url;

export const EXPO_ENV = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  EXPO_NO_TYPESCRIPT_SETUP: '1',
  CI: '1',
};
