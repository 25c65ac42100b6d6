/**
 * Lighthouse's mobile performance score of a page (its default: a mid-range phone
 * on a slow 4G link, simulated), in Debian's Chromium.
 */
import { CHROMIUM_ARGS, CHROMIUM_PATH } from '../e2e/harness/chromium';

/**
 * The score runs from 0 to 100; the times are in milliseconds, NaN when an audit has no number.
 */
export interface LighthouseFigures {
  score: number;
  lcpMs: number;
  tbtMs: number;
  fcpMs: number;
}

export async function lighthouseFigures(url: string): Promise<LighthouseFigures> {
  // Imported on call, so a benchmark run with BENCH_LIGHTHOUSE=0 never loads these packages.
  const { launch } = await import('chrome-launcher');
  const { default: lighthouse } = await import('lighthouse');
  const chrome = await launch({
    chromePath: CHROMIUM_PATH,
    chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS],
  });
  // From here on Chrome is running, so the finally block must kill it even when the audit throws.
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { categories, audits } = result.lhr;
    // Lighthouse scores from 0 to 1, so 0.87 becomes 87; a null score becomes 0, which misses the
    // benchmark's target.
    return {
      score: Math.round((categories.performance.score ?? 0) * 100),
      lcpMs: audits['largest-contentful-paint'].numericValue ?? NaN,
      tbtMs: audits['total-blocking-time'].numericValue ?? NaN,
      fcpMs: audits['first-contentful-paint'].numericValue ?? NaN,
    };
  } finally {
    chrome.kill();
  }
}
