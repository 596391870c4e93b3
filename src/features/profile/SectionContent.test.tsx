import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { account, post } from '@/features/home/testing/fixtures';
import { ME } from '@/test/authHarness';

import { SectionContent } from './SectionContent';

const posts = (count: number) =>
  Array.from({ length: count }, (_, index) =>
    post(index + 1, { account: account(ME), content: `Post ${index + 1}` }),
  );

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
  });
});
