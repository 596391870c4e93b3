/*
 * Draws one screen out of the state that useEventsScreen returns: a top bar, then a loading card,
 * an error card or the hub, with the sheets mounted beside them. State goes down as props, and
 * presses come back through handlers that look up the newest state when called. The handlers keep
 * their identity so that memoised children can skip drawings. The open event takes another path:
 * the screen passes on only its source, and the memoised detail sheet reads the event from it, so
 * an answer for that event need not draw the hub again.
 */
import { memo, useMemo } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { EventSummary } from '@/core/api';
import { useLatest } from '@/core/hooks/useLatest';
import { CreateEventSheet } from '@/features/events/create/CreateEventSheet';
import { EventActionsSheet } from '@/features/events/detail/EventActionsSheet';
import { EventDetailSheet, type EventDetailSheetProps } from '@/features/events/detail/EventDetailSheet';
import { FullscreenCoverViewer } from '@/features/events/detail/FullscreenCoverViewer';
import { eventNearbyInvite } from '@/features/events/detail/peopleRules';
import { type EventDetailSource, useEventDetailView } from '@/features/events/detail/useEventDetail';
import { EventBody } from '@/features/events/hub/EventBody';
import { QrScannerSheet } from '@/features/events/qr/QrScannerSheet';
import { CachedAvatarImage } from '@/features/events/shared/CachedAvatarImage';
import { ErrorCard, LoadingCard } from '@/features/events/shared/EventStatusCards';
import { warmEventDateFormats } from '@/features/events/shared/eventTime';
import { useInboxActions } from '@/features/notifications/useInboxActions';
import { useLocaleDataWarmedWhenIdle } from '@/platform/localeWarmUp';
import { BrandHeader } from '@/ui/BrandHeader';
import { IconSymbol } from '@/ui/IconSymbol';
import { NearbyInviteSheet } from '@/ui/NearbyInviteSheet';
import { FONT_SIZE, FONT_WEIGHT, OFFLINE, OFFLINE_SURFACE, PAGE_BACKGROUND, RADIUS, SPACE } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { eventCardSizes } from './eventLayout';
import { type EventsScreenState, useEventsScreen } from './useEventsScreen';

export interface EventsScreenProps {
  /**
   * Passed to useEventsScreen unchanged; nothing else here reads it.
   */
  openCreateToken?: string;
}

function OfflineBanner({ label }: { label: string }) {
  return (
    <View style={styles.banner} role="status">
      <IconSymbol name="arrow.down.circle.fill" size={15} color={OFFLINE} />
      <ThemedText style={styles.bannerText}>{label}</ThemedText>
    </View>
  );
}

/**
 * What the top bar, the hub's cards and lanes and the sheets laid over them call, stable for the screen's
 * life: each change of the screen's state (a sheet opening, its answer) would otherwise draw them all
 * again, beneath the sheet or hidden.
 */
function useStableHandlers(state: EventsScreenState) {
  // The handlers must go through latest.current inside their bodies. Reading state directly would
  // freeze them on the first drawing's values, because the memo below does not run again when
  // state changes.
  const latest = useLatest(state);
  // Only the ref is a dependency. Adding state or a part of it would give new functions on each
  // change and undo the memoised top bar, which receives scanCode.
  return useMemo(
    () => ({
      // Here and below, void drops the promise: nothing awaits or catches it, so a failure has to
      // be dealt with inside the called method.
      scanCode: () => void latest.current.scanner.openScanner(),
      hub: {
        // Drops the lane request once the hub reports it applied, so that requestedScope does not
        // stay set; onTrending below is what sets one.
        onScopeApplied: () => latest.current.hub.clearRequestedScope(),
        onCreate: () => latest.current.createForm.openCreateEvent(),
        onOpen: (eventId: number) => void latest.current.detail.open(eventId),
        onOpenActions: (event: EventSummary) => latest.current.sheets.openActions(event),
        onJoin: (eventId: number) => void latest.current.actions.handleJoinEventById(eventId),
        onLike: (eventId: number) => void latest.current.actions.handleToggleEventLike(eventId),
        // Names its tab, unlike onOpen, which leaves the choice to the detail state.
        onComment: (eventId: number) => void latest.current.detail.openAtTab(eventId, 'recent'),
        onReshare: (eventId: number) => void latest.current.actions.handleToggleEventReshare(eventId),
        onViewCover: (uri: string) => latest.current.sheets.showCover(uri),
      },
      scanner: {
        onClose: () => latest.current.scanner.closeScanner(),
        onScanned: (data: string) => void latest.current.scanner.handleScanQr(data),
      },
      // each of the host's actions closes the sheet first
      actions: {
        onClose: () => latest.current.sheets.closeActions(),
        // The event arrives as an argument, so the form gets it whatever closeActions does to the
        // sheet's own state. The same holds for the other actions here.
        onEdit: (event: EventSummary) => {
          latest.current.sheets.closeActions();
          latest.current.createForm.openEditEvent(event);
        },
        onPin: (event: EventSummary) => {
          latest.current.sheets.closeActions();
          void latest.current.actions.handleTogglePinnedEvent(event);
        },
        onDelete: (event: EventSummary) => {
          latest.current.sheets.closeActions();
          latest.current.actions.confirmDeleteEvent(event);
        },
        // Opens at the information tab, where a host finds the nearby invite button.
        onShareQr: (event: EventSummary) => {
          latest.current.sheets.closeActions();
          void latest.current.detail.openAtTab(event.id, 'information');
        },
        // Asks for the lane before closing the sheet and opening the event. For example, with
        // Invites selected, a press on event 1 moves the hub to For You and opens event 1 over it.
        onTrending: (event: EventSummary) => {
          latest.current.hub.requestScope('for_you');
          latest.current.sheets.closeActions();
          void latest.current.detail.open(event.id);
        },
      },
    }),
    [latest],
  );
}

