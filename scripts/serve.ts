/**
 * `npm run serve -- [folder]`: serves a web build as production would, compressed, with every
 * path that names no file answered by index.html, on http://127.0.0.1:SERVE_PORT (8080). The
 * folder defaults to the build of MERCHANT (demo) that `npm run build:web` writes. The build
 * reaches the services at the addresses it was built with: start them too (`npm run services`).
 */
import fs from 'node:fs';
import path from 'node:path';

import { serveFolder } from './staticServer';

const DEFAULT_PORT = 8080;

export function servePort(value: string | undefined): number {
  if (value === undefined || value === '') return DEFAULT_PORT;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`SERVE_PORT must be a port number from 1 to 65535, not "${value}"`);
  }
  return port;
}

async function main(): Promise<void> {
  const folder = path.resolve(
    process.argv[2] || path.join(__dirname, '..', 'dist', process.env.MERCHANT || 'demo'),
  );
  if (!fs.existsSync(path.join(folder, 'index.html'))) {
    throw new Error(`${folder} holds no index.html: build it first (npm run build:web)`);
  }
  const port = servePort(process.env.SERVE_PORT);
  await serveFolder(folder, port).catch((error: NodeJS.ErrnoException) => {
    if (error.code !== 'EADDRINUSE') throw error;
    throw new Error(`127.0.0.1:${port} is taken: set SERVE_PORT to another port`);
  });
  console.log(`Serving ${folder} on http://127.0.0.1:${port}, compressed; Ctrl-C stops it.`);
}

if (require.main === module) {
  main().catch((error: Error) => {
    console.error(error.message);
    process.exitCode = 1;
  });
}
