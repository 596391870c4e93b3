/*
 * Draws a sheet of actions for one event, present only while it is given an event. A press hands
 * that event to the row's callback; nothing is requested here, and a choice does not call onClose,
 * so closing afterwards is up to the caller. The memo skips a drawing while the event and the
 * callbacks stay identical.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EventSummary } from '@/core/api';
import { Button } from '@/ui/Button';
import { IconSymbol, type IconSymbolName } from '@/ui/IconSymbol';
import { Sheet } from '@/ui/Sheet';
import {
  ACCENT,
  ACCENT_TINT,
  DANGER,
  DANGER_INK,
  DANGER_TINT,
  FONT_SIZE,
  FONT_WEIGHT,
  RADIUS,
  SECONDARY_TEXT,
  SPACE,
} from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

export interface EventActionsSheetProps {
  /**
   * Null means closed: the one value says both whether the sheet is there and which event the rows
   * act on.
   */
  event: EventSummary | null;
  onClose: () => void;
  onEdit: (event: EventSummary) => void;
  onPin: (event: EventSummary) => void;
  onShareQr: (event: EventSummary) => void;
  onTrending: (event: EventSummary) => void;
  onDelete: (event: EventSummary) => void;
}

interface ActionRowProps {
  icon: IconSymbolName;
  label: string;
  onPress: () => void;
  /**
   * Left out for an ordinary row. It changes colours only and adds no confirmation, so onDelete
   * runs on the first press.
   */
  tone?: 'destructive';
}

/**
 * The label is used twice: Button receives it as its own label, and it is drawn as text between
 * the badge and the chevron.
 */
function ActionRow({ icon, label, onPress, tone }: ActionRowProps) {
  const destructive = tone === 'destructive';
  return (
    <Button variant="plain" label={label} onPress={onPress} style={styles.row}>
      <View style={[styles.rowBadge, destructive && styles.rowBadgeDestructive]}>
        <IconSymbol name={icon} size={18} color={destructive ? DANGER : ACCENT} />
      </View>
      <ThemedText style={[styles.rowLabel, destructive && styles.rowLabelDestructive]}>{label}</ThemedText>
      <IconSymbol name="chevron.right" size={16} color={SECONDARY_TEXT} />
    </Button>
  );
}

/** The host's list of actions on one of their events. */
export const EventActionsSheet = memo(function EventActionsSheet({
  event,
  onClose,
  onEdit,
  onPin,
  onShareQr,
  onTrending,
  onDelete,
}: EventActionsSheetProps) {
  // Takes the sheet out of the tree instead of hiding it, which is why visible is simply set
  // below. It also narrows event to non-null for the press handlers.
  if (!event) return null;
  return (
    <Sheet
      visible
      onClose={onClose}
      dismissLabel="Close event actions"
      maxHeightRatio={0.72}
      testID="event-actions-sheet"
    >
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
    </Sheet>
  );
});

/**
 * The row's label takes the free width and so pushes the chevron to the far edge. The destructive
 * styles come second in their arrays, so their colours win over the base ones.
 */
const styles = StyleSheet.create({
  title: { fontSize: FONT_SIZE.title, fontWeight: FONT_WEIGHT.heavy },
  subtitle: { color: SECONDARY_TEXT, fontSize: FONT_SIZE.body, marginTop: SPACE.xs },
  rows: { marginTop: SPACE.l, gap: SPACE.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACE.m, paddingVertical: 10 },
  rowBadge: {
    width: 38,
    height: 38,
    borderRadius: RADIUS.pill,
    backgroundColor: ACCENT_TINT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowBadgeDestructive: { backgroundColor: DANGER_TINT },
  rowLabel: { flex: 1, fontSize: FONT_SIZE.lead, fontWeight: FONT_WEIGHT.semibold },
  rowLabelDestructive: { color: DANGER_INK },
});
