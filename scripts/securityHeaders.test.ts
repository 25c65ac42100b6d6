/*
 * Checks the policy builder on small HTML strings and made-up settings, without touching the disk.
 * One test feeds the script finder alone; the others build a whole policy, pull single directives
 * back out of its text and compare their sources in exact order.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { test } from 'node:test';

import { contentSecurityPolicy, inlineScripts } from './securityHeaders';

const settings = {
  BASE_URL: 'https://api.exemplo.com.br/v1',
  ACCOUNT_BASE_URL: 'https://contas.exemplo.com.br/prod',
  IMAGE_BASE_URL: 'https://img.exemplo.com.br/pictures/',
  MAKER_SITE_URL: 'https://maker.exemplo.com.br',
};

/**
 * Undoes the '; ' and ' ' joins of contentSecurityPolicy. The space after the name stops a longer
 * name with the same start from matching; "object-src 'none'" gives ["'none'"], and an absent
 * directive gives undefined, which fails the comparison.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

test('only scripts without src are inline, in page order', () => {
  const html =
    '<script src="/a.js" defer></script><script>one()</script><SCRIPT type="module">two()</SCRIPT>';
  assert.deepEqual(inlineScripts(html), ['one()', 'two()']);
});

test("the policy allows the page's own scripts and its inline one by hash, and the services' origins", () => {
  const inline = "navigator.serviceWorker.register('/sw.js')";
  const policy = contentSecurityPolicy(
    `<script src="/x.js"></script><script>${inline}</script>`,
    settings,
  );
  // Hashed over the exact text between the tags: one added space there would give another hash.
  const hash = crypto.createHash('sha256').update(inline).digest('base64');
  const cases: [string, string[]][] = [
    ['script-src', ["'self'", `'sha256-${hash}'`]],
    [
      'connect-src',
      [
        "'self'",
        'https://api.exemplo.com.br',
        'https://contas.exemplo.com.br',
        'https://img.exemplo.com.br',
      ],
    ],
    ['img-src', ["'self'", 'https://img.exemplo.com.br', 'data:']],
    ['frame-ancestors', ["'none'"]],
    ['object-src', ["'none'"]],
  ];
  for (const [name, sources] of cases) assert.deepEqual(directive(policy, name), sources, name);
});

test('one origin serving all three services is named once', () => {
  const same = {
    ...settings,
    BASE_URL: 'http://127.0.0.1:4010',
    ACCOUNT_BASE_URL: 'http://127.0.0.1:4010/account/prod',
    IMAGE_BASE_URL: 'http://127.0.0.1:4010/images/',
  };
  // Only origins are compared, so the differing paths fall away and the three addresses collapse
  // into one source.
  assert.deepEqual(directive(contentSecurityPolicy('', same), 'connect-src'), [
    "'self'",
    'http://127.0.0.1:4010',
  ]);
  assert.deepEqual(directive(contentSecurityPolicy('', same), 'script-src'), ["'self'"]);
});
