/** `npm run serve` and `npm start` as a newcomer meets them: a build served compressed, a taken port said plainly. */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { precompressBuild } from './precompress';

const ROOT = path.resolve(__dirname, '..');
const TSX = path.join(ROOT, 'node_modules', '.bin', 'tsx');
let folder = '';
let taken: net.Server;
let takenPort = 0;

before(async () => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-'));
  fs.writeFileSync(path.join(folder, 'index.html'), '<!doctype html><title>Pedidos</title>');
  fs.mkdirSync(path.join(folder, 'js'));
  fs.writeFileSync(path.join(folder, 'js', 'app.js'), 'console.log("pedidos");'.repeat(50));
  // Listens on port 0, so the system picks a free port, and stays open until the after hook: the
  // taken-port tests at the end rely on it.
  taken = net.createServer();
  await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
  takenPort = (taken.address() as net.AddressInfo).port;
});
after(() => {
  taken.close();
  fs.rmSync(folder, { recursive: true, force: true });
});

interface Run {
  /** Resolves with the output once `until` matches it, or the exit code and output at exit. */
  done: Promise<{ code: number | null; output: string }>;
  stop: () => void;
}

/**
 * Without `until`, only the script's exit settles `done`. With it, the first match settles it with
 * a null code while the script keeps running, so the caller must call stop; the later exit then
 * changes nothing, as a promise settles once.
 */
function run(script: string, args: string[], env: Record<string, string>, until?: RegExp): Run {
  const child = spawn(TSX, [path.join(ROOT, 'scripts', script), ...args], {
    cwd: ROOT,
    env: { ...process.env, ...env },
  });
  let output = '';
  const done = new Promise<{ code: number | null; output: string }>((resolve) => {
    const read = (chunk: Buffer) => {
      // Matched against all output so far, since a message may arrive split over several chunks.
      output += chunk;
      if (until?.test(output)) resolve({ code: null, output });
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.once('exit', (code) => resolve({ code, output }));
  });
  return { done, stop: () => child.kill() };
}

async function freePort(): Promise<number> {
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as net.AddressInfo;
  // Waits for the close, as a probe still listening would make the script under test find the port
  // taken.
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

test('serve answers a build compressed, and index.html for a path that names no file', async () => {
  const port = await freePort();
  // serve.ts prints "Serving" only once it is listening, so requests made after this match find
  // the server up.
  const serving = run('serve.ts', [folder], { SERVE_PORT: String(port) }, /Serving/);
  try {
    const { output } = await serving.done;
    assert.match(output, new RegExp(`http://127.0.0.1:${port}`));
    // No Brotli copy exists yet and only gzip is offered, so this takes the gzip path; fetch
    // unpacks the body before text() returns it.
    const script = await fetch(`http://127.0.0.1:${port}/js/app.js`, {
      headers: { 'Accept-Encoding': 'gzip' },
    });
    assert.equal(script.headers.get('content-encoding'), 'gzip');
    assert.match(await script.text(), /pedidos/);
    const page = await fetch(`http://127.0.0.1:${port}/pedidos/42`);
    assert.match(await page.text(), /<title>Pedidos<\/title>/);
  } finally {
    // Runs after a failed assertion too, so that the server does not outlive its test.
    serving.stop();
  }
});

test('serve sends the Brotli copy a build made to a browser that takes it, and not a copy older than its file', async () => {
  precompressBuild(folder);
  const port = await freePort();
  const serving = run('serve.ts', [folder], { SERVE_PORT: String(port) }, /Serving/);
  const codingOf = async (file: string, acceptEncoding: string) => {
    const answer = await fetch(`http://127.0.0.1:${port}/${file}`, {
      headers: { 'Accept-Encoding': acceptEncoding },
    });
    assert.match(await answer.text(), /pedidos|Pedidos/);
    return answer.headers.get('content-encoding');
  };
  try {
    await serving.done;
    // The Brotli copy exists in every row, so the request header alone decides: `br;q=0` names
    // Brotli but refuses it, and gzip is sent.
    for (const [file, acceptEncoding, coding] of [
      ['js/app.js', 'gzip, deflate, br, zstd', 'br'],
      ['js/app.js', 'gzip', 'gzip'],
      ['js/app.js', 'br;q=0, gzip', 'gzip'],
      ['index.html', 'gzip, deflate, br', 'br'],
    ]) {
      assert.equal(await codingOf(file, acceptEncoding), coding, `${file}, ${acceptEncoding}`);
    }
    const script = path.join(folder, 'js', 'app.js');
    // Puts the script one second past its copy. brotliCopy wants a copy at least as new as its
    // file, so the same running server turns to gzip though the browser still offers Brotli.
    const later = new Date(fs.statSync(`${script}.br`).mtimeMs + 1000);
    fs.utimesSync(script, later, later);
    assert.equal(await codingOf('js/app.js', 'gzip, br'), 'gzip');
  } finally {
    serving.stop();
  }
});

/**
 * Arguments and environment are functions because this table is built as the module loads, before
 * the before hook has run: read directly, folder would still be '' and takenPort 0.
 */
const ON_A_TAKEN_PORT: [string, () => string[], () => Record<string, string>, RegExp][] = [
  [
    'serve.ts',
    () => [folder],
    () => ({ SERVE_PORT: String(takenPort) }),
    /is taken: set SERVE_PORT/,
  ],
  ['start.ts', () => [], () => ({ PORT: String(takenPort) }), /is taken \(EADDRINUSE\)/],
];

for (const [script, args, env, said] of ON_A_TAKEN_PORT) {
  test(`${script} on a taken port says so in one line and stops`, async () => {
    const { code, output } = await run(script, args(), env()).done;
    assert.equal(code, 1);
    assert.match(output, said);
    // Standard output and error are counted together, so a stack trace or any further message
    // fails this; the output is shown as the failure message.
    assert.equal(output.trim().split('\n').length, 1, output);
  });
}
