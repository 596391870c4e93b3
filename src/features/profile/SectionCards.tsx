/*
 * Draws the cards for the records of a profile page: posts, albums and activity entries. Each card
 * is a plain function of the record it is handed; it holds no state, fetches nothing and handles
 * no presses, so a change on screen comes only from new props. Post and activity cards pass their
 * age through formatPostAge and their media through ProfileMedia, while the album tile draws its
 * picture itself. The cards share one style sheet, in which a common frame is combined with
 * smaller row and alignment styles, so an edit to a shared style shows in several cards at once.
 */
import { StyleSheet, View } from 'react-native';

import type { ActivityItem, Post, ProfileAlbum } from '@/core/api';
import { MEDIA_FADE_MS, ProfileMedia } from '@/features/profiles/ProfileMedia';
import { formatPostAge } from '@/features/profiles/profileText';
import { ImageView } from '@/platform/image';
import { AccountAvatar } from '@/ui/AccountAvatar';
import { IconSymbol, type IconSymbolName } from '@/ui/IconSymbol';
import {
  ACCENT,
  ACCENT_INK,
  ACCENT_SURFACE,
  DANGER,
  FONT_SIZE,
  FONT_WEIGHT,
  ICON_MUTED,
  RADIUS,
  SECONDARY_TEXT,
  SPACE,
  SURFACE,
  WHITE,
} from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { activityIcon } from './sectionRules';

/** One of the member's posts, with its likes, comments, age and reshares in full numbers. */
export function FeedCard({ post }: { post: Post }) {
  // The text line is left out when the content is empty or null, so the card's gap is not spent on
  // a blank line. The media style depends on an exact match with "image": that gets the 200-high
  // box, while a video, a null or any other type gets the 160-high one. The like state changes
  // both the shape and the colour of its icon; the reshare state changes the colour alone. The
  // visibility label is nested inside the username's text so that both run on in one line and are
  // cut off together, and the explicit {' '} keeps the space that JSX would drop at the line
  // break.
  return (
    <View style={styles.card} testID={`own-post-${post.id}`}>
      <View style={styles.header}>
        <AccountAvatar account={post.account} size={38} />
        <View style={styles.grow}>
          <ThemedText style={styles.name} numberOfLines={1}>
            {post.account.full_name}
          </ThemedText>
          <ThemedText style={styles.muted} numberOfLines={1}>
            @{post.account.username} ·{' '}
            <ThemedText style={styles.audience}>{post.visibility_label}</ThemedText>
          </ThemedText>
        </View>
      </View>
      {post.content ? <ThemedText style={styles.content}>{post.content}</ThemedText> : null}
      <ProfileMedia
        url={post.media_url}
        type={post.media_type}
        style={post.media_type === 'image' ? styles.postImage : styles.postVideo}
      />
      <View style={styles.footer}>
        <Counter
          icon={post.is_liked ? 'heart.fill' : 'heart'}
          value={post.like_count}
          color={post.is_liked ? DANGER : SECONDARY_TEXT}
        />
        <Counter icon="bubble.right" value={post.comment_count} color={SECONDARY_TEXT} />
        <ThemedText style={styles.muted}>{formatPostAge(post.created_at)}</ThemedText>
        <Counter
          icon="arrow.2.squarepath"
          value={post.reshare_count}
          color={post.is_reshared ? ACCENT_INK : SECONDARY_TEXT}
        />
      </View>
    </View>
  );
}

/**
 * Takes one colour for both the icon and the number, so a highlighted state cannot reach only one
 * of them. The value is rendered as it comes, without shortening: 0 shows as "0" and 12345 as
 * "12345".
 */
function Counter({ icon, value, color }: { icon: IconSymbolName; value: number; color: string }) {
  return (
    <View style={styles.counter}>
      <IconSymbol name={icon} size={16} color={color} />
      <ThemedText style={[styles.count, { color }]}>{value}</ThemedText>
    </View>
  );
}

