import { StyleSheet } from 'react-native';

import { TextField, type TextFieldProps } from '@/ui/TextField';
import { FONT_SIZE, FONT_WEIGHT, PLACEHOLDER, RADIUS, SPACE, WHITE } from '@/ui/theme';

import type { EventForm, EventFormTextField } from './useEventForm';

type FieldLook = 'style' | 'labelStyle' | 'frameStyle' | 'errorFrameStyle' | 'inputStyle' | 'errorStyle';

export interface CreateFormFieldProps extends Omit<
  TextFieldProps,
  'value' | 'onChangeText' | 'multiline' | 'lines' | FieldLook
> {
  form: Pick<EventForm, 'values' | 'setField'>;
  /** The text of the form this field shows and writes. */
  field: EventFormTextField;
  /** Several rows, for a text that runs on. */
  tall?: boolean;
  /** Smaller text and padding, for two fields side by side. */
  compact?: boolean;
}

/** A field of the create sheet, in its white look, bound to one text of the form. */
export function CreateFormField({
  form,
  field,
  tall = false,
  compact = false,
  ...rest
}: CreateFormFieldProps) {
  return (
    <TextField
      placeholderTextColor={PLACEHOLDER}
      {...rest}
      value={form.values[field]}
      onChangeText={(text) => form.setField(field, text)}
      multiline={tall}
      lines={4}
      style={styles.field}
      labelStyle={styles.label}
      frameStyle={[styles.frame, compact && styles.compactFrame, tall && styles.tallFrame]}
      // the red border alone marks the field: the create sheet keeps its white ground
      errorFrameStyle={styles.frameError}
      inputStyle={[styles.input, compact && styles.compactInput]}
      errorStyle={styles.note}
      hintStyle={styles.note}
    />
  );
}

const styles = StyleSheet.create({
  // the error's live region stays mounted, so the spacing sits on the caption, the error and the hint
  field: { marginBottom: 0 },
  label: { fontSize: FONT_SIZE.body, fontWeight: FONT_WEIGHT.bold },
  frame: { minHeight: 0, borderRadius: RADIUS.medium, backgroundColor: WHITE },
  compactFrame: { paddingHorizontal: 10 },
  tallFrame: { minHeight: 120, alignItems: 'stretch' },
  frameError: { backgroundColor: WHITE },
  input: { fontSize: FONT_SIZE.lead },
  compactInput: { fontSize: FONT_SIZE.body },
  note: { marginTop: SPACE.xs + 2, fontSize: FONT_SIZE.footnote },
});
