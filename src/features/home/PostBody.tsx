import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import type { Post } from '@/core/api';
import { IconSymbol } from '@/ui/IconSymbol';
import { ACCENT_INK, HAIRLINE, MEMORY_GREEN, PLACEHOLDER_GREY, SECONDARY_TEXT, WHITE } from '@/ui/theme';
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
      <TextInput
        style={styles.input}
        multiline
        autoFocus
        textAlignVertical="top"
        placeholder="Update your post..."
        placeholderTextColor={PLACEHOLDER_GREY}
        value={draft}
        onChangeText={setDraft}
      />
      <View style={styles.buttons}>
        <Pressable role="button" onPress={onCancel} style={styles.cancel}>
          <ThemedText style={styles.cancelText}>Cancel</ThemedText>
        </Pressable>
        <Pressable
          role="button"
          disabled={isSaving}
          onPress={onSave}
          style={[styles.save, isSaving && styles.saving]}
        >
          <ThemedText style={styles.saveText}>{isSaving ? 'Saving...' : 'Save'}</ThemedText>
        </Pressable>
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
  input: {
    minHeight: 90,
    fontSize: 15,
    borderWidth: 1,
    borderColor: HAIRLINE,
    borderRadius: 12,
    padding: 10,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, marginTop: 8 },
  cancel: { paddingHorizontal: 14, paddingVertical: 8 },
  cancelText: { fontSize: 14, fontWeight: '600', color: SECONDARY_TEXT },
  save: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 16, backgroundColor: ACCENT_INK },
  saving: { opacity: 0.7 },
  saveText: { fontSize: 14, fontWeight: '700', color: WHITE },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 14, marginTop: 8 },
  badgeText: { fontSize: 12, fontWeight: '600', color: MEMORY_GREEN },
});
