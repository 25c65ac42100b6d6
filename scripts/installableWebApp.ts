/**
 * Makes an exported web build installable: the merchant's web manifest (name, colours, icons made
 * from the same pictures as the phone app's) and a Workbox service worker that precaches the app
 * shell and keeps product pictures, so that a reload without network shows the app instead of the
 * browser's error page.
 *
 * What the worker never touches: the services' answers. Only navigations (answered by the network,
 * and by the precached page when there is none), the build's own files and GET requests under
 * IMAGE_BASE_URL are routed; every other request goes to the network as if there were no worker,
 * so the failure rules of the screens stay as they are. Because navigations go to the network
 * first, a new build's page is shown on the next visit, and its new worker (another precache list)
 * replaces the old one and removes the old shell's caches.
 */
import fs from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';
import { generateSW } from 'workbox-build';

import { brandPictures, hexColour } from '../merchants/brandPictures';
import type { MerchantBuild } from '../merchants/loadMerchant';

export const MANIFEST_FILE = 'manifest.webmanifest';
export const SERVICE_WORKER_FILE = 'sw.js';
export const PICTURE_CACHE_NAME = 'product-pictures';

/** Icon sizes browsers ask for: 192 and 512 for installing, 180 for iOS's home screen. */
const ICONS = [
  { file: 'icons/icon-192.png', size: 192, purpose: 'any', from: 'icon' },
  { file: 'icons/icon-512.png', size: 512, purpose: 'any', from: 'icon' },
  { file: 'icons/maskable-192.png', size: 192, purpose: 'maskable', from: 'maskable' },
  { file: 'icons/maskable-512.png', size: 512, purpose: 'maskable', from: 'maskable' },
] as const;
const APPLE_TOUCH_ICON = 'icons/apple-touch-icon.png';

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

export function webManifest({ appConfig, identity }: MerchantBuild) {
  const pictures = brandPictures(appConfig);
  return {
    id: '/',
    name: identity.name,
    short_name: identity.name,
    lang: 'pt-BR',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    background_color: pictures.backgroundColor,
    theme_color: hexColour(appConfig.COLOR_HEADER_BACKGROUND, pictures.backgroundColor),
    icons: ICONS.map(({ file, size, purpose }) => ({
      src: `/${file}`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose,
    })),
  };
}

const REGISTER_WORKER = `<script>if('serviceWorker' in navigator){addEventListener('load',function(){navigator.serviceWorker.register('/${SERVICE_WORKER_FILE}').catch(function(){})})}</script>`;

/** Adds the worker's registration to the page (a page of its own, too, such as the benchmark's bare page). */
export function addWorkerRegistration(outputDir: string): void {
  const file = path.join(outputDir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  if (!html.includes('</body>')) throw new Error(`${file} has no </body>`);
  fs.writeFileSync(file, html.replace('</body>', `${REGISTER_WORKER}</body>`));
}

function addToPage(outputDir: string, themeColour: string): void {
  const file = path.join(outputDir, 'index.html');
  let html = fs.readFileSync(file, 'utf8');
  html = html.replace(/<meta name="theme-color"[^>]*>/g, '');
  const head = [
    `<link rel="manifest" href="/${MANIFEST_FILE}">`,
    `<meta name="theme-color" content="${themeColour}">`,
    `<link rel="apple-touch-icon" href="/${APPLE_TOUCH_ICON}">`,
  ].join('');
  if (!html.includes('</head>')) throw new Error(`${file} has no </head>`);
  fs.writeFileSync(file, html.replace('</head>', `${head}</head>`));
  addWorkerRegistration(outputDir);
}

async function writeIcons(outputDir: string, build: MerchantBuild): Promise<void> {
  const pictures = brandPictures(build.appConfig);
  fs.mkdirSync(path.join(outputDir, 'icons'), { recursive: true });
  await Promise.all([
    ...ICONS.map(({ file, size, from }) =>
      sharp(pictures[from]).resize(size, size).png().toFile(path.join(outputDir, file)),
    ),
    sharp(pictures.icon)
      .resize(180, 180)
      .flatten({ background: pictures.backgroundColor })
      .png()
      .toFile(path.join(outputDir, APPLE_TOUCH_ICON)),
  ]);
}

/** Writes the worker for the folder's files as they are now (after every change to them). */
export function writeServiceWorker(outputDir: string, build: MerchantBuild): Promise<void> {
  return writeWorker(outputDir, build.settings.IMAGE_BASE_URL);
}

/** The worker for the folder's files, keeping pictures from `pictureBase`. */
export async function writeWorker(outputDir: string, pictureBase: string): Promise<void> {
  const pictures = new RegExp(`^${escapeRegExp(pictureBase)}`);
  await generateSW({
    globDirectory: outputDir,
    globPatterns: [
      '**/*.{html,js,css,png,jpg,jpeg,gif,webp,svg,ico,ttf,otf,woff,woff2,webmanifest}',
    ],
    globIgnores: [SERVICE_WORKER_FILE, 'workbox-*.js'],
    swDest: path.join(outputDir, SERVICE_WORKER_FILE),
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    // Workbox skips files over 2 MB; the script bundle may grow past that, and the shell needs it.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // Navigations never come from the precache while there is network (see above).
    directoryIndex: null,
    navigateFallback: null,
    runtimeCaching: [
      {
        urlPattern: ({ request }) => request.mode === 'navigate',
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: '/index.html' } },
      },
      {
        urlPattern: pictures,
        method: 'GET',
        handler: 'StaleWhileRevalidate',
        options: {
          cacheName: PICTURE_CACHE_NAME,
          // Pictures from another host are opaque answers (status 0).
          cacheableResponse: { statuses: [0, 200] },
          expiration: {
            maxEntries: 200,
            maxAgeSeconds: 30 * 24 * 60 * 60,
            purgeOnQuotaError: true,
          },
        },
      },
    ],
  });
}

export async function makeInstallable(outputDir: string, build: MerchantBuild): Promise<void> {
  const manifest = webManifest(build);
  await writeIcons(outputDir, build);
  fs.writeFileSync(path.join(outputDir, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);
  addToPage(outputDir, manifest.theme_color);
  await writeServiceWorker(outputDir, build);
}
