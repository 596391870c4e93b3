import { describe, expect, it } from 'vitest';

import { indexedDbProtectedAdapter, localStorageAdapter } from './storage';

// Node has neither store: exactly the runtime in which the stored items must fall back to memory.
describe('device stores missing from the runtime', () => {
  it.each([
    ['plain', localStorageAdapter],
    ['protected', indexedDbProtectedAdapter],
  ])('the %s store fails every call as a missing native module', async (_, adapter) => {
    for (const call of [
      () => adapter.getItem('k'),
      () => adapter.setItem('k', 'v'),
      () => adapter.removeItem('k'),
    ]) {
      await expect(call()).rejects.toThrow(/native module is null/);
    }
  });
});
