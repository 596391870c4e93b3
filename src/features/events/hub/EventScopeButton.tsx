import { StyleSheet } from 'react-native';

import { Button } from '@/ui/Button';
import { ACCENT, FONT_SIZE, FONT_WEIGHT, SECONDARY_TEXT, SPACE, TEXT } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

export interface EventScopeButtonProps {
  label: string;
  active: boolean;
  onPress: () => void;
}

/**
 * One lane button; the active lane is underlined in the accent colour. The lanes scroll sideways at
 * their own widths, so they are not a strip of equal tabs.
 */
export function EventScopeButton({ label, active, onPress }: EventScopeButtonProps) {
  return (
    <Button
      variant="plain"
      role="tab"
      label={label}
      selected={active}
      onPress={onPress}
      style={[styles.button, active ? styles.activeButton : null]}
    >
      <ThemedText style={[styles.label, active ? styles.activeLabel : null]}>{label}</ThemedText>
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { paddingVertical: SPACE.s, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  activeButton: { borderBottomColor: ACCENT },
  label: { color: SECONDARY_TEXT, fontSize: FONT_SIZE.callout, fontWeight: FONT_WEIGHT.semibold },
  activeLabel: { color: TEXT, fontWeight: FONT_WEIGHT.heavy },
});
