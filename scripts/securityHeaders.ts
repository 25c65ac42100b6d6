/**
 * The headers a web build is served with: a Content-Security-Policy that lets the page run
 * only its own scripts (and the one it carries inline, by its hash), talk only to its
 * services and show pictures only from its own files and the picture host; `nosniff`; and no
 * referrer sent anywhere. The build writes them beside its files (SECURITY_HEADERS_FILE), so
 * that whatever serves it can send them as they are.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { BuildSettings } from '../src/config/types';

export const SECURITY_HEADERS_FILE = 'security-headers.json';

export type SecurityHeaders = Record<string, string>;

/** The contents of each `<script>` without `src` in the page, in page order. */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map((m) => m[1]);
}

const scriptHash = (script: string) =>
  `'sha256-${crypto.createHash('sha256').update(script, 'utf8').digest('base64')}'`;

const originOf = (address: string) => new URL(address).origin;

export function contentSecurityPolicy(html: string, settings: BuildSettings): string {
  const services = [
    ...new Set(
      [settings.BASE_URL, settings.ACCOUNT_BASE_URL, settings.IMAGE_BASE_URL].map(originOf),
    ),
  ];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...inlineScripts(html).map(scriptHash)],
    // React Native for Web writes its styles into the page as it draws.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", originOf(settings.IMAGE_BASE_URL), 'data:'],
    ['font-src', "'self'"],
    // The service worker fetches the build's files and keeps the pictures.
    ['connect-src', "'self'", ...services],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}

export function securityHeaders(html: string, settings: BuildSettings): SecurityHeaders {
  return {
    'Content-Security-Policy': contentSecurityPolicy(html, settings),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
}

/** Writes the headers for the build's page as it is now (after every change to index.html). */
export function writeSecurityHeaders(outputDir: string, settings: BuildSettings): void {
  const html = fs.readFileSync(path.join(outputDir, 'index.html'), 'utf8');
  fs.writeFileSync(
    path.join(outputDir, SECURITY_HEADERS_FILE),
    `${JSON.stringify(securityHeaders(html, settings), null, 2)}\n`,
  );
}

/** The headers a build folder was written with; null for a folder that has none. */
export function readSecurityHeaders(folder: string): SecurityHeaders | null {
  try {
    return JSON.parse(fs.readFileSync(path.join(folder, SECURITY_HEADERS_FILE), 'utf8'));
  } catch {
    return null;
  }
}
