import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { IconSymbol, type IconSymbolName } from './IconSymbol';
import {
  DANGER,
  DANGER_INK,
  DANGER_SURFACE,
  DESTRUCTIVE_TEXT,
  FONT_SIZE,
  FONT_WEIGHT,
  RADIUS,
  SPACE,
  WHITE,
} from './theme';
import { ThemedText } from './ThemedText';

/** `tinted`: on the danger surface, as a form's card shows it; `outlined`: on white in a danger border. */
export type AlertBannerLook = 'tinted' | 'outlined';

export interface AlertBannerProps {
  text: string;
  icon?: IconSymbolName;
  look?: AlertBannerLook;
  style?: StyleProp<ViewStyle>;
}

/** Why a request failed, beside its icon; announced to screen readers as it appears. */
export function AlertBanner({ text, icon = 'xmark', look = 'tinted', style }: AlertBannerProps) {
  const tinted = look === 'tinted';
  return (
    <View role="alert" style={[styles.banner, tinted ? styles.tinted : styles.outlined, style]}>
      <IconSymbol name={icon} size={16} color={tinted ? DANGER : DESTRUCTIVE_TEXT} />
      <ThemedText style={[styles.text, tinted ? styles.tintedText : styles.outlinedText]}>{text}</ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { flexDirection: 'row', alignItems: 'center', gap: SPACE.s },
  tinted: {
    borderRadius: 12,
    backgroundColor: DANGER_SURFACE,
    paddingHorizontal: SPACE.m,
    paddingVertical: 10,
  },
  outlined: {
    padding: SPACE.m,
    borderRadius: RADIUS.medium,
    borderWidth: 1,
    borderColor: DESTRUCTIVE_TEXT,
    backgroundColor: WHITE,
  },
  text: { flex: 1 },
  tintedText: { fontSize: FONT_SIZE.footnote, color: DANGER_INK },
  outlinedText: { color: DESTRUCTIVE_TEXT, fontSize: FONT_SIZE.body, fontWeight: FONT_WEIGHT.semibold },
});
