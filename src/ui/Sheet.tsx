import type { ReactNode } from 'react';
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { SheetModal } from '@/platform/modal';

import { IconSymbol } from './IconSymbol';
import {
  FONT_SIZE,
  FONT_WEIGHT,
  RADIUS,
  SECONDARY_TEXT,
  SHEET_BACKDROP,
  SHEET_HANDLE,
  SPACE,
  SURFACE,
  TEXT,
  WHITE,
} from './theme';
import { ThemedText } from './ThemedText';

export interface SheetProps {
  visible: boolean;
  /** The backdrop and the "Close" pill call it; neither does while `busy`. */
  onClose: () => void;
  children?: ReactNode;
  /** While a send runs the sheet stays: the backdrop is inert and the pill is disabled. */
  busy?: boolean;
  /** The sheet's largest height as a share of the window. */
  maxHeightRatio?: number;
  /** The sheet's smallest height as a share of the window. */
  minHeightRatio?: number;
  /** Fill that height even when the content is shorter (long lists, tabbed sheets). */
  fill?: boolean;
  /** The pill under the content; null leaves it out (a sheet that has its own way out). */
  closeLabel?: string | null;
  /** "pill" is the grey rounded button; "text" a plain grey word under the content. */
  closeStyle?: 'pill' | 'text';
  /** What a screen reader says for the backdrop. */
  dismissLabel?: string;
  /** Width of the grab handle. */
  handleWidth?: number;
  background?: string;
  /** The dimmed layer's colour, where a sheet asks for its own. */
  backdropColor?: string;
  /** False for a sheet that only its own action can end: the backdrop then takes no press. */
  dismissible?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  /** What a screen reader calls the sheet. */
  label?: string;
  testID?: string;
}

/** The one bottom sheet: backdrop, rounded top, handle, content and the "Close" pill. */
export function Sheet({
  visible,
  onClose,
  children,
  busy = false,
  maxHeightRatio = 0.9,
  minHeightRatio,
  fill = false,
  closeLabel = 'Close',
  closeStyle = 'pill',
  dismissLabel = 'Close sheet',
  handleWidth = 44,
  background = WHITE,
  backdropColor,
  dismissible = true,
  contentStyle,
  label,
  testID,
}: SheetProps) {
  const { height } = useWindowDimensions();
  const cap = Math.round(height * maxHeightRatio);
  return (
    <SheetModal visible={visible} transparent animationType="slide" label={label} testID={testID}>
      <View style={styles.layer}>
        {dismissible ? (
          <Pressable
            role="button"
            aria-label={dismissLabel}
            aria-disabled={busy}
            disabled={busy}
            onPress={onClose}
            style={[styles.backdrop, backdropColor !== undefined && { backgroundColor: backdropColor }]}
          />
        ) : (
          <View
            style={[styles.backdrop, backdropColor !== undefined && { backgroundColor: backdropColor }]}
          />
        )}
        <View
          style={[
            styles.sheet,
            { backgroundColor: background },
            fill ? { height: cap } : { maxHeight: cap },
            minHeightRatio !== undefined && { minHeight: Math.round(height * minHeightRatio) },
          ]}
        >
          <View style={[styles.handle, { width: handleWidth }]} />
          <View style={[styles.content, fill && styles.contentFill, contentStyle]}>{children}</View>
          {closeLabel === null ? null : (
            <SheetCloseButton label={closeLabel} disabled={busy} onPress={onClose} variant={closeStyle} />
          )}
        </View>
      </View>
    </SheetModal>
  );
}

export function SheetCloseButton({
  label = 'Close',
  disabled = false,
  onPress,
  variant = 'pill',
}: {
  label?: string;
  disabled?: boolean;
  onPress: () => void;
  variant?: 'pill' | 'text';
}) {
  const word = variant === 'text';
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[word ? styles.closeWord : styles.close, disabled && styles.closeDisabled]}
    >
      {word ? null : <IconSymbol name="xmark" size={16} color={TEXT} />}
      <ThemedText style={word ? styles.closeWordText : styles.closeText}>{label}</ThemedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: SHEET_BACKDROP },
  sheet: {
    borderTopLeftRadius: RADIUS.sheet,
    borderTopRightRadius: RADIUS.sheet,
    paddingHorizontal: SPACE.xl,
    paddingTop: SPACE.s + 2,
    paddingBottom: SPACE.xxl,
  },
  handle: {
    alignSelf: 'center',
    height: 5,
    borderRadius: 3,
    backgroundColor: SHEET_HANDLE,
    marginBottom: SPACE.m,
  },
  content: { flexShrink: 1, minHeight: 0 },
  contentFill: { flex: 1 },
  close: {
    marginTop: SPACE.m,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACE.s,
    borderRadius: RADIUS.pill,
    paddingVertical: 13,
    backgroundColor: SURFACE,
  },
  closeDisabled: { opacity: 0.5 },
  closeText: { fontWeight: FONT_WEIGHT.bold },
  closeWord: { alignSelf: 'center', marginTop: SPACE.s, paddingVertical: 6, paddingHorizontal: SPACE.l },
  closeWordText: { color: SECONDARY_TEXT, fontSize: FONT_SIZE.body, fontWeight: FONT_WEIGHT.bold },
});
