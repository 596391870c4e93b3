import { StyleSheet, View } from 'react-native';
import type { EventDetail } from '@/core/api';
import { ThemedText } from '@/ui/ThemedText';
import { SPACE } from '@/ui/theme';
import type { EventsScreenState } from './useEventsScreen';

export interface PeoplePanelProps {
  event: EventDetail;
  /** The events screen's state and actions: members, invitations, memory like and share. */
  screen: EventsScreenState;
}

/** The People tab of the detail sheet. */
export function PeoplePanel(_props: PeoplePanelProps) {
  return (
    <View style={styles.panel}>
      <ThemedText style={styles.title}>People</ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { padding: SPACE.xl },
  title: { fontSize: 18, fontWeight: '800' },
});
