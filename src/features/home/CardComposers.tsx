/*
 * Builds the rows for writing a comment or a reshare on one private SendRow, which fixes their
 * shared look and send bar settings. The parent owns the draft: typing goes up through setDraft
 * and comes back as the draft prop. onSubmit carries no text, so the parent sends what it holds
 * itself.
 */
import { StyleSheet, View } from 'react-native';

import type { Account, Post } from '@/core/api';
import { AccountAvatar } from '@/ui/AccountAvatar';
import { SendBar } from '@/ui/SendBar';
import { ACCENT, FONT_SIZE, FONT_WEIGHT, SPACE, SURFACE } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

interface SendRowProps {
  viewer: Account | null;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /**
   * Required rather than optional, so each composer has to state whether it takes the keyboard.
   */
  autoFocus: boolean;
  isSubmitting: boolean;
  onSubmit: () => void;
  sendLabel: string;
}

/**
 * Both composers pass through here, so a change to the sizes or the busy settings reaches comments
 * and reshares together.
 */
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
  // Without a viewer the avatar is left out, but the row is still drawn and keeps its handlers.
  return (
    <SendBar
      value={value}
      onChangeText={onChangeText}
      onSend={onSubmit}
      placeholder={placeholder}
      sendLabel={sendLabel}
      autoFocus={autoFocus}
      busy={isSubmitting}
      busySpinner={false}
      dimmedOpacity={0.6}
      sendSize={34}
      leading={viewer ? <AccountAvatar account={viewer} size={30} /> : null}
      style={styles.row}
      inputStyle={styles.input}
    />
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

/**
 * Builds on the comment props, so the viewer, draft and submit wiring has the same shape for both
 * composers; the post is needed only for the quote.
 */
export interface ReshareComposerProps extends CommentComposerProps {
  post: Post;
}

/**
 * Quotes the post above the input: the author's name always, the content only when it is not
 * empty, cut to two lines. Unlike the comment row it asks for focus as soon as it is mounted, so
 * mount it only when the member wants to write.
 */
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

/**
 * The input sets no minimum height of its own, leaving it to the font size and the vertical
 * padding.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACE.s, marginTop: 10 },
  input: {
    minHeight: 0,
    fontSize: FONT_SIZE.body,
    paddingHorizontal: SPACE.m,
    paddingVertical: SPACE.s,
    borderRadius: 18,
    backgroundColor: SURFACE,
  },
  reshare: { marginTop: 10 },
  quote: { borderLeftWidth: 3, borderLeftColor: ACCENT, paddingLeft: 10, paddingVertical: 2 },
  quoteName: { fontSize: FONT_SIZE.footnote, fontWeight: FONT_WEIGHT.bold },
  quoteText: { fontSize: FONT_SIZE.footnote, marginTop: 2 },
});
