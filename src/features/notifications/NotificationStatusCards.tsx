/*
 * Wraps the shared StatusCard in three fixed forms, for loading, failure and an empty list, with
 * one common card style so that switching between them keeps the same frame.
 */
import { StyleSheet } from 'react-native';

import { StatusCard } from '@/ui/StatusCard';
import { DESTRUCTIVE_TEXT, HAIRLINE, RADIUS, SECONDARY_TEXT, SPACE } from '@/ui/theme';

export function LoadingCard() {
  return (
    <StatusCard
      kind="loading"
      spinnerLabel="Loading"
      text="Loading your action center."
      style={styles.card}
      textStyle={styles.text}
    />
  );
}

/**
 * The title is fixed and the caller supplies the detail text; onRetry is handed straight to the
 * card, so the caller decides what a retry reloads.
 */
export function ErrorCard({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <StatusCard
      kind="error"
      title="Something went wrong"
      text={text}
      onRetry={onRetry}
      style={styles.card}
      titleStyle={styles.errorTitle}
      textStyle={styles.text}
      retryStyle={styles.retry}
    />
  );
}

/**
 * Meant for a feed that has loaded without notifications; it takes no props and offers no action.
 */
export function EmptyCard() {
  return (
    <StatusCard
      kind="empty"
      title="All quiet for now"
      text="When people follow, react, invite, or request a connection, it will show up here."
      style={styles.card}
      textStyle={styles.text}
    />
  );
}

/**
 * Only the error title departs from the shared look, using the destructive colour.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: RADIUS.medium,
    borderWidth: 1,
    borderColor: HAIRLINE,
    paddingVertical: SPACE.xl,
    paddingHorizontal: SPACE.xl,
    gap: SPACE.s,
    marginBottom: SPACE.m,
  },
  errorTitle: { color: DESTRUCTIVE_TEXT },
  text: { color: SECONDARY_TEXT, lineHeight: 20 },
  retry: { marginTop: SPACE.xs },
});
