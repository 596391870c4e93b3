/*
 * Shows the country codes as a radio list inside a bottom sheet. It keeps no state: the owner
 * passes in whether it is visible and which code is chosen, and learns of a tap through a
 * callback.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { Button } from '@/ui/Button';
import { IconSymbol } from '@/ui/IconSymbol';
import { Sheet } from '@/ui/Sheet';
import {
  ACCENT_INK,
  ACCENT_SURFACE,
  BACKDROP,
  FONT_SIZE,
  FONT_WEIGHT,
  RADIUS,
  SPACE,
  TEXT,
} from '@/ui/theme';

import { COUNTRY_CODES } from './registerRules';

interface CountryCodeSheetProps {
  visible: boolean;
  /**
   * Compared with each entry's code by strict equality, so a value that is not in the list leaves
   * every row unmarked.
   */
  chosen: string;
  /**
   * Receives the code alone, without the country.
   */
  onChoose: (code: string) => void;
  onClose: () => void;
}

/** The calling codes offered for the phone number; a tap picks one and closes the sheet. */
export function CountryCodeSheet({ visible, chosen, onChoose, onClose }: CountryCodeSheetProps) {
  // The title stands outside the ScrollView, so it stays in view while the list scrolls.
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      closeLabel={null}
      maxHeightRatio={0.62}
      backdropColor={BACKDROP}
      dismissLabel="Close country codes"
      label="Country code"
      testID="country-code-sheet"
    >
      <Text role="heading" style={styles.title}>
        Country code
      </Text>
      <ScrollView role="radiogroup" aria-label="Country code" showsVerticalScrollIndicator={false}>
        {COUNTRY_CODES.map(({ code, country }) => {
          // The code serves both as this test and as the React key, so codes in the list need to
          // be unique: two entries sharing one would both show as selected.
          const selected = code === chosen;
          return (
            <Button
              key={code}
              variant="plain"
              role="radio"
              checked={selected}
              label={`${code} ${country}`}
              onPress={() => onChoose(code)}
              style={[styles.row, selected && styles.rowSelected]}
            >
              <Text style={[styles.code, selected && styles.codeSelected]}>{code}</Text>
              <Text style={styles.country}>{country}</Text>
              {selected ? <IconSymbol name="checkmark" size={16} color={ACCENT_INK} /> : null}
            </Button>
          );
        })}
      </ScrollView>
    </Sheet>
  );
}

/**
 * The fixed code width lines up the country names across rows, and the flexible country column
 * pushes the checkmark to the right edge.
 */
const styles = StyleSheet.create({
  title: { fontSize: FONT_SIZE.subtitle, fontWeight: FONT_WEIGHT.heavy, color: TEXT, marginBottom: SPACE.m },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.m,
    paddingVertical: SPACE.m,
    paddingHorizontal: SPACE.m,
    borderRadius: RADIUS.medium,
  },
  rowSelected: { backgroundColor: ACCENT_SURFACE },
  code: { width: 56, fontSize: FONT_SIZE.callout, fontWeight: FONT_WEIGHT.bold, color: TEXT },
  codeSelected: { color: ACCENT_INK },
  country: { flex: 1, fontSize: FONT_SIZE.callout, color: TEXT },
});
