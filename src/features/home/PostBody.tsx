/*
 * Supplies two parts of a post card: the inline editor that takes the place of the post's text,
 * and the line naming the memory a post came from. Neither keeps state. The editor shows the draft
 * it is given and reports typing, cancelling and saving to its parent, so the parent decides when
 * it closes.
 */
import { StyleSheet, View } from 'react-native';

import type { Post } from '@/core/api';
import { Button } from '@/ui/Button';
import { IconSymbol } from '@/ui/IconSymbol';
import { TextField } from '@/ui/TextField';
import {
  FONT_SIZE,
  FONT_WEIGHT,
  PLACEHOLDER,
  RADIUS,
  SECONDARY_TEXT,
  SPACE,
  SUCCESS_INK,
  WHITE,
} from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

export interface PostEditorProps {
  /**
   * The field is controlled: a keystroke goes out through setDraft and shows only once the new
   * draft comes back in. An empty string is a valid draft and leaves the placeholder showing.
   */
  draft: string;
  setDraft: (text: string) => void;
  /**
   * Affects the Save button alone, which switches to "Saving..."; Cancel stays usable during a
   * save.
   */
  isSaving: boolean;
  onCancel: () => void;
  /**
   * Takes no text, so the handler must read the latest draft from wherever setDraft stored it.
   */
  onSave: () => void;
}

export function PostEditor({ draft, setDraft, isSaving, onCancel, onSave }: PostEditorProps) {
  return (
    <View style={styles.editor}>
      <TextField
        label="Update your post..."
        showLabel={false}
        multiline
        autoFocus
        placeholderTextColor={PLACEHOLDER}
        value={draft}
        onChangeText={setDraft}
        style={styles.field}
        frameStyle={styles.frame}
        inputStyle={styles.input}
      />
      <View style={styles.buttons}>
        <Button
          variant="text"
          label="Cancel"
          onPress={onCancel}
          style={styles.cancel}
          labelStyle={styles.cancelText}
        />
        <Button
          label="Save"
          busy={isSaving}
          busyLabel="Saving..."
          dimmedOpacity={0.7}
          onPress={onSave}
          style={styles.save}
          labelStyle={styles.saveText}
        />
      </View>
    </View>
  );
}

/**
 * Returns null for a post without a source memory, so callers can render it for every post and no
 * empty row or margin is left behind. An event named "Beach day" reads "Memory from Beach day".
 */
export function SourceBadge({ post }: { post: Post }) {
  if (!post.source_memory) return null;
  return (
    <View style={styles.badge}>
      <IconSymbol name="photo.on.rectangle.angled" size={12} color={SUCCESS_INK} />
      <ThemedText style={styles.badgeText}>Memory from {post.source_memory.event_name}</ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  editor: { paddingHorizontal: 14, marginTop: 10 },
  field: { marginBottom: 0 },
  frame: {
    minHeight: 90,
    alignItems: 'stretch',
    borderRadius: 12,
    backgroundColor: WHITE,
    paddingHorizontal: 10,
  },
  input: { paddingVertical: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, marginTop: SPACE.s },
  cancel: { paddingHorizontal: 14, paddingVertical: SPACE.s },
  cancelText: { fontSize: FONT_SIZE.body, fontWeight: FONT_WEIGHT.semibold, color: SECONDARY_TEXT },
  save: { paddingHorizontal: SPACE.l, paddingVertical: SPACE.s, borderRadius: RADIUS.medium },
  saveText: { fontSize: FONT_SIZE.body, fontWeight: FONT_WEIGHT.bold },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 14, marginTop: SPACE.s },
  badgeText: { fontSize: FONT_SIZE.caption, fontWeight: FONT_WEIGHT.semibold, color: SUCCESS_INK },
});
