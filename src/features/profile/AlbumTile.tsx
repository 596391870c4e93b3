/*
 * Renders one album as a row from the `album` prop, choosing between a cached cover image and an
 * icon placeholder. It keeps no state and handles no press.
 */
import { StyleSheet, View } from 'react-native';

import type { ProfileAlbum } from '@/core/api';
import { MEDIA_FADE_MS } from '@/features/profiles/ProfileMedia';
import { ImageView } from '@/platform/image';
import { IconSymbol } from '@/ui/IconSymbol';
import { ICON_MUTED, RADIUS, SURFACE } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { sectionCardStyles as shared } from './sectionCardStyles';

/** An album: its first picture (or a grey square) beside the title and the number of items. */
export function AlbumTile({ album }: { album: ProfileAlbum }) {
  // An empty preview list gives undefined here, and an empty string is falsy too, so both lead to
  // the placeholder.
  const cover = album.preview_media[0];
  // The count comes from `item_count`, not from the length of the previews, so an album can show a
  // number and still have no cover.
  return (
    <View style={[shared.card, shared.row]} testID={`album-${album.id}`}>
      {cover ? (
        <ImageView
          uri={cover}
          contentFit="cover"
          cachePolicy="memory-disk"
          transition={MEDIA_FADE_MS}
          style={styles.thumb}
        />
      ) : (
        <View style={[styles.thumb, styles.thumbEmpty]}>
          <IconSymbol name="photo.on.rectangle.angled" size={22} color={ICON_MUTED} />
        </View>
      )}
      <View style={shared.grow}>
        <ThemedText style={shared.name}>{album.title}</ThemedText>
        <ThemedText style={shared.muted}>{album.item_count} items</ThemedText>
      </View>
    </View>
  );
}

/**
 * Cover and placeholder share `thumb`, so the text starts at the same place either way.
 */
const styles = StyleSheet.create({
  thumb: { width: 56, height: 56, borderRadius: RADIUS.medium - 4 },
  thumbEmpty: { backgroundColor: SURFACE, alignItems: 'center', justifyContent: 'center' },
});
