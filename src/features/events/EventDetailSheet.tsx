/*
 * Shows the opened event's name in a sheet, or a spinner while its details are being fetched; the
 * caller owns both states and does the closing.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { EventDetail } from '@/core/api';
import { Sheet } from '@/ui/Sheet';
import { ThemedText } from '@/ui/ThemedText';
import { ACCENT, PAGE_BACKGROUND, SECONDARY_TEXT } from '@/ui/theme';

export interface EventDetailSheetProps {
  selectedEvent: EventDetail | null;
  isDetailLoading: boolean;
  onClose: () => void;
}

/** The open event. For now a plain sheet with the event's name while its panels are built. */
export function EventDetailSheet({ selectedEvent, isDetailLoading, onClose }: EventDetailSheetProps) {
  // Loading alone opens the sheet, so it appears before there is an event to show. If both are
  // set, the spinner wins over the name.
  const visible = selectedEvent !== null || isDetailLoading;
  // With neither set, the heading branch is still evaluated for the hidden sheet, hence the `?.`
  // on the name.
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      dismissLabel="Close event"
      fill
      background={PAGE_BACKGROUND}
      testID="event-detail-sheet"
    >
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
    </Sheet>
  );
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', gap: 10, paddingVertical: 24 },
  loadingText: { color: SECONDARY_TEXT },
  title: { fontSize: 24, fontWeight: '800' },
});
