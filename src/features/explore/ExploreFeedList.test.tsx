/*
 * Renders a three-memory feed inside a React Profiler and records which cards are in the page at
 * each commit, so the test can check the order in which cards appear, not just the final result.
 */
import { render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { createRecordingVideoDriver } from '@/platform/testing/videoDriver';
import { setVideoDriver } from '@/platform/video';

import { ExploreFeedList } from './ExploreFeedList';
import { makeMemory } from './testing/exploreTestData';

// A new driver for each test, set before anything renders, keeps one test's recordings out of the
// next.
beforeEach(() => setVideoDriver(createRecordingVideoDriver()));
afterEach(() => setVideoDriver(null));

describe('ExploreFeedList drawing', () => {
  it('draws the card on screen in the frame of the answer, and the next one right after', () => {
    // the cards each commit left in the page
    const frames: string[][] = [];
    // queryAll gives an empty list when no card is drawn, so such a commit is recorded as []
    // instead of throwing.
    const cards = () => screen.queryAllByTestId(/^memory-card-/).map((card) => card.dataset.testid ?? '');
    render(
      <Profiler id="feed" onRender={() => frames.push(cards())}>
        <ExploreFeedList
          memories={[makeMemory(1), makeMemory(2), makeMemory(3)]}
          header={null}
          cardHeight={692}
          viewportWidth={390}
          currentUserId={1}
          nowTick={0}
          onOpen={vi.fn()}
          onLike={vi.fn()}
          onComment={vi.fn()}
          onReshare={vi.fn()}
          onFollow={vi.fn()}
          onConnect={vi.fn()}
        />
      </Profiler>,
    );
    // Only the first two commits are pinned: card 1 alone, then cards 1 and 2. An empty first
    // commit would fail; when card 3 arrives is left open.
    expect(frames.slice(0, 2)).toEqual([['memory-card-1'], ['memory-card-1', 'memory-card-2']]);
  });
});
