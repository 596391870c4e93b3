/*
 * Connects the signed-in member with the owner of an invite token taken from the route, then shows
 * a message and one button that leads on. `useLinkAttempt` runs the request and reports a phase,
 * which `outcomeOf` turns into the text, label and target to draw. As long as there is no outcome,
 * the screen shows a spinner and the connecting message instead of the button.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { connectToAccountByQrToken, type ConnectToAccountByQrTokenResult } from '@/core/api';
import { textParam } from '@/core/routes';
import { type LinkAttempt, useLinkAttempt } from '@/core/session';
import { useLocalSearchParams, useRouter, useScreenOptions } from '@/platform/router';
import { Button } from '@/ui/Button';
import { ACCENT, FONT_SIZE, FONT_WEIGHT, RADIUS, SECONDARY_TEXT, SPACE, WHITE } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import {
  CONNECT_FAILED,
  connectedOutcome,
  CONNECTING_MESSAGE,
  failedOutcome,
  MISSING_TOKEN,
  type QrConnectOutcome,
  SIGNED_OUT,
} from './qrConnectOutcome';

/**
 * Defined outside the component, so the hook is handed the same function on every render.
 */
const connect = (accessToken: string, qrToken: string) => connectToAccountByQrToken({ accessToken, qrToken });

/**
 * Null stands for an attempt still under way; any phase without a case of its own reads that way.
 * An accepted answer whose owner has id 12 becomes the "Open profile" button with the target
 * /(tabs)/profile/12.
 */
function outcomeOf(attempt: LinkAttempt<ConnectToAccountByQrTokenResult>): QrConnectOutcome | null {
  switch (attempt.phase) {
    case 'missingToken':
      return MISSING_TOKEN;
    case 'signedOut':
      return SIGNED_OUT;
    case 'done':
      return connectedOutcome(attempt.value);
    case 'failed':
      return failedOutcome(attempt.message);
    default:
      return null;
  }
}

/** The landing screen of a profile invite link: connects with the code's owner and says how it went. */
export function ProfileQrConnectScreen() {
  const router = useRouter();
  const token = textParam(useLocalSearchParams<{ token: string | string[] }>().token);
  // `CONNECT_FAILED` is the text for a failure that brings no message of its own, so the card is
  // not left blank.
  const outcome = outcomeOf(useLinkAttempt(token, connect, CONNECT_FAILED));
  const busy = outcome === null;
  useScreenOptions({ title: 'Profile Invite' });

  // The button replaces this screen instead of pushing over it, so going back does not land on the
  // used invite.
  return (
    <View style={styles.page}>
      {busy ? <ActivityIndicator size="large" color={ACCENT} /> : null}
      <ThemedText role="heading" style={styles.title}>
        Profile Invite
      </ThemedText>
      <ThemedText style={styles.message}>{outcome?.message ?? CONNECTING_MESSAGE}</ThemedText>
      {outcome ? (
        <Button
          label={outcome.buttonLabel}
          onPress={() => router.replace(outcome.target)}
          style={styles.button}
          labelStyle={styles.buttonLabel}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACE.m,
    padding: SPACE.xxl,
    backgroundColor: WHITE,
  },
  title: { fontSize: FONT_SIZE.titleLarge, fontWeight: FONT_WEIGHT.heavy },
  message: { fontSize: FONT_SIZE.callout, color: SECONDARY_TEXT, textAlign: 'center' },
  button: {
    marginTop: SPACE.s,
    borderRadius: RADIUS.pill,
    paddingVertical: SPACE.m,
    paddingHorizontal: SPACE.xxl,
  },
  buttonLabel: { fontSize: FONT_SIZE.callout },
});
