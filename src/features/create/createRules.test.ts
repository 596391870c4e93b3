/*
 * Checks the rules behind the Create forms as plain functions, without rendering a component or
 * sending a request. Most cases are table rows that hold the input and the expected result, fed by
 * two small builders for picked files and events. The rows sit mainly on the edges: one
 * millisecond past a limit, a file that breaks two limits at once, lists that are missing or
 * empty.
 */
import { describe, expect, it } from 'vitest';

import { ApiError, type EventSummary } from '@/core/api';
import type { PickerAsset } from '@/platform/picker';

import {
  chosenEventId,
  judgePick,
  memoryDurationSeconds,
  memoryEventsOf,
  submitFailureText,
} from './createRules';

/**
 * 1024 × 1024, so a row can write a file size as `46 * MB`.
 */
const MB = 1048576;

/**
 * The defaults form a video that both targets accept, and `extra` is spread last, so a row states
 * only what it changes. That includes an explicit `duration: null`.
 */
function asset(extra: Partial<PickerAsset> = {}): PickerAsset {
  return {
    uri: 'blob:clip',
    fileName: 'clip.webm',
    mimeType: 'video/webm',
    fileSize: 2 * MB,
    width: 640,
    height: 360,
    duration: 4000,
    type: 'video',
    ...extra,
  };
}

/**
 * The cast lets four fields stand for a whole event; a rule that reads another field would find
 * `undefined` here.
 */
const event = (id: number, name = `Event ${id}`) =>
  ({ id, name, is_host: false, member_count: 3 }) as EventSummary;

// Any started second counts: 60001 ms is 60.001 s and becomes 61, and 1 ms becomes 1. `NaN` has
// its own row because its type is still `number`.
describe('memoryDurationSeconds', () => {
  it.each([
    ['video', 60000, 60],
    ['video', 60001, 61],
    ['video', 3200, 4],
    ['video', 1, 1],
    ['video', 0, 0],
    ['video', null, 0],
    ['video', Number.NaN, 0],
    ['video', -5, 0],
    ['image', 5000, 0],
  ] as const)('%s of %j ms counts %i s', (kind, ms, seconds) => {
    expect(memoryDurationSeconds(kind, ms)).toBe(seconds);
  });
});

// The 61-second file of 46 MB breaks both limits, and its expected title fixes that size is judged
// first. The 90-second post passes because length is limited for memories only, and an unknown
// length counts as 0.
describe('judgePick', () => {
  it.each([
    ['a 60000 ms memory video', asset({ duration: 60000 }), 'video', 'memory', null],
    ['a 60001 ms memory video', asset({ duration: 60001 }), 'video', 'memory', 'Too long'],
    [
      'a 61 s memory video over 45 MB',
      asset({ duration: 61000, fileSize: 46 * MB }),
      'video',
      'memory',
      'Upload too large',
    ],
    ['a 90 s post video', asset({ duration: 90000 }), 'video', 'post', null],
    ['a 50 MB post video', asset({ fileSize: 50 * MB }), 'video', 'post', null],
    [
      'a 13 MB photo',
      asset({ type: 'image', fileSize: 13 * MB, duration: null }),
      'image',
      'memory',
      'Upload too large',
    ],
    ['a video of unknown length', asset({ duration: null }), 'video', 'memory', null],
  ] as const)('%s: %s', (_case, picked, kind, target, alertTitle) => {
    // A `null` title means the file is accepted. Refusals are matched by title alone here, so
    // their messages may vary.
    const verdict = judgePick(picked, kind, target);
    if (alertTitle === null) expect(verdict).toHaveProperty('media');
    else expect(verdict).toMatchObject({ alert: { title: alertTitle } });
  });

  it('words the refusal of a long memory video, and keeps the file part of an accepted one', () => {
    expect(judgePick(asset({ duration: 61000 }), 'video', 'memory')).toEqual({
      alert: { title: 'Too long', message: 'Memory videos must be 60 seconds or less.' },
    });
    expect(judgePick(asset(), 'video', 'memory')).toEqual({
      media: {
        kind: 'video',
        mimeType: 'video/webm',
        name: 'clip.webm',
        uri: 'blob:clip',
        durationSeconds: 4,
      },
    });
    // The same 4000 ms file gives 4 seconds for a memory but 0 for a post, whose length is not
    // worked out.
    expect(judgePick(asset(), 'video', 'post')).toMatchObject({ media: { durationSeconds: 0 } });
  });
});

describe('memory events', () => {
  it('lists hosted events first, then joined ones, each once', () => {
    // Event 2 is both hosted and joined, and has to appear once, in its hosted place.
    const hub = { hosted_events: [event(1), event(2)], joined_events: [event(2), event(3)] };
    expect(memoryEventsOf(hub).map((item) => item.id)).toEqual([1, 2, 3]);
    expect(memoryEventsOf({ joined_events: [event(4)] }).map((item) => item.id)).toEqual([4]);
    expect(memoryEventsOf(null)).toEqual([]);
  });

  it.each([
    [null, [event(5), event(6)], 5],
    [6, [event(5), event(6)], 6],
    [9, [event(5)], 5],
    [9, [], null],
    [null, [], null],
  ])('a choice of %j among %j events stays or becomes %j', (current, events, expected) => {
    expect(chosenEventId(current, events)).toBe(expected);
  });
});

// The list passed in sets the priority: `media_file` comes first in the error object, yet
// `content` wins because it is listed first.
describe('submitFailureText', () => {
  it.each([
    [
      'the first listed field',
      new ApiError('x', { fieldErrors: { media_file: 'Bad file.', content: 'Too long.' } }),
      'Too long.',
    ],
    ['the next field', new ApiError('x', { fieldErrors: { media_file: 'Bad file.' } }), 'Bad file.'],
    ['the message for a field not listed', new ApiError('x', { fieldErrors: { caption: 'No.' } }), 'Worded'],
    ['the message without field errors', 'boom', 'Worded'],
  ])('shows %s', (_case, error, expected) => {
    expect(submitFailureText({ error, message: 'Worded' }, ['content', 'media_file'])).toBe(expected);
  });
});
