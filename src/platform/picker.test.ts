/*
 * Drives the browser picker through the hidden file input it adds to the document, with the
 * chooser's outcome played by `change` and `cancel` events. Each launch test starts `launch`
 * without awaiting it, finds the input, sends an event and then awaits the result. The last test
 * swaps the picker behind the shared `picker` object and puts the browser's back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { picker, type PickerOptions, setMediaPicker } from './picker';

const IMAGES: PickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: false,
  quality: 0.92,
  videoMaxDuration: 180,
};
const VIDEOS: PickerOptions = { ...IMAGES, mediaTypes: ['videos'], quality: 1 };

function fileInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no file input');
  return input;
}

/**
 * The input's own `files` property shadows the prototype's accessor, which would not accept a
 * plain array. It must be in place before `change` is sent, because the handler reads the first
 * file at once.
 */
function choose(input: HTMLInputElement, file: File) {
  Object.defineProperty(input, 'files', { configurable: true, value: [file] });
  input.dispatchEvent(new Event('change'));
}

beforeEach(() => {
  // `launch` clicks the input itself; the empty click leaves the outcome to the events sent by the
  // test.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
  // A fixed address lets the test of a described file compare the whole asset, `uri` included.
  Object.defineProperty(URL, 'createObjectURL', {
    configurable: true,
    value: vi.fn(() => 'blob:http://localhost/f1'),
  });
});
afterEach(() => {
  vi.useRealTimers();
  setMediaPicker(null);
});

describe('the browser picker', () => {
  it('grants library access without asking', async () => {
    await expect(picker.requestPermission()).resolves.toEqual({ granted: true });
  });

  it.each([
    [IMAGES, 'image/*'],
    [VIDEOS, 'video/*'],
  ])('opens a file chooser for %j and reports a cancel', async (options, accept) => {
    const result = picker.launch(options);
    // The input is already there: `launch` runs synchronously up to the click and waits only after
    // that.
    const input = fileInput();
    expect(input.accept).toBe(accept);
    expect(input.multiple).toBe(false);
    input.dispatchEvent(new Event('cancel'));
    await expect(result).resolves.toEqual({ canceled: true, assets: [] });
    // Settling removes the input. One left behind would be found first by the next `fileInput`
    // call.
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  // The kind is the part of the MIME type before the slash: `video/webm` gives `video`, which is
  // not in the requested `image`. The PDF gives `application` and is turned down the same way.
  it.each([
    [IMAGES, new File(['abcd'], 'clip.webm', { type: 'video/webm' })],
    [VIDEOS, new File(['abc'], 'beach.png', { type: 'image/png' })],
    [IMAGES, new File(['abc'], 'notes.pdf', { type: 'application/pdf' })],
  ])('answers cancelled, with a warning, for a file of a kind not asked for', async (options, file) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const result = picker.launch(options);
    choose(fileInput(), file);
    await expect(result).resolves.toEqual({ canceled: true, assets: [] });
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('takes a change without a file as a cancel', async () => {
    const result = picker.launch(IMAGES);
    const input = fileInput();
    Object.defineProperty(input, 'files', { configurable: true, value: [] });
    input.dispatchEvent(new Event('change'));
    await expect(result).resolves.toEqual({ canceled: true, assets: [] });
  });

  // In the last row the empty MIME type passes the kind check, and the type falls back to the
  // requested `video`. Its empty name and MIME type both come out as null.
  it.each([
    [IMAGES, new File(['abc'], 'beach.png', { type: 'image/png' }), 'image', 'image/png'],
    [VIDEOS, new File(['abcd'], 'clip.webm', { type: 'video/webm' }), 'video', 'video/webm'],
    [VIDEOS, new File(['abcd'], '', { type: '' }), 'video', null],
  ])('describes a chosen file whose metadata cannot be read', async (options, file, type, mimeType) => {
    vi.useFakeTimers();
    const result = picker.launch(options);
    choose(fileInput(), file);
    // The metadata timer is set only after the chosen file has come through a promise, so the
    // async advance is needed to let that step run first. At 15000 ms the read gives up and width,
    // height and duration become null.
    await vi.advanceTimersByTimeAsync(15000);
    await expect(result).resolves.toEqual({
      canceled: false,
      assets: [
        {
          uri: 'blob:http://localhost/f1',
          fileName: file.name || null,
          mimeType,
          fileSize: file.size,
          width: null,
          height: null,
          duration: null,
          type,
        },
      ],
    });
  });
});

describe('setMediaPicker', () => {
  it('puts a stand-in in place until it is cleared', async () => {
    const launch = vi.fn().mockResolvedValue({ canceled: true, assets: [] });
    setMediaPicker({ requestPermission: async () => ({ granted: false }), launch });
    await expect(picker.requestPermission()).resolves.toEqual({ granted: false });
    await picker.launch(VIDEOS);
    expect(launch).toHaveBeenCalledWith(VIDEOS);
    // `picker` looks up the current implementation on each call, so the same imported object
    // answers from the browser again.
    setMediaPicker(null);
    await expect(picker.requestPermission()).resolves.toEqual({ granted: true });
  });
});
