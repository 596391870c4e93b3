/*
 * Draws the form for a new post: its text, its audience, an attachment and the button that sends
 * it. The form holds no state of its own: values are read from the composer object, and edits and
 * presses go back to that object's handlers. The audience menu, the attachment's name and the
 * connection picker appear only while the composer's values call for them. What is exported is a
 * memoized version with its own comparison of props.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Account, AccountSummary } from '@/core/api';
import { AccountAvatar } from '@/ui/AccountAvatar';
import { Button } from '@/ui/Button';
import { IconButton } from '@/ui/IconButton';
import { IconSymbol, type IconSymbolName } from '@/ui/IconSymbol';
import { TextField } from '@/ui/TextField';
import {
  ACCENT,
  ACCENT_DISABLED,
  ACCENT_INK,
  ACCENT_SURFACE,
  FONT_SIZE,
  FONT_WEIGHT,
  HAIRLINE,
  SECONDARY_TEXT,
  SPACE,
  SURFACE,
  WHITE,
} from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { audienceOption, canSubmitPost } from './audience';
import { AudienceMenu, ConnectionPicker } from './AudienceMenu';
import type { Composer } from './useComposer';

/**
 * The button shows an icon alone, so label has to say in words what a press does.
 */
export function MediaButton({
  icon,
  onPress,
  label,
}: {
  icon: IconSymbolName;
  onPress: () => void;
  label: string;
}) {
  return (
    <IconButton
      icon={icon}
      size={20}
      color={SECONDARY_TEXT}
      label={label}
      onPress={onPress}
      round={{ diameter: 38, ground: SURFACE }}
    />
  );
}

export interface PostComposerProps {
  /**
   * Compared by identity: a value changed inside the same object would not be drawn, so a change
   * has to arrive as a new composer.
   */
  composer: Composer;
  /**
   * Null leaves out the avatar; the rest of the form is still drawn.
   */
  viewer: Account | null;
  feedConnections: AccountSummary[];
}

function PostComposerView({ composer, viewer, feedConnections }: PostComposerProps) {
  // One option supplies both the icon and the words of the chip, so the two cannot disagree.
  const current = audienceOption(composer.composerVisibility);
  // Worked out once for the Post button's disabled state and its ground colour, which therefore
  // change together. isPosting is handed over so that a post under way counts too.
  const enabled = canSubmitPost(composer, composer.isPosting);
  // The menu follows isAudienceMenuOpen and the picker follows the chosen visibility, so both can
  // stand open at once. The Post button keeps dimmedOpacity at 1 and shows that it is disabled by
  // its ground, ACCENT_DISABLED. The media presses are wrapped so that pickMedia gets only the
  // kind of media, not the press event.
  return (
    <View style={styles.card} testID="post-composer">
      <View style={styles.top}>
        {viewer ? <AccountAvatar account={viewer} size={38} /> : null}
        <TextField
          label="What's going on?"
          showLabel={false}
          multiline
          lines={1}
          value={composer.composerText}
          onChangeText={composer.setComposerText}
          style={styles.field}
          frameStyle={styles.frame}
          inputStyle={styles.input}
        />
      </View>
      <View style={styles.divider} />
      <View style={styles.audienceRow}>
        <ThemedText style={styles.visibleTo}>Visible to</ThemedText>
        <Button
          variant="plain"
          // the name holds the chip's visible words, so speech input finds it by what it shows
          label={`Audience: ${current.label}`}
          onPress={composer.toggleAudienceMenu}
          style={styles.chip}
        >
          <IconSymbol name={current.icon} size={12} color={ACCENT} />
          <ThemedText style={styles.chipText}>
            {current.label} {composer.isAudienceMenuOpen ? '▲' : '▼'}
          </ThemedText>
        </Button>
      </View>
      {composer.isAudienceMenuOpen ? (
        <AudienceMenu current={composer.composerVisibility} onChoose={composer.handleChooseAudience} />
      ) : null}
      <View style={styles.actions}>
        <View style={styles.mediaButtons}>
          <MediaButton
            icon="photo.on.rectangle.angled"
            label="Attach photo"
            onPress={() => void composer.pickMedia('image')}
          />
          <MediaButton
            icon="video.fill"
            label="Attach video"
            onPress={() => void composer.pickMedia('video')}
          />
        </View>
        <Button
          variant="icon"
          icon="paperplane.fill"
          iconSize={18}
          ink={WHITE}
          label="Post"
          disabled={!enabled}
          dimmedOpacity={1}
          onPress={composer.handlePost}
          round={{ diameter: 42, ground: enabled ? ACCENT_INK : ACCENT_DISABLED }}
        />
      </View>
      {composer.composerMedia ? (
        <ThemedText style={styles.attachment} numberOfLines={1}>
          📎 {composer.composerMedia.name}
        </ThemedText>
      ) : null}
      {composer.composerVisibility === 'selected_connections' ? (
        <ConnectionPicker
          connections={feedConnections}
          selectedAccountIds={composer.selectedAccountIds}
          onToggle={composer.handleToggleAudienceSelection}
        />
      ) : null}
    </View>
  );
}

/** The feed's connections are drawn only in the picker of a chosen audience: a new list redraws it only then. */
function drawsAsBefore(before: PostComposerProps, next: PostComposerProps): boolean {
  // True skips the render. Take a new connections list with the same composer and viewer: under
  // 'selected_connections' the last part is false and the form is drawn again, under another
  // visibility it is true and nothing happens. Looking at next's visibility is enough, because the
  // first line has already found both composers to be one object. A later switch to the picker
  // brings a new composer, and that render uses the latest list.
  return (
    before.composer === next.composer &&
    before.viewer === next.viewer &&
    (before.feedConnections === next.feedConnections ||
      next.composer.composerVisibility !== 'selected_connections')
  );
}

/**
 * The comparison takes the place of memo's shallow one: a prop added to PostComposerProps must be
 * compared there too, or its change is not drawn.
 */
export const PostComposer = memo(PostComposerView, drawsAsBefore);

/**
 * frame takes away the field's border, ground and side padding, so the text lies directly on the
 * white card.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: WHITE, borderRadius: 18, padding: 14, margin: SPACE.m },
  top: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  field: { flex: 1, marginBottom: 0 },
  frame: {
    minHeight: 44,
    alignItems: 'stretch',
    borderWidth: 0,
    backgroundColor: 'transparent',
    paddingHorizontal: 0,
  },
  input: { paddingTop: SPACE.s, paddingBottom: 0 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: HAIRLINE, marginVertical: 10 },
  audienceRow: { flexDirection: 'row', alignItems: 'center', gap: SPACE.s },
  visibleTo: { fontSize: FONT_SIZE.footnote, color: SECONDARY_TEXT },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 14,
    backgroundColor: ACCENT_SURFACE,
  },
  chipText: { fontSize: FONT_SIZE.footnote, fontWeight: FONT_WEIGHT.semibold, color: ACCENT_INK },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10 },
  mediaButtons: { flexDirection: 'row', gap: SPACE.s },
  attachment: { marginTop: SPACE.s, fontSize: FONT_SIZE.footnote, color: SECONDARY_TEXT },
});
