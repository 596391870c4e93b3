import '@testing-library/jest-dom/vitest';

import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';

import { createRecordingVideoDriver } from '@/platform/testing/videoDriver';
import { setVideoDriver } from '@/platform/video';

// Whole screens draw in these tests: on a machine busy with other suites a first lookup can take longer
// than the library's one second, which says nothing about the screen.
configure({ asyncUtilTimeout: 5_000 });

// react-native-web's animated Modal waits for `animationend`, which jsdom never fires; with reduced
// motion it mounts and unmounts at once.
Object.defineProperty(window, 'matchMedia', {
  configurable: true,
  value: (query: string) => ({
    matches: query.includes('prefers-reduced-motion'),
    media: query,
    onchange: null,
    addListener: () => {},
    removeListener: () => {},
    addEventListener: () => {},
    removeEventListener: () => {},
    dispatchEvent: () => false,
  }),
});

// A test fails on any console error or warning it did not expect: act() and library warnings show early.
// Tests that expect a warning spy on console.warn themselves (vi.spyOn replaces this spy).
let unexpected: string[] = [];
beforeEach(() => {
  // jsdom has no media playback: screens that draw videos get a driver that only records
  setVideoDriver(createRecordingVideoDriver());
  unexpected = [];
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    unexpected.push(`console.error: ${args.map(String).join(' ')}`);
  });
  vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    unexpected.push(`console.warn: ${args.map(String).join(' ')}`);
  });
});
afterEach(() => {
  cleanup();
  const seen = unexpected;
  unexpected = [];
  if (seen.length > 0) throw new Error(`Unexpected console output:\n${seen.join('\n')}`);
});
