/*
 * Draws one post as a card: author line, optional text, media and a footer of figures. Everything
 * comes from the single `post` record, and the card only displays it: the heart and reshare icons
 * show the member's own state through colour but take no press. `memo` compares the record by
 * reference, so a changed post must arrive as a new object; one altered in place would keep its
 * old drawing.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Post } from '@/core/api';
import { ProfileMedia } from '@/features/profiles/ProfileMedia';
import { formatPostAge } from '@/features/profiles/profileText';
import { AccountAvatar } from '@/ui/AccountAvatar';
import { IconSymbol, type IconSymbolName } from '@/ui/IconSymbol';
import { ACCENT_INK, DANGER, FONT_SIZE, FONT_WEIGHT, RADIUS, SECONDARY_TEXT, SPACE } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { sectionCardStyles as shared } from './sectionCardStyles';

/**
 * One of the member's posts, with its likes, comments, age and reshares in full numbers; drawn again
 * only for a new record.
 */
export const FeedCard = memo(function FeedCard({ post }: { post: Post }) {
  // `post.account` is read without a check, so a record with no author has to be left out before
  // it reaches this card. Empty or absent text draws no text element. A media type other than
  // 'image' takes the video style, 160 high instead of 200.
  return (
    <View style={shared.card} testID={`own-post-${post.id}`}>
      <View style={styles.header}>
        <AccountAvatar account={post.account} size={38} />
        <View style={shared.grow}>
          <ThemedText style={shared.name} numberOfLines={1}>
            {post.account.full_name}
          </ThemedText>
          <ThemedText style={shared.muted} numberOfLines={1}>
            @{post.account.username} ·{' '}
            <ThemedText style={styles.audience}>{post.visibility_label}</ThemedText>
          </ThemedText>
        </View>
      </View>
      {post.content ? <ThemedText style={shared.content}>{post.content}</ThemedText> : null}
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
        <ThemedText style={shared.muted}>{formatPostAge(post.created_at)}</ThemedText>
        <Counter
          icon="arrow.2.squarepath"
          value={post.reshare_count}
          color={post.is_reshared ? ACCENT_INK : SECONDARY_TEXT}
        />
      </View>
    </View>
  );
});

/**
 * Icon and figure take the same colour, so a liked post turns both red. The value is drawn as it
 * comes, without shortening, and a count of 0 still shows as "0".
 */
function Counter({ icon, value, color }: { icon: IconSymbolName; value: number; color: string }) {
  return (
    <View style={styles.counter}>
      <IconSymbol name={icon} size={16} color={color} />
      <ThemedText style={[styles.count, { color }]}>{value}</ThemedText>
    </View>
  );
}

/**
 * `space-between` spreads the footer's four entries, the age among them, over the full width of
 * the card. Both media styles fix the height, so the picture's own proportions do not change the
 * size of the card.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: SPACE.m },
  audience: { color: ACCENT_INK, fontWeight: FONT_WEIGHT.bold },
  postImage: { width: '100%', height: 200, borderRadius: RADIUS.medium },
  postVideo: { width: '100%', height: 160, borderRadius: RADIUS.medium },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  counter: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  count: { fontSize: FONT_SIZE.footnote, fontWeight: FONT_WEIGHT.bold },
});