/** An album: its first picture (or a grey square) beside the title and the number of items. */
export function AlbumTile({ album }: { album: ProfileAlbum }) {
  // An empty preview list gives undefined here, which leads to the grey placeholder, as does an
  // empty first URL. The list itself has to exist, since indexing null would throw.
  const cover = album.preview_media[0];
  // Picture and placeholder share the same 56 by 56 box, so the title starts at the same place
  // with or without a cover. The number shown is the album's own item_count and not the length of
  // preview_media, which may be shorter: five items with four previews still read as 5.
  return (
    <View style={[styles.card, styles.row]} testID={`album-${album.id}`}>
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
      <View style={styles.grow}>
        <ThemedText style={styles.name}>{album.title}</ThemedText>
        <ThemedText style={styles.muted}>{album.item_count} items</ThemedText>
      </View>
    </View>
  );
}

/** One activity entry: its kind's icon, title and age, label and text, and a thumbnail of its media. */
export function ActivityCard({ item }: { item: ActivityItem }) {
  // The order of the styles matters: top comes after row, so its flex-start replaces the row's
  // centring and the badge and thumbnail stay level with the title when the body runs long. The
  // title takes the free width and thereby pushes the age to the right edge. The label and the
  // body are each skipped when empty or null.
  return (
    <View style={[styles.card, styles.row, styles.top]} testID={`activity-${item.id}`}>
      <View style={styles.badge}>
        <IconSymbol name={activityIcon(item.activity_type)} size={18} color={ACCENT} />
      </View>
      <View style={styles.grow}>
        <View style={styles.titleRow}>
          <ThemedText style={[styles.name, styles.grow]}>{item.title}</ThemedText>
          <ThemedText style={styles.muted}>{formatPostAge(item.created_at)}</ThemedText>
        </View>
        {item.secondary_label ? <ThemedText style={styles.muted}>{item.secondary_label}</ThemedText> : null}
        {item.body ? <ThemedText style={styles.content}>{item.body}</ThemedText> : null}
      </View>
      <ProfileMedia
        url={item.media_url}
        type={item.media_type}
        style={styles.activityThumb}
        videoLabel={false}
      />
    </View>
  );
}

/**
 * The zero minWidth in grow lets a text column become narrower than its content where flex items
 * otherwise refuse to, as in browsers; without it a long name could push its neighbours out of the
 * card. The badge radius of 19 is half its side of 38, which makes it a circle, so the two have to
 * change together.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: WHITE, borderRadius: RADIUS.large, padding: SPACE.l, gap: SPACE.m },
  row: { flexDirection: 'row', alignItems: 'center' },
  top: { alignItems: 'flex-start' },
  header: { flexDirection: 'row', alignItems: 'center', gap: SPACE.m },
  grow: { flex: 1, minWidth: 0 },
  name: { fontSize: FONT_SIZE.callout, fontWeight: FONT_WEIGHT.heavy },
  muted: { fontSize: FONT_SIZE.footnote, color: SECONDARY_TEXT },
  audience: { color: ACCENT_INK, fontWeight: FONT_WEIGHT.bold },
  content: { fontSize: FONT_SIZE.callout, lineHeight: 21 },
  postImage: { width: '100%', height: 200, borderRadius: RADIUS.medium },
  postVideo: { width: '100%', height: 160, borderRadius: RADIUS.medium },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  counter: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  count: { fontSize: FONT_SIZE.footnote, fontWeight: FONT_WEIGHT.bold },
  thumb: { width: 56, height: 56, borderRadius: RADIUS.medium - 4 },
  thumbEmpty: { backgroundColor: SURFACE, alignItems: 'center', justifyContent: 'center' },
  badge: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: ACCENT_SURFACE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACE.s },
  activityThumb: { width: 62, height: 62, borderRadius: RADIUS.medium - 4 },
});
