import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import type { Account, AccountSummary } from '@/core/api';
import { AccountAvatar } from '@/ui/AccountAvatar';
import { IconSymbol, type IconSymbolName } from '@/ui/IconSymbol';
import {
  ACCENT,
  ACCENT_DISABLED,
  ACCENT_INK,
  ACCENT_SOFT,
  HAIRLINE,
  SECONDARY_TEXT,
  SURFACE_GREY,
  WHITE,
} from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { audienceOption, canSubmitPost } from './audience';
import { AudienceMenu, ConnectionPicker } from './AudienceMenu';
import type { Composer } from './useComposer';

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
    <Pressable role="button" aria-label={label} onPress={onPress} style={styles.mediaButton}>
      <IconSymbol name={icon} size={20} color={SECONDARY_TEXT} />
    </Pressable>
  );
}

export interface PostComposerProps {
  composer: Composer;
  viewer: Account | null;
  feedConnections: AccountSummary[];
}

export function PostComposer({ composer, viewer, feedConnections }: PostComposerProps) {
  const current = audienceOption(composer.composerVisibility);
  const enabled = canSubmitPost(composer, composer.isPosting);
  return (
    <View style={styles.card} testID="post-composer">
      <View style={styles.top}>
        {viewer ? <AccountAvatar account={viewer} size={38} /> : null}
        <TextInput
          style={styles.input}
          multiline
          placeholder="What's going on?"
          placeholderTextColor={SECONDARY_TEXT}
          value={composer.composerText}
          onChangeText={composer.setComposerText}
        />
      </View>
      <View style={styles.divider} />
      <View style={styles.audienceRow}>
        <ThemedText style={styles.visibleTo}>Visible to</ThemedText>
        <Pressable
          role="button"
          // the name holds the chip's visible words, so speech input finds it by what it shows
          aria-label={`Audience: ${current.label}`}
          onPress={composer.toggleAudienceMenu}
          style={styles.chip}
        >
          <IconSymbol name={current.icon} size={12} color={ACCENT} />
          <ThemedText style={styles.chipText}>
            {current.label} {composer.isAudienceMenuOpen ? '▲' : '▼'}
          </ThemedText>
        </Pressable>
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
        <Pressable
          role="button"
          aria-label="Post"
          disabled={!enabled}
          onPress={() => void composer.handlePost()}
          style={[styles.post, !enabled && styles.postDisabled]}
        >
          <IconSymbol name="paperplane.fill" size={18} color={WHITE} />
        </Pressable>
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

const styles = StyleSheet.create({
  card: { backgroundColor: WHITE, borderRadius: 18, padding: 14, margin: 12 },
  top: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  input: { flex: 1, minHeight: 44, fontSize: 15, paddingTop: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: HAIRLINE, marginVertical: 10 },
  audienceRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  visibleTo: { fontSize: 13, color: SECONDARY_TEXT },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 14,
    backgroundColor: ACCENT_SOFT,
  },
  chipText: { fontSize: 13, fontWeight: '600', color: ACCENT_INK },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10 },
  mediaButtons: { flexDirection: 'row', gap: 8 },
  mediaButton: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: SURFACE_GREY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  post: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: ACCENT_INK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  postDisabled: { backgroundColor: ACCENT_DISABLED },
  attachment: { marginTop: 8, fontSize: 13, color: SECONDARY_TEXT },
});
