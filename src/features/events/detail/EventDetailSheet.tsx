import { ScrollView, StyleSheet, View } from 'react-native';

import { LoadingCard } from '@/features/events/shared/EventStatusCards';
import type { EventsScreenState } from '@/features/events/useEventsScreen';
import { Sheet } from '@/ui/Sheet';
import { PAGE_BACKGROUND, SPACE } from '@/ui/theme';

import { DetailTabRow } from './DetailTabButton';
import { EventDetailHero } from './EventDetailHero';
import { EventDetailSummary } from './EventDetailSummary';
import { InformationPanel } from './InformationPanel';
import { PeoplePanel } from './PeoplePanel';
import { RecentPanel } from './RecentPanel';

export interface EventDetailSheetProps {
  /** The events screen's state: the open event, its tab, flags and actions. */
  screen: EventsScreenState;
}

/** The open event: hero, summary, and its Recent, People and Information tabs. */
export function EventDetailSheet({ screen }: EventDetailSheetProps) {
  const { selectedEvent: event, isDetailLoading, detailTab } = screen;
  const close = () => screen.setSelectedEvent(null);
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
        <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false}>
          <EventDetailHero
            event={event}
            onClose={close}
            onViewCover={(uri) => screen.setFullscreenCover({ uri })}
          />
          <EventDetailSummary
            event={event}
            currentAccountId={screen.session?.user.id ?? null}
            isJoining={screen.isJoining}
            isUpdatingEventCover={screen.isUpdatingEventCover}
            onJoin={() => void screen.handleJoinEvent()}
            onChangeCover={() => void screen.handleChangeSelectedEventCover()}
            onFollow={(accountId) => void screen.handleSocialFollow(accountId)}
            onConnect={(accountId) => void screen.handleSocialConnect(accountId)}
          />
          <DetailTabRow active={detailTab} onChange={screen.setDetailTab} />
          {/* keyed by the event: a refresh keeps a panel's own state, another event starts it anew */}
          {detailTab === 'recent' ? <RecentPanel key={event.id} event={event} screen={screen} /> : null}
          {detailTab === 'people' ? <PeoplePanel key={event.id} event={event} screen={screen} /> : null}
          {detailTab === 'information' ? <InformationPanel event={event} screen={screen} /> : null}
        </ScrollView>
      )}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  // the hero runs from edge to edge and up to the handle
  content: { marginHorizontal: -SPACE.xl, marginBottom: -SPACE.xxl },
  scroll: { flex: 1 },
  loading: { paddingTop: SPACE.xl },
});
