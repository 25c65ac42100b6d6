/**
 * The accessibility check every browser road runs on each screen it reaches (and on each dialog it
 * opens): axe-core's WCAG 2.0 and 2.1 rules of levels A and AA, failing on any violation.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';
import type { Result } from 'axe-core';

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Besides the tagged rules: the visible label inside the accessible name (axe still calls it
 * experimental, so it is off unless asked for) and content inside landmarks (a best practice).
 */
const ALSO: Record<string, { enabled: boolean }> = {
  'label-content-name-mismatch': { enabled: true },
  region: { enabled: true },
};

/** One line per offending element: the rule, what it asks, where, and axe's own summary. */
function describeViolations(violations: Result[]): string {
  return violations
    .flatMap((violation) =>
      violation.nodes.map(
        (node) =>
          `${violation.id} (${violation.help}): ${node.target.join(' ')}\n    ${node.failureSummary?.replace(/\n/g, '\n    ') ?? ''}`,
      ),
    )
    .join('\n');
}

/**
 * Fails the test when the page as it stands breaks a WCAG 2.1 A/AA rule. `screen` names what is shown,
 * for the failure message.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  let violations: Result[] = [];
  // A page that changed while axe read it (a toast starting to fade out, say) was read half-drawn:
  // its results are dropped and the page is read again once it stands still.
  for (let reading = 0; reading < 4; reading += 1) {
    const before = await standStill(page);
    ({ violations } = await new AxeBuilder({ page })
      .options({ rules: ALSO })
      .withTags(WCAG_TAGS)
      .analyze());
    if ((await shownNow(page)) === before) break;
  }
  expect(describeViolations(violations), `accessibility of ${screen}`).toBe('');
  expect(await namesNotStartingWithText(page), `accessible names on ${screen}`).toEqual([]);
}

/**
 * Controls whose accessible name does not start with the text they show (WCAG 2.5.3, stricter
 * than axe's rule, which asks only that the name contain it): whoever says what they see reaches
 * the control. Text drawn transparent (a tab label's cross-fading copy) is not what is seen.
 */
function namesNotStartingWithText(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const CONTROLS =
      '[role=button],[role=tab],[role=link],[role=menuitem],[role=radio],[role=checkbox],[role=switch],button,a[href]';
    const words = (text: string) => text.replace(/\s+/g, ' ').trim().toLocaleLowerCase('pt-BR');
    const seen = (element: Element) =>
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const shownText = (control: Element) => {
      const walker = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
      const parts: string[] = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.parentElement && seen(node.parentElement)) parts.push(node.textContent ?? '');
      }
      return words(parts.join(' '));
    };
    return Array.from(document.querySelectorAll(CONTROLS))
      .filter((control) => control.hasAttribute('aria-label') && seen(control))
      .map((control) => ({
        name: words(control.getAttribute('aria-label') ?? ''),
        text: shownText(control),
      }))
      .filter(({ name, text }) => text !== '' && !name.startsWith(text))
      .map(({ name, text }) => `"${name}" does not start with "${text}"`);
  });
}

/** What the page shows, as markup; a fade or slide done by script changes it at every frame. */
function shownNow(page: Page): Promise<string> {
  return page.evaluate(() => document.body.innerHTML);
}

/**
 * Waits for the page to stand still and answers what it shows: a dialog fading or sliding in, or a
 * tab label cross-fading, is drawn translucent, which reads as low contrast or as text that is not
 * in the name.
 */
async function standStill(page: Page): Promise<string> {
  await page.waitForFunction(
    () => {
      const shown = document.body.innerHTML;
      const page = window as unknown as { lastShown?: string };
      const still = page.lastShown === shown;
      page.lastShown = shown;
      return (
        still && document.getAnimations().every((animation) => animation.playState !== 'running')
      );
    },
    undefined,
    { polling: 150 },
  );
  return shownNow(page);
}

/** Fails when a control can be touched over less than 44 × 44 points. */
export async function expectTouchTarget(control: Locator): Promise<void> {
  const box = await control.boundingBox();
  expect(box && [box.width >= 44, box.height >= 44], 'a 44 × 44 touch area').toEqual([true, true]);
}
