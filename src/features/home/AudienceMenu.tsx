/*
 * Draws the two controls for choosing who may see a post: a menu of audiences and a picker of
 * connections. Neither keeps state: the current audience and the selected ids come in as props,
 * and a press only reports a value or an id. The parent has to store the change and pass it back
 * before anything looks different.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AccountSummary, PostVisibility } from '@/core/api';
import { AccountAvatar } from '@/ui/AccountAvatar';
import { Button } from '@/ui/Button';
import { IconSymbol } from '@/ui/IconSymbol';
import {
  ACCENT,
  ACCENT_INK,
  ACCENT_SURFACE,
  FONT_SIZE,
  FONT_WEIGHT,
  HAIRLINE,
  SECONDARY_TEXT,
  SPACE,
  TEXT,
} from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { audienceMenuOptions } from './audience';

/**
 * Marks no row as chosen: current serves only to work out the rows through audienceMenuOptions.
 * Choosing does not close the menu either; that is up to whoever handles onChoose.
 */
export function AudienceMenu({
  current,
  onChoose,
}: {
  current: PostVisibility;
  onChoose: (value: PostVisibility) => void;
}) {
  const options = audienceMenuOptions(current);
  // The Fragment carries the key because a row and its divider are siblings. With three options,
  // dividers follow index 0 and 1 but not 2, so none doubles the menu's bottom border.
  return (
    <View style={styles.menu} testID="audience-menu">
      {options.map((option, index) => (
        <Fragment key={option.value}>
          <Button
            variant="plain"
            label={`${option.label} ${option.description}`}
            style={styles.option}
            onPress={() => onChoose(option.value)}
          >
            <IconSymbol name={option.icon} size={16} color={ACCENT} />
            <View style={styles.optionText}>
              <ThemedText style={styles.label}>{option.label}</ThemedText>
              <ThemedText style={styles.description}>{option.description}</ThemedText>
            </View>
          </Button>
          {index < options.length - 1 ? <View style={styles.divider} /> : null}
        </Fragment>
      ))}
    </View>
  );
}

export interface ConnectionPickerProps {
  connections: AccountSummary[];
  selectedAccountIds: number[];
  /**
   * Gets the id alone, not whether it is being added or removed; the parent tells that from its
   * own list.
   */
  onToggle: (accountId: number) => void;
}

/**
 * Chips keep the order of connections, and the order of selectedAccountIds does not matter. A
 * selected id without a matching connection draws nothing, and with no connections the hint
 * replaces the chips even if ids are still selected.
 */
export function ConnectionPicker({ connections, selectedAccountIds, onToggle }: ConnectionPickerProps) {
  return (
    <View style={styles.picker}>
      <ThemedText style={styles.pickerTitle}>Choose connections</ThemedText>
      {connections.length === 0 ? (
        <ThemedText style={styles.description}>
          Connect with people first to use selected visibility.
        </ThemedText>
      ) : (
        <View style={styles.chips}>
          {connections.map((connection) => {
            // With selectedAccountIds [4, 9], the chip of connection 9 is chosen and that of 7 is
            // not. The same flag drives the button's selected state, the chip's colours and the
            // name's weight, so they cannot disagree.
            const chosen = selectedAccountIds.includes(connection.id);
            return (
              <Button
                key={connection.id}
                variant="plain"
                label={connection.full_name}
                selected={chosen}
                style={[styles.chip, chosen && styles.chipChosen]}
                onPress={() => onToggle(connection.id)}
              >
                <AccountAvatar account={connection} size={28} />
                <ThemedText style={[styles.chipName, chosen && styles.chipNameChosen]}>
                  {connection.full_name}
                </ThemedText>
              </Button>
            );
          })}
        </View>
      )}
    </View>
  );
}

/**
 * A chip has a border of width 1 whether chosen or not, so choosing it only recolours the border
 * and adds no shift; the semibold name can still make it a little wider. From these styles, a 28
 * avatar with 2 of padding and 1 of border on both sides is 34 high, so the radius of 18 rounds
 * the ends fully.
 */
const styles = StyleSheet.create({
  menu: {
    marginTop: SPACE.s,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: HAIRLINE,
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: SPACE.m,
    paddingVertical: 10,
  },
  optionText: { flex: 1 },
  label: { fontSize: FONT_SIZE.body, fontWeight: FONT_WEIGHT.semibold, color: TEXT },
  description: { fontSize: FONT_SIZE.caption, color: SECONDARY_TEXT, marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: HAIRLINE },
  picker: { marginTop: 10 },
  pickerTitle: { fontSize: FONT_SIZE.footnote, fontWeight: FONT_WEIGHT.bold, marginBottom: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.s },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingRight: 10,
    paddingLeft: 2,
    paddingVertical: 2,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: HAIRLINE,
  },
  chipChosen: { borderColor: ACCENT, backgroundColor: ACCENT_SURFACE },
  chipName: { fontSize: FONT_SIZE.footnote },
  chipNameChosen: { color: ACCENT_INK, fontWeight: FONT_WEIGHT.semibold },
});
