/**
 * The first screen's requests, sent by the web page itself before its script has
 * arrived: the chosen store's detail, its catalog and its campaigns, read from the
 * stored choice the way the home screen reads it. The page keeps each answer under its
 * address in `window.__earlyAnswers`, with whether it has arrived (or failed) yet; the
 * app's HTTP helper takes one instead of sending the same request again
 * (src/services/earlyAnswers.web.ts), when its address and headers are the very ones. An address the app does not ask for is never taken,
 * so a difference between the two costs one request, never a wrong answer.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { MerchantBuild } from '../merchants/loadMerchant';

/** The headers of the app's commerce requests that need no login (src/services/commerce.ts). */
type PageBuild = Pick<MerchantBuild, 'appConfig' | 'settings'>;

export function commerceHeaders({ appConfig }: PageBuild): Record<string, string> {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    'Content-Type': 'application/json',
    'x-version': text(appConfig.APP_VERSION_GENERAL),
    'x-mobile-request': 'yes',
    'x-whats-token': text(appConfig.TOKEN),
  };
}

/** A value written into the page's script: JSON that cannot close the script element. */
const inScript = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

export function earlyRequestsScript(build: PageBuild): string {
  return `(function () {
  var base = ${inScript(build.settings.BASE_URL)};
  var headers = ${inScript(commerceHeaders(build))};
  var kept = (window.__earlyAnswers = {});
  function get(path) {
    var answer = fetch(base + path, { method: 'GET', headers: headers });
    var early = { at: performance.now(), headers: headers, answer: answer, settled: false };
    var settle = function () {
      early.settled = true;
    };
    // Arrived once the whole answer is here, not only its status: a clone reads it through.
    answer
      .then(function (response) {
        return response.clone().arrayBuffer();
      })
      .then(settle, settle);
    kept[base + path] = early;
  }
  function read(key) {
    try {
      var value = JSON.parse(localStorage.getItem(key));
      return value !== null && typeof value === 'object' && !Array.isArray(value) ? value : null;
    } catch (error) {
      return null;
    }
  }
  function present(value) {
    return value !== undefined && value !== null && value !== '';
  }
  function segment(value) {
    var text = String(value);
    return text === '.' || text === '..' ? null : encodeURIComponent(text);
  }
  try {
    var store = read('selectedStorev2');
    if (!store) return get('/catalog');
    var id = present(store.id) ? store.id : present(store.storeId) ? store.storeId : undefined;
    if (id === undefined) return get('/catalog');
    if (typeof id !== 'string' && typeof id !== 'number') return;
    get('/catalog?storeId=' + encodeURIComponent(String(id)));
    if (segment(id) === null) return;
    get('/campaigns/' + segment(id));
    var address = read('selectedAddress');
    var delivers = store.type === 'delivery' && address && typeof address.street === 'string' && address.street !== '';
    if (store.type === 'takeaway' || delivers) get('/stores/' + segment(id));
  } catch (error) {
    // The app sends whatever was not sent here.
  }
})();`;
}

/** Writes the script into the build's index.html, ahead of the app's own scripts. */
export function addEarlyRequests(outDir: string, build: PageBuild): void {
  const file = path.join(outDir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  if (html.includes('id="early-requests"')) return;
  if (!html.includes('</head>')) throw new Error(`${file} has no </head>`);
  fs.writeFileSync(
    file,
    html.replace(
      '</head>',
      `  <script id="early-requests">${earlyRequestsScript(build)}</script>\n  </head>`,
    ),
  );
}
