/*
 * Checks googleServicesFile against a throwaway project folder, passed as its last argument in
 * place of the real root. One valid JSON file with two clients and one cut-off JSON file are
 * written there before the tests and removed after them.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { googleServicesFile } from './googleServices';

/**
 * Only used as the prefix of error messages: no file of this name is created or read.
 */
const FILE = 'merchants/x.json';
let root: string;

beforeAll(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'firebase-'));
  const client = (name: string) => ({
    client_info: { android_client_info: { package_name: name } },
  });
  fs.mkdirSync(path.join(root, 'firebase'));
  // The wanted package comes second, so a lookup that read only the first client would fail the
  // test.
  fs.writeFileSync(
    path.join(root, 'firebase', 'x.json'),
    JSON.stringify({ client: [client('br.com.outra'), client('br.com.marca')] }),
  );
  fs.writeFileSync(path.join(root, 'broken.json'), '{"client": [');
});
afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

test('a file with a client for the Android package is taken, as a path from the project', () => {
  expect(googleServicesFile('firebase/x.json', 'br.com.marca', FILE, root)).toBe(
    './firebase/x.json',
  );
  // An unset key and an empty one both return before the disk is touched.
  expect(googleServicesFile(undefined, 'br.com.marca', FILE, root)).toBeUndefined();
  expect(googleServicesFile('', 'br.com.marca', FILE, root)).toBeUndefined();
});

test.each([
  ['firebase/missing.json', 'br.com.marca', '"firebase/missing.json" is not there'],
  ['broken.json', 'br.com.marca', '"broken.json" is not a JSON file'],
  [
    'firebase/x.json',
    'br.com.nova',
    '"firebase/x.json" has no client for the Android package br.com.nova',
  ],
])('stops the build for %s (%s)', (value, androidPackage, problem) => {
  expect(() => googleServicesFile(value, androidPackage, FILE, root)).toThrow(
    `${FILE}: key "GOOGLE_SERVICES_FILE" ${problem}`,
  );
});
