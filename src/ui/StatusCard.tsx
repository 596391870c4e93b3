import {
  ActivityIndicator,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { Button } from './Button';
import { IconSymbol, type IconSymbolName } from './IconSymbol';
import {
  ACCENT,
  DANGER_INK,
  FONT_SIZE,
  FONT_WEIGHT,
  ICON_MUTED,
  OFFLINE,
  OFFLINE_SURFACE,
  RADIUS,
  SECONDARY_TEXT,
  SPACE,
  SURFACE,
  TEXT,
  WHITE,
} from './theme';
import { ThemedText } from './ThemedText';

interface Look {
  /** Drawn on the page itself, without the card's ground, corners and side padding. */
  inline?: boolean;
  /** The spinner or icon beside the text on one line, centred or from the start, as a list's row shows it. */
  row?: 'center' | 'start';
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** The rounded square behind the icon; without it the icon stands alone. */
  iconBoxStyle?: StyleProp<ViewStyle>;
  iconSize?: number;
  iconColor?: string;
  testID?: string;
}

/**
 * A union on `kind`, so the compiler refuses mixed forms, such as a retry on an empty card or an
 * error without text.
 */
export type StatusCardProps = Look &
  (
    | {
        kind: 'loading';
        text?: string;
        /**
         * Declared as undefined so that `props.title` can be read on every form without testing
         * `kind` first.
         */
        title?: undefined;
        spinnerColor?: string;
        spinnerLabel?: string;
        /** A whole page waiting draws the large spinner. */
        spinnerSize?: 'small' | 'large';
      }
    | {
        kind: 'error';
        title?: string;
        text: string;
        /** Without it the failure has its own way out (a pull to refresh). */
        onRetry?: () => void | Promise<unknown>;
        retryStyle?: StyleProp<ViewStyle>;
        retryLabelStyle?: StyleProp<TextStyle>;
        icon?: IconSymbolName;
      }
    | { kind: 'empty'; title?: string; text?: string; icon?: IconSymbolName }
    | { kind: 'offline'; title?: string; text: string; icon?: IconSymbolName }
  );

/**
 * What stands in for a list that is loading, failed, empty or out of reach. A failure offers "Try
 * again"; loading and offline are announced politely, a failure at once.
 */
export function StatusCard(props: StatusCardProps) {
  const {
    kind,
    inline = false,
    row,
    style,
    titleStyle,
    textStyle,
    iconBoxStyle,
    iconSize = 26,
    testID,
  } = props;
  const role = kind === 'error' ? 'alert' : kind === 'empty' ? undefined : 'status';
  const icon = kind === 'loading' ? undefined : props.icon;
  const iconColor = props.iconColor ?? (kind === 'offline' ? OFFLINE : ICON_MUTED);
  const iconNode = icon ? <IconSymbol name={icon} size={iconSize} color={iconColor} /> : null;
  return (
    <View
      role={role}
      testID={testID}
      style={[
        styles.card,
        kind === 'offline' && styles.offline,
        inline && styles.inline,
        row && [styles.row, row === 'center' && styles.rowCentred],
        style,
      ]}
    >
      {kind === 'loading' ? (
        <ActivityIndicator
          size={props.spinnerSize}
          color={props.spinnerColor ?? ACCENT}
          aria-label={props.spinnerLabel}
        />
      ) : null}
      {iconNode && iconBoxStyle ? <View style={[styles.iconBox, iconBoxStyle]}>{iconNode}</View> : iconNode}
      {props.title ? <ThemedText style={[styles.title, titleStyle]}>{props.title}</ThemedText> : null}
      {props.text ? (
        <ThemedText
          style={[
            styles.text,
            kind === 'error' && styles.errorText,
            kind === 'offline' && styles.offlineText,
            textStyle,
          ]}
        >
          {props.text}
        </ThemedText>
      ) : null}
      {kind === 'error' && props.onRetry ? (
        <Button
          label="Try again"
          onPress={props.onRetry}
          style={[styles.retry, props.retryStyle]}
          labelStyle={[styles.retryLabel, props.retryLabelStyle]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    paddingVertical: SPACE.xxl,
    paddingHorizontal: SPACE.xl,
    borderRadius: RADIUS.large,
    backgroundColor: WHITE,
    alignItems: 'center',
    gap: SPACE.m,
  },
  inline: { paddingHorizontal: 0, borderRadius: 0, backgroundColor: 'transparent' },
  offline: { backgroundColor: OFFLINE_SURFACE },
  row: { flexDirection: 'row', gap: SPACE.s },
  rowCentred: { justifyContent: 'center' },
  iconBox: {
    width: 56,
    height: 56,
    borderRadius: RADIUS.medium,
    backgroundColor: SURFACE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: FONT_SIZE.lead, fontWeight: FONT_WEIGHT.heavy, color: TEXT, textAlign: 'center' },
  text: { color: SECONDARY_TEXT, fontSize: FONT_SIZE.body, textAlign: 'center' },
  errorText: { color: DANGER_INK },
  offlineText: { color: OFFLINE },
  retry: { paddingHorizontal: SPACE.xl, paddingVertical: SPACE.s + 2 },
  retryLabel: { fontWeight: FONT_WEIGHT.bold },
});
