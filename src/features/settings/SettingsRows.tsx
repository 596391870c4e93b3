/*
 * Draws the rows of a settings card on one private frame: tile, title and body, then a slot at the
 * right end. The row kinds differ mainly in what they put in that slot, which is a switch or
 * spinner, a chevron, or nothing. No row keeps state; a switch shows the value it is given and
 * reports a change to its caller.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Switch, View } from 'react-native';

import { Button } from '@/ui/Button';
import type { IconSymbolName } from '@/ui/IconSymbol';
import { IconSymbol } from '@/ui/IconSymbol';
import {
  ACCENT,
  FONT_SIZE,
  FONT_WEIGHT,
  ICON_MUTED,
  NEUTRAL,
  SECONDARY_TEXT,
  SPACE,
  TEXT,
  WHITE,
} from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { IconTile } from './IconTile';
import { hairline } from './settingsStyles';

/**
 * The part that the row kinds share. They pass it on to `RowFrame` by spreading, so a field added
 * here reaches the frame without a change in each of them.
 */
interface RowLook {
  icon: IconSymbolName;
  iconBg: string;
  iconColor: string;
  title: string;
  body: string;
  /**
   * Left out, it counts as false and the row gets a divider.
   */
  isLast?: boolean;
}

/**
 * The text column takes the free width and so pushes `children` to the right end. Without
 * `bodyLines` the body is not cut.
 */
function RowFrame({
  icon,
  iconBg,
  iconColor,
  title,
  body,
  bodyLines,
  isLast,
  children,
}: RowLook & { bodyLines?: number; children?: ReactNode }) {
  return (
    <View style={[styles.row, !isLast && styles.divided]}>
      <IconTile icon={icon} bg={iconBg} color={iconColor} />
      <View style={styles.text}>
        <ThemedText style={styles.title}>{title}</ThemedText>
        <ThemedText style={styles.body} numberOfLines={bodyLines}>
          {body}
        </ThemedText>
      </View>
      {children}
    </View>
  );
}

/** A setting with its switch; while its answer is awaited a spinner stands in the switch's place. */
export function ToggleRow({
  value,
  busy,
  onValueChange,
  ...look
}: RowLook & { value: boolean; busy: boolean; onValueChange: (value: boolean) => void }) {
  // Taking the switch away while `busy` also keeps the same setting from being pressed again
  // before its answer. The labels name the row, such as "Saving Offline videos", because the
  // controls carry no text themselves.
  return (
    <RowFrame {...look}>
      {busy ? (
        <ActivityIndicator size="small" color={ACCENT} aria-label={`Saving ${look.title}`} />
      ) : (
        <Switch
          aria-label={look.title}
          value={value}
          onValueChange={onValueChange}
          trackColor={{ false: NEUTRAL, true: ACCENT }}
          thumbColor={WHITE}
        />
      )}
    </RowFrame>
  );
}

/** A row that opens something: its body cut to two lines and a chevron. */
export function ActionRow({ onPress, ...look }: RowLook & { onPress: () => void }) {
  // The whole row is the button, and the chevron is only a sign.
  return (
    <Button variant="plain" onPress={onPress}>
      <RowFrame {...look} bodyLines={2}>
        <IconSymbol name="chevron.right" size={16} color={ICON_MUTED} />
      </RowFrame>
    </Button>
  );
}

/** A row that only tells something. */
export function InfoRow(look: RowLook) {
  return <RowFrame {...look} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACE.m, paddingVertical: SPACE.m + 2 },
  divided: { borderBottomWidth: hairline.height, borderBottomColor: hairline.backgroundColor },
  text: { flex: 1, gap: 2 },
  title: { fontSize: FONT_SIZE.callout, fontWeight: FONT_WEIGHT.bold, color: TEXT },
  body: { fontSize: FONT_SIZE.footnote, lineHeight: 18, color: SECONDARY_TEXT },
});
