/*
 * Renders the memory viewer around a video memory and checks what the member sees and hears
 * against what the player was told to do. A recording driver stands in for the real one, so play,
 * pause and release can be read back as a list, while the muted state is also read from the video
 * element itself. Host holds the state that the layer expects from its screen, and the tests press
 * buttons by the names they show.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { EventMemory } from '@/core/api';
import { createRecordingVideoDriver, type RecordingVideoDriver } from '@/platform/testing/videoDriver';
import { setVideoDriver } from '@/platform/video';

import { MemoryViewerLayer } from './FullscreenMemoryViewer';
import { makeMemory } from './testing/exploreTestData';

/**
 * Made anew for each test, so the last recorded call and the search for releases concern that test
 * alone.
 */
let recorder: RecordingVideoDriver;
beforeEach(() => {
  recorder = createRecordingVideoDriver();
  setVideoDriver(recorder);
});
// Restoring the mocks also gives back the console.warn that one test silences.
afterEach(() => {
  setVideoDriver(null);
  vi.restoreAllMocks();
});

/**
 * Three reasons are one more than the two the viewer asks for, so the last test has one to miss.
 */
const clip = makeMemory(5, {
  media_type: 'video',
  media_url: 'http://media.test/clip.webm',
  duration_seconds: 4,
  discovery_reasons: ['One', 'Two', 'Three'],
});

/** The layer as the screen holds it: the memory and the hidden overlays are the screen's state. */
function Host({ memory, onLike }: { memory: EventMemory; onLike?: () => void }) {
  const [chromeHidden, setChromeHidden] = useState(false);
  return (
    <SafeAreaInsetsContext.Provider value={{ top: 0, bottom: 0, left: 0, right: 0 }}>
      <MemoryViewerLayer
        memory={memory}
        chromeHidden={chromeHidden}
        currentUserId={1}
        nowTick={Date.parse('2026-06-15T12:00:00.000Z')}
        onClose={() => undefined}
        onHoldStart={() => setChromeHidden(true)}
        onHoldEnd={() => setChromeHidden(false)}
        onLike={onLike ?? (() => undefined)}
        onComment={() => undefined}
        onReshare={() => undefined}
        onFollow={() => undefined}
        onConnect={() => undefined}
      />
    </SafeAreaInsetsContext.Provider>
  );
}

/**
 * Looks the element up afresh at each call, so comparing two results shows whether the player was
 * replaced.
 */
const video = () => screen.getByTestId('fullscreen-video').querySelector('video')!;
/**
 * getByRole throws when no button bears the name, so each press also checks the label shown before
 * it.
 */
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('the full-screen video', () => {
  it('plays with sound, and its buttons name what a press does and how the sound is', async () => {
    render(<Host memory={clip} />);
    // Lets the promises started by the mount settle before the last call is read.
    await act(async () => undefined);
    expect(recorder.calls.at(-1)).toMatchObject({ call: 'play', muted: false });
    press('Pause');
    screen.getByRole('button', { name: 'Play' });
    expect(recorder.calls.at(-1)).toMatchObject({ call: 'pause' });
    press('Play');
    press('Sound');
    screen.getByRole('button', { name: 'Muted' });
    expect(video().muted).toBe(true);
  });

  it('says Muted when the browser refuses the sound and plays it silently, until the member turns it on', async () => {
    // Must come before the render, because the video starts out playing and asks for sound at
    // once.
    recorder.refuseSound = true;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<Host memory={clip} />);
    // The refusal reaches the button's label only after the render, hence a query that waits.
    await screen.findByRole('button', { name: 'Muted' });
    expect(recorder.calls.at(-1)).toMatchObject({ call: 'play', muted: true });
    expect(video().muted).toBe(true);
    // the press is the member's own gesture: the sound the button then names is on
    press('Muted');
    screen.getByRole('button', { name: 'Sound' });
    expect(video().muted).toBe(false);
    press('Sound');
    expect(video().muted).toBe(true);
  });

  it('keeps the same player and its state when the memory is rewritten by an answer', async () => {
    const { rerender } = render(<Host memory={clip} />);
    await act(async () => undefined);
    press('Pause');
    const element = video();
    // A new object with the same id: the layer's key stays equal, so React updates the mounted
    // viewer and the pause survives.
    rerender(<Host memory={{ ...clip, is_liked: true, like_count: 1 }} />);
    expect(video()).toBe(element);
    screen.getByRole('button', { name: 'Play' });
    screen.getByRole('button', { name: 'Unlike, 1' });
    expect(recorder.calls.filter((call) => call.call === 'release')).toEqual([]);
  });

  it('shows the first two reasons only', () => {
    render(<Host memory={clip} />);
    expect(screen.getByText('One')).toBeTruthy();
    expect(screen.getByText('Two')).toBeTruthy();
    // queryByText gives null for a missing text, where getByText would throw.
    expect(screen.queryByText('Three')).toBeNull();
  });
});
