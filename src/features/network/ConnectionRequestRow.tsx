/*
 * Shows one incoming connection request: the requester's identity, which opens the profile, above
 * the buttons that answer it. The answers go to the parent through callbacks; the row sends
 * nothing and does not remove itself, so it stays until the parent drops the request from its
 * list.
 */
import { StyleSheet, View } from 'react-native';

import type { ConnectionRequest } from '@/core/api';
import { links } from '@/core/routes';
import { useRouter } from '@/platform/router';
import { AccountAvatar } from '@/ui/AccountAvatar';
import { Button } from '@/ui/Button';
import { BUTTON_MUTED, FONT_SIZE, FONT_WEIGHT, SECONDARY_TEXT, SPACE, TEXT } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { AccountCounts } from './AccountCounts';
import { cardStyles } from './cardStyles';

export interface ConnectionRequestRowProps {
  request: ConnectionRequest;
  /**
   * Neither callback receives an argument, so the parent binds them to this request. The buttons
   * are not disabled while an answer is running; ignoring a repeated press is up to the parent,
   * and the screen tests expect two quick presses to send one answer.
   */
  onAccept: () => void;
  onReject: () => void;
}

export function ConnectionRequestRow({ request, onAccept, onReject }: ConnectionRequestRowProps) {
  const router = useRouter();
  // Two ids are in play: `request.id` marks the row, `requester.id` leads to the profile. In the
  // test data they are 30 and 5.
  const requester = request.requester;
  // The identity button and the action buttons are siblings, not nested, so answering does not
  // open the profile as well.
  return (
    <View style={cardStyles.card} testID={`request-${request.id}`}>
      <Button
        variant="plain"
        onPress={() => router.push(links.profile(requester.id))}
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
      </Button>
      <View style={styles.actions}>
        <Button
          label="Accept"
          icon="checkmark"
          onPress={onAccept}
          style={styles.button}
          labelStyle={styles.buttonText}
        />
        <Button
          label="Decline"
          color={BUTTON_MUTED}
          ink={TEXT}
          onPress={onReject}
          style={styles.button}
          labelStyle={[styles.buttonText, styles.declineText]}
        />
      </View>
    </View>
  );
}

/**
 * `flex: 1` splits the action row evenly: 310 wide, less the gap of 10, gives each button 150. The
 * vertical padding is zero because the fixed height already sets the size.
 */
const styles = StyleSheet.create({
  identity: { flexDirection: 'row', alignItems: 'center', gap: SPACE.m },
  texts: { flex: 1, minWidth: 0 },
  name: { fontSize: FONT_SIZE.lead, fontWeight: FONT_WEIGHT.heavy },
  username: { marginTop: 1, fontSize: FONT_SIZE.footnote, color: SECONDARY_TEXT },
  actions: { flexDirection: 'row', gap: 10, marginTop: 14 },
  button: { flex: 1, height: 40, paddingVertical: 0 },
  buttonText: { fontSize: FONT_SIZE.body },
  declineText: { fontWeight: FONT_WEIGHT.bold },
});
