import { afterEach, describe, expect, it } from 'vitest';

import { type MediaPicker, type PickerAsset, setMediaPicker } from '@/platform/picker';
import { getVisibleAlerts, resetAlerts } from '@/platform/testing/alerts';

import { pickOneAsset, pickOneAssetOrAlert } from './pickOne';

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
/**
 * One shared error object, so the failed cases can show that the thrown value itself travels out
 * in the outcome.
 */
const refused = new Error('library locked');

afterEach(() => {
  setMediaPicker(null);
  resetAlerts();
});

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
        // The asset is present on purpose: the canceled flag has to win over a filled list.
        launch: async () => ({ canceled: true, assets: [photo] }),
      },
      { status: 'canceled' },
    ],
    [
      'a pick that brought nothing',
      {
        requestPermission: async () => ({ granted: true }),
        // With an empty list assets[0] is undefined, which ends as canceled and not as a picked
        // outcome without an asset.
        launch: async () => ({ canceled: false, assets: [] }),
      },
      { status: 'canceled' },
    ],
    [
      'a refused permission, without opening the library',
      {
        requestPermission: async () => ({ granted: false }),
        // Opening the library here would turn the outcome into failed, so getting denied proves
        // that launch was never reached.
        launch: () => Promise.reject(new Error('opened without permission')),
      },
      { status: 'denied' },
    ],
    [
      'a permission request that throws',
      {
        requestPermission: () => Promise.reject(refused),
        // This launch would give canceled, so failed can come from the permission step alone.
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
    // The one-element list also proves that the library was opened exactly once.
    expect(seen).toEqual([expect.objectContaining({ mediaTypes: ['videos'] })]);
  });
});

describe('pickOneAssetOrAlert', () => {
  const texts = {
    deniedMessage: 'Allow it.',
    failureTitle: 'Unable to pick',
    failureFallback: 'Please try again.',
  };
  const granted = async () => ({ granted: true });
  it.each<[string, MediaPicker, PickerAsset | undefined, Array<[string, string | undefined]>]>([
    [
      'hands over a picked asset, saying nothing',
      { requestPermission: granted, launch: async () => ({ canceled: false, assets: [photo] }) },
      photo,
      [],
    ],
    [
      'says nothing of a cancel',
      { requestPermission: granted, launch: async () => ({ canceled: true, assets: [] }) },
      undefined,
      [],
    ],
    [
      'asks for the permission it was refused',
      {
        requestPermission: async () => ({ granted: false }),
        // Going on to this launch after the refusal would end as a silent cancel, and the expected
        // alert would be missing.
        launch: async () => ({ canceled: true, assets: [] }),
      },
      undefined,
      [['Permission needed', 'Allow it.']],
    ],
    [
      'words a failure by its own message',
      { requestPermission: granted, launch: () => Promise.reject(refused) },
      undefined,
      [['Unable to pick', 'library locked']],
    ],
    [
      'words a failure without a message by the fallback',
      { requestPermission: granted, launch: () => Promise.reject(new Error('')) },
      undefined,
      [['Unable to pick', 'Please try again.']],
    ],
  ])('%s', async (_, stand, asset, alerts) => {
    setMediaPicker(stand);
    // toBe compares identity: the picker's own asset object is handed through, not a copy. The
    // cases without a pick give undefined.
    expect(await pickOneAssetOrAlert('image', 'feed', texts)).toBe(asset);
    expect(getVisibleAlerts().map((alert) => [alert.title, alert.message])).toEqual(alerts);
  });
});
