import { Pressable, StyleSheet, View } from 'react-native';

import type { ConnectionRequest } from '@/core/api';
import { useRouter } from '@/platform/router';
import { AccountAvatar } from '@/ui/AccountAvatar';
import { IconSymbol } from '@/ui/IconSymbol';
import {
  ACCENT_INK,
  BUTTON_MUTED,
  FONT_SIZE,
  FONT_WEIGHT,
  RADIUS,
  SECONDARY_TEXT,
  SPACE,
  TEXT,
  WHITE,
} from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { AccountCounts, cardStyles } from './NetworkCards';

export interface ConnectionRequestRowProps {
  request: ConnectionRequest;
  onAccept: () => void;
  onReject: () => void;
}

export function ConnectionRequestRow({ request, onAccept, onReject }: ConnectionRequestRowProps) {
  const router = useRouter();
  const requester = request.requester;
  return (
    <View style={cardStyles.card} testID={`request-${request.id}`}>
      <Pressable
        role="button"
        onPress={() => router.push(`/(tabs)/profile/${requester.id}`)}
        style={styles.identity}
      >
        <AccountAvatar account={requester} size={54} />
        <View style={styles.texts}>
          <ThemedText style={styles.name} numberOfLines={1}>
            {requester.full_name}
          </ThemedText>
          <ThemedText style={styles.username} numberOfLines={1}>{`@${requester.username}`}</ThemedText>
          <AccountCounts followers={requester.follower_count} connections={requester.connection_count} />
        </View>
      </Pressable>
      <View style={styles.actions}>
        <Pressable role="button" onPress={onAccept} style={[styles.button, styles.accept]}>
          <IconSymbol name="checkmark" size={16} color={WHITE} />
          <ThemedText style={styles.acceptText}>Accept</ThemedText>
        </Pressable>
        <Pressable role="button" onPress={onReject} style={[styles.button, styles.decline]}>
          <ThemedText style={styles.declineText}>Decline</ThemedText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  identity: { flexDirection: 'row', alignItems: 'center', gap: SPACE.m },
  texts: { flex: 1, minWidth: 0 },
  name: { fontSize: FONT_SIZE.lead, fontWeight: FONT_WEIGHT.heavy },
  username: { marginTop: 1, fontSize: FONT_SIZE.footnote, color: SECONDARY_TEXT },
  actions: { flexDirection: 'row', gap: 10, marginTop: 14 },
  button: {
    flex: 1,
    height: 40,
    borderRadius: RADIUS.pill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  accept: { backgroundColor: ACCENT_INK },
  acceptText: { color: WHITE, fontWeight: FONT_WEIGHT.heavy, fontSize: FONT_SIZE.body },
  decline: { backgroundColor: BUTTON_MUTED },
  declineText: { color: TEXT, fontWeight: FONT_WEIGHT.bold, fontSize: FONT_SIZE.body },
});
