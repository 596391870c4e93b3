import { StyleSheet } from 'react-native';

import { TextField } from '@/ui/TextField';
import { FONT_SIZE, PLACEHOLDER, RADIUS, SPACE, WHITE } from '@/ui/theme';

export interface WritingFieldProps {
  /** The field's name for a screen reader; the placeholder says what to write. */
  label: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The post's own text: a taller box in larger type than a caption's. */
  roomy?: boolean;
  autoFocus?: boolean;
}

/** A form's box to write in: white, rounded, without a caption over it, in several lines. */
export function WritingField({ roomy = false, ...field }: WritingFieldProps) {
  return (
    <TextField
      {...field}
      showLabel={false}
      placeholderTextColor={PLACEHOLDER}
      multiline
      style={styles.field}
      frameStyle={[styles.frame, roomy ? styles.roomyFrame : styles.compactFrame]}
      inputStyle={roomy ? styles.roomyInput : styles.compactInput}
    />
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 0 },
  frame: { alignItems: 'stretch', borderRadius: RADIUS.medium, backgroundColor: WHITE },
  roomyFrame: { minHeight: 150, paddingHorizontal: SPACE.l },
  compactFrame: { minHeight: 90, paddingHorizontal: SPACE.l - 2 },
  roomyInput: { paddingVertical: SPACE.l, fontSize: FONT_SIZE.lead },
  compactInput: { paddingVertical: SPACE.l - 2, fontSize: FONT_SIZE.callout },
});
