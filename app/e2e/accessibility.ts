import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { transitionsEnded } from './transitions';

const kTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
const kBlockingImpacts = new Set(['serious', 'critical']);
const kMinTarget = 44;

/** The serious and critical WCAG A/AA findings of axe, one readable line per element. */
async function axeFindings(page: Page, leftOut: ReadonlyArray<string>): Promise<string[]> {
  const builder = new AxeBuilder({ page }).withTags(kTags);
  for (const selector of leftOut) builder.exclude(selector);
  const results = await builder.analyze();
  return results.violations
    .filter((violation) => kBlockingImpacts.has(violation.impact ?? ''))
    .flatMap((violation) =>
      violation.nodes.map(
        (node) =>
          `${violation.id} (${violation.impact}) at ${JSON.stringify(node.target)}: ${
            node.failureSummary?.replace(/\s+/g, ' ') ?? violation.help
          }`,
      ),
    );
}

/**
 * Controls a finger can reach whose box is under the minimum, as "name WxH". Links inside
 * running text are left out: the rule exempts them, as their size comes from the text.
 */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const selector = [
      'button',
      'a[href]',
      'input[type=checkbox]',
      'input[type=radio]',
      'select',
      '[role=button]',
      '[role=link]',
      '[role=checkbox]',
      '[role=radio]',
      '[role=switch]',
      '[role=tab]',
      '[role=menuitem]',
      'ion-button',
      'ion-checkbox',
      'ion-radio',
      'ion-toggle',
      'ion-segment-button',
      'ion-select',
    ].join(',');
    const hidden = (element: Element): boolean =>
      element.closest('[aria-hidden=true], [inert], .ion-page-hidden') !== null;
    const inRunningText = (element: Element): boolean => {
      if (element.tagName !== 'A' || getComputedStyle(element).display !== 'inline') return false;
      const own = element.textContent?.trim().length ?? 0;
      const around = element.parentElement?.textContent?.trim().length ?? 0;
      return around > own;
    };
    const name = (element: Element): string => {
      const label =
        element.getAttribute('aria-label') ??
        element.textContent?.trim().replace(/\s+/g, ' ').slice(0, 40) ??
        '';
      const tag = element.tagName.toLowerCase();
      const testId = element.closest('[data-testid]')?.getAttribute('data-testid');
      return `${tag} "${label}"${testId ? ` in ${testId}` : ''}`;
    };
    // A drawing can take touches beyond its box through a positioned ::before or ::after.
    const hitArea = (element: Element) => {
      const box = element.getBoundingClientRect();
      let { left, top, right, bottom } = box;
      if (getComputedStyle(element).overflow === 'visible') {
        for (const pseudo of ['::before', '::after']) {
          const style = getComputedStyle(element, pseudo);
          if (style.content === 'none' || style.content === 'normal') continue;
          if (style.position !== 'absolute' || style.pointerEvents === 'none') continue;
          const px = (value: string) => (value.endsWith('px') ? Number.parseFloat(value) : 0);
          left = Math.min(left, box.left + px(style.left));
          right = Math.max(right, box.right - px(style.right));
          top = Math.min(top, box.top + px(style.top));
          bottom = Math.max(bottom, box.bottom - px(style.bottom));
        }
      }
      return { width: right - left, height: bottom - top };
    };
    const found: string[] = [];
    for (const element of document.querySelectorAll(selector)) {
      if (hidden(element) || inRunningText(element)) continue;
      // A control drawn inside a bigger control of its own kind takes the outer one's touches.
      const outer = element.parentElement?.closest(selector);
      if (outer && !hidden(outer)) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.pointerEvents === 'none') continue;
      const drawn = element.getBoundingClientRect();
      // Nothing to touch: not drawn, or drawn a pixel square for screen readers only.
      if (drawn.width <= 1 || drawn.height <= 1) continue;
      const box = hitArea(element);
      if (box.width < min - 0.5 || box.height < min - 0.5) {
        found.push(`${name(element)} ${Math.round(box.width)}x${Math.round(box.height)}`);
      }
    }
    return found;
  }, kMinTarget);
}

/**
 * Checks the page or dialog on screen once its transition has ended: no serious or critical
 * axe finding under WCAG 2.2 A/AA, and every control at least 44×44 CSS px. Failures are soft,
 * so one run lists every page the journey reaches. `leftOut` names parts that axe skips, each
 * with the reason at the call.
 */
export async function expectAccessible(
  page: Page,
  where: string,
  { leftOut = [] }: { leftOut?: ReadonlyArray<string> } = {},
): Promise<void> {
  await transitionsEnded(page);
  expect.soft(await axeFindings(page, leftOut), `axe findings on ${where}`).toEqual([]);
  expect.soft(await smallTargets(page), `touch targets under 44x44 on ${where}`).toEqual([]);
}
