/*
 * Renders the feed card and the memory preview thumb and checks what a member would find: button
 * names, counts, ages, video badges and which handler a press reaches. A helper mounts the card
 * with mock handlers and a fixed clock, while a recording video driver is set before each test and
 * cleared after it. The last card test rerenders one card to pin down when it redraws.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { EventMemory } from '@/core/api';
import { createRecordingVideoDriver } from '@/platform/testing/videoDriver';
import { setVideoDriver } from '@/platform/video';

import { MemoryPreviewThumb } from '../memories/MemoryPreviewThumb';
import { MemoryFeedCard, type MemoryFeedCardProps } from './MemoryFeedCard';
import { makeMemory } from './testing/exploreTestData';

const NOW = Date.parse('2026-06-15T12:00:00.000Z');

/**
 * Overrides are spread last, so they win over the defaults. The returned `props` hold the same
 * mocks the card received, so a test can count calls or rerender with one prop changed.
 */
function renderCard(memory: EventMemory, overrides: Partial<MemoryFeedCardProps> = {}) {
  const props: MemoryFeedCardProps = {
    cardHeight: 692,
    viewportHeight: 692,
    viewportWidth: 390,
    currentUserId: 1,
    memory,
    nowTick: NOW,
    onOpen: vi.fn(),
    onLike: vi.fn(),
    onComment: vi.fn(),
    onReshare: vi.fn(),
    onFollow: vi.fn(),
    onConnect: vi.fn(),
    ...overrides,
  };
  return { props, ...render(<MemoryFeedCard {...props} />) };
}

beforeEach(() => setVideoDriver(createRecordingVideoDriver()));
afterEach(() => setVideoDriver(null));

describe('MemoryFeedCard', () => {
  it.each([
    ['no likes, comments or reposts', {}, ['Like, 0', 'Comment, 0', 'Repost, 0']],
    [
      'one of each, liked and reposted',
      { like_count: 1, is_liked: true, comment_count: 1, reshare_count: 1, is_reshared: true },
      ['Unlike, 1', 'Comment, 1', 'Repost, 1'],
    ],
  ])('names its actions with %s', (_name, fields, names) => {
    renderCard(makeMemory(1, fields));
    for (const name of names) expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  // Seven days is 604,800 seconds, the first age counted in weeks: 7 / 7 gives "1w ago".
  it('reads "1 contributions" and the age from the screen clock', () => {
    renderCard(
      makeMemory(1, { contributor_count: 1, created_at: new Date(NOW - 7 * 86_400_000).toISOString() }),
    );
    expect(screen.getByText(/· 1 contributions$/)).toBeTruthy();
    expect(screen.getByText('1w ago')).toBeTruthy();
  });

  it.each([
    [12, '12s clip'],
    [0, 'Tap to open video'],
    [null, 'Tap to open video'],
  ])('a video of %j seconds shows a still, silent player badged %s', (seconds, badge) => {
    renderCard(makeMemory(1, { media_type: 'video', duration_seconds: seconds }));
    expect(screen.getByText(badge)).toBeTruthy();
    const video = screen.getByTestId('card-video').querySelector('video')!;
    expect(video.muted).toBe(true);
    expect(video.getAttribute('preload')).toBe('metadata');
  });

  it('sends every heart press, and its buttons never open the viewer', () => {
    const { props } = renderCard(makeMemory(1));
    fireEvent.click(screen.getByRole('button', { name: 'Like, 0' }));
    // The `memory` prop has not changed, so the button keeps its name and is found again.
    fireEvent.click(screen.getByRole('button', { name: 'Like, 0' }));
    fireEvent.click(screen.getByRole('button', { name: 'Comment, 0' }));
    expect(props.onLike).toHaveBeenCalledTimes(2);
    expect(props.onComment).toHaveBeenCalledTimes(1);
    expect(props.onOpen).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: /^Open memory/ }));
    expect(props.onOpen).toHaveBeenCalledTimes(1);
  });

  it('draws again for a new record or clock tick, and keeps its first handlers otherwise', () => {
    const memory = makeMemory(1, { created_at: new Date(NOW - 30_000).toISOString() });
    const { props, rerender } = renderCard(memory);
    const later = vi.fn();
    // Only `onLike` differs here, so the card skips this render and the press below still reaches
    // the first mock.
    rerender(<MemoryFeedCard {...props} onLike={later} />);
    fireEvent.click(screen.getByRole('button', { name: 'Like, 0' }));
    expect(later).not.toHaveBeenCalled();
    expect(props.onLike).toHaveBeenCalledTimes(1);
    // The memory was 30 seconds old at `NOW`; 30 more make 60, the first age that reads "1m ago".
    rerender(<MemoryFeedCard {...props} nowTick={NOW + 30_000} />);
    expect(screen.getByText('1m ago')).toBeTruthy();
    // The spread makes a new object. The card compares `memory` by identity, so changing the old
    // record in place would not redraw it.
    rerender(<MemoryFeedCard {...props} nowTick={NOW + 30_000} memory={{ ...memory, like_count: 2 }} />);
    expect(screen.getByRole('button', { name: 'Like, 2' })).toBeTruthy();
  });
});

describe('MemoryPreviewThumb', () => {
  it.each([
    [12, '12s clip'],
    [0, 'Video'],
  ])('a video of %i seconds reads %s', (seconds, text) => {
    render(<MemoryPreviewThumb memory={makeMemory(1, { media_type: 'video', duration_seconds: seconds })} />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});
