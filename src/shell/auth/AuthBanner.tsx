import { StyleSheet } from 'react-native';

import { AlertBanner } from '@/ui/AlertBanner';
import type { IconSymbolName } from '@/ui/IconSymbol';

/** The one place a form shows why its request failed, above its main button. */
export function AuthBanner({ message, icon }: { message: string; icon?: IconSymbolName }) {
  return <AlertBanner text={message} icon={icon} style={styles.banner} />;
}

const styles = StyleSheet.create({
  banner: { marginBottom: 14 },
});
