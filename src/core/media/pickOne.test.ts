import { afterEach, describe, expect, it } from 'vitest';

import { type MediaPicker, type PickerAsset, setMediaPicker } from '@/platform/picker';

import { pickOneAsset } from './pickOne';

const photo: PickerAsset = {
  uri: 'blob:photo',
  fileName: 'a.jpg',
  mimeType: 'image/jpeg',
  fileSize: 1000,
  width: 10,
  height: 10,
  duration: null,
  type: 'image',
};
const refused = new Error('library locked');

afterEach(() => setMediaPicker(null));

describe('pickOneAsset', () => {
  it.each<[string, MediaPicker, unknown]>([
    [
      'the first asset of a pick',
      {
        requestPermission: async () => ({ granted: true }),
        launch: async () => ({ canceled: false, assets: [photo] }),
      },
      { status: 'picked', asset: photo },
    ],
    [
      'a cancel',
      {
        requestPermission: async () => ({ granted: true }),
        launch: async () => ({ canceled: true, assets: [photo] }),
      },
      { status: 'canceled' },
    ],
    [
      'a pick that brought nothing',
      {
        requestPermission: async () => ({ granted: true }),
        launch: async () => ({ canceled: false, assets: [] }),
      },
      { status: 'canceled' },
    ],
    [
      'a refused permission, without opening the library',
      {
        requestPermission: async () => ({ granted: false }),
        launch: () => Promise.reject(new Error('opened without permission')),
      },
      { status: 'denied' },
    ],
    [
      'a permission request that throws',
      {
        requestPermission: () => Promise.reject(refused),
        launch: async () => ({ canceled: true, assets: [] }),
      },
      { status: 'failed', error: refused },
    ],
    [
      'a library that throws',
      { requestPermission: async () => ({ granted: true }), launch: () => Promise.reject(refused) },
      { status: 'failed', error: refused },
    ],
  ])('gives %s', async (_, stand, outcome) => {
    setMediaPicker(stand);
    expect(await pickOneAsset('image', 'feed')).toEqual(outcome);
  });

  it("opens the library with the kind's and the purpose's options", async () => {
    const seen: unknown[] = [];
    setMediaPicker({
      requestPermission: async () => ({ granted: true }),
      launch: async (options) => {
        seen.push(options);
        return { canceled: true, assets: [] };
      },
    });
    await pickOneAsset('video', 'event_memory');
    expect(seen).toEqual([expect.objectContaining({ mediaTypes: ['videos'] })]);
  });
});
