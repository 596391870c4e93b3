/*
 * Draws the event form's sheet, which keeps no state: the caller opens it through `isCreateOpen`
 * and is told of a dismissal through `onClose`.
 */
import { StyleSheet } from 'react-native';
import { Sheet } from '@/ui/Sheet';
import { ThemedText } from '@/ui/ThemedText';
import { PAGE_BACKGROUND } from '@/ui/theme';

export interface CreateEventSheetProps {
  isCreateOpen: boolean;
  /**
   * Affects only the heading, "Edit event" or "Create event"; it does not open the sheet.
   */
  isEditing: boolean;
  onClose: () => void;
}

/** The create and edit sheet. For now a plain sheet while its form is built. */
export function CreateEventSheet({ isCreateOpen, isEditing, onClose }: CreateEventSheetProps) {
  return (
    <Sheet
      visible={isCreateOpen}
      onClose={onClose}
      dismissLabel="Close event form"
      fill
      background={PAGE_BACKGROUND}
      testID="create-event-sheet"
    >
      <ThemedText role="heading" style={styles.title}>
        {isEditing ? 'Edit event' : 'Create event'}
      </ThemedText>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 24, fontWeight: '800' },
});