/** The tab's top bar: drawn again only when the member's picture changes. */
const EventsTopBar = memo(function EventsTopBar({
  avatarUri,
  onScanCode,
}: {
  avatarUri: string | null | undefined;
  /**
   * Has to be the same function from one drawing to the next; an inline arrow from the screen
   * would defeat the memo.
   */
  onScanCode: () => void;
}) {
  const inbox = useInboxActions();
  return (
    <BrandHeader
      actions={[
        inbox.notifications,
        inbox.messages,
        { icon: 'qrcode.viewfinder', label: 'Scan event QR code', onPress: onScanCode },
      ]}
      avatar={<CachedAvatarImage uri={avatarUri} style={styles.avatar} />}
      onAvatarPress={inbox.openOwnProfile}
    />
  );
});

/**
 * The detail sheet, drawn again for each change of the open event or of what it shows of the screen's
 * state, and for no other drawing of the screen.
 */
const OpenEventSheet = memo(function OpenEventSheet({
  source,
  ...parts
}: Omit<EventDetailSheetProps, 'detail'> & { source: EventDetailSource }) {
  // The subscription to the open event sits here rather than in EventsScreen, so a change of the
  // event draws this component alone. The memo compares the remaining props by identity, so an
  // object rebuilt by each drawing of the screen would draw the sheet each time too.
  return <EventDetailSheet detail={useEventDetailView(source)} {...parts} />;
});

/** The Events tab: the hub with its lanes, and the sheets laid over it. */
export function EventsScreen({ openCreateToken }: EventsScreenProps) {
  // This and the other hooks run before the viewer check below, since React needs the same hooks
  // in the same order on each drawing, with or without a session.
  const state = useEventsScreen(openCreateToken);
  // the first sheet's date range would otherwise build its formatters inside the press that opens it
  useLocaleDataWarmedWhenIdle(warmEventDateFormats);
  // Follows the window: a rotation or resize draws the screen again and gives the cards new sizes.
  const { cardHeight, hostedCardWidth } = eventCardSizes(useWindowDimensions());
  const handlers = useStableHandlers(state);
  const label = state.offlineSnapshotLabel;
  // One element serves both the status view and the hub's header. Memoising it keeps the header
  // prop identical until the label changes; a missing or empty label gives null, so no banner is
  // drawn.
  const banner = useMemo(() => (label ? <OfflineBanner label={label} /> : null), [label]);
  const { viewer } = state;
  // Without a session there is no viewer, and the whole screen, sheets included, draws nothing.
  if (!viewer) return null;

  // Loading wins over an error, so a retry that sets isLoading replaces the error card with the
  // loading card. The hub is drawn only when neither is set, as with a snapshot shown offline. The
  // sheets stand outside this choice, so they stay mounted while a reload takes the hub away.
  return (
    <View style={styles.screen}>
      <EventsTopBar avatarUri={viewer.avatar?.image_url} onScanCode={handlers.scanCode} />
      {state.hub.isLoading || state.hub.errorMessage ? (
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.statusContent}>
          {banner}
          {state.hub.isLoading ? (
            <LoadingCard text="Loading your events..." />
          ) : (
            <ErrorCard message={state.hub.errorMessage ?? ''} onRetry={() => void state.hub.load()} />
          )}
        </ScrollView>
      ) : (
        <EventBody
          // a load that ends before the loading card was ever drawn still starts the body over
          key={state.hub.loadCount}
          header={banner}
          hub={state.hub.data}
          viewerAccount={viewer}
          nowTick={state.nowTick}
          cardHeight={cardHeight}
          hostedCardWidth={hostedCardWidth}
          requestedScope={state.hub.requestedScope}
          {...handlers.hub}
        />
      )}
      <CreateEventSheet form={state.createForm} hub={state.hub.data} />
      <QrScannerSheet
        isOpen={state.scanner.isScannerOpen}
        canOpenCamera={state.scanner.canOpenCamera}
        isJoiningViaQr={state.scanner.isJoiningViaQr}
        {...handlers.scanner}
      />
      <EventActionsSheet event={state.sheets.actionsEvent} {...handlers.actions} />
      <OpenEventSheet
        viewer={viewer}
        source={state.detail.source}
        eventActions={state.actions}
        memories={state.memories}
        chat={state.chat}
        onInviteNearby={state.nearbyInvite.open}
        onViewCover={state.sheets.showCover}
      />
      {/* the sheet outlives the detail sheet it came from */}
      <NearbyInviteSheet
        {...eventNearbyInvite(state.nearbyInvite.event)}
        onClose={state.nearbyInvite.close}
      />
      <FullscreenCoverViewer cover={state.sheets.fullscreenCover} onClose={state.sheets.closeCover} />
    </View>
  );
}

/**
 * The avatar's radius of 17 is half its side of 34, which makes it a circle. The banner text's
 * flex of 1 keeps a long label wrapping in the width left beside the icon.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  avatar: { width: 34, height: 34, borderRadius: 17 },
  statusContent: { paddingTop: 14, paddingBottom: 132, gap: 22 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.s,
    marginHorizontal: SPACE.l,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: RADIUS.medium,
    backgroundColor: OFFLINE_SURFACE,
  },
  bannerText: { color: OFFLINE, fontSize: FONT_SIZE.footnote, fontWeight: FONT_WEIGHT.semibold, flex: 1 },
});
