/*
 * Draws the page of pending connection requests: a notice card while the array is empty, otherwise
 * a virtualised list with a heading, a count badge and one row per request. The component keeps no
 * state; a row's accept or reject goes up with the request id, and the row leaves once the parent
 * passes a new array. Since `memo` compares props shallowly, the parent must keep the array and
 * the callback identical between renders for a redraw to be skipped.
 */
import { memo } from 'react';
import { FlatList, View } from 'react-native';

import type { ConnectionRequest, RequestResponseAction } from '@/core/api';
import { CountBadge } from '@/ui/CountBadge';

import { cardStyles } from './cardStyles';
import { ConnectionRequestRow } from './ConnectionRequestRow';
import { NoticeCard } from './NoticeCard';
import { SectionHead } from './SectionHead';

export interface RequestsTabProps {
  /** The newest requests; `totalCount` counts them all. */
  pendingRequests: ConnectionRequest[];
  totalCount: number;
  onRespondToRequest: (requestId: number, action: RequestResponseAction) => void;
}

// request cards a phone's first screen shows under the heading
const REQUESTS_FIRST = 3;

// typing a search redraws the screen; the requests it does not touch keep their drawing
export const RequestsTab = memo(function RequestsTab({
  pendingRequests,
  totalCount,
  onRespondToRequest,
}: RequestsTabProps) {
  // The array decides, not the total: with no rows to show, the badge is not drawn either.
  if (pendingRequests.length === 0) {
    return (
      <View style={cardStyles.list}>
        <NoticeCard
          icon="person.badge.key.fill"
          title="No pending requests"
          text="New connection requests will land here, and you can swipe right to browse fresh suggestions."
        />
      </View>
    );
  }
  // Rows are keyed by request id, so an id may occur only once in the array.
  return (
    <FlatList
      data={pendingRequests}
      keyExtractor={(request) => String(request.id)}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={cardStyles.list}
      initialNumToRender={REQUESTS_FIRST}
      ListHeaderComponent={
        <SectionHead
          title="Connection Requests"
          subtitle="Swipe across tabs and manage the people who want to join your circle."
          aside={<CountBadge count={totalCount} size="l" />}
        />
      }
      renderItem={({ item }) => (
        <ConnectionRequestRow
          request={item}
          onAccept={() => onRespondToRequest(item.id, 'accept')}
          onReject={() => onRespondToRequest(item.id, 'reject')}
        />
      )}
    />
  );
});
