/*
 * Supplies the stateless pieces a create form is put together from. Each draws its props, and
 * those that can be pressed report it through a callback, so nothing changes on screen until the
 * owner passes new props. The pieces do not call one another; they share only the style sheet at
 * the end, where a changed entry affects just the piece that uses it.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { IconButton } from '@/ui/IconButton';
import { IconSymbol, type IconSymbolName } from '@/ui/IconSymbol';
import {
  ACCENT,
  ACCENT_DISABLED,
  ACCENT_INK,
  ACCENT_SURFACE,
  DESTRUCTIVE_TEXT,
  FONT_SIZE,
  FONT_WEIGHT,
  HAIRLINE,
  RADIUS,
  SECONDARY_TEXT,
  SPACE,
  TEXT,
  WHITE,
} from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import type { AudienceOption, CreateMedia } from './createRules';

/** The attached file: its kind, its name on one line and a remove button. */
export function MediaChip({ media, onRemove }: { media: CreateMedia; onRemove: () => void }) {
  // A video gets the film icon and any other kind the photo icon. Pressing the cross only tells
  // the owner, which has to stop rendering the chip itself.
  return (
    <View style={styles.chip} testID="create-media-chip">
      <IconSymbol
        name={media.kind === 'video' ? 'video.fill' : 'photo.on.rectangle.angled'}
        size={18}
        color={ACCENT}
      />
      <ThemedText style={styles.chipName} numberOfLines={1}>
        {media.name}
      </ThemedText>
      <IconButton
        icon="xmark"
        size={14}
        color={TEXT}
        label="Remove file"
        onPress={onRemove}
        style={styles.chipRemove}
      />
    </View>
  );
}

/**
 * A controlled choice: the type parameter ties `options`, `value` and `onChange` together, so a
 * press can only report a value of the owner's own type. With `grow` the pills share the width of
 * the parent's row equally; otherwise each is as wide as its content.
 */
export function AudiencePills<T extends string>({
  options,
  value,
  onChange,
  grow = false,
}: {
  options: readonly AudienceOption<T>[];
  value: T;
  onChange: (value: T) => void;
  grow?: boolean;
}) {
  return options.map((option) => {
    // Being active is worked out afresh on each render by strict equality, so two options with the
    // same value would both be marked.
    const active = option.value === value;
    return (
      <Button
        key={option.value}
        variant="plain"
        pressed={active}
        onPress={() => onChange(option.value)}
        style={[styles.pill, grow && styles.pillGrow, active && styles.pillActive]}
      >
        <IconSymbol name={option.icon} size={14} color={active ? ACCENT : SECONDARY_TEXT} />
        <ThemedText style={[styles.pillText, active && styles.pillTextActive]}>{option.label}</ThemedText>
      </Button>
    );
  });
}

/**
 * `busy` changes only the look, while `enabled` alone decides whether the button is disabled. An
 * owner that wants no second press during a send must pass `enabled` as false together with `busy`
 * as true.
 */
export function SubmitButton({
  label,
  icon,
  enabled,
  busy,
  onPress,
}: {
  label: string;
  icon: IconSymbolName;
  enabled: boolean;
  busy: boolean;
  onPress: () => void;
}) {
  // While busy the icon is withheld and a spinner is passed as the child, so the two are not
  // handed over together. The disabled background follows the base style in the array and so
  // overrides it.
  return (
    <Button
      label={label}
      icon={busy ? undefined : icon}
      iconSize={18}
      disabled={!enabled}
      dimmedOpacity={1}
      onPress={onPress}
      style={[styles.submit, !enabled && styles.submitDisabled]}
      labelStyle={styles.submitText}
    >
      {busy ? <ActivityIndicator color={WHITE} /> : undefined}
    </Button>
  );
}

/**
 * The alert role lets assistive technology announce the text when the banner appears. It is drawn
 * even for an empty text, so the owner should render it only when there is an error to tell.
 */
export function ErrorBanner({ text }: { text: string }) {
  return (
    <View style={styles.banner} role="alert">
      <IconSymbol name="xmark" size={16} color={DESTRUCTIVE_TEXT} />
      <ThemedText style={styles.bannerText}>{text}</ThemedText>
    </View>
  );
}

/**
 * A `minWidth` of 0 lets a long file name shrink and be cut on its one line, which keeps the
 * remove button inside the chip. The submit button takes its height from `minHeight` 50 with no
 * vertical padding, so changing the 18-point icon for a spinner does not make it jump. The banner
 * text takes the width left by its icon and wraps there.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.s,
    paddingHorizontal: SPACE.m,
    paddingVertical: SPACE.s,
    borderRadius: RADIUS.medium,
    backgroundColor: ACCENT_SURFACE,
  },
  chipName: { flex: 1, minWidth: 0, fontSize: FONT_SIZE.body, fontWeight: FONT_WEIGHT.semibold },
  chipRemove: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: WHITE,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACE.xs + 2,
    paddingHorizontal: SPACE.m,
    paddingVertical: SPACE.s,
    borderRadius: RADIUS.pill,
    borderWidth: 1,
    borderColor: HAIRLINE,
    backgroundColor: WHITE,
  },
  pillGrow: { flex: 1 },
  pillActive: { borderColor: ACCENT, backgroundColor: ACCENT_SURFACE },
  pillText: { fontSize: FONT_SIZE.footnote, fontWeight: FONT_WEIGHT.semibold, color: SECONDARY_TEXT },
  pillTextActive: { color: ACCENT_INK },
  submit: { minHeight: 50, paddingVertical: 0 },
  submitDisabled: { backgroundColor: ACCENT_DISABLED },
  submitText: { fontSize: FONT_SIZE.lead, fontWeight: FONT_WEIGHT.heavy },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.s,
    padding: SPACE.m,
    borderRadius: RADIUS.medium,
    borderWidth: 1,
    borderColor: DESTRUCTIVE_TEXT,
    backgroundColor: WHITE,
  },
  bannerText: {
    flex: 1,
    color: DESTRUCTIVE_TEXT,
    fontSize: FONT_SIZE.body,
    fontWeight: FONT_WEIGHT.semibold,
  },
});
