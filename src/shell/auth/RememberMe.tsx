/*
 * Draws a labelled checkbox whose state belongs to the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/ui/Button';
import { IconSymbol } from '@/ui/IconSymbol';
import { ACCENT, FONT_SIZE, HAIRLINE, SPACE, TEXT, WHITE } from '@/ui/theme';

/** The "Remember me" box; a tap on the box or its label flips it. */
export function RememberMe({ checked, onToggle }: { checked: boolean; onToggle: () => void }) {
  // Box and text sit inside one button, so a tap on either is a single press. Nothing changes here
  // until the caller passes a new checked value.
  return (
    <Button
      variant="plain"
      role="checkbox"
      label="Remember me"
      checked={checked}
      onPress={onToggle}
      style={styles.row}
    >
      <View style={[styles.box, checked && styles.checked]}>
        {checked ? <IconSymbol name="checkmark" size={14} color={WHITE} /> : null}
      </View>
      <Text style={styles.label}>Remember me</Text>
    </Button>
  );
}

/**
 * The box has a fixed size, so the label does not shift when the checkmark appears. The checked
 * colours come later in the style array and override the plain ones.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACE.s },
  box: {
    width: 20,
    height: 20,
    borderRadius: 6,
    borderWidth: 1.5,
    borderColor: HAIRLINE,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: WHITE,
  },
  checked: { backgroundColor: ACCENT, borderColor: ACCENT },
  label: { fontSize: FONT_SIZE.footnote, color: TEXT },
});
