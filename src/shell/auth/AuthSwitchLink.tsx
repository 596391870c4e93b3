import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ACCENT_INK, HAIRLINE, MUTED_TEXT } from '@/ui/theme';

/** The line between two hairlines that switches between signing in and registering. */
export function AuthSwitchLink({
  question,
  action,
  onPress,
}: {
  question: string;
  action: string;
  onPress: () => void;
}) {
  return (
    <View style={styles.row}>
      <Pressable role="link" onPress={onPress}>
        <Text style={styles.text}>
          {`${question} `}
          <Text style={styles.accent}>{action}</Text>
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    marginTop: 28,
    paddingVertical: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: HAIRLINE,
    alignItems: 'center',
  },
  text: { fontSize: 14, color: MUTED_TEXT },
  accent: { color: ACCENT_INK, fontWeight: '700' },
});
