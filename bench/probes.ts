/**
 * What the benchmark reads inside the page: when the first product card, the bare
 * page's text and the address dialog are on screen, what was downloaded before the
 * first card, how long the filter takes to bring a category to the top of the
 * catalog, and what "Adicionar ao Carrinho" leaves of the home screen.
 */
import type { Page } from '@playwright/test';

import { BARE_TEXT_ID } from './builds';

export type Sight = 'firstCard' | 'bareText' | 'addressDialog';

const SELECTORS: Record<Sight, string> = {
  firstCard: '[data-testid="item-view"]',
  bareText: `[data-testid="${BARE_TEXT_ID}"]`,
  addressDialog: 'input[placeholder="Informe seu cep"]',
};

/**
 * A page script that notes, in window.__seenAt, when `sight` is first on screen. The
 * same script watches the app and the bare page, and it costs both the same: once per
 * frame, one lookup (and the box of what it finds, read when the frame lays out anyway),
 * until the thing is seen. Reacting to every change of the page instead would charge
 * the app, which changes its page far more often than the bare page, for layouts the
 * bare page never pays.
 */
export function watchFirstSight(sight: Sight): string {
  return `
  (() => {
    const selector = ${JSON.stringify(SELECTORS[sight])};
    const seenAt = (window.__seenAt = {});
    const frame = () => {
      const element = document.querySelector(selector);
      const box = element && element.getBoundingClientRect();
      if (box && box.height > 0 && box.top < window.innerHeight && box.bottom > 0) {
        seenAt[${JSON.stringify(sight)}] = performance.now();
      } else {
        requestAnimationFrame(frame);
      }
    };
    requestAnimationFrame(frame);
  })();
`;
}

/** Milliseconds from navigation until `sight` was first on screen. */
export async function timeUntil(page: Page, sight: Sight): Promise<number> {
  await page.waitForFunction(
    (name) =>
      typeof (window as { __seenAt?: Record<string, number> }).__seenAt?.[name] === 'number',
    sight,
    { timeout: 60_000 },
  );
  return page.evaluate(
    (name) => (window as unknown as { __seenAt: Record<string, number> }).__seenAt[name],
    sight,
  );
}

export interface Downloads {
  /** Compressed bytes of the scripts that arrived before the first card. */
  scriptBytes: number;
  /** Other files (not pictures, not service requests) that arrived before it. */
  others: string[];
}

/** What the page had downloaded by `until` (a performance.now() time). */
export function downloadsBefore(page: Page, until: number, servicesOrigin: string) {
  return page.evaluate(
    ({ until, servicesOrigin }): Downloads => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      let scriptBytes = 0;
      const others: string[] = [];
      for (const entry of entries) {
        if (entry.responseEnd > until) continue;
        const url = new URL(entry.name);
        if (url.pathname.endsWith('.js')) scriptBytes += entry.encodedBodySize;
        else if (url.origin === servicesOrigin) continue;
        else if (url.pathname === '/favicon.ico') continue;
        else if (!/\.(png|jpe?g|webp|gif|svg)$/.test(url.pathname)) others.push(url.pathname);
      }
      return { scriptBytes, others };
    },
    { until, servicesOrigin },
  );
}

/**
 * In the page (as text, so that nothing the bench's compiler adds reaches it): how
 * far a category's heading row lies below the top of the catalog (just under the
 * filter), the cards on screen, and waits that start at the last press.
 */
