/**
 * Brotli copies of a web build's text files (`index-….js.br` beside `index-….js`), made
 * once at the end of the build at the strongest setting, as a static host serves them to
 * a browser that accepts Brotli (staticServer.ts): about a fifth smaller than gzip, too
 * slow to make at each answer. A copy older than its file (a file written again after the
 * build) is not used.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/** The files sent compressed. */
export const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.map', '.svg']);

/** Source maps are left as they are: only a developer's tools fetch them. */
const PRECOMPRESSED = new Set([...COMPRESSED].filter((ext) => ext !== '.map'));

export const BROTLI_SUFFIX = '.br';

export function brotli(data: Buffer): Buffer {
  return zlib.brotliCompressSync(data, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
      [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
    },
  });
}

function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(file) : [file];
  });
}

/** Writes the Brotli copy of every text file of the build; run after its last change. */
export function precompressBuild(outputDir: string): void {
  for (const file of filesUnder(outputDir)) {
    if (!PRECOMPRESSED.has(path.extname(file))) continue;
    fs.writeFileSync(file + BROTLI_SUFFIX, brotli(fs.readFileSync(file)));
  }
}

/** The file's Brotli copy, when there is one at least as new as the file. */
export function brotliCopy(file: string): string | null {
  const copy = file + BROTLI_SUFFIX;
  try {
    return fs.statSync(copy).mtimeMs >= fs.statSync(file).mtimeMs ? copy : null;
  } catch {
    return null;
  }
}
