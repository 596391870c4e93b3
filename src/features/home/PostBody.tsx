import { StyleSheet, View } from 'react-native';

import type { Post } from '@/core/api';
import { Button } from '@/ui/Button';
import { IconSymbol } from '@/ui/IconSymbol';
import { TextField } from '@/ui/TextField';
import { MEMORY_GREEN, PLACEHOLDER_GREY, SECONDARY_TEXT, WHITE } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

export interface PostEditorProps {
  draft: string;
  setDraft: (text: string) => void;
  isSaving: boolean;
  onCancel: () => void;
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
        placeholderTextColor={PLACEHOLDER_GREY}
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

export function SourceBadge({ post }: { post: Post }) {
  if (!post.source_memory) return null;
  return (
    <View style={styles.badge}>
      <IconSymbol name="photo.on.rectangle.angled" size={12} color={MEMORY_GREEN} />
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
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, marginTop: 8 },
  cancel: { paddingHorizontal: 14, paddingVertical: 8 },
  cancelText: { fontSize: 14, fontWeight: '600', color: SECONDARY_TEXT },
  save: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 16 },
  saveText: { fontSize: 14, fontWeight: '700' },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 14, marginTop: 8 },
  badgeText: { fontSize: 12, fontWeight: '600', color: MEMORY_GREEN },
});
