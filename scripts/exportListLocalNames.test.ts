/** The export-list plugin: the same module, its exports moved onto their declarations. */
import { parse, transformSync } from '@babel/core';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import exportListLocalNames from './exportListLocalNames';

/**
 * Runs the plugin alone: with `babelrc` and `configFile` off, none of the project's own presets or
 * plugins can touch the output. The table's cases and the valibot test both go through here, so a
 * difference they find comes from the plugin or from Babel's printing.
 */
function moved(code: string): string {
  const result = transformSync(code, {
    babelrc: false,
    configFile: false,
    plugins: [exportListLocalNames],
  });
  return result?.code ?? '';
}
/**
 * Babel prints a function body over several lines while the expected texts are single lines, so
 * each run of whitespace becomes one space before comparing.
 */
const oneLine = (code: string) => code.replace(/\s+/g, ' ').trim();

/**
 * Each case is a title, the input and the expected module. Where two names come from one import,
 * the re-exports stand in reverse: each is inserted straight after the import, so `b as cc`,
 * handled second, lands ahead of `a`.
 */
const cases: [string, string, string][] = [
  [
    'a function naming itself',
    'function a() { return a; } export { a };',
    'function _a() { return _a; } export { _a as a };',
  ],
  ['a class', 'class A {} export { A };', 'class _A {} export { _A as A };'],
  [
    'variables of one statement',
    'const a = 1, b = a; export { a, b };',
    'const _a = 1, _b = _a; export { _a as a, _b as b };',
  ],
  [
    'a name exported twice',
    'function void_() {} export { void_ as void, void_ };',
    'function _void_() {} export { _void_ as void, _void_ as void_ };',
  ],
  ['a re-export stays', "export { a } from './a';", "export { a } from './a';"],
  [
    'imports passed on become re-exports in their place',
    "import { a, b as c } from './a'; import D from './d'; export { a, c as cc, D };",
    "export { b as cc } from './a'; export { a } from './a'; export { default as D } from './d';",
  ],
  [
    'an import the module uses, or a namespace, stays',
    "import { a } from './a'; import * as N from './n'; a(); export { a, N };",
    "import { a } from './a'; import * as N from './n'; a(); export { a, N };",
  ],
  [
    'an exported declaration stays',
    'export function a() { return a; }',
    'export function a() { return a; }',
  ],
];

for (const [name, input, output] of cases) {
  test(`export list: ${name}`, () => assert.equal(oneLine(moved(input)), output));
}

test('valibot keeps every export, none of them under its own name in the module', () => {
  const file = path.resolve(__dirname, '..', 'node_modules', 'valibot', 'dist', 'index.mjs');
  const source = fs.readFileSync(file, 'utf8');
  const after = moved(source);
  const exportsOf = (code: string) => {
    const names: string[] = [];
    for (const statement of parse(code, {
      babelrc: false,
      configFile: false,
      sourceType: 'module',
    })!.program.body) {
      if (statement.type !== 'ExportNamedDeclaration') continue;
      // Holds for the source and the result alike: valibot exports through lists only, so reading
      // the specifiers misses no named export.
      assert.equal(statement.declaration, null);
      for (const s of statement.specifiers) {
        if (s.type !== 'ExportSpecifier' || s.exported.type !== 'Identifier') continue;
        names.push(s.exported.name);
        // Only the rewritten code must meet this; in the source an entry's local and exported
        // names may be equal.
        if (code === after) assert.notEqual(s.local.name, s.exported.name);
      }
    }
    return names.sort();
  };
  const names = exportsOf(after);
  assert.deepEqual(names, exportsOf(source));
  // Two empty lists would also be equal, so this makes sure that exports were really found.
  assert.ok(names.length > 300);
});
