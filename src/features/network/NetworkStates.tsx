/*
 * Two stateless settings of the shared status card that take the pager's place while the network
 * loads or after loading has failed. The screen decides which one is shown and owns the retry.
 */
import { StyleSheet } from 'react-native';

import { StatusCard } from '@/ui/StatusCard';
import { DANGER, FONT_SIZE, FONT_WEIGHT, SECONDARY_TEXT, SPACE, TEXT } from '@/ui/theme';

import { cardStyles } from './cardStyles';

export function NetworkLoading() {
  return (
    <StatusCard
      kind="loading"
      spinnerSize="large"
      text="Building your social graph…"
      style={styles.loading}
      textStyle={styles.loadingText}
    />
  );
}

/**
 * `message` appears as it is under a fixed title. `onRetry` takes no arguments; the screen wraps
 * its loader in an arrow function, so nothing a press passes along reaches the loader.
 */
export function NetworkLoadError({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <StatusCard
      kind="error"
      icon="xmark"
      iconSize={28}
      iconColor={DANGER}
      title="Couldn't load network"
      text={message}
      onRetry={onRetry}
      style={[cardStyles.card, styles.error]}
      titleStyle={styles.title}
      textStyle={styles.message}
      retryStyle={styles.retry}
      retryLabelStyle={styles.retryText}
    />
  );
}

/**
 * `loading` removes the card look and fills the free space. Its bottom padding of 80 wins over the
 * vertical padding of 0 and lifts the centred content by half of that, 40. `error` comes after the
 * shared card style in the style array, so its vertical padding takes precedence.
 */
const styles = StyleSheet.create({
  loading: {
    flex: 1,
    justifyContent: 'center',
    gap: 14,
    paddingVertical: 0,
    paddingHorizontal: 0,
    paddingBottom: 80,
    borderRadius: 0,
    backgroundColor: 'transparent',
  },
  loadingText: { fontSize: FONT_SIZE.callout, fontWeight: FONT_WEIGHT.semibold },
  error: { gap: SPACE.s, paddingVertical: 24 },
  title: { fontSize: FONT_SIZE.headline },
  message: { color: SECONDARY_TEXT },
  retry: {
    marginTop: 6,
    paddingHorizontal: 22,
    paddingVertical: 0,
    height: 40,
    backgroundColor: TEXT,
  },
  retryText: { fontWeight: FONT_WEIGHT.heavy },
});
