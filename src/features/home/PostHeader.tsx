/*
 * Draws the top of a post card: avatar, name, username and audience, then one control on the right
 * that depends on who wrote the post. The author gets a menu button with edit and delete, and
 * other viewers get the follow or connect prompt. Whether the menu is open is decided by the
 * parent through `isMenuOpen`, so the presses here only report back through callbacks.
 */
import { StyleSheet, View } from 'react-native';

import type { Post } from '@/core/api';
import { AccountAvatar } from '@/ui/AccountAvatar';
import { Button } from '@/ui/Button';
import { IconButton } from '@/ui/IconButton';
import { SocialGrowthCta } from '@/ui/SocialGrowthCta';
import {
  ACCENT,
  ACCENT_INK,
  BLACK,
  DESTRUCTIVE_TEXT,
  FONT_SIZE,
  FONT_WEIGHT,
  HAIRLINE,
  PLACEHOLDER,
  SECONDARY_TEXT,
  WHITE,
} from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

export interface PostHeaderProps {
  post: Post;
  currentUserId: number;
  isMenuOpen: boolean;
  /**
   * Called by the same button whether the menu is open or closed, so the parent has to work out
   * which way to switch.
   */
  onMenuPress: () => void;
  /**
   * Choosing an entry does not close the menu here. It stays on screen until the parent passes
   * `isMenuOpen` as false, and the same goes for `onDelete`.
   */
  onEdit: () => void;
  onDelete: () => void;
  onFollow: () => void;
  onConnect: () => void;
}

/**
 * Kept at module level so that each render passes the same object to the button.
 */
const MENU_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

export function PostHeader({
  post,
  currentUserId,
  isMenuOpen,
  onMenuPress,
  onEdit,
  onDelete,
  onFollow,
  onConnect,
}: PostHeaderProps) {
  // Compares account ids, not usernames. This one flag picks between two exclusive branches, so
  // edit and delete cannot appear together with the follow prompt.
  const isOwn = post.account.id === currentUserId;
  // The raised style goes on the whole row because `zIndex` orders a view among its siblings. Set
  // on the menu alone, it would not lift the menu above card content that is drawn after this row.
  return (
    <View style={[styles.row, isMenuOpen && styles.raised]}>
      <AccountAvatar account={post.account} size={42} />
      <View style={styles.identity}>
        <ThemedText style={styles.name} numberOfLines={1}>
          {post.account.full_name}
        </ThemedText>
        <ThemedText style={styles.meta} numberOfLines={1}>
          @{post.account.username} · <ThemedText style={styles.audience}>{post.visibility_label}</ThemedText>
        </ThemedText>
      </View>
      {isOwn ? (
        <View>
          <IconButton
            icon="ellipsis"
            size={18}
            color={isMenuOpen ? ACCENT : PLACEHOLDER}
            label="Post menu"
            hitSlop={MENU_HIT_SLOP}
            onPress={onMenuPress}
          />
          {isMenuOpen ? (
            <View style={styles.menu} testID="post-menu">
              <Button variant="plain" label="Edit post" style={styles.menuItem} onPress={onEdit}>
                <ThemedText style={styles.menuText}>Edit post</ThemedText>
              </Button>
              <View style={styles.divider} />
              <Button variant="plain" label="Delete post" style={styles.menuItem} onPress={onDelete}>
                <ThemedText style={[styles.menuText, styles.destructive]}>Delete post</ThemedText>
              </Button>
            </View>
          ) : null}
        </View>
      ) : (
        <View style={styles.cta}>
          <SocialGrowthCta
            account={post.account}
            compact
            context="home_post"
            currentUserId={currentUserId}
            eventName={post.source_memory?.event_name}
            reasons={post.home_feed_reasons ?? []}
            onFollow={onFollow}
            onConnect={onConnect}
          />
        </View>
      )}
    </View>
  );
}

/**
 * Wrapping is decided from the `flexBasis` of `identity`. In a row 360 wide, 28 of padding, 42 of
 * avatar, two gaps of 10 and the basis of 180 leave 90, so a pill wider than 90 drops to the next
 * line, where `marginLeft: 'auto'` keeps it at the right. The menu's `top` and `right` are
 * measured from the plain View that wraps the button.
 */
const styles = StyleSheet.create({
  // a pill too long for the rest of the line moves under the name, at the right, so both show whole
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10, paddingHorizontal: 14 },
  // the open menu is drawn over the rest of the card without moving it
  raised: { zIndex: 10 },
  // room for a name of sixteen characters beside the avatar before the pill claims the line
  identity: { flexGrow: 1, flexShrink: 1, flexBasis: 180, minWidth: 0 },
  cta: { marginLeft: 'auto', maxWidth: '100%' },
  name: { fontSize: FONT_SIZE.callout, fontWeight: FONT_WEIGHT.bold },
  meta: { fontSize: FONT_SIZE.caption, color: SECONDARY_TEXT, marginTop: 2 },
  audience: { color: ACCENT_INK },
  menu: {
    position: 'absolute',
    top: 26,
    right: 0,
    minWidth: 140,
    backgroundColor: WHITE,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: HAIRLINE,
    shadowColor: BLACK,
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  menuItem: { paddingHorizontal: 14, paddingVertical: 11 },
  menuText: { fontSize: FONT_SIZE.body, fontWeight: FONT_WEIGHT.semibold },
  destructive: { color: DESTRUCTIVE_TEXT },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: HAIRLINE },
});
