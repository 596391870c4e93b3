import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

const BLOCKING = new Set(['serious', 'critical']);

/**
 * Scans what the page shows now (open sheets included) and fails on any serious or critical finding,
 * naming the rule and the first elements it found, so a failure says what to mend.
 */
export async function expectAccessible(
  page: Page,
  screenName: string,
  options: { include?: string } = {},
): Promise<void> {
  await settle(page);
  // `include` scans only what lies inside a selector (an open sheet above a screen scanned elsewhere)
  const builder = new AxeBuilder({ page });
  const results = await (options.include ? builder.include(options.include) : builder).analyze();
  const blocking = results.violations.filter((violation) => BLOCKING.has(violation.impact ?? ''));
  if (blocking.length === 0) return;
  const lines = blocking.map(
    (violation) =>
      `${violation.impact} ${violation.id}: ${violation.help}\n` +
      violation.nodes
        .slice(0, 4)
        .map((node) => `    ${node.target.join(' ')}  ${node.failureSummary?.split('\n').join(' ') ?? ''}`)
        .join('\n'),
  );
  throw new Error(`Accessibility findings on ${screenName}:\n${lines.join('\n')}`);
}

/**
 * Waits until nothing moves: a fade caught halfway would be scanned at part of its contrast. Compares
 * every element's opacity and transform between two looks 150 ms apart, for at most six seconds.
 */
async function settle(page: Page): Promise<void> {
  let last = '';
  for (let look = 0; look < 40; look += 1) {
    const now = await page.evaluate(() =>
      Array.from(document.body.querySelectorAll('*'), (element) => {
        const style = getComputedStyle(element);
        return `${style.opacity}/${style.transform}`;
      }).join('|'),
    );
    if (now === last) return;
    last = now;
    await page.waitForTimeout(150);
  }
}
