/*
 * Draws the agreement checkbox beside a sentence with two links. The caller owns the agreed flag;
 * box and sentence both report a tap through the same callback, while the links go to the document
 * opener instead.
 */
import { StyleSheet, Text, View } from 'react-native';

import { PRIVACY_URL, TERMS_URL } from '@/core/api';
import { openURL } from '@/platform/linking';
import { Button } from '@/ui/Button';
import { IconSymbol } from '@/ui/IconSymbol';
import { ACCENT, ACCENT_INK, FONT_SIZE, FONT_WEIGHT, HAIRLINE, SPACE, TEXT, WHITE } from '@/ui/theme';

/**
 * The event and its method are both optional, so the document still opens when there is no
 * propagation to stop.
 */
function openDocument(url: string, event?: { stopPropagation?: () => void }) {
  // the link opens the document; only the rest of the row ticks the box
  event?.stopPropagation?.();
  // The press handler does not wait for this promise, so a rejection is caught here. The member
  // sees no message, and the agreement stays as it was.
  openURL(url).catch((error: unknown) =>
    console.warn('Unable to open the link.', error instanceof Error ? error.message : error),
  );
}

/** The agreement box; its two links open the documents without ticking it. */
export function TermsRow({ agreed, onToggle }: { agreed: boolean; onToggle: () => void }) {
  // The box and the sentence are siblings, not nested, so one tap reaches only one of them and
  // flips the value once.
  return (
    <View style={styles.row}>
      <Button
        variant="plain"
        role="checkbox"
        checked={agreed}
        label="I agree to the terms"
        onPress={onToggle}
      >
        <View style={[styles.box, agreed && styles.boxChecked]}>
          {agreed ? <IconSymbol name="checkmark" size={14} color={WHITE} /> : null}
        </View>
      </Button>
      <Text style={styles.text} onPress={onToggle}>
        {'I agree to the '}
        <Text role="link" style={styles.link} onPress={(event) => openDocument(TERMS_URL, event)}>
          Terms & Conditions
        </Text>
        {' and '}
        <Text role="link" style={styles.link} onPress={(event) => openDocument(PRIVACY_URL, event)}>
          Privacy Policy
        </Text>
      </Text>
    </View>
  );
}

/**
 * Aligning to the top keeps the box beside the first line when the sentence wraps.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, marginBottom: SPACE.l },
  box: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 1.5,
    borderColor: HAIRLINE,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: WHITE,
  },
  boxChecked: { backgroundColor: ACCENT, borderColor: ACCENT },
  text: { flex: 1, fontSize: FONT_SIZE.footnote, lineHeight: 20, color: TEXT },
  link: { color: ACCENT_INK, fontWeight: FONT_WEIGHT.bold },
});
