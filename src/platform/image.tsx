// The image view. A plain <img> keeps backend addresses in a src attribute (never in a CSS url(...)),
// lets the browser's memory and disk cache do the caching, and reports the picture's natural size.
import { useLayoutEffect, useRef, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

export type ImageContentFit = 'cover' | 'contain';

export interface ImageLoadEvent {
  width: number;
  height: number;
}

export interface ImageViewProps {
  /** Nothing is requested while it is empty or absent; the box stays as its style draws it. */
  uri?: string | null;
  contentFit?: ImageContentFit;
  /** Fade-in length in milliseconds once the picture has loaded; 0 shows it at once. */
  transition?: number;
  /** Accepted for parity with native views; the browser's cache serves memory and disk alike. */
  cachePolicy?: 'memory-disk' | 'memory' | 'disk' | 'none';
  style?: StyleProp<ViewStyle>;
  onLoad?: (event: ImageLoadEvent) => void;
  onError?: () => void;
  /** What a screen reader says for the picture. */
  'aria-label'?: string;
  testID?: string;
  /**
   * Drawn as the browser decodes it, without waiting for the load to be reported: for a picture
   * that is part of the bundle (the app icon), whose first paint should not wait for a render.
   */
  eager?: boolean;
}

// The pictures this page has loaded, with their natural size. The browser keeps them for the page, so a
// view drawn later for one of them shows it from its first drawing instead of drawing itself again
// once the picture is found already there.
// Kept to the latest few hundred: a feed scrolled on and on would otherwise hold every address for good.
const loadedPictures = new Map<string, ImageLoadEvent>();
export const LOADED_PICTURES_KEPT = 500;

function rememberLoaded(uri: string, size: ImageLoadEvent) {
  loadedPictures.delete(uri);
  loadedPictures.set(uri, size);
  // a map keeps its keys in the order they came in: the first is the oldest
  if (loadedPictures.size > LOADED_PICTURES_KEPT) loadedPictures.delete(loadedPictures.keys().next().value!);
}

/** The natural size of a picture this page has already loaded, or undefined. */
export function loadedPictureSize(uri: string | null | undefined): ImageLoadEvent | undefined {
  return uri ? loadedPictures.get(uri) : undefined;
}

export function ImageView({
  uri,
  contentFit = 'cover',
  transition = 0,
  style,
  onLoad,
  onError,
  'aria-label': ariaLabel,
  testID,
  eager = false,
}: ImageViewProps) {
  // the address that finished loading; a new address fades in again from nothing
  const [loadedUri, setLoadedUri] = useState<string | null>(() =>
    uri && loadedPictures.has(uri) ? uri : null,
  );
  const image = useRef<HTMLImageElement>(null);
  // the address whose load was last reported, so that a load is reported once
  const reported = useRef<string | null>(null);
  const source = uri || null;
  const shown = source !== null && (eager || loadedUri === source || loadedPictures.has(source));
  const report = (element: HTMLImageElement) => {
    const loaded = element.getAttribute('src');
    if (loaded === reported.current) return;
    reported.current = loaded;
    const size = { width: element.naturalWidth, height: element.naturalHeight };
    if (loaded) rememberLoaded(loaded, size);
    setLoadedUri(loaded);
    onLoad?.(size);
  };
  // A picture can finish loading before its view is committed: drawn out of sight behind another
  // tab, or served from the cache while a long render was under way. Its load event then reaches no
  // mounted view and is dropped, so a view that is committed, or shown, with its picture already
  // there reads it then.
  useLayoutEffect(() => {
    const element = image.current;
    if (element?.complete && element.naturalWidth > 0) report(element);
  });
  return (
    <View style={[styles.box, style]} testID={testID}>
      {source === null ? null : (
        <img
          ref={image}
          src={source}
          alt={ariaLabel ?? ''}
          decoding="async"
          draggable={false}
          onLoad={(event) => report(event.currentTarget)}
          onError={() => {
            // a picture that fails now (a revoked address) is not taken as there any more
            if (source !== null) loadedPictures.delete(source);
            onError?.();
          }}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: contentFit,
            opacity: shown ? 1 : 0,
            transition: transition > 0 ? `opacity ${transition}ms ease-out` : undefined,
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
