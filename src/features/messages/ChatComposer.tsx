import { ActivityIndicator, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import type { Account } from '@/core/api';
import { ImageView } from '@/platform/image';
import { AccountAvatar } from '@/ui/AccountAvatar';
import { IconSymbol } from '@/ui/IconSymbol';
import {
  ACCENT,
  ACCENT_INK,
  FONT_SIZE,
  HAIRLINE,
  PAGE_BACKGROUND,
  RADIUS,
  SECONDARY_TEXT,
  SPACE,
  TEXT,
  WHITE,
} from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { canSendChat, EMOJI_CHOICES, type SelectedMedia } from './chatRules';

export interface ChatComposerProps {
  accountAvatar?: Account | null;
  chatDraft: string;
  isSending: boolean;
  placeholder: string;
  selectedMedia: SelectedMedia | null;
  onChangeDraft: (text: string) => void;
  onClearMedia: () => void;
  onInsertEmoji: (emoji: string) => void;
  onPickMedia: (kind: 'image' | 'video') => void;
  onPressSend: () => void;
}

export function ChatComposer(props: ChatComposerProps) {
  const { accountAvatar, chatDraft, isSending, placeholder, selectedMedia } = props;
  const sendable = canSendChat(chatDraft, selectedMedia, isSending);
  return (
    <View style={styles.area}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.emojiRow}>
        {EMOJI_CHOICES.map((emoji) => (
          <Pressable
            key={emoji}
            role="button"
            aria-label={`Add ${emoji}`}
            onPress={() => props.onInsertEmoji(emoji)}
            style={styles.emojiChip}
          >
            <ThemedText style={styles.emoji}>{emoji}</ThemedText>
          </Pressable>
        ))}
      </ScrollView>
      {selectedMedia ? (
        <View style={styles.preview} testID="media-preview">
          {selectedMedia.type === 'image' ? (
            <ImageView uri={selectedMedia.uri} style={styles.previewImage} aria-label="Selected photo" />
          ) : (
            <View style={styles.previewVideo}>
              <IconSymbol name="video.fill" size={22} color={WHITE} />
              <ThemedText style={styles.previewVideoName} numberOfLines={1}>
                {selectedMedia.name}
              </ThemedText>
            </View>
          )}
          <Pressable
            role="button"
            aria-label="Remove attachment"
            hitSlop={8}
            onPress={props.onClearMedia}
            style={styles.remove}
          >
            <IconSymbol name="xmark" size={14} color={WHITE} />
          </Pressable>
        </View>
      ) : null}
      <View style={styles.row}>
        {accountAvatar ? <AccountAvatar account={accountAvatar} size={34} /> : null}
        <Pressable
          role="button"
          aria-label="Attach photo"
          hitSlop={6}
          onPress={() => props.onPickMedia('image')}
        >
          <IconSymbol name="photo.on.rectangle.angled" size={22} color={ACCENT} />
        </Pressable>
        <Pressable
          role="button"
          aria-label="Attach video"
          hitSlop={6}
          onPress={() => props.onPickMedia('video')}
        >
          <IconSymbol name="video.fill" size={22} color={ACCENT} />
        </Pressable>
        <TextInput
          value={chatDraft}
          onChangeText={props.onChangeDraft}
          placeholder={placeholder}
          placeholderTextColor={SECONDARY_TEXT}
          multiline
          style={styles.input}
        />
        <Pressable
          role="button"
          aria-label="Send message"
          disabled={!sendable}
          onPress={props.onPressSend}
          style={[styles.send, !sendable && styles.sendPale]}
        >
          {isSending ? (
            <ActivityIndicator size="small" color={WHITE} />
          ) : (
            <IconSymbol name="paperplane.fill" size={18} color={WHITE} />
          )}
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    backgroundColor: WHITE,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: HAIRLINE,
    paddingBottom: SPACE.s,
  },
  emojiRow: { gap: SPACE.s, paddingHorizontal: SPACE.m, paddingVertical: SPACE.s },
  emojiChip: {
    paddingHorizontal: SPACE.m,
    paddingVertical: 6,
    borderRadius: RADIUS.medium,
    backgroundColor: PAGE_BACKGROUND,
  },
  emoji: { fontSize: FONT_SIZE.subtitle },
  preview: { marginHorizontal: SPACE.m, marginBottom: SPACE.s },
  previewImage: { width: '100%', height: 180, borderRadius: 14 },
  previewVideo: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: SPACE.l,
    borderRadius: 14,
    backgroundColor: TEXT,
  },
  previewVideoName: { color: WHITE, flex: 1 },
  remove: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: TEXT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACE.s, paddingHorizontal: 10 },
  input: {
    flex: 1,
    minWidth: 0,
    maxHeight: 110,
    paddingHorizontal: 14,
    paddingVertical: 9,
    borderRadius: 20,
    backgroundColor: PAGE_BACKGROUND,
    color: TEXT,
    fontSize: FONT_SIZE.callout,
  },
  send: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: ACCENT_INK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendPale: { opacity: 0.4 },
});
