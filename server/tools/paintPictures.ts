/**
 * `npm run paint:pictures`: paints every picture the seed stores (the demo catalog's and the
 * generated catalogs') and writes them to server/pictures/<kind>/, where the seed reads them; a
 * file no seed names is removed. Run it after changing the painting or a picture's name.
 * `npm run paint:pictures -- --check` writes nothing and fails when a file is missing, extra or
 * not what the painting makes.
 */
import fs from 'node:fs';
import path from 'node:path';

import { everyPicture, picturePath, PICTURES_DIR } from '../seed/pictures';
import { foodPicture } from './pictures/foodPictures';

function filesIn(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory() ? filesIn(file) : [file];
  });
}

function main() {
  const check = process.argv.includes('--check');
  const pictures = new Map(
    everyPicture().map(([name, kind]) => [picturePath(name, kind), [name, kind] as const]),
  );
  const extra = filesIn(PICTURES_DIR).filter((file) => !pictures.has(file));
  const differing: string[] = [];
  for (const [file, [name, kind]] of pictures) {
    const png = foodPicture(name, kind);
    if (fs.existsSync(file) && fs.readFileSync(file).equals(png)) continue;
    differing.push(file);
    if (check) continue;
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, png);
  }
  const list = (files: string[]) =>
    files.map((file) => path.relative(PICTURES_DIR, file)).join(', ') || 'none';
  if (check) {
    if (differing.length + extra.length > 0) {
      console.error(
        `server/pictures/ is not what the painting makes (missing or different: ${list(differing)}; extra: ${list(extra)}): run npm run paint:pictures`,
      );
      process.exitCode = 1;
    } else console.log(`server/pictures/ holds the ${pictures.size} painted pictures.`);
    return;
  }
  for (const file of extra) fs.rmSync(file);
  console.log(
    `${pictures.size} pictures in server/pictures/: ${differing.length} written, ${extra.length} removed.`,
  );
}

main();
