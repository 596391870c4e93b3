import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ImageView } from '@/platform/image';
import { APP_ICON } from '@/shell/appIcon';
import {
  ACCENT,
  ACCENT_HAZE,
  ACCENT_INK,
  ACCENT_TINT,
  HAIRLINE,
  SECONDARY_TEXT,
  SURFACE_GREY,
  TEXT,
  WHITE,
} from '@/ui/theme';

import { LegalLine } from './LegalLine';
import type { WelcomeAnimations } from './useWelcomeAnimations';

export interface WelcomeViewProps {
  animations: WelcomeAnimations;
  onGetStarted: () => void;
  onSignIn: () => void;
}

const TAGLINE = 'Gather your people. Keep every moment.';

/** The welcome for a signed-out start: logo, name, tagline and the two ways in. */
export function WelcomeView({ animations: a, onGetStarted, onSignIn }: WelcomeViewProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom + 24 }]}>
      <View style={[styles.circle, styles.circleTop]} />
      <View style={[styles.circle, styles.circleBottom]} />
      <View style={styles.centre}>
        <Animated.View
          testID="welcome-halo"
          style={[styles.halo, { opacity: a.haloOpacity, transform: [{ scale: a.haloScale }] }]}
        >
          <Animated.View
            testID="welcome-logo"
            style={[
              styles.logo,
              { opacity: a.logoOpacity, transform: [{ translateY: a.logoFloat }, { scale: a.logoScale }] },
            ]}
          >
            <ImageView uri={APP_ICON.uri} style={styles.logoImage} aria-label="Quillomar" eager />
          </Animated.View>
        </Animated.View>
        <Animated.View
          testID="welcome-title"
          style={[styles.titleBlock, { opacity: a.titleOpacity, transform: [{ translateY: a.titleOffset }] }]}
        >
          <Text role="heading" style={styles.name}>
            Quillomar
          </Text>
          <Text style={styles.tagline}>{TAGLINE}</Text>
        </Animated.View>
      </View>
      <Animated.View
        testID="welcome-actions"
        style={[styles.actions, { opacity: a.actionsOpacity, transform: [{ translateY: a.actionsOffset }] }]}
      >
        <Pressable
          role="button"
          onPress={onGetStarted}
          style={({ pressed }) => [styles.primary, pressed && { opacity: 0.88 }]}
        >
          <Text style={styles.primaryLabel}>Get started</Text>
        </Pressable>
        <Pressable
          role="button"
          onPress={onSignIn}
          style={({ pressed }) => [styles.secondary, pressed && { opacity: 0.8 }]}
        >
          <Text style={styles.secondaryLabel}>I already have an account</Text>
        </Pressable>
        <LegalLine />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE, paddingHorizontal: 24, overflow: 'hidden' },
  circle: { position: 'absolute', borderRadius: 9999, backgroundColor: ACCENT_HAZE },
  circleTop: { width: 260, height: 260, top: -90, right: -90 },
  circleBottom: { width: 200, height: 200, bottom: 140, left: -110 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  halo: {
    width: 148,
    height: 148,
    borderRadius: 74,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ACCENT_TINT,
  },
  logo: {
    width: 88,
    height: 88,
    borderRadius: 22,
    shadowColor: ACCENT,
    shadowOpacity: 0.35,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 8 },
    elevation: 10,
  },
  logoImage: { width: 88, height: 88, borderRadius: 22 },
  titleBlock: { alignItems: 'center', marginTop: 28 },
  name: { fontSize: 34, fontWeight: '800', color: TEXT },
  tagline: { fontSize: 15, color: SECONDARY_TEXT, marginTop: 8, textAlign: 'center' },
  actions: { gap: 12 },
  primary: {
    minHeight: 54,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ACCENT_INK,
  },
  primaryLabel: { fontSize: 16, fontWeight: '700', color: WHITE },
  secondary: {
    minHeight: 54,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SURFACE_GREY,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: HAIRLINE,
  },
  secondaryLabel: { fontSize: 16, fontWeight: '600', color: TEXT },
});
