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
