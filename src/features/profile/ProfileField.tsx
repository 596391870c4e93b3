import type { KeyboardTypeOptions } from 'react-native';
import { StyleSheet } from 'react-native';

import { TextField } from '@/ui/TextField';
import {
  ERROR_FIELD_GROUND,
  ERROR_TEXT,
  FONT_SIZE,
  FONT_WEIGHT,
  FORM_PLACEHOLDER,
  RADIUS,
  SPACE,
  SURFACE,
} from '@/ui/theme';

export interface ProfileFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  autoCapitalize?: 'sentences' | 'none';
  multiline?: boolean;
  keyboardType?: KeyboardTypeOptions;
  error?: string;
}

/** A labelled input of the profile and settings forms, in their grey look; an error turns it red. */
export function ProfileField({ autoCapitalize = 'sentences', ...field }: ProfileFieldProps) {
  return (
    <TextField
      {...field}
      autoCapitalize={autoCapitalize}
      placeholderTextColor={FORM_PLACEHOLDER}
      style={styles.field}
      labelStyle={styles.label}
      frameStyle={[styles.frame, field.multiline && styles.multiline]}
      errorFrameStyle={styles.frameError}
      inputStyle={styles.input}
      errorStyle={styles.error}
    />
  );
}

const styles = StyleSheet.create({
  // the error's live region stays mounted, so spacing sits on the caption and the error, not in a gap
  field: { marginBottom: 0 },
  label: { fontSize: FONT_SIZE.footnote, fontWeight: FONT_WEIGHT.bold, marginBottom: 6 },
  frame: {
    minHeight: 0,
    borderRadius: RADIUS.medium - 4,
    backgroundColor: SURFACE,
    paddingHorizontal: SPACE.m,
  },
  multiline: { minHeight: 96, alignItems: 'stretch' },
  frameError: { borderColor: ERROR_TEXT, backgroundColor: ERROR_FIELD_GROUND },
  input: { paddingVertical: SPACE.m - 2, fontSize: FONT_SIZE.callout },
  error: { fontSize: FONT_SIZE.caption, color: ERROR_TEXT },
});
