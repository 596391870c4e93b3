import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { getApiErrorMessage, joinEventByQrToken } from '@/core/api';
import { useAuth } from '@/core/session';
import { router, useLocalSearchParams } from '@/platform/router';
import { ACCENT, ACCENT_INK, RADIUS, SECONDARY_TEXT, SPACE, TEXT, WHITE } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

/** The screen of an event's QR link: joins with the token of the path, then moves to the Events tab. */
export function EventQrJoinScreen() {
  const params = useLocalSearchParams<{ token?: string | string[] }>();
  const token = Array.isArray(params.token) ? params.token[0] : params.token;
  const { session } = useAuth();
  const [statusMessage, setStatusMessage] = useState('Joining event...');
  const [isWorking, setIsWorking] = useState(true);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A run on every new token or session: a cold start finds no session first, and joins once the
  // remembered one is restored. Runs are not ordered against each other; each writes its own end.
  useEffect(() => {
    const finish = (message: string) => {
      if (!mounted.current) return;
      setStatusMessage(message);
      setIsWorking(false);
    };
    if (!token) {
      finish('This QR code is missing its event token.');
      return;
    }
    if (!session) {
      finish('Sign in first to join this event from QR.');
      return;
    }
    joinEventByQrToken({ accessToken: session.access, qrToken: token }).then(
      () => {
        if (mounted.current) router.replace('/(tabs)/events');
      },
      (error: unknown) => finish(getApiErrorMessage(error, 'Unable to join this event.')),
    );
  }, [token, session]);

  return (
    <View style={styles.page}>
      <View style={styles.column}>
        {isWorking ? <ActivityIndicator color={ACCENT} size="large" /> : null}
        <ThemedText role="heading" style={styles.title}>
          Event QR Join
        </ThemedText>
        <ThemedText style={styles.status} role="status">
          {statusMessage}
        </ThemedText>
        {isWorking ? null : (
          <Pressable
            role="button"
            style={styles.button}
            onPress={() => router.replace(session ? '/(tabs)/events' : '/(auth)/login')}
          >
            <ThemedText style={styles.buttonText}>{session ? 'Back to events' : 'Go to sign in'}</ThemedText>
          </Pressable>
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
  title: { fontSize: 24, fontWeight: '800', color: TEXT },
  status: { fontSize: 15, color: SECONDARY_TEXT, textAlign: 'center' },
  button: {
    marginTop: SPACE.s,
    backgroundColor: ACCENT_INK,
    borderRadius: RADIUS.pill,
    paddingHorizontal: SPACE.xxl,
    paddingVertical: 14,
  },
  buttonText: { color: WHITE, fontWeight: '700', fontSize: 16 },
});
