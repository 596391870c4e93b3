// Tab and sheet figures for `npm run bench`, each against its floor: every tab pressed to its first
// content, and an event card pressed to its detail sheet, on the demo data, for a member whose session
// an earlier start left on the device.
import type { Page } from 'playwright-core';

import { type BenchContext, type BenchRow, seedDemo } from './benchContext';
import { pressAgainstFloor } from './benchPress';

// a public event of the demo data that the member has not joined
const EVENT = 'Beirut Design Summit';

const tabButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).first();

async function openTabs(page: Page, path: string, ready: string): Promise<void> {
  await page.goto(path);
  await page.locator(ready).first().waitFor({ timeout: 30_000 });
}

interface TabCase {
  tab: string;
  until: string;
  drawn: string[];
  /** Where the app is opened before the press (Home's own press starts from another tab). */
  from?: string;
}

const TABS: TabCase[] = [
  {
    tab: 'Home',
    until: 'its first post drawn',
    drawn: ['[data-testid^="post-card-"]'],
    from: '/(tabs)/explore',
  },
  { tab: 'Explore', until: 'its first card drawn', drawn: ['[data-testid^="memory-card-"]'] },
  { tab: 'Events', until: 'its first card drawn', drawn: ['[data-testid^="event-card-"]'] },
  {
    tab: 'Network',
    until: 'its counters drawn',
    drawn: ['[data-testid="network-counters"]', '[data-testid="network-pager"]'],
  },
  { tab: 'Messages', until: 'its first connection drawn', drawn: ['[data-testid^="connection-row-"]'] },
  { tab: 'Your profile', until: 'its first post drawn', drawn: ['[data-testid^="own-post-"]'] },
];

export async function run(ctx: BenchContext): Promise<BenchRow[]> {
  const username = await seedDemo(ctx);
  const session = await ctx.testHook('session', { username });
  const rows: BenchRow[] = [];
  for (const { tab, until, drawn, from } of TABS) {
    rows.push(
      ...(await pressAgainstFloor(ctx, {
        figure: `${tab} pressed to ${until}`,
        session,
        open: (page) => openTabs(page, from ?? '/(tabs)', `[aria-label="${tab}"]`),
        pressed: `[aria-label="${tab}"]`,
        press: (page) => tabButton(page, tab).tap(),
        drawn,
      })),
    );
  }
  rows.push(
    ...(await pressAgainstFloor(ctx, {
      figure: 'event card pressed to its detail sheet drawn',
      session,
      open: (page) => openTabs(page, '/(tabs)/events', '[data-testid^="event-card-"]'),
      pressed: '[data-testid^="event-card-"]',
      // by its name, as a member taps it: the cover opens the picture instead
      press: (page) =>
        page
          .locator('[data-testid^="event-card-"]')
          .filter({ hasText: EVENT })
          .getByText(EVENT, { exact: true })
          .first()
          .click(),
      drawn: ['[data-testid="event-detail-sheet"] h2'],
    })),
  );
  return rows;
}
