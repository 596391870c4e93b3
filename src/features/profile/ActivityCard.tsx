/*
 * Renders one activity entry as a row from its `item` prop alone, without state or press handling.
 * The item's kind goes through `activityIcon` to pick the symbol, and its creation time through
 * `formatPostAge`. The card frame and text styles come from the shared section styles, so only the
 * badge, title row and thumbnail are sized here.
 */
import { StyleSheet, View } from 'react-native';

import type { ActivityItem } from '@/core/api';
import { ProfileMedia } from '@/features/profiles/ProfileMedia';
import { formatPostAge } from '@/features/profiles/profileText';
import { IconSymbol } from '@/ui/IconSymbol';
import { ACCENT, ACCENT_SURFACE, RADIUS, SPACE } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { sectionCardStyles as shared } from './sectionCardStyles';
import { activityIcon } from './sectionRules';

/** One activity entry: its kind's icon, title and age, label and text, and a thumbnail of its media. */
export function ActivityCard({ item }: { item: ActivityItem }) {
  // The label and body tests yield null for an empty string instead of the string itself, because
  // React Native wants text inside a Text, not directly in a View. Media is handed on untested.
  return (
    <View style={[shared.card, shared.row, styles.top]} testID={`activity-${item.id}`}>
      <View style={styles.badge}>
        <IconSymbol name={activityIcon(item.activity_type)} size={18} color={ACCENT} />
      </View>
      <View style={shared.grow}>
        <View style={styles.titleRow}>
          <ThemedText style={[shared.name, shared.grow]}>{item.title}</ThemedText>
          <ThemedText style={shared.muted}>{formatPostAge(item.created_at)}</ThemedText>
        </View>
        {item.secondary_label ? <ThemedText style={shared.muted}>{item.secondary_label}</ThemedText> : null}
        {item.body ? <ThemedText style={shared.content}>{item.body}</ThemedText> : null}
      </View>
      <ProfileMedia
        url={item.media_url}
        type={item.media_type}
        style={styles.activityThumb}
        videoLabel={false}
      />
    </View>
  );
}

/**
 * A radius of 19 is half of 38, which makes the badge a circle; change both together.
 */
const styles = StyleSheet.create({
  top: { alignItems: 'flex-start' },
  badge: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: ACCENT_SURFACE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACE.s },
  activityThumb: { width: 62, height: 62, borderRadius: RADIUS.medium - 4 },
});
