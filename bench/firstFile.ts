/**
 * The scripts a build's page names in its HTML (what it loads before anything else), sized
 * from the files as each encoding sends them: the start's figure is what the browser was
 * sent, and this one shows it beside the other encoding.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { brotli } from '../scripts/precompress';

export interface FirstFileSizes {
  gzip: number;
  brotli: number;
}

export function firstFileSizes(buildDir: string): FirstFileSizes {
  const html = fs.readFileSync(path.join(buildDir, 'index.html'), 'utf8');
  const sizes = { gzip: 0, brotli: 0 };
  for (const [, src] of html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)) {
    const data = fs.readFileSync(path.join(buildDir, new URL(src, 'http://page/').pathname));
    sizes.gzip += zlib.gzipSync(data, { level: 9 }).length;
    sizes.brotli += brotli(data).length;
  }
  return sizes;
}