const PAGE_HELPERS = `
  window.__headingOffset = (name) => {
    const filter = Array.from(document.querySelectorAll('[role="button"]')).find(
      (element) => element.textContent.startsWith('Filtrar Categoria'),
    );
    const heading = [...document.querySelectorAll('[role="heading"], h1, h2, h3, h4, h5, h6')].find(
      (element) => element.textContent === name,
    );
    if (!filter || !heading || heading.getBoundingClientRect().height === 0) return null;
    return heading.parentElement.getBoundingClientRect().top - filter.getBoundingClientRect().bottom;
  };
  window.__visibleCards = () =>
    [...document.querySelectorAll('[data-testid="item-view"]')].filter((card) => {
      const box = card.getBoundingClientRect();
      return box.height > 0 && box.top < window.innerHeight && box.bottom > 0;
    });
  window.__pressedAt = null;
  document.addEventListener('pointerdown', () => (window.__pressedAt = performance.now()), true);
  // Resolves with the time from the last press until ready() has held for three frames.
  window.__sincePress = (ready, what) =>
    new Promise((resolve, reject) => {
      let held = 0;
      const limit = performance.now() + 30000;
      const frame = () => {
        held = ready() ? held + 1 : 0;
        if (held === 3) resolve(performance.now() - window.__pressedAt);
        else if (performance.now() > limit) reject(new Error(what));
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  window.__categoryAtTop = (category, firstProduct) => {
    const offset = window.__headingOffset(category);
    return (
      offset !== null &&
      Math.abs(offset) < 1 &&
      window.__visibleCards().some((card) => card.textContent.includes(firstProduct))
    );
  };
  window.__homeBack = () =>
    !Array.from(document.querySelectorAll('[role="button"]')).some(
      (element) =>
        element.textContent === 'Adicionar ao Carrinho' && element.getBoundingClientRect().height > 0,
    ) && window.__visibleCards().length > 0;
`;

export async function installPageHelpers(page: Page): Promise<void> {
  await page.evaluate(PAGE_HELPERS);
}

interface PageHelpers {
  __headingOffset: (name: string) => number | null;
  __visibleCards: () => HTMLElement[];
  __sincePress: (ready: () => boolean, what: string) => Promise<number>;
  __categoryAtTop: (category: string, firstProduct: string) => boolean;
  __homeBack: () => boolean;
}

/**
 * From the press on a filter entry until its category's heading stands still at the
 * top of the catalog with its first card drawn.
 */
export async function timeFilterScroll(page: Page, category: string, firstProduct: string) {
  await page.getByRole('button', { name: 'Filtrar Categoria' }).click();
  const entry = page.getByRole('menuitem', { name: category, exact: true });
  // The list of names draws only what is near its window: wheel down until it is drawn.
  const menu = page.getByRole('menu');
  await menu.waitFor();
  for (let turn = 0; (await entry.count()) === 0; turn += 1) {
    if (turn === 100) throw new Error(`the filter never offered ${category}`);
    await menu.hover();
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(100);
  }
  await entry.scrollIntoViewIfNeeded();
  await entry.click();
  return page.evaluate(
    ({ category, firstProduct }) =>
      (window as unknown as PageHelpers).__sincePress(
        () => (window as unknown as PageHelpers).__categoryAtTop(category, firstProduct),
        `${category} never reached the top`,
      ),
    { category, firstProduct },
  );
}

export interface BackHome {
  /** From the press on "Adicionar ao Carrinho" to a product card on the home screen. */
  ms: number;
  /** Catalog requests sent after the press. */
  catalogRequests: number;
  /** The category that was at the top of the catalog is still there. */
  scrollKept: boolean;
  /** The cards on screen are the very ones drawn before the product was opened. */
  cardsKept: boolean;
}

/** Opens `product` (a product without steps), adds it to the cart and times the way home. */
export async function timeAddToCartBackHome(
  page: Page,
  category: string,
  product: string,
): Promise<BackHome> {
  await page.evaluate(() => {
    for (const card of (window as unknown as PageHelpers).__visibleCards()) {
      (card as unknown as { __kept: boolean }).__kept = true;
    }
  });
  let catalogRequests = 0;
  let pressed = false;
  page.on('request', (request) => {
    if (pressed && new URL(request.url()).pathname === '/catalog') catalogRequests += 1;
  });
  await page.getByText(product, { exact: true }).click();
  const add = page.getByRole('button', { name: 'Adicionar ao Carrinho' });
  await add.waitFor();
  pressed = true;
  await add.click();
  const ms = await page.evaluate(() =>
    (window as unknown as PageHelpers).__sincePress(
      () => (window as unknown as PageHelpers).__homeBack(),
      'the home screen never came back',
    ),
  );
  // Give a reloading home screen time to ask for its catalog and draw it.
  await page.waitForTimeout(1500);
  const kept = await page.evaluate((category) => {
    const helpers = window as unknown as PageHelpers;
    const offset = helpers.__headingOffset(category);
    const cards = helpers.__visibleCards();
    return {
      scrollKept: offset !== null && Math.abs(offset) < 1,
      cardsKept:
        cards.length > 0 && cards.every((card) => (card as unknown as { __kept?: boolean }).__kept),
    };
  }, category);
  return { ms, catalogRequests, ...kept };
}
