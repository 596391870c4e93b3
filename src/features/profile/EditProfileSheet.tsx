/*
 * Draws the profile form in a sheet and holds no state of its own. Values, errors, the saving flag
 * and the handlers come from the `editing` object, and each keystroke goes back to it under the
 * name of its field. The fields follow the order of `EDIT_FIELDS`, whose `field` name looks up
 * both the value and the error, so an error under any other name has no place here.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { ROUND_ICON } from '@/ui/ButtonFrame';
import { IconButton } from '@/ui/IconButton';
import { Sheet } from '@/ui/Sheet';
import { FONT_SIZE, FONT_WEIGHT, SPACE, TEXT } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { ConfirmButtons } from './ConfirmButtons';
import { EDIT_FIELDS } from './editForm';
import { ProfileField } from './ProfileField';
import type { ProfileEditing } from './useProfileEditing';

/** The ten profile fields in a sheet; the close button stays usable while a save runs. */
export function EditProfileSheet({ editing }: { editing: ProfileEditing }) {
  // `handleClose` serves the sheet's own dismissal, the cross and "Cancel" alike, so a change to
  // it reaches all three. While `isSaving` is true, "Cancel" is disabled but the cross is not.
  const { form, fieldErrors, isSaving, isOpen, handleChangeProfileField, handleSaveProfile, handleClose } =
    editing;
  return (
    <Sheet
      visible={isOpen}
      onClose={handleClose}
      closeLabel={null}
      fill
      label="Edit profile"
      dismissLabel="Close edit profile"
      testID="edit-profile-sheet"
    >
      <View style={styles.titleRow}>
        <ThemedText role="heading" style={styles.title}>
          Edit profile
        </ThemedText>
        <IconButton
          icon="xmark"
          label="Close"
          onPress={handleClose}
          size={18}
          color={TEXT}
          round={ROUND_ICON.sheet}
        />
      </View>
      <ScrollView
        style={styles.form}
        contentContainerStyle={styles.formContent}
        keyboardShouldPersistTaps="handled"
      >
        {EDIT_FIELDS.map((spec) => (
          <ProfileField
            key={spec.field}
            label={spec.label}
            placeholder={spec.placeholder}
            autoCapitalize={spec.autoCapitalize}
            multiline={spec.multiline}
            value={form[spec.field]}
            error={fieldErrors[spec.field]}
            onChangeText={(text) => handleChangeProfileField(spec.field, text)}
          />
        ))}
      </ScrollView>
      <View style={styles.buttons}>
        <ConfirmButtons
          confirmLabel="Save"
          busy={isSaving}
          onCancel={handleClose}
          onConfirm={handleSaveProfile}
        />
      </View>
    </Sheet>
  );
}

/**
 * `flex: 1` gives the scrolling form the height left between title and buttons, so the buttons
 * stay in view below a long form. The space between fields comes from the `gap` here, as each
 * field sets its own bottom margin to 0.
 */
const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: SPACE.m,
  },
  title: { fontSize: FONT_SIZE.title, fontWeight: FONT_WEIGHT.heavy },
  form: { flex: 1 },
  formContent: { gap: SPACE.m, paddingBottom: SPACE.m },
  buttons: { paddingTop: SPACE.m },
});
