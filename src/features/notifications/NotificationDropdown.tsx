/*
 * Draws a short list of notifications in a modal over the owner's screen and passes presses on to
 * the notification center hook. That hook holds the feed, the loading flag and the ids being
 * answered; this component keeps no state and derives its rows and badge from the feed at each
 * render. Taps and answers go from a row through the two callbacks into the hook, and the changed
 * feed comes back as new rows. Visibility belongs to the owner, so closing is a request through
 * `onClose`.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Notification, RequestResponseAction } from '@/core/api';
import { links } from '@/core/routes';
import { SheetModal } from '@/platform/modal';
import { useRouter } from '@/platform/router';
import { Button } from '@/ui/Button';
import { CountBadge } from '@/ui/CountBadge';
import { IconSymbol } from '@/ui/IconSymbol';
import { StatusCard } from '@/ui/StatusCard';
import {
  ACCENT,
  ACCENT_INK,
  BACKDROP_LIGHT,
  BLACK,
  FONT_SIZE,
  FONT_WEIGHT,
  HAIRLINE,
  RADIUS,
  SECONDARY_TEXT,
  SPACE,
  WHITE,
} from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { type OutcomeTexts, PANEL_ROW_LIMIT, panelAnswerKind } from './notificationRules';
import { PanelRow } from './PanelRow';
import { useNotificationCenter } from './useNotificationCenter';

/**
 * Texts for each kind of answer and action. Built once outside the component, so each render hands
 * the hook the same object.
 */
const PANEL_OUTCOMES: OutcomeTexts = {
  connection: { accept: 'Connection accepted.', reject: 'Declined.' },
  invitation: { accept: 'Invite accepted.', reject: 'Declined.' },
};

export interface NotificationDropdownProps {
  visible: boolean;
  onClose: () => void;
}

/**
 * The panel under Home's bell: the newest notifications, answered in place. Its owner keeps it mounted
 * while hidden, so each opening shows the last rows while it reloads; failures pass without a word.
 */
export function NotificationDropdown({ visible, onClose }: NotificationDropdownProps) {
  const router = useRouter();
  // `visible` doubles as the hook's `active` flag, which ties loading to the panel being open: the
  // feed is not fetched while it has yet to be opened, and is fetched again on a later opening.
  const center = useNotificationCenter({ active: visible, outcomes: PANEL_OUTCOMES });
  const { handleAnswer, handleTap, handleMarkAllRead } = center;
  // Cut for display alone: a feed of 8 draws 6 rows while the feed itself keeps all 8. Before a
  // feed exists the list is empty, not undefined, so the length check below holds.
  const rows = center.feed?.notifications.slice(0, PANEL_ROW_LIMIT) ?? [];
  // Taken from the feed's own count, not from the rows drawn, so the badge can read 41 above six
  // rows.
  const unread = center.feed?.unread_count ?? 0;

  // The kind is worked out from the notification at the moment of the press, because a row reports
  // just its notification and the action. An actionable `event_reminder`, for example, is answered
  // as an invitation. The promise is dropped with `void`, since progress and outcome reach the row
  // through the hook's state.
  const handleRowAnswer = useCallback(
    (notification: Notification, action: RequestResponseAction) =>
      void handleAnswer(notification, panelAnswerKind(notification), action),
    [handleAnswer],
  );
  const handleRowTap = useCallback((notification: Notification) => void handleTap(notification), [handleTap]);
  // Closing comes first because the panel stays mounted under its owner: the route change does not
  // set `visible` to false, so without `onClose` the panel would still count as open.
  const handleSeeAll = () => {
    onClose();
    router.push(links.notifications);
  };

  // The backdrop is placed before the panel, so the panel lies on top and a press beside it
  // closes. Loading is tested ahead of the empty case; otherwise an empty list still being loaded
  // would read as quiet. `busy` is looked up by id, so answering one row leaves the others usable.
  return (
    <SheetModal
      visible={visible}
      transparent
      animationType="fade"
      label="Notifications"
      testID="notification-panel"
    >
      <Button variant="plain" label="Close notifications" onPress={onClose} style={styles.backdrop} />
      <View style={styles.panel}>
        <View style={styles.header}>
          <ThemedText style={styles.title} role="heading">
            Notifications
          </ThemedText>
          <CountBadge count={unread} testID="panel-unread-badge" />
          <Button variant="plain" label="Mark all read" onPress={handleMarkAllRead} style={styles.markAll}>
            <ThemedText style={styles.markAllText}>Mark all read</ThemedText>
          </Button>
        </View>
        <ScrollView style={styles.list} bounces={false} showsVerticalScrollIndicator={false}>
          {center.isLoading ? (
            <StatusCard inline kind="loading" spinnerLabel="Loading notifications" style={styles.state} />
          ) : rows.length === 0 ? (
            <StatusCard
              inline
              kind="empty"
              icon="bell.fill"
              iconSize={24}
              iconColor={SECONDARY_TEXT}
              text="All quiet for now"
              style={styles.state}
              textStyle={styles.quiet}
            />
          ) : (
            rows.map((notification) => (
              <PanelRow
                key={notification.id}
                notification={notification}
                busy={center.answeringIds.has(notification.id)}
                onTap={handleRowTap}
                onAnswer={handleRowAnswer}
              />
            ))
          )}
        </ScrollView>
        <Button variant="plain" label="See all notifications" onPress={handleSeeAll} style={styles.footer}>
          <ThemedText style={styles.footerText}>See all notifications</ThemedText>
          <IconSymbol name="chevron.right" size={14} color={ACCENT} />
        </Button>
      </View>
    </SheetModal>
  );
}

/**
 * The list stops at 360 of the panel's 480, which leaves 120 for the header and the footer; longer
 * content scrolls between them.
 */
const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: BACKDROP_LIGHT },
  panel: {
    position: 'absolute',
    top: 100,
    right: 16,
    width: 320,
    maxHeight: 480,
    backgroundColor: WHITE,
    borderRadius: RADIUS.medium,
    overflow: 'hidden',
    shadowColor: BLACK,
    shadowOpacity: 0.16,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 8 },
    elevation: 8,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.s,
    paddingHorizontal: SPACE.l,
    paddingVertical: SPACE.m,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: HAIRLINE,
  },
  title: { fontSize: FONT_SIZE.lead, fontWeight: FONT_WEIGHT.heavy },
  markAll: { marginLeft: 'auto', paddingVertical: SPACE.xs },
  markAllText: { color: ACCENT_INK, fontSize: FONT_SIZE.footnote, fontWeight: FONT_WEIGHT.bold },
  list: { maxHeight: 360 },
  state: {
    justifyContent: 'center',
    gap: SPACE.s,
    paddingVertical: SPACE.xxl,
  },
  quiet: { color: SECONDARY_TEXT, fontSize: FONT_SIZE.body },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACE.xs,
    paddingVertical: SPACE.m,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: HAIRLINE,
  },
  footerText: { color: ACCENT_INK, fontSize: FONT_SIZE.body, fontWeight: FONT_WEIGHT.bold },
});
