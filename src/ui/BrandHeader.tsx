import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ImageView } from '@/platform/image';
import appIcon from '../../assets/images/icon.svg';
import { IconButton } from './IconButton';
import type { IconSymbolName } from './IconSymbol';
import { ThemedText } from './ThemedText';
import { ACCENT, WHITE } from './theme';

export interface BrandHeaderAction {
  icon: IconSymbolName;
  label: string;
  onPress: () => void;
}

export interface BrandHeaderProps {
  /** Round icon buttons on the right, in order, before the avatar. */
  actions: BrandHeaderAction[];
  /** The member's own picture, drawn by the screen (each tab has its avatar view). */
  avatar: ReactNode;
  onAvatarPress: () => void;
}

/** The app icon and the product name, on the left of every tab's top bar. */
export function BrandMark() {
  return (
    <View style={styles.brand}>
      <ImageView uri={appIcon} style={styles.logo} />
      <ThemedText style={styles.name}>Quillomar</ThemedText>
    </View>
  );
}

/** The top bar of the tabs: logo and product name on the left, round buttons and own avatar on the right. */
export function BrandHeader({ actions, avatar, onAvatarPress }: BrandHeaderProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 12 }]}>
      <BrandMark />
      <View style={styles.actions}>
        {actions.map((action) => (
          <IconButton
            key={action.label}
            icon={action.icon}
            label={action.label}
            onPress={action.onPress}
            size={19}
            color="#3C3C43"
            style={styles.button}
          />
        ))}
        <Pressable
          role="button"
          aria-label="Your profile"
          onPress={onAvatarPress}
          style={[styles.button, styles.avatarButton]}
        >
          {avatar}
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 10,
  },
  brand: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  logo: { width: 32, height: 32, borderRadius: 8 },
  name: { fontSize: 20, fontWeight: '800' },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  button: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarButton: { backgroundColor: ACCENT },
});
