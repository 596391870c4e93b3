import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Account, EventDetail } from '@/core/api';
import { useDrawnAfterFirst } from '@/core/hooks/useDrawnAfterFirst';
import { useLatest } from '@/core/hooks/useLatest';
import type { EventChat } from '@/features/events/chat/useEventChat';
import type { EventMemories } from '@/features/events/memories/useEventMemories';
import { LoadingCard } from '@/features/events/shared/EventStatusCards';
import { Sheet } from '@/ui/Sheet';
import { PAGE_BACKGROUND, SPACE } from '@/ui/theme';

import { DetailTabRow } from './DetailTabRow';
import { EventDetailHero } from './EventDetailHero';
import { EventDetailSummary } from './EventDetailSummary';
import { InformationPanel } from './InformationPanel';
import { PeoplePanel } from './PeoplePanel';
import { RecentPanel } from './RecentPanel';
import type { EventActions } from './useEventActions';
import type { EventDetailView } from './useEventDetail';

/** What the sheet reads of the screen: the open event and its tab, and the actions its parts run. */
export interface EventDetailSheetProps {
  viewer: Account | null;
  detail: EventDetailView;
  /**
   * The flags and handlers are narrowed to what the parts use. The handlers' results are dropped
   * with void in the summary callbacks, so a failure has to be dealt with inside the handler.
   */
  eventActions: Pick<
    EventActions,
    | 'isJoining'
    | 'isUpdatingEventCover'
    | 'handleJoinEvent'
    | 'handleChangeSelectedEventCover'
    | 'handleSocialFollow'
    | 'handleSocialConnect'
  >;
  memories: EventMemories;
  chat: EventChat;
  /**
   * Called from the Information tab with the event being shown.
   */
  onInviteNearby: (event: EventDetail) => void;
  onViewCover: (uri: string) => void;
}

/** The open event: hero, summary, and its Recent, People and Information tabs. */
export function EventDetailSheet({ detail, ...parts }: EventDetailSheetProps) {
  const { event, isLoading: isDetailLoading, close } = detail;
  return (
    <Sheet
      visible={event !== null || isDetailLoading}
      onClose={close}
      busy={isDetailLoading}
      fill
      maxHeightRatio={0.94}
      closeLabel={null}
      dismissLabel="Dismiss event"
      label={event?.name ?? 'Opening event'}
      background={PAGE_BACKGROUND}
      contentStyle={styles.content}
      testID="event-detail-sheet"
    >
      {isDetailLoading || !event ? (
        <View style={styles.loading}>
          <LoadingCard text="Opening event..." />
        </View>
      ) : (
        <EventDetailContent event={event} tab={detail.tab} setTab={detail.setTab} close={close} {...parts} />
      )}
    </Sheet>
  );
}

type EventDetailContentProps = Omit<EventDetailSheetProps, 'detail'> &
  Pick<EventDetailView, 'tab' | 'setTab' | 'close'> & { event: EventDetail };

/**
 * Mounted as each event opens. Its first drawing is the top of the sheet, which fills the first screen;
 * the tab row and the open tab's panel, below it, follow in the next one.
 */
function EventDetailContent({
  event,
  tab,
  setTab,
  close,
  viewer,
  eventActions,
  memories,
  chat,
  onInviteNearby,
  onViewCover,
}: EventDetailContentProps) {
  const panelsDrawn = useDrawnAfterFirst();
  // stable, so that an answer for the panels leaves the summary as drawn
  const actions = useLatest(eventActions);
  const summaryHandlers = useMemo(
    () => ({
      onJoin: () => void actions.current.handleJoinEvent(),
      onChangeCover: () => void actions.current.handleChangeSelectedEventCover(),
      onFollow: (accountId: number) => void actions.current.handleSocialFollow(accountId),
      onConnect: (accountId: number) => void actions.current.handleSocialConnect(accountId),
    }),
    [actions],
  );
  return (
    <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false}>
      <EventDetailHero event={event} onClose={close} onViewCover={onViewCover} />
      <EventDetailSummary
        event={event}
        currentAccountId={viewer?.id ?? null}
        isJoining={eventActions.isJoining}
        isUpdatingEventCover={eventActions.isUpdatingEventCover}
        {...summaryHandlers}
      />
      {panelsDrawn ? <DetailTabRow active={tab} onChange={setTab} /> : null}
      {/* keyed by the event: a refresh keeps a panel's own state, another event starts it anew */}
      {panelsDrawn && tab === 'recent' ? (
        <RecentPanel
          key={event.id}
          event={event}
          viewer={viewer}
          eventActions={eventActions}
          memories={memories}
          chat={chat}
        />
      ) : null}
      {panelsDrawn && tab === 'people' ? (
        <PeoplePanel
          key={event.id}
          event={event}
          currentAccountId={viewer?.id ?? null}
          eventActions={eventActions}
          memories={memories}
        />
      ) : null}
      {panelsDrawn && tab === 'information' ? (
        <InformationPanel event={event} onInviteNearby={onInviteNearby} />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // the hero runs from edge to edge and up to the handle
  content: { marginHorizontal: -SPACE.xl, marginBottom: -SPACE.xxl },
  scroll: { flex: 1 },
  loading: { paddingTop: SPACE.xl },
});
