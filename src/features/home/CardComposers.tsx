import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import type { Account, Post } from '@/core/api';
import { AccountAvatar } from '@/ui/AccountAvatar';
import { IconSymbol } from '@/ui/IconSymbol';
import { ACCENT, ACCENT_INK, PLACEHOLDER_GREY, SURFACE_GREY, WHITE } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

interface SendRowProps {
  viewer: Account | null;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  autoFocus: boolean;
  isSubmitting: boolean;
  onSubmit: () => void;
  sendLabel: string;
}

function SendRow({
  viewer,
  value,
  onChangeText,
  placeholder,
  autoFocus,
  isSubmitting,
  onSubmit,
  sendLabel,
}: SendRowProps) {
  return (
    <View style={styles.row}>
      {viewer ? <AccountAvatar account={viewer} size={30} /> : null}
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={PLACEHOLDER_GREY}
        autoFocus={autoFocus}
      />
      <Pressable
        role="button"
        aria-label={sendLabel}
        disabled={isSubmitting}
        onPress={onSubmit}
        style={[styles.send, isSubmitting && styles.busy]}
      >
        <IconSymbol name="paperplane.fill" size={16} color={WHITE} />
      </Pressable>
    </View>
  );
}

export interface CommentComposerProps {
  viewer: Account | null;
  draft: string;
  setDraft: (text: string) => void;
  isSubmitting: boolean;
  onSubmit: () => void;
}

/** Sending is enabled whatever the draft holds: an empty one is refused with a message. */
export function CommentComposer({ viewer, draft, setDraft, isSubmitting, onSubmit }: CommentComposerProps) {
  return (
    <SendRow
      viewer={viewer}
      value={draft}
      onChangeText={setDraft}
      placeholder="Add a comment…"
      autoFocus={false}
      isSubmitting={isSubmitting}
      onSubmit={onSubmit}
      sendLabel="Send comment"
    />
  );
}

export interface ReshareComposerProps extends CommentComposerProps {
  post: Post;
}

export function ReshareComposer({
  post,
  viewer,
  draft,
  setDraft,
  isSubmitting,
  onSubmit,
}: ReshareComposerProps) {
  return (
    <View style={styles.reshare}>
      <View style={styles.quote}>
        <ThemedText style={styles.quoteName}>{post.account.full_name}</ThemedText>
        {post.content ? (
          <ThemedText style={styles.quoteText} numberOfLines={2}>
            {post.content}
          </ThemedText>
        ) : null}
      </View>
      <SendRow
        viewer={viewer}
        value={draft}
        onChangeText={setDraft}
        placeholder="Add a thought..."
        autoFocus
        isSubmitting={isSubmitting}
        onSubmit={onSubmit}
        sendLabel="Send reshare"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 10 },
  input: {
    flex: 1,
    fontSize: 14,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: SURFACE_GREY,
  },
  send: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: ACCENT_INK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  busy: { opacity: 0.6 },
  reshare: { marginTop: 10 },
  quote: { borderLeftWidth: 3, borderLeftColor: ACCENT, paddingLeft: 10, paddingVertical: 2 },
  quoteName: { fontSize: 13, fontWeight: '700' },
  quoteText: { fontSize: 13, marginTop: 2 },
});
