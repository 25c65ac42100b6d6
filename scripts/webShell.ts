/**
 * What a web build's page shows before its script has run: the merchant's colours
 * and header logo, drawn by the page itself, so that a slow link shows the brand at
 * once instead of a white page. The app's first render replaces it. The logo is the
 * very file the app shows later, so it is fetched once.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { AppConfig } from '../src/config/types';

/** As wide as the app's column in a browser (src/components/theme/screenWidth.web.ts). */
const MAX_APP_WIDTH = 520;
/** The header bar is normalizeSize(80) high: 80 points on a window 350 points wide. */
const BAR_HEIGHT = `min(${((80 / 350) * 100).toFixed(3)}vw, ${((80 * MAX_APP_WIDTH) / 350).toFixed(1)}px)`;

/** A colour text as the configuration check let it through, if it is safe inside CSS. */
function cssColour(value: string | undefined, fallback: string): string {
  return value && /^[#a-zA-Z0-9(),.%\s/-]+$/.test(value) ? value : fallback;
}

function files(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? files(full) : [full];
  });
}

/** The page address of the brand's header logo in the build, if the brand has one. */
function logoAddress(outDir: string, brand: string | undefined): string | null {
  const assets = path.join(outDir, 'assets');
  if (!brand || !fs.existsSync(assets)) return null;
  const logo = files(assets).find((file) =>
    new RegExp(`[\\\\/]brands[\\\\/]${brand}[\\\\/]header_logo\\.[0-9a-f]+\\.png$`).test(file),
  );
  return logo ? `/${path.relative(outDir, logo).split(path.sep).join('/')}` : null;
}

export function loadingShell(outDir: string, appConfig: AppConfig): { head: string; root: string } {
  const frame = cssColour(appConfig.COLOR_HEADER_BOTTOM, 'white');
  const bar = cssColour(appConfig.COLOR_HEADER_BACKGROUND, 'white');
  const logo = logoAddress(outDir, appConfig.PROJECT);
  const head = `<style id="loading-shell">
      body { margin: 0; background-color: ${frame}; }
      .loading-shell { flex: 1; display: flex; flex-direction: column; width: 100%; max-width: ${MAX_APP_WIDTH}px; margin: 0 auto; background-color: white; }
      .loading-shell-bar { height: ${BAR_HEIGHT}; display: flex; align-items: center; justify-content: center; background-color: ${bar}; }
      .loading-shell-bar img { height: 80%; max-width: 60%; object-fit: contain; }
    </style>`;
  const image = logo ? `<img src="${logo}" alt="" />` : '';
  const root = `<div class="loading-shell" aria-hidden="true"><div class="loading-shell-bar">${image}</div></div>`;
  return { head, root };
}

/** Writes the loading shell into the build's index.html. */
export function addLoadingShell(outDir: string, appConfig: AppConfig): void {
  const file = path.join(outDir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  if (html.includes('id="loading-shell"')) return;
  const { head, root } = loadingShell(outDir, appConfig);
  const rootTag = '<div id="root"></div>';
  if (!html.includes(rootTag) || !html.includes('</head>')) {
    throw new Error(`${file}: no empty root element to put the loading shell in`);
  }
  fs.writeFileSync(
    file,
    html
      .replace('</head>', `  ${head}\n  </head>`)
      .replace(rootTag, `<div id="root">${root}</div>`),
  );
}
