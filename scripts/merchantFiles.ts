/** The merchant files (merchants/, or MERCHANTS_DIR), by name: the MERCHANT value that builds each. */
import fs from 'node:fs';
import path from 'node:path';

export const MERCHANTS_DIR = process.env.MERCHANTS_DIR
  ? path.resolve(process.env.MERCHANTS_DIR)
  : path.resolve(__dirname, '..', 'merchants');

export const MERCHANTS: string[] = fs
  .readdirSync(MERCHANTS_DIR)
  .filter((file) => file.endsWith('.json'))
  .map((file) => file.slice(0, -'.json'.length))
  .sort();
