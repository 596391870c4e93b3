/*
 * Draws a dropdown card of three entries above an overlay that fills the parent. Whether the menu
 * is open is the parent's affair: it mounts this component to show it and unmounts it to hide it.
 * An entry's press runs only its own callback, passed from the props through the `items` array to
 * `MenuItem`.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { IconSymbol, type IconSymbolName } from '@/ui/IconSymbol';
import {
  ACCENT,
  ACCENT_SURFACE,
  BLACK,
  FONT_SIZE,
  FONT_WEIGHT,
  HAIRLINE,
  MENU_OVERLAY,
  RADIUS,
  SECONDARY_TEXT,
  SPACE,
  TEXT,
  WARNING_SOFT,
  WARNING_TEXT,
  WHITE,
} from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

export interface ProfileMenuProps {
  /** Where the card stands: just under the header. */
  top: number;
  /**
   * Called by the overlay only. Choosing an entry does not call it, so the three callbacks below
   * have to close the menu themselves.
   */
  onClose: () => void;
  onOpenSettings: () => void;
  onOpenPrivacy: () => void;
  onOpenSignOut: () => void;
}

/** The header menu over a faint overlay; pressing the overlay closes it. */
export function ProfileMenu({
  top,
  onClose,
  onOpenSettings,
  onOpenPrivacy,
  onOpenSignOut,
}: ProfileMenuProps) {
  // Titles double as React keys, so they must stay unique; the array order is the order on screen.
  const items: MenuItemProps[] = [
    {
      icon: 'gearshape.fill',
      title: 'Settings',
      line: 'Manage your app preferences.',
      onPress: onOpenSettings,
    },
    {
      icon: 'lock.fill',
      title: 'Privacy',
      line: 'Review visibility and account privacy.',
      onPress: onOpenPrivacy,
    },
    {
      icon: 'rectangle.portrait.and.arrow.right',
      title: 'Sign out',
      line: 'Leave your account on this device.',
      onPress: onOpenSignOut,
      warning: true,
    },
  ];
  // The overlay comes before the card so that the card lies on top and takes its own presses. The
  // divider test skips index 0, so three entries get two dividers. `top` is merged in here because
  // it is known only at run time.
  return (
    <View style={styles.layer}>
      <Button variant="plain" label="Close menu" onPress={onClose} style={styles.overlay} />
      <View role="menu" style={[styles.card, { top }]}>
        {items.map((item, index) => (
          <Fragment key={item.title}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <MenuItem {...item} />
          </Fragment>
        ))}
      </View>
    </View>
  );
}

interface MenuItemProps {
  icon: IconSymbolName;
  title: string;
  line: string;
  onPress: () => void;
  /**
   * Switches badge, icon and title to the warning colours; it has no effect on what a press does.
   */
  warning?: boolean;
}

/**
 * The button is given no label of its own, so its title and line have to name it for assistive
 * technology.
 */
function MenuItem({ icon, title, line, onPress, warning = false }: MenuItemProps) {
  return (
    <Button variant="plain" role="menuitem" onPress={onPress} style={styles.item}>
      <View style={[styles.badge, warning && styles.badgeWarning]}>
        <IconSymbol name={icon} size={17} color={warning ? WARNING_TEXT : ACCENT} />
      </View>
      <View style={styles.itemText}>
        <ThemedText style={[styles.title, warning && styles.titleWarning]}>{title}</ThemedText>
        <ThemedText style={styles.line}>{line}</ThemedText>
      </View>
    </Button>
  );
}

/**
 * `layer` and `overlay` are pinned to all four edges, so the menu must be mounted in a view that
 * spans the whole page, or presses outside that view would not close it.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: MENU_OVERLAY },
  card: {
    position: 'absolute',
    right: SPACE.l,
    width: 280,
    backgroundColor: WHITE,
    borderRadius: RADIUS.large,
    paddingVertical: SPACE.xs,
    shadowColor: BLACK,
    shadowOpacity: 0.14,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 8 },
  },
  item: { flexDirection: 'row', alignItems: 'center', gap: SPACE.m, padding: SPACE.m },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: ACCENT_SURFACE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeWarning: { backgroundColor: WARNING_SOFT },
  itemText: { flex: 1, gap: 2 },
  title: { fontSize: FONT_SIZE.callout, fontWeight: FONT_WEIGHT.heavy, color: TEXT },
  titleWarning: { color: WARNING_TEXT },
  line: { fontSize: FONT_SIZE.caption, color: SECONDARY_TEXT },
  divider: { height: 1, marginHorizontal: SPACE.m, backgroundColor: HAIRLINE },
});
