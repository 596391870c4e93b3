/*
 * Draws the full-page notification list and passes presses to useNotificationCenter, which holds
 * the feed, the loading state and the guards against repeated sends. Loading starts on mount and
 * again on each new session, because the hook is told it is always active. Reads and answers patch
 * the feed inside the hook, and the patched feed comes back here for the header and the cards.
 * Status cards use the list's header and empty slots, so an error can stand above cards that stay
 * in place.
 */
import { useCallback } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Notification } from '@/core/api';
import { links } from '@/core/routes';
import { useAuth } from '@/core/session';
import { useRouter } from '@/platform/router';
import { PAGE_BACKGROUND, SPACE } from '@/ui/theme';

import { NotificationCard } from './NotificationCard';
import { type OutcomeTexts, screenAnswerKind } from './notificationRules';
import { NotificationsHeader } from './NotificationsHeader';
import { EmptyCard, ErrorCard, LoadingCard } from './NotificationStatusCards';
import { type NotificationCenterOptions, useNotificationCenter } from './useNotificationCenter';

/**
 * The chosen text replaces the body of the answered card through withAnswered, looked up by kind
 * and then by action.
 */
const SCREEN_OUTCOMES: OutcomeTexts = {
  connection: { accept: 'Connection accepted.', reject: 'Connection request declined.' },
  invitation: {
    accept: 'Invite accepted. You are now a member and can post memories.',
    reject: 'Invite declined.',
  },
};

/**
 * Passing these texts is also what turns error reporting on: without them the hook never sets
 * errorText, so the error card could not appear. Each one is the fallback for a failure that
 * brings no message.
 */
const FAILURE_TEXTS: NotificationCenterOptions['failureTexts'] = {
  load: 'Unable to load notifications.',
  tap: 'Unable to open notification.',
  markAll: 'Unable to mark notifications as read.',
  connection: 'Unable to respond to connection request.',
  invitation: 'Unable to respond to event invitation.',
};

const keyExtractor = (notification: Notification) => String(notification.id);

/** The whole notification feed with its counters; every failure shows in the error card. */
export function NotificationsScreen() {
  const { session } = useAuth();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  // The first render happens before the hook's effect starts the load, so loadingAtStart keeps the
  // empty card from showing for that moment.
  const center = useNotificationCenter({
    active: true,
    outcomes: SCREEN_OUTCOMES,
    failureTexts: FAILURE_TEXTS,
    loadingAtStart: true,
  });
  const { feed, isLoading, errorText, answeringIds, load, handleTap, handleAnswer } = center;

  // Replacing, not pushing, keeps this screen from staying in the history beneath home.
  const handleClose = useCallback(() => {
    // opened from an address with nothing under it, the close control still leads somewhere
    if (router.canGoBack()) router.back();
    else router.replace(links.home);
  }, [router]);

  // The kind depends on the type alone: an event_reminder gets no answer handlers even when
  // actionable, while an answered request still gets them and relies on the card to hide its
  // buttons.
  const renderItem: ListRenderItem<Notification> = ({ item }) => {
    const kind = screenAnswerKind(item);
    return (
      <NotificationCard
        notification={item}
        busy={answeringIds.has(item.id)}
        onPress={() => void handleTap(item)}
        onAccept={kind ? () => void handleAnswer(item, kind, 'accept') : undefined}
        onReject={kind ? () => void handleAnswer(item, kind, 'reject') : undefined}
      />
    );
  };

  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render.
  if (!session) return null;
  // A reload hides the held rows, but the header still receives the old feed and its counters.
  const notifications = isLoading ? [] : (feed?.notifications ?? []);
  // Rows read answeringIds through renderItem and not from data, so extraData names it as a reason
  // to redraw; the hook hands out a new Set at each change. Retry always reloads the feed, even
  // when the failed operation was a tap or an answer.
  return (
    <View style={styles.screen}>
      <NotificationsHeader
        topInset={insets.top}
        feed={feed}
        onClose={handleClose}
        onMarkAllRead={() => void center.handleMarkAllRead()}
      />
      <FlatList
        data={notifications}
        extraData={answeringIds}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        ListHeaderComponent={
          isLoading ? (
            <LoadingCard />
          ) : errorText ? (
            <ErrorCard text={errorText} onRetry={() => void load()} />
          ) : undefined
        }
        ListEmptyComponent={isLoading || errorText ? undefined : <EmptyCard />}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + SPACE.xxl }]}
        showsVerticalScrollIndicator={false}
        initialNumToRender={8}
        testID="notifications-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  content: { paddingHorizontal: SPACE.l, paddingTop: SPACE.xs },
});
