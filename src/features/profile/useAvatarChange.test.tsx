import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { type Account, ApiError, updateProfilePicture } from '@/core/api';
import { setMediaPicker } from '@/platform/picker';
import { getVisibleAlerts, resetAlerts } from '@/platform/testing/alerts';
import { makeAuthValue, makeTestSession, sessionSlot, withScreenContext } from '@/test/authHarness';
import { deferred } from '@/test/deferred';

import { useAvatarChange } from './useAvatarChange';

vi.mock('@/core/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/api')>()),
  updateProfilePicture: vi.fn(),
}));

const session = makeTestSession();
const wrapper = ({ children }: { children: ReactNode }) =>
  withScreenContext(children, makeAuthValue({ session }));

function pickerGivingPhoto() {
  setMediaPicker({
    requestPermission: async () => ({ granted: true }),
    launch: async () => ({
      canceled: false,
      assets: [
        {
          uri: 'blob:me',
          fileName: 'me.png',
          mimeType: 'image/png',
          fileSize: 2048,
          width: 10,
          height: 10,
          duration: null,
          type: 'image',
        },
      ],
    }),
  });
}

const alerts = () => getVisibleAlerts().map(({ title, message }) => [title, message]);

afterEach(() => {
  resetAlerts();
  setMediaPicker(null);
  vi.mocked(updateProfilePicture).mockReset();
});

describe('a refused avatar upload', () => {
  it.each([
    ['the backend message', new ApiError('File too odd.'), 'File too odd.'],
    ['the fallback for an empty message', new ApiError(''), 'Unable to update profile picture.'],
    ['the fallback for a failure that is no error', 'down', 'Unable to update profile picture.'],
  ])('shows %s and keeps the photo for another try', async (_label, failure, text) => {
    pickerGivingPhoto();
    vi.mocked(updateProfilePicture).mockRejectedValue(failure);
    const { result } = renderHook(() => useAvatarChange(), { wrapper });
    act(() => result.current.handleChangeAvatar());
    await waitFor(() => expect(result.current.heldImage).not.toBeNull());
    await act(async () => result.current.handleConfirmUpload());
    await waitFor(() => expect(alerts()).toEqual([['Upload failed', text]]));
    expect(result.current.heldImage?.uri).toBe('blob:me');
  });

  it('a picker that fails without a message says so with the fallback', async () => {
    setMediaPicker({
      requestPermission: async () => ({ granted: true }),
      launch: async () => Promise.reject(new Error('')),
    });
    const { result } = renderHook(() => useAvatarChange(), { wrapper });
    act(() => result.current.handleChangeAvatar());
    await waitFor(() => expect(alerts()).toEqual([['Upload failed', 'Unable to update profile picture.']]));
    expect(result.current.heldImage).toBeNull();
  });
});

describe('an upload outlived by its sign-in', () => {
  it('says nothing of a failure that comes after a sign-out', async () => {
    pickerGivingPhoto();
    const answer = deferred<Account>();
    vi.mocked(updateProfilePicture).mockReturnValue(answer.promise);
    const { slot, wrapper: slotWrapper } = sessionSlot(session);
    const { result, rerender } = renderHook(() => useAvatarChange(), { wrapper: slotWrapper });
    act(() => result.current.handleChangeAvatar());
    await waitFor(() => expect(result.current.heldImage).not.toBeNull());
    act(() => result.current.handleConfirmUpload());
    expect(updateProfilePicture).toHaveBeenCalledWith({
      accessToken: session.access,
      image: expect.anything(),
    });
    slot.current = null;
    rerender();
    await act(async () => answer.reject(new ApiError('Down')));
    expect(alerts()).toEqual([]);
    expect(result.current.isUploading).toBe(false);
  });
});
