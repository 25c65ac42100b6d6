/**
 * Once per run: exports the demo and hub builds of the app for the test
 * addresses (installable, as every web build), serves each from 127.0.0.1, and starts a shared instance of the
 * services where the builds look for them. (Each worker also starts its own
 * services and routes its pages there, see fixtures.ts.)
 * E2E_SKIP_BUILD=1 reuses the builds of the previous run.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { exportWebBuild } from '../scripts/webExport';
import { startServices } from '../server/services';
import { readSecurityHeaders, SECURITY_HEADERS_FILE } from '../scripts/securityHeaders';
import { serveFolder } from '../scripts/staticServer';
import { APP_SERVICES_URL, BUILDS, ROOT, type WebBuild } from './harness/settings';

/**
 * A merchants folder holding the build's merchant file without the keys it leaves out: the
 * back-end extensions (a build that keeps to the contract alone), or the feature switches.
 */
function merchantsDirWithout(build: WebBuild, keys: readonly string[]): string {
  const file = path.join(ROOT, 'merchants', `${build.merchant}.json`);
  const config = JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, unknown>;
  for (const key of keys) delete config[key];
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), `merchants-${build.name}-`));
  fs.writeFileSync(path.join(folder, `${build.merchant}.json`), JSON.stringify(config, null, 2));
  return folder;
}

function buildEnv(build: WebBuild): Record<string, string> {
  return {
    ...(build.withoutKeys ? { MERCHANTS_DIR: merchantsDirWithout(build, build.withoutKeys) } : {}),
    MERCHANT: build.merchant,
    BASE_URL: APP_SERVICES_URL,
    ACCOUNT_BASE_URL: `${APP_SERVICES_URL}/account/prod`,
    IMAGE_BASE_URL: `${APP_SERVICES_URL}/images/`,
  };
}

/** Guards against a build that carries another configuration than the one asked for. */
function checkBundle(build: WebBuild): void {
  const folder = path.join(build.dir, '_expo', 'static', 'js', 'web');
  const bundle = fs
    .readdirSync(folder)
    .filter((f) => f.endsWith('.js'))
    .map((f) => fs.readFileSync(path.join(folder, f), 'utf8'))
    .join('\n')
    .replace(/\\"/g, '"');
  const expected = [`"merchant":"${build.merchant}"`, `"BASE_URL":"${APP_SERVICES_URL}"`];
  for (const text of expected) {
    if (!bundle.includes(text)) throw new Error(`the ${build.name} build does not carry ${text}`);
  }
  const extension = build.withoutKeys && build.withoutKeys.find((k) => bundle.includes(`"${k}"`));
  if (extension) throw new Error(`the ${build.name} build carries ${extension}`);
}

function exportBuild(build: WebBuild): Promise<void> {
  return exportWebBuild({
    env: { CI: '1', ...buildEnv(build) },
    outputDir: build.dir,
    cacheLabel: `e2e-${build.name}`,
  });
}

function portInUse(url: string) {
  return (error: NodeJS.ErrnoException): never => {
    if (error.code !== 'EADDRINUSE') throw error;
    throw new Error(
      `${url} is taken (another browser-test run?); set E2E_PORT_BASE to move the test ports`,
    );
  };
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  const reused = (build: WebBuild) =>
    process.env.E2E_SKIP_BUILD === '1' && fs.existsSync(path.join(build.dir, 'index.html'));
  // Side by side: each export has its own Metro cache.
  await Promise.all(BUILDS.filter((build) => !reused(build)).map(exportBuild));
  for (const build of BUILDS) {
    checkBundle(build);
    if (!readSecurityHeaders(build.dir)) {
      throw new Error(
        `${build.dir} has no ${SECURITY_HEADERS_FILE} (a build from before it was written?): build again without E2E_SKIP_BUILD`,
      );
    }
  }
  const webServers = await Promise.all(
    BUILDS.map((b) => serveFolder(b.dir, Number(new URL(b.url).port)).catch(portInUse(b.url))),
  );

  const shared = await startServices(
    {
      port: Number(new URL(APP_SERVICES_URL).port),
      dbFile: ':memory:',
      reset: true,
      catalogSize: 'demo',
      testEndpoints: true,
      testSecret: crypto.randomBytes(24).toString('base64url'),
    },
    { log: () => {} },
  ).catch(portInUse(APP_SERVICES_URL));

  return async () => {
    await shared.close();
    await Promise.all(
      webServers.map((s) => {
        s.closeAllConnections();
        return new Promise((resolve) => s.close(resolve));
      }),
    );
  };
}
