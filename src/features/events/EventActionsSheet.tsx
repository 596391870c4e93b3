/*
 * Shows a bottom sheet of actions for one event and hands that event to the callback of the
 * pressed row. The sheet keeps no state: a non-null `event` is what opens it. Rows do not call
 * `onClose`, so the owner has to set `event` back to null, both after an action and when the
 * backdrop or the Close button reports a dismissal.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { EventSummary } from '@/core/api';
import { SheetModal } from '@/platform/modal';
import { IconSymbol, type IconSymbolName } from '@/ui/IconSymbol';
import { ThemedText } from '@/ui/ThemedText';
import { ACCENT, DANGER, SECONDARY_TEXT, TEXT, WHITE } from '@/ui/theme';

export interface EventActionsSheetProps {
  /**
   * The event the rows act on; null means closed, so there is no separate visibility flag to keep
   * in step.
   */
  event: EventSummary | null;
  onClose: () => void;
  onEdit: (event: EventSummary) => void;
  /**
   * Serves both directions: the row reads "Unpin event" when `event.is_pinned` is set and "Pin
   * event" otherwise, yet calls this same callback.
   */
  onPin: (event: EventSummary) => void;
  onShareQr: (event: EventSummary) => void;
  onTrending: (event: EventSummary) => void;
  /**
   * Called straight from the press; this sheet asks for no confirmation, so that is up to the
   * owner.
   */
  onDelete: (event: EventSummary) => void;
}

interface ActionRowProps {
  icon: IconSymbolName;
  label: string;
  onPress: () => void;
  tone?: 'destructive';
}

function ActionRow({ icon, label, onPress, tone }: ActionRowProps) {
  // Recolours the badge, icon and label together; without a `tone` the row keeps the accent
  // colours.
  const destructive = tone === 'destructive';
  return (
    <Pressable role="button" aria-label={label} onPress={onPress} style={styles.row}>
      <View style={[styles.rowBadge, destructive && styles.rowBadgeDestructive]}>
        <IconSymbol name={icon} size={18} color={destructive ? DANGER : ACCENT} />
      </View>
      <ThemedText style={[styles.rowLabel, destructive && styles.rowLabelDestructive]}>{label}</ThemedText>
      <IconSymbol name="chevron.right" size={16} color={SECONDARY_TEXT} />
    </Pressable>
  );
}

/** The host's list of actions on one of their events. */
export function EventActionsSheet({
  event,
  onClose,
  onEdit,
  onPin,
  onShareQr,
  onTrending,
  onDelete,
}: EventActionsSheetProps) {
  // Hooks must run in the same order on every render, so this call has to stay above the early
  // return for a null event.
  const { height } = useWindowDimensions();
  if (!event) return null;
  // The sheet's height is capped at 72% of the window: at 844 points, 607.68 rounds to 608. The
  // cap follows the window when it is resized or rotated.
  return (
    <SheetModal visible transparent animationType="slide" testID="event-actions-sheet">
      <View style={styles.fill}>
        <Pressable aria-label="Close event actions" style={styles.backdrop} onPress={onClose} />
        <View style={[styles.sheet, { maxHeight: Math.round(height * 0.72) }]}>
          <View style={styles.handle} />
          <ThemedText role="heading" numberOfLines={2} style={styles.title}>
            {event.name}
          </ThemedText>
          <ThemedText style={styles.subtitle}>Manage this event and its discovery settings.</ThemedText>
          <View style={styles.rows}>
            <ActionRow icon="pencil" label="Edit event" onPress={() => onEdit(event)} />
            <ActionRow
              icon="pin.fill"
              label={event.is_pinned ? 'Unpin event' : 'Pin event'}
              onPress={() => onPin(event)}
            />
            <ActionRow icon="qrcode.viewfinder" label="Share QR code" onPress={() => onShareQr(event)} />
            <ActionRow icon="flame.fill" label="Open trending lane" onPress={() => onTrending(event)} />
            <ActionRow
              icon="trash.fill"
              label="Delete event"
              tone="destructive"
              onPress={() => onDelete(event)}
            />
          </View>
          <Pressable role="button" aria-label="Close" onPress={onClose} style={styles.close}>
            <IconSymbol name="xmark" size={16} color={TEXT} />
            <ThemedText style={styles.closeText}>Close</ThemedText>
          </Pressable>
        </View>
      </View>
    </SheetModal>
  );
}

/**
 * The backdrop's `flex: 1` takes the height the sheet leaves free, which keeps the sheet at the
 * bottom edge and makes the whole area above it a press target for closing. In a row, `flex: 1` on
 * the label does the same sideways and pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  sheet: {
    backgroundColor: WHITE,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 20,
    paddingTop: 10,
    paddingBottom: 28,
  },
  handle: {
    alignSelf: 'center',
    width: 44,
    height: 5,
    borderRadius: 3,
    backgroundColor: '#D1D1D6',
    marginBottom: 14,
  },
  title: { fontSize: 20, fontWeight: '800' },
  subtitle: { color: SECONDARY_TEXT, fontSize: 14, marginTop: 4 },
  rows: { marginTop: 16, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  rowBadge: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: 'rgba(255, 122, 0, 0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowBadgeDestructive: { backgroundColor: 'rgba(255, 59, 48, 0.12)' },
  rowLabel: { flex: 1, fontSize: 16, fontWeight: '600' },
  rowLabelDestructive: { color: DANGER },
  close: {
    marginTop: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 999,
    paddingVertical: 13,
    backgroundColor: '#F2F2F7',
  },
  closeText: { fontWeight: '700' },
});
