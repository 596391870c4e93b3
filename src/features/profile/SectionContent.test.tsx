import { render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { account, post } from '@/features/home/testing/fixtures';
import { ME } from '@/test/authHarness';

import { SectionContent } from './SectionContent';

// every drawing of a post reads its age once: the posts' own times tell which were drawn
const drawn = vi.hoisted(() => [] as number[]);
vi.mock('@/features/profiles/profileText', async (original) => {
  const real = await original<typeof import('@/features/profiles/profileText')>();
  return {
    ...real,
    formatPostAge: (time: string, ...rest: [number?, string?]) => {
      drawn.push(new Date(time).getUTCMinutes());
      return real.formatPostAge(time, ...rest);
    },
  };
});

const posts = (count: number) =>
  Array.from({ length: count }, (_, index) =>
    post(index + 1, {
      account: account(ME),
      content: `Post ${index + 1}`,
      created_at: `2026-12-28T10:${String(index + 1).padStart(2, '0')}:00Z`,
    }),
  );

beforeEach(() => {
  drawn.length = 0;
});

describe('SectionContent posts', () => {
  it('draws the two posts of the first screen first, then the rest in their order', async () => {
    render(
      <SectionContent
        activeSection="Posts"
        activity={[]}
        albums={[]}
        bio={null}
        isLoading={false}
        posts={posts(5)}
      />,
    );
    expect(screen.getAllByTestId(/^own-post-/).map((card) => card.dataset.testid)).toEqual([
      'own-post-1',
      'own-post-2',
    ]);
    await waitFor(() => expect(screen.getAllByTestId(/^own-post-/)).toHaveLength(5));
    expect(screen.getAllByTestId(/^own-post-/).map((card) => card.dataset.testid)).toEqual(
      [1, 2, 3, 4, 5].map((id) => `own-post-${id}`),
    );
    // the rest follow without drawing the first two again
    expect(drawn).toEqual([1, 2, 3, 4, 5]);
  });
});
