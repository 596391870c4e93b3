import { Pressable, StyleSheet } from 'react-native';

import { ACCENT_SOFT, ACCENT_TEXT, RADIUS, SPACE, SURFACE_GREY, TEXT } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

/** One audience choice of a row; the active one is tinted orange. */
export function AudienceChip({
  active,
  label,
  onPress,
}: {
  active: boolean;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      role="radio"
      aria-checked={active}
      onPress={onPress}
      style={[styles.chip, active && styles.active]}
    >
      <ThemedText style={[styles.text, active && styles.activeText]}>{label}</ThemedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    paddingHorizontal: SPACE.l,
    paddingVertical: SPACE.s,
    borderRadius: RADIUS.pill,
    backgroundColor: SURFACE_GREY,
  },
  active: { backgroundColor: ACCENT_SOFT },
  text: { fontWeight: '700', color: TEXT },
  activeText: { color: ACCENT_TEXT },
});
