import { StyleSheet, Text } from 'react-native';

import { PRIVACY_URL, TERMS_URL } from '@/core/api';
import { openURL } from '@/platform/linking';
import { ACCENT_INK, FONT_SIZE, FONT_WEIGHT, SECONDARY_TEXT } from '@/ui/theme';

function open(url: string) {
  // an address the opener refuses leaves the member on the welcome; there is nothing to tell them
  openURL(url).catch(() => undefined);
}

/** "By continuing you agree to our Terms of Service and Privacy Policy", with both links live. */
export function LegalLine() {
  return (
    <Text style={styles.line}>
      By continuing you agree to our{' '}
      <Text role="link" style={styles.link} onPress={() => open(TERMS_URL)}>
        Terms of Service
      </Text>{' '}
      and{' '}
      <Text role="link" style={styles.link} onPress={() => open(PRIVACY_URL)}>
        Privacy Policy
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    fontSize: FONT_SIZE.caption,
    lineHeight: 18,
    color: SECONDARY_TEXT,
    textAlign: 'center',
    marginTop: 18,
  },
  link: { color: ACCENT_INK, fontWeight: FONT_WEIGHT.semibold },
});
