import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import type { EventDetail } from '@/core/api';
import { SheetModal } from '@/platform/modal';
import { ThemedText } from '@/ui/ThemedText';
import { ACCENT, PAGE_BACKGROUND, SECONDARY_TEXT } from '@/ui/theme';

export interface EventDetailSheetProps {
  selectedEvent: EventDetail | null;
  isDetailLoading: boolean;
  onClose: () => void;
}

/** The open event. For now a plain sheet with the event's name while its panels are built. */
export function EventDetailSheet({ selectedEvent, isDetailLoading, onClose }: EventDetailSheetProps) {
  const visible = selectedEvent !== null || isDetailLoading;
  return (
    <SheetModal visible={visible} transparent animationType="slide" testID="event-detail-sheet">
      <View style={styles.fill}>
        <Pressable aria-label="Close event" style={styles.backdrop} onPress={onClose} />
        <View style={styles.sheet}>
          {isDetailLoading ? (
            <View style={styles.loading}>
              <ActivityIndicator color={ACCENT} />
              <ThemedText style={styles.loadingText}>Opening event...</ThemedText>
            </View>
          ) : (
            <ThemedText role="heading" style={styles.title}>
              {selectedEvent?.name}
            </ThemedText>
          )}
          <Pressable role="button" aria-label="Close" onPress={onClose} style={styles.close}>
            <ThemedText style={styles.closeText}>Close</ThemedText>
          </Pressable>
        </View>
      </View>
    </SheetModal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { height: 80, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  sheet: {
    flex: 1,
    backgroundColor: PAGE_BACKGROUND,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    padding: 20,
    gap: 16,
  },
  loading: { alignItems: 'center', gap: 10, paddingVertical: 24 },
  loadingText: { color: SECONDARY_TEXT },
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
