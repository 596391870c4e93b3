import { Pressable, StyleSheet, View } from 'react-native';
import { SheetModal } from '@/platform/modal';
import { ThemedText } from '@/ui/ThemedText';
import { PAGE_BACKGROUND } from '@/ui/theme';

export interface CreateEventSheetProps {
  isCreateOpen: boolean;
  isEditing: boolean;
  onClose: () => void;
}

/** The create and edit sheet. For now a plain sheet while its form is built. */
export function CreateEventSheet({ isCreateOpen, isEditing, onClose }: CreateEventSheetProps) {
  return (
    <SheetModal visible={isCreateOpen} transparent animationType="slide" testID="create-event-sheet">
      <View style={styles.sheet}>
        <ThemedText role="heading" style={styles.title}>
          {isEditing ? 'Edit event' : 'Create event'}
        </ThemedText>
        <Pressable role="button" aria-label="Close" onPress={onClose} style={styles.close}>
          <ThemedText style={styles.closeText}>Close</ThemedText>
        </Pressable>
      </View>
    </SheetModal>
  );
}

const styles = StyleSheet.create({
  sheet: {
    flex: 1,
    marginTop: 80,
    backgroundColor: PAGE_BACKGROUND,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    padding: 20,
    gap: 16,
  },
  title: { fontSize: 24, fontWeight: '800' },
  close: {
    alignSelf: 'flex-start',
    paddingVertical: 10,
    paddingHorizontal: 18,
    borderRadius: 999,
    backgroundColor: '#E5E5EA',
  },
  closeText: { fontWeight: '700' },
});
