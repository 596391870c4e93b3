/*
 * Provides the building blocks of a titled section of event cards: a heading with an optional
 * button, an empty notice, and a rail that scrolls sideways. Cards are made through
 * renderBoundCard, which turns handlers that expect an event or its id into the argument-free ones
 * a card calls, and passes on the clock and sizes. The rail adds each card's place in the row,
 * from which the card takes its margins, and the list's layout arithmetic has to agree with those
 * margins.
 */
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import type { EventSummary } from '@/core/api';
import { Button } from '@/ui/Button';
import type { IconSymbolName } from '@/ui/IconSymbol';
import { ACCENT_INK, FONT_SIZE, FONT_WEIGHT, RADIUS, SECONDARY_TEXT, SPACE, WHITE } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { EventFeedCard } from './EventFeedCard';

/** The handlers of the cards of a section; each is called with the event's id, or the whole event. */
export interface EventCardHandlers {
  onEventPress: (event: EventSummary) => void;
  onJoin: (eventId: number) => void;
  onLike: (eventId: number) => void;
  onComment: (eventId: number) => void;
  onReshare: (eventId: number) => void;
  onOpenActions: (event: EventSummary) => void;
  onViewCover: (uri: string) => void;
}

export interface EventSectionHeaderProps {
  title: string;
  ctaLabel?: string;
  ctaIcon?: IconSymbolName;
  /**
   * The button shows only when both this and a label are given.
   */
  onCtaPress?: () => void;
}

export function EventSectionHeader({ title, ctaLabel, ctaIcon, onCtaPress }: EventSectionHeaderProps) {
  return (
    <View style={styles.header}>
      <ThemedText role="heading" style={styles.title}>
        {title}
      </ThemedText>
      {ctaLabel && onCtaPress ? (
        <Button
          label={ctaLabel}
          icon={ctaIcon ?? 'plus.fill'}
          iconSize={15}
          color={ACCENT_INK}
          ink={WHITE}
          onPress={onCtaPress}
          style={styles.cta}
          labelStyle={styles.ctaText}
        />
      ) : null}
    </View>
  );
}

export function EventSectionEmpty({ text }: { text: string }) {
  return (
    <View style={styles.empty}>
      <ThemedText style={styles.emptyText}>{text}</ThemedText>
    </View>
  );
}

/** Binds one card to its event: the card's own handlers take no arguments. */
export function renderBoundCard(
  event: EventSummary,
  handlers: EventCardHandlers,
  layout: {
    cardHeight: number;
    cardWidth?: number;
    nowTick: number;
    /**
     * Left out for a card outside a rail, which then gets no rail margins.
     */
    rail?: { first: boolean; last: boolean };
  },
) {
  // These closures are new on each call; the card's memo ignores handlers, so they do not make it
  // redraw.
  return (
    <EventFeedCard
      event={event}
      cardHeight={layout.cardHeight}
      cardWidth={layout.cardWidth}
      isRailCard={layout.rail !== undefined}
      railCardFirst={layout.rail?.first ?? false}
      railCardLast={layout.rail?.last ?? false}
      nowTick={layout.nowTick}
      onPress={() => handlers.onEventPress(event)}
      onJoin={() => handlers.onJoin(event.id)}
      onLike={() => handlers.onLike(event.id)}
      onComment={() => handlers.onComment(event.id)}
      onReshare={() => handlers.onReshare(event.id)}
      onOpenActions={() => handlers.onOpenActions(event)}
      onViewCover={handlers.onViewCover}
    />
  );
}

/**
 * Joining both interfaces lets the rail hand its own props object to the header and, as handlers,
 * to the cards.
 */
export interface EventRailProps extends EventSectionHeaderProps, EventCardHandlers {
  emptyBody: string;
  events: EventSummary[];
  cardHeight: number;
  /**
   * The card alone, without its side margins; the rail adds those in its layout.
   */
  cardWidth: number;
  nowTick: number;
}

/**
 * Ids must be unique within the list, since they serve as React keys.
 */
const eventKey = (event: EventSummary) => String(event.id);
const FIRST_RAIL_BATCH = 1;

/** A section whose cards run in a horizontal rail; only the cards near the view are mounted. */
export function EventRail(props: EventRailProps) {
  const { events, cardHeight, cardWidth, nowTick } = props;
  // This is -1 for an empty list, where the notice is drawn and no index is compared.
  const last = events.length - 1;
  const renderItem: ListRenderItem<EventSummary> = ({ item, index }) =>
    renderBoundCard(item, props, {
      cardHeight,
      cardWidth,
      nowTick,
      rail: { first: index === 0, last: index === last },
    });
  // getItemLayout spares the list from measuring, so it must count the margins exactly. With three
  // cards of width 300 the lengths are 316, 312 and 328, at offsets 0, 316 and 628; a lone card
  // takes 332.
  return (
    <View>
      <EventSectionHeader {...props} />
      {events.length === 0 ? (
        <EventSectionEmpty text={props.emptyBody} />
      ) : (
        <FlatList
          horizontal
          data={events}
          keyExtractor={eventKey}
          renderItem={renderItem}
          extraData={nowTick}
          showsHorizontalScrollIndicator={false}
          // a rail card spans the screen: the first one is all the first screen shows
          initialNumToRender={FIRST_RAIL_BATCH}
          maxToRenderPerBatch={2}
          windowSize={3}
          getItemLayout={(_data, index) => ({
            length: cardWidth + (index === 0 ? 16 : 12) + (index === last ? 16 : 0),
            offset: index === 0 ? 0 : 16 + cardWidth + (index - 1) * (cardWidth + 12),
            index,
          })}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACE.l,
    marginBottom: SPACE.m,
  },
  title: { fontSize: FONT_SIZE.title, fontWeight: FONT_WEIGHT.heavy },
  cta: { paddingHorizontal: 14, paddingVertical: SPACE.s },
  ctaText: { fontWeight: FONT_WEIGHT.bold, fontSize: FONT_SIZE.body },
  empty: { marginHorizontal: SPACE.l, padding: SPACE.xl, borderRadius: RADIUS.large, backgroundColor: WHITE },
  emptyText: { color: SECONDARY_TEXT, fontSize: FONT_SIZE.body, lineHeight: 20 },
});
