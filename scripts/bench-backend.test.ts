import { describe, expect, it } from 'vitest';

import { runBackendFigures } from './bench-backend';

// The figures themselves belong to `npm run bench` on a quiet machine; this checks that the load reaches
// the real routes and that every request of it succeeds.
describe('the backend load check', () => {
  it('loads the home feed, the event hub and discovery from a second process without a failed request', async () => {
    const figures = await runBackendFigures(1);
    for (const route of [figures.homeFeed, figures.eventHub, figures.discovery]) {
      expect(route.errors).toBe(0);
      expect(route.requestsPerSecond).toBeGreaterThan(0);
      expect(route.p99Ms).toBeGreaterThan(0);
    }
  }, 60_000);
});
