import { Pressable, StyleSheet } from 'react-native';

import { ACCENT, SECONDARY_TEXT, TEXT } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

export interface EventScopeButtonProps {
  label: string;
  active: boolean;
  onPress: () => void;
}

/** One lane button; the active lane is underlined in the accent colour. */
export function EventScopeButton({ label, active, onPress }: EventScopeButtonProps) {
  return (
    <Pressable
      role="tab"
      aria-selected={active}
      onPress={onPress}
      style={[styles.button, active ? styles.activeButton : null]}
    >
      <ThemedText style={[styles.label, active ? styles.activeLabel : null]}>{label}</ThemedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingVertical: 8, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  activeButton: { borderBottomColor: ACCENT },
  label: { color: SECONDARY_TEXT, fontSize: 15, fontWeight: '600' },
  activeLabel: { color: TEXT, fontWeight: '800' },
});
