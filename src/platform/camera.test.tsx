/*
 * Runs the browser camera's permission calls against stubbed navigator properties, then mounts
 * CameraView over a fake camera whose captured callbacks the tests fire by hand. The module holds
 * one current camera, which setCamera swaps and the hook after each test puts back. A fake must be
 * in place before the view renders, because the view attaches once, on mount.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { type Camera, camera, CameraView, setCamera } from './camera';

/**
 * Without `configurable: true`, the next stub or the cleanup could not redefine the property and
 * defineProperty would throw.
 */
function stubNavigator(key: 'permissions' | 'mediaDevices', value: unknown) {
  Object.defineProperty(navigator, key, { value, configurable: true });
}

afterEach(() => {
  setCamera(null);
  stubNavigator('permissions', undefined);
  stubNavigator('mediaDevices', undefined);
});

describe('the browser camera permission', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'undetermined'],
  ])('reads the state %s as %s', async (state, expected) => {
    stubNavigator('permissions', { query: vi.fn().mockResolvedValue({ state }) });
    await expect(camera.getPermission()).resolves.toBe(expected);
  });

  it('reads a browser that does not know the camera name as undetermined', async () => {
    stubNavigator('permissions', { query: vi.fn().mockRejectedValue(new TypeError('camera')) });
    await expect(camera.getPermission()).resolves.toBe('undetermined');
  });

  it('asks by opening the camera once and stops its tracks at once', async () => {
    const stop = vi.fn();
    // Both tracks share one `stop` mock, so the count of 2 below shows that the whole stream was
    // released, not just its first track.
    const getUserMedia = vi.fn().mockResolvedValue({ getTracks: () => [{ stop }, { stop }] });
    stubNavigator('mediaDevices', { getUserMedia });
    await expect(camera.requestPermission()).resolves.toBe('granted');
    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'environment' }, audio: false });
    expect(stop).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['NotAllowedError', 'denied'],
    ['NotSupportedError', 'unknown'],
    ['NotFoundError', 'unknown'],
  ])('reads a refusal %s as %s', async (name, expected) => {
    // The error has to be a real DOMException: the code tests the class as well as the name, and
    // only NotAllowedError becomes "denied".
    stubNavigator('mediaDevices', { getUserMedia: vi.fn().mockRejectedValue(new DOMException('no', name)) });
    await expect(camera.requestPermission()).resolves.toBe(expected);
  });

  it('reads a browser without a camera interface as unknown', async () => {
    await expect(camera.requestPermission()).resolves.toBe('unknown');
  });
});

describe('CameraView', () => {
  function fakeCamera() {
    const seen: { onCode?: (text: string) => void; onFailure?: () => void; detach: () => void } = {
      detach: vi.fn(),
    };
    const fake: Camera = {
      getPermission: async () => 'granted',
      requestPermission: async () => 'granted',
      attach: (_video, onCode, onFailure) => {
        seen.onCode = onCode;
        seen.onFailure = onFailure;
        return seen.detach;
      },
    };
    setCamera(fake);
    return seen;
  }

  it('reports codes only while active, and stops the camera when it goes', () => {
    const seen = fakeCamera();
    const onCode = vi.fn();
    const view = render(<CameraView active={false} onCode={onCode} />);
    seen.onCode?.('first');
    expect(onCode).not.toHaveBeenCalled();
    // The rerender does not attach again. The callback captured on mount reads the newest props
    // through a ref, so the same `seen.onCode` that dropped "first" now lets "second" through.
    view.rerender(<CameraView active onCode={onCode} />);
    seen.onCode?.('second');
    expect(onCode).toHaveBeenCalledWith('second');
    expect(seen.detach).not.toHaveBeenCalled();
    // Unmounting runs the effect's cleanup, which is the very function that `attach` returned.
    view.unmount();
    expect(seen.detach).toHaveBeenCalledTimes(1);
  });

  it('passes a camera failure on', () => {
    const seen = fakeCamera();
    const onFailure = vi.fn();
    render(<CameraView active onCode={() => undefined} onFailure={onFailure} />);
    seen.onFailure?.();
    expect(onFailure).toHaveBeenCalledTimes(1);
  });
});
