/**
 * Serves a built web app from a folder on 127.0.0.1; paths that name no file get
 * index.html. Scripts, styles and the page go out compressed to a browser that
 * accepts it: the Brotli copy the build made (precompress.ts) where the browser
 * takes Brotli, else gzip; and every answer with the security headers the build
 * wrote beside its files (`nosniff` and no referrer for a folder without them), as
 * the web build must be served in production.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

import { preferredCoding } from '../server/encoding';
import { brotliCopy, COMPRESSED } from './precompress';
import { readSecurityHeaders } from './securityHeaders';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

function fileFor(root: string, urlPath: string): string {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    decoded = '/';
  }
  const file = path.resolve(root, `.${path.posix.normalize(decoded)}`);
  const inside = file === root || file.startsWith(root + path.sep);
  if (inside && fs.existsSync(file) && fs.statSync(file).isFile()) return file;
  return path.join(root, 'index.html');
}

export function serveFolder(folder: string, port = 0): Promise<http.Server> {
  const root = path.resolve(folder);
  const gzipped = new Map<string, Buffer>();
  const server = http.createServer((request, response) => {
    const file = fileFor(root, new URL(request.url ?? '/', 'http://localhost').pathname);
    fs.readFile(file, (error, data) => {
      if (error) {
        response.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
        return;
      }
      const headers: http.OutgoingHttpHeaders = {
        'X-Content-Type-Options': 'nosniff',
        'Referrer-Policy': 'no-referrer',
        // Read at each answer: a test's next build writes them anew.
        ...readSecurityHeaders(root),
        'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
        'Cache-Control': 'no-store',
        Vary: 'Accept-Encoding',
      };
      const acceptEncoding = request.headers['accept-encoding'];
      const copy = COMPRESSED.has(path.extname(file)) ? brotliCopy(file) : null;
      if (copy && preferredCoding(acceptEncoding) === 'br') {
        response.writeHead(200, { ...headers, 'Content-Encoding': 'br' });
        fs.createReadStream(copy).pipe(response);
        return;
      }
      const accepts = /\bgzip\b/.test(String(acceptEncoding ?? ''));
      if (accepts && COMPRESSED.has(path.extname(file))) {
        // A file written anew (a test's next build) is compressed anew.
        const version = `${file}:${fs.statSync(file).mtimeMs}:${data.length}`;
        let body = gzipped.get(version);
        if (!body) {
          body = zlib.gzipSync(data, { level: 9 });
          gzipped.set(version, body);
        }
        response.writeHead(200, { ...headers, 'Content-Encoding': 'gzip' }).end(body);
        return;
      }
      response.writeHead(200, headers).end(data);
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}
