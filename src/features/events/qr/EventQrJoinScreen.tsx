/*
 * Joins an event from a QR link as soon as the screen is shown, with no press needed. The token
 * from the path goes to the link attempt, whose phase drives everything drawn here: spinner,
 * status text and button. Success leaves for the events list, while the other outcomes stay on
 * screen with a way out.
 */
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { joinEventByQrToken } from '@/core/api';
import { links, textParam } from '@/core/routes';
import { type LinkAttempt, useAuth, useLinkAttempt } from '@/core/session';
import { useLocalSearchParams, useRouter, useScreenOptions } from '@/platform/router';
import { Button } from '@/ui/Button';
import { ACCENT, FONT_SIZE, FONT_WEIGHT, SECONDARY_TEXT, SPACE, TEXT, WHITE } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

/**
 * Kept at module level so each render passes the same function to the attempt hook.
 */
const join = (accessToken: string, qrToken: string) => joinEventByQrToken({ accessToken, qrToken });

/**
 * The default covers both working and done, so the joining text stays up until the redirect
 * happens.
 */
function statusOf(attempt: LinkAttempt<unknown>): string {
  switch (attempt.phase) {
    case 'missingToken':
      return 'This QR code is missing its event token.';
    case 'signedOut':
      return 'Sign in first to join this event from QR.';
    case 'failed':
      return attempt.message;
    default:
      return 'Joining event...';
  }
}

/** The screen of an event's QR link: joins with the token of the path, then moves to the Events tab. */
export function EventQrJoinScreen() {
  const params = useLocalSearchParams<{ token?: string | string[] }>();
  // The route may give a string or an array, so the value is reduced before the attempt uses it.
  const token = textParam(params.token);
  const { session } = useAuth();
  const router = useRouter();
  const attempt = useLinkAttempt(token, join, 'Unable to join this event.');
  // Done counts as working: otherwise the button would flash between a successful join and the
  // move away.
  const isWorking = attempt.phase === 'working' || attempt.phase === 'done';
  useScreenOptions({ title: 'Event QR Join' });

  // Navigation is a side effect, so it waits for the commit instead of running during render.
  useEffect(() => {
    if (attempt.phase === 'done') router.replace(links.events());
  }, [attempt.phase, router]);

  // The button follows the session, not the phase: a failed join while signed in offers the
  // events, and any stop without a session offers sign in.
  return (
    <View style={styles.page}>
      <View style={styles.column}>
        {isWorking ? <ActivityIndicator color={ACCENT} size="large" /> : null}
        <ThemedText role="heading" style={styles.title}>
          Event QR Join
        </ThemedText>
        <ThemedText style={styles.status} role="status">
          {statusOf(attempt)}
        </ThemedText>
        {isWorking ? null : (
          <Button
            label={session ? 'Back to events' : 'Go to sign in'}
            style={styles.button}
            labelStyle={styles.buttonText}
            onPress={() => router.replace(session ? links.events() : links.signIn)}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SPACE.xxl,
  },
  column: { alignItems: 'center', gap: SPACE.m, maxWidth: 360 },
  title: { fontSize: FONT_SIZE.heading, fontWeight: FONT_WEIGHT.heavy, color: TEXT },
  status: { fontSize: FONT_SIZE.callout, color: SECONDARY_TEXT, textAlign: 'center' },
  button: { marginTop: SPACE.s, paddingHorizontal: SPACE.xxl, paddingVertical: 14 },
  buttonText: { fontWeight: FONT_WEIGHT.bold, fontSize: FONT_SIZE.lead },
});
