/**
 * The build's `extra` as tests see it: jest.setup.ts bakes in the demo merchant's, and a test
 * may change a value to try another merchant, putting it back afterwards.
 */
import { buildManifest } from '../config/buildManifest';
import type { AppConfig, BuildSettings } from '../config/types';

interface BuildExtra {
  appConfig: AppConfig;
  settings: BuildSettings;
}

function buildExtra(): BuildExtra {
  return buildManifest().extra as BuildExtra;
}

/** The merchant configuration the app reads; a change to it is seen at once. */
export function testAppConfig(): AppConfig {
  return buildExtra().appConfig;
}

/** The build settings (the service addresses) the app reads. */
export function testBuildSettings(): BuildSettings {
  return buildExtra().settings;
}

/** Changes some keys of the merchant configuration; the answer puts every key back as it was. */
export function changeAppConfig(changes: AppConfig): () => void {
  const saved = { ...testAppConfig() };
  Object.assign(testAppConfig(), changes);
  return () => {
    for (const key of Object.keys(changes)) delete testAppConfig()[key as keyof AppConfig];
    Object.assign(testAppConfig(), saved);
  };
}
