import { memo, type ReactNode, useEffect, useMemo, useState } from 'react';
import { FlatList, type ListRenderItem, ScrollView, StyleSheet, View } from 'react-native';

import type { EventHub, EventSummary } from '@/core/api';
import { renderScrollHeldWhileCovered } from '@/platform/coveredScroll';
import { useFirstBatch } from '@/platform/firstBatch';
import { SPACE } from '@/ui/theme';

import { buildEventLane, EVENT_SCOPES, type EventScope, type ViewerAccount } from './eventRanking';
import { EventScopeButton } from './EventScopeButton';
import { EventRail, EventSectionEmpty, EventSectionHeader, renderBoundCard } from './EventSection';

export interface EventBodyProps {
  hub: EventHub | null;
  viewerAccount: ViewerAccount | null;
  nowTick: number;
  cardHeight: number;
  hostedCardWidth: number;
  /**
   * A lane asked for from outside; null means no request, and the member's own choice stands.
   */
  requestedScope: EventScope | null;
  onScopeApplied: () => void;
  onCreate: () => void;
  onOpen: (eventId: number) => void;
  onOpenActions: (event: EventSummary) => void;
  onJoin: (eventId: number) => void;
  onLike: (eventId: number) => void;
  onComment: (eventId: number) => void;
  onReshare: (eventId: number) => void;
  onViewCover: (uri: string) => void;
  /** Drawn at the top of the scrolling body, above the hosted rail (the screen's offline banner). */
  header?: ReactNode;
}

const CARD_GAP = 12;
// a lane card is 70% of the window tall: only the first one can reach into the first screen
const FIRST_LANE_BATCH = 1;
/**
 * Ids must be unique within a lane, since the list tells its rows apart by this key.
 */
const eventKey = (event: EventSummary) => String(event.id);

/**
 * The hub under the top bar: the hosted rail, the lane buttons and the active lane. The whole body is one
 * virtualised list, so a hub of hundreds of events keeps only the cards near the view mounted. Drawn
 * again only when what it shows changes: its handlers are stable, so a sheet opening over it leaves it.
 */
export const EventBody = memo(function EventBody(props: EventBodyProps) {
  const { hub, viewerAccount, nowTick, cardHeight, hostedCardWidth, requestedScope, onScopeApplied } = props;
  const [activeScope, setActiveScope] = useState<EventScope>('for_you');

  useEffect(() => {
    if (!requestedScope) return;
    setActiveScope(requestedScope);
    onScopeApplied();
  }, [requestedScope, onScopeApplied]);

  const hosted = hub?.hosted_events;
  const joined = hub?.joined_events;
  const publicEvents = hub?.public_events;
  const suggestions = hub?.invite_suggestions;
  const lane = useMemo(
    () =>
      buildEventLane(
        {
          hosted_events: hosted ?? [],
          joined_events: joined ?? [],
          public_events: publicEvents ?? [],
          invite_suggestions: suggestions ?? [],
        },
        viewerAccount,
        activeScope,
      ),
    [hosted, joined, publicEvents, suggestions, viewerAccount, activeScope],
  );
  // a hosted card fills the first screen, the lane lying below it: the lane's cards then follow once
  // the frame that shows the rail is painted; without one, the lane's first card is in the first screen
  const laneShown = useFirstBatch(lane.events, hosted?.length ? 0 : FIRST_LANE_BATCH);

  const handlers = {
    onEventPress: (event: EventSummary) => props.onOpen(event.id),
    onJoin: props.onJoin,
    onLike: props.onLike,
    onComment: props.onComment,
    onReshare: props.onReshare,
    onOpenActions: props.onOpenActions,
    onViewCover: props.onViewCover,
  };

  const renderItem: ListRenderItem<EventSummary> = ({ item }) => (
    <View style={styles.laneCard}>{renderBoundCard(item, handlers, { cardHeight, nowTick })}</View>
  );

  const listHeader = (
    <View style={styles.blocks}>
      {props.header}
      <EventRail
        title="Hosted by you"
        ctaLabel="Create"
        ctaIcon="plus"
        onCtaPress={props.onCreate}
        emptyBody="Your hosted events will appear here."
        events={hosted ?? []}
        cardHeight={cardHeight}
        cardWidth={hostedCardWidth}
        nowTick={nowTick}
        {...handlers}
      />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.scopeRow}
        role="tablist"
      >
        {EVENT_SCOPES.map((entry) => (
          <EventScopeButton
            key={entry.scope}
            label={entry.label}
            active={entry.scope === activeScope}
            onPress={() => setActiveScope(entry.scope)}
          />
        ))}
      </ScrollView>
      <EventSectionHeader title={lane.title} />
    </View>
  );

  return (
    <FlatList
      testID="events-body"
      data={laneShown}
      keyExtractor={eventKey}
      renderItem={renderItem}
      extraData={nowTick}
      ListHeaderComponent={listHeader}
      ListEmptyComponent={lane.events.length === 0 ? <EventSectionEmpty text={lane.emptyBody} /> : null}
      ItemSeparatorComponent={CardGap}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      initialNumToRender={2}
      maxToRenderPerBatch={2}
      windowSize={5}
      // the cards ahead of a scroll are drawn once no sheet covers the hub
      renderScrollComponent={renderScrollHeldWhileCovered}
    />
  );
});

/**
 * Drawn between two cards only, so the first and last cards get no extra space from it.
 */
function CardGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  content: { paddingTop: 14, paddingBottom: 132 },
  blocks: { gap: 22, marginBottom: 0 },
  scopeRow: { paddingHorizontal: SPACE.l, gap: 22 },
  laneCard: { paddingHorizontal: SPACE.l },
  gap: { height: CARD_GAP },
});
