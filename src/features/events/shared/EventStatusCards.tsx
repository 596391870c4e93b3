import { StyleSheet } from 'react-native';

import { StatusCard } from '@/ui/StatusCard';
import { SPACE } from '@/ui/theme';

/** The spinner panel that stands in for a list while it loads. */
export function LoadingCard({ text }: { text: string }) {
  return <StatusCard kind="loading" text={text} style={styles.card} />;
}

/** The panel of a failed load, with its way out. */
export function ErrorCard({ message, onRetry }: { message: string; onRetry: () => void }) {
  return <StatusCard kind="error" text={message} onRetry={onRetry} style={styles.card} />;
}

const styles = StyleSheet.create({
  card: { marginHorizontal: SPACE.l },
});
