/*
 * Draws one pressable line that joins a question and an action, so a tap on either half calls the
 * same handler. The sign-in and registration forms both end with it, with the wording and handler
 * passed in.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/ui/Button';
import { ACCENT_INK, FONT_SIZE, FONT_WEIGHT, HAIRLINE, SECONDARY_TEXT, SPACE } from '@/ui/theme';

/** The line between two hairlines that switches between signing in and registering. */
export const AuthSwitchLink = memo(function AuthSwitchLink({
  question,
  action,
  onPress,
}: {
  question: string;
  action: string;
  onPress: () => void;
}) {
  // The label is built apart from the drawn text, for example "Already have an account? Sign in",
  // so a change of wording or order belongs in both places.
  return (
    <View style={styles.row}>
      <Button variant="plain" role="link" label={`${question} ${action}`} onPress={onPress}>
        <Text style={styles.text}>
          {`${question} `}
          <Text style={styles.accent}>{action}</Text>
        </Text>
      </Button>
    </View>
  );
});

/**
 * The accent sets no font size because a nested Text inherits it from the text around it.
 */
const styles = StyleSheet.create({
  row: {
    marginTop: SPACE.xxl,
    paddingVertical: SPACE.l,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: HAIRLINE,
    alignItems: 'center',
  },
  text: { fontSize: FONT_SIZE.body, color: SECONDARY_TEXT },
  accent: { color: ACCENT_INK, fontWeight: FONT_WEIGHT.bold },
});
