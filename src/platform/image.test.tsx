import { fireEvent, render, screen } from '@testing-library/react';
import { Activity } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ImageView } from './image';

function loadPicture(image: HTMLImageElement, width: number, height: number) {
  Object.defineProperty(image, 'naturalWidth', { configurable: true, value: width });
  Object.defineProperty(image, 'naturalHeight', { configurable: true, value: height });
  fireEvent.load(image);
}

// pictures the browser already holds: complete, with their size, before any view is committed
function pictureAlreadyThere(width: number, height: number) {
  const prototype = HTMLImageElement.prototype;
  vi.spyOn(prototype, 'complete', 'get').mockReturnValue(true);
  vi.spyOn(prototype, 'naturalWidth', 'get').mockReturnValue(width);
  vi.spyOn(prototype, 'naturalHeight', 'get').mockReturnValue(height);
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ImageView', () => {
  it.each([undefined, null, ''])('requests nothing for the address %j', (uri) => {
    const { container } = render(<ImageView uri={uri} style={{ width: 210, height: 210 }} testID="box" />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.innerHTML).not.toContain('src=');
    expect(screen.getByTestId('box')).toBeInTheDocument();
  });

  it('puts the address in a src attribute and never into CSS', () => {
    const uri = 'https://cdn.example/a.jpg?x=1") , url("https://evil.example/';
    const { container } = render(<ImageView uri={uri} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(uri);
    const styles = [...container.querySelectorAll('[style]')].map((element) => element.getAttribute('style'));
    expect(styles.join(' ')).not.toContain('url(');
  });

  it.each(['cover', 'contain'] as const)('fits the picture by %s', (fit) => {
    const { container } = render(<ImageView uri="https://cdn.example/a.jpg" contentFit={fit} />);
    expect(container.querySelector('img')?.style.objectFit).toBe(fit);
  });

  it('fades the picture in once loaded and reports its natural size', () => {
    const onLoad = vi.fn();
    const { container, rerender } = render(
      <ImageView uri="https://cdn.example/a.jpg" transition={180} onLoad={onLoad} />,
    );
    const image = container.querySelector('img')!;
    expect(image.style.opacity).toBe('0');
    expect(image.style.transition).toBe('opacity 180ms ease-out');
    loadPicture(image, 1080, 1920);
    expect(onLoad).toHaveBeenCalledWith({ width: 1080, height: 1920 });
    expect(image.style.opacity).toBe('1');

    // another address starts hidden again until it has loaded
    rerender(<ImageView uri="https://cdn.example/b.jpg" transition={180} onLoad={onLoad} />);
    expect(container.querySelector('img')!.style.opacity).toBe('0');
  });

  it('shows a loaded picture at once without a fade', () => {
    const { container } = render(<ImageView uri="https://cdn.example/a.jpg" />);
    const image = container.querySelector('img')!;
    expect(image.style.transition).toBe('');
    loadPicture(image, 10, 10);
    expect(image.style.opacity).toBe('1');
  });

  it('shows a picture that loaded before its view was committed, and reports it once', () => {
    pictureAlreadyThere(640, 480);
    const onLoad = vi.fn();
    const { container } = render(<ImageView uri="https://cdn.example/a.jpg" onLoad={onLoad} />);
    const image = container.querySelector('img')!;
    expect(image.style.opacity).toBe('1');
    expect(onLoad).toHaveBeenCalledExactlyOnceWith({ width: 640, height: 480 });
    fireEvent.load(image);
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('shows a picture that loaded while drawn out of sight once it is shown', () => {
    pictureAlreadyThere(10, 10);
    const tab = (mode: 'hidden' | 'visible') => (
      <Activity mode={mode}>
        <ImageView uri="https://cdn.example/a.jpg" />
      </Activity>
    );
    const { container, rerender } = render(tab('hidden'));
    rerender(tab('visible'));
    expect(container.querySelector('img')!.style.opacity).toBe('1');
  });

  it('waits for the load of a picture still on its way', () => {
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(false);
    const { container } = render(<ImageView uri="https://cdn.example/a.jpg" />);
    expect(container.querySelector('img')!.style.opacity).toBe('0');
  });
});
