/*
 * Checks how the hashes in `page-hashes.json` end up in the content security policy, and that a
 * malformed file is refused. Each test works in a temporary directory of its own, which starts
 * empty and is removed afterwards.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { contentSecurityPolicy, readPageHashes } from './pageSecurity';

/**
 * Base64 writes 32 bytes as 43 characters and one `=`, so these pass the reader's shape check
 * without being the hash of any real style.
 */
const A = `sha256-${'A'.repeat(43)}=`;
const B = `sha256-${'B'.repeat(43)}=`;

describe("the built page's inline style hashes", () => {
  let dir: string;
  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), 'page-hashes-'));
  });
  afterEach(() => rm(dir, { recursive: true, force: true }));

  it('lets in exactly the listed style elements and attributes', async () => {
    await writeFile(join(dir, 'page-hashes.json'), JSON.stringify({ style: [A], styleAttribute: [B] }));
    const policy = contentSecurityPolicy(undefined, readPageHashes(dir));
    // The `'[^']+'` part matches the empty-style hash that comes before the listed ones, and the
    // closing `;` shows that nothing follows A.
    expect(policy).toMatch(new RegExp(`style-src 'self' '[^']+' '${A.replace(/[+/]/g, '\\$&')}';`));
    expect(policy).toContain(`style-src-attr 'unsafe-hashes' '${B}';`);
  });

  it('adds nothing without the file, and no attribute source without attribute hashes', () => {
    const policy = contentSecurityPolicy(undefined, readPageHashes(dir));
    expect(policy).not.toContain('style-src-attr');
    expect(policy).not.toContain('unsafe');
  });

  it.each([
    ['a source that is no hash', { style: ["'unsafe-inline'"], styleAttribute: [] }],
    ['a hash with a policy break in it', { style: [`${A}; script-src *`], styleAttribute: [] }],
    ['a missing list', { style: [A] }],
  ])('refuses %s', async (_, hashes) => {
    await writeFile(join(dir, 'page-hashes.json'), JSON.stringify(hashes));
    expect(() => readPageHashes(dir)).toThrow(/page-hashes.json/);
  });
});
