/*
 * Draws the writing area under a chat: a row of emoji chips, a preview of the picked photo or
 * video, and the bar with the text field and its buttons. It keeps no state. The draft, the picked
 * file and the sending flag come in as props, and each press or edit goes out through a callback,
 * so a change shows once the owner passes new props. Whether sending is possible is worked out
 * again on each draw from those same three values.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Account } from '@/core/api';
import { ImageView } from '@/platform/image';
import { AccountAvatar } from '@/ui/AccountAvatar';
import { Button } from '@/ui/Button';
import { IconButton } from '@/ui/IconButton';
import { IconSymbol, type IconSymbolName } from '@/ui/IconSymbol';
import { SendBar } from '@/ui/SendBar';
import {
  ACCENT,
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

/**
 * The kind serves as the React key and as the argument to onPickMedia, so each entry needs a kind
 * of its own.
 */
const ATTACH_BUTTONS: ReadonlyArray<{ kind: 'image' | 'video'; icon: IconSymbolName; label: string }> = [
  { kind: 'image', icon: 'photo.on.rectangle.angled', label: 'Attach photo' },
  { kind: 'video', icon: 'video.fill', label: 'Attach video' },
];

export interface ChatComposerProps {
  /**
   * Null or left out, the bar starts with the attach buttons alone.
   */
  accountAvatar?: Account | null;
  /**
   * Goes both to the field and to canSendChat, so the button is judged on the very text that is
   * shown.
   */
  chatDraft: string;
  isSending: boolean;
  placeholder: string;
  /**
   * Null takes the preview away. An image is drawn from its uri; a video shows only its name, with
   * no frame loaded from the file.
   */
  selectedMedia: SelectedMedia | null;
  onChangeDraft: (text: string) => void;
  onClearMedia: () => void;
  /**
   * Receives the emoji alone, not the resulting text. The owner has to work it into the draft and
   * pass the new draft back.
   */
  onInsertEmoji: (emoji: string) => void;
  onPickMedia: (kind: 'image' | 'video') => void;
  /**
   * Two presses can arrive before a new isSending is drawn, so the disabled button does not stop
   * the second one. The owner must hold it back itself.
   */
  onPressSend: () => void;
}

export function ChatComposer(props: ChatComposerProps) {
  const { accountAvatar, chatDraft, isSending, placeholder, selectedMedia } = props;
  // The draft and the file count together: in the screen's tests three spaces without a file leave
  // the button disabled, while a picked photo with an empty draft can be sent.
  const sendable = canSendChat(chatDraft, selectedMedia, isSending);
  return (
    <View style={styles.area}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.emojiRow}>
        {EMOJI_CHOICES.map((emoji) => (
          <Button
            key={emoji}
            variant="plain"
            label={`Add ${emoji}`}
            onPress={() => props.onInsertEmoji(emoji)}
            style={styles.emojiChip}
          >
            <ThemedText style={styles.emoji}>{emoji}</ThemedText>
          </Button>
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
          <IconButton
            icon="xmark"
            label="Remove attachment"
            size={14}
            color={WHITE}
            hitSlop={8}
            onPress={props.onClearMedia}
            round={{ diameter: 26, ground: TEXT }}
            style={styles.remove}
          />
        </View>
      ) : null}
      <SendBar
        value={chatDraft}
        onChangeText={props.onChangeDraft}
        onSend={props.onPressSend}
        placeholder={placeholder}
        sendLabel="Send message"
        multiline
        busy={isSending}
        disabled={!sendable}
        leading={
          <>
            {accountAvatar ? <AccountAvatar account={accountAvatar} size={34} /> : null}
            {ATTACH_BUTTONS.map(({ kind, icon, label }) => (
              <IconButton
                key={kind}
                icon={icon}
                label={label}
                size={22}
                color={ACCENT}
                hitSlop={6}
                onPress={() => props.onPickMedia(kind)}
              />
            ))}
          </>
        }
        sendIconSize={18}
        dimmedOpacity={0.4}
        placeholderTextColor={SECONDARY_TEXT}
        style={styles.row}
        inputStyle={styles.input}
      />
    </View>
  );
}

/**
 * The remove button is placed absolutely, 8 in from the preview's top right corner, so it lies
 * over the image or the video row and takes no room in the layout. The video name's flex gives it
 * the width left beside the icon, which is what lets a long name be cut to one line. The multiline
 * input stops growing at a height of 110.
 */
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
  remove: { position: 'absolute', top: 8, right: 8 },
  row: { paddingHorizontal: 10 },
  input: {
    minHeight: 0,
    maxHeight: 110,
    paddingVertical: 9,
    borderRadius: 20,
    backgroundColor: PAGE_BACKGROUND,
  },
});
