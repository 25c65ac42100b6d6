/**
 * `npm start`: the stand-in services on 127.0.0.1:4010 (seeded when the
 * database is empty) and the Expo web dev server, side by side. Their output
 * goes to this terminal; Ctrl-C stops both.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

import { loadMerchantForBuild } from '../merchants/merchantBuild';
import { EXPO_BIN, EXPO_CLI_ENV } from './expoCli';
import { metroTmpDir } from './metroCache';

const root = path.resolve(__dirname, '..');

interface Part {
  name: string;
  child: ChildProcess;
}

function run(name: string, command: string, args: string[], env: Record<string, string>): Part {
  // A process group of its own, so that stopping it also stops what it started (Metro's workers).
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true,
  });
  return { name, child };
}

/**
 * The services' port and the build's three service addresses move together: with only PORT
 * given, the app is built to reach the services there. Addresses given explicitly win.
 */
function servicesSettings(env: Record<string, string | undefined>): Record<string, string> {
  const port = env.PORT || '4010';
  const origin = `http://127.0.0.1:${port}`;
  return {
    PORT: port,
    BASE_URL: env.BASE_URL || origin,
    ACCOUNT_BASE_URL: env.ACCOUNT_BASE_URL || `${origin}/account/prod`,
    IMAGE_BASE_URL: env.IMAGE_BASE_URL || `${origin}/images/`,
  };
}

/** Whether 127.0.0.1:port can be listened on now. */
function portFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

const services = servicesSettings(process.env);
const { PORT: _port, ...addresses } = services;
// A merchant whose app asks its question before payment lets its customers order below a
// store's minimum: the services are told so, as a real back end knows its merchants.
const { appConfig } = loadMerchantForBuild(process.env);
const asksQuestion = appConfig.APP_QUESTION_BEFORE_END ? String(appConfig.MERCHANT_ID ?? '') : '';

const parts: Part[] = [];

function startParts(): void {
  parts.push(
    run('services', process.execPath, ['--import', 'tsx', path.join('server', 'main.ts')], {
      PORT: services.PORT,
      SHOW_CODES: process.env.SHOW_CODES || '1',
      ...(asksQuestion ? { QUESTION_BEFORE_PAYMENT_MERCHANTS: asksQuestion } : {}),
    }),
    // Metro listens on 8081, or on RCT_METRO_PORT when set (read by the Expo CLI itself).
    run('expo', EXPO_BIN, ['start', '--web', '--host', 'localhost'], {
      ...EXPO_CLI_ENV,
      ...addresses,
      TMPDIR: metroTmpDir('start', { ...process.env, ...addresses }),
    }),
  );
  watchParts();
}

let stopping = false;

function signalGroup(child: ChildProcess, signal: NodeJS.Signals) {
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

function stop(exitCode: number) {
  if (stopping) return;
  stopping = true;
  for (const { child } of parts) signalGroup(child, 'SIGTERM');
  const force = setTimeout(() => {
    for (const { child } of parts) signalGroup(child, 'SIGKILL');
  }, 5000);
  force.unref();
  Promise.all(
    parts.map(({ child }) =>
      child.exitCode !== null || child.signalCode !== null
        ? Promise.resolve()
        : new Promise<void>((resolve) => child.once('exit', () => resolve())),
    ),
  ).then(() => process.exit(exitCode));
}

function watchParts(): void {
  for (const { name, child } of parts) {
    child.once('error', (error) => {
      console.error(`[start] ${name} did not start: ${error.message}`);
      stop(1);
    });
    child.once('exit', (code, signal) => {
      if (!stopping) {
        console.error(
          `[start] ${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest`,
        );
        stop(code || 1);
      }
    });
  }
}

// A taken services port is said in one line before anything starts: started side by side, the
// dev server would be stopped halfway through reading its configuration, with a stack trace.
portFree(Number(services.PORT)).then((free) => {
  if (free) {
    startParts();
    return;
  }
  console.error(
    `[start] 127.0.0.1:${services.PORT} is taken (EADDRINUSE): stop what listens there, or set PORT to another port`,
  );
  process.exitCode = 1;
});

process.once('SIGINT', () => stop(0));
process.once('SIGTERM', () => stop(0));
