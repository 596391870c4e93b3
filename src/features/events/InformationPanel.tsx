import { StyleSheet, View } from 'react-native';
import type { EventDetail } from '@/core/api';
import { ThemedText } from '@/ui/ThemedText';
import { SPACE } from '@/ui/theme';
import type { EventsScreenState } from './useEventsScreen';

export interface InformationPanelProps {
  event: EventDetail;
  /** The events screen's state and actions: the nearby invite. */
  screen: EventsScreenState;
}

/** The Information tab of the detail sheet. */
export function InformationPanel(_props: InformationPanelProps) {
  return (
    <View style={styles.panel}>
      <ThemedText style={styles.title}>Information</ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { padding: SPACE.xl },
  title: { fontSize: 18, fontWeight: '800' },
});
