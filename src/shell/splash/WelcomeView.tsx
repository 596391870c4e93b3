/*
 * Draws the signed-out welcome: a logo in its halo above the name and tagline, with the two
 * buttons and the legal line at the bottom. It keeps no state and starts no motion; the caller
 * passes in animated values, which are bound to opacity and transform here, and gets the presses
 * back through two callbacks. The four testIDs on the animated views must match the ones in
 * entranceStyle.ts, whose rules select them to play the same entrance on prerendered markup.
 */
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ImageView } from '@/platform/image';
import { APP_ICON } from '@/shell/appIcon';
import { ButtonFrame } from '@/ui/ButtonFrame';
import {
  ACCENT,
  ACCENT_HAZE,
  ACCENT_TINT,
  FONT_SIZE,
  FONT_WEIGHT,
  HAIRLINE,
  RADIUS,
  SECONDARY_TEXT,
  SPACE,
  SURFACE,
  TEXT,
  WHITE,
} from '@/ui/theme';

import { LegalLine } from './LegalLine';
import type { WelcomeAnimations } from './useWelcomeAnimations';

export interface WelcomeViewProps {
  /**
   * Live animated values rather than numbers: they drive the bound styles directly, so a frame of
   * the entrance needs no new render of this component.
   */
  animations: WelcomeAnimations;
  onGetStarted: () => void;
  onSignIn: () => void;
}

const TAGLINE = 'Gather your people. Keep every moment.';

/** The welcome for a signed-out start: logo, name, tagline and the two ways in. */
export function WelcomeView({ animations: a, onGetStarted, onSignIn }: WelcomeViewProps) {
  // The bottom inset is added to a fixed 24, so an inset of 34 gives 58 and a screen without one
  // still keeps 24 below the legal line.
  const insets = useSafeAreaInsets();
  // The logo is nested in the halo, so their scales multiply: starting from 0.88 and 0.6, it first
  // appears at 0.528 of its size. Its translateY stands before its own scale, which therefore
  // doesn't shrink the float.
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
        <ButtonFrame
          variant="filled"
          label="Get started"
          onPress={onGetStarted}
          style={styles.primary}
          labelStyle={styles.primaryLabel}
        />
        <ButtonFrame
          variant="filled"
          label="I already have an account"
          color={SURFACE}
          ink={TEXT}
          onPress={onSignIn}
          style={styles.secondary}
          pressedStyle={styles.secondaryPressed}
          labelStyle={styles.secondaryLabel}
        />
        <LegalLine />
      </Animated.View>
    </View>
  );
}

/**
 * The circles hang over the edges and the page's overflow cuts them: the top one shows 170 of its
 * 260. The logo's frame carries the shadow and doesn't clip, so the image repeats its size and
 * radius to get round corners.
 */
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
    borderRadius: RADIUS.large,
    shadowColor: ACCENT,
    shadowOpacity: 0.35,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 8 },
    elevation: 10,
  },
  logoImage: { width: 88, height: 88, borderRadius: RADIUS.large },
  titleBlock: { alignItems: 'center', marginTop: SPACE.xxl },
  name: { fontSize: FONT_SIZE.hero, fontWeight: FONT_WEIGHT.heavy, color: TEXT },
  tagline: { fontSize: FONT_SIZE.callout, color: SECONDARY_TEXT, marginTop: SPACE.s, textAlign: 'center' },
  actions: { gap: SPACE.m },
  primary: { minHeight: 54, borderRadius: 18 },
  primaryLabel: { fontSize: FONT_SIZE.lead, fontWeight: FONT_WEIGHT.bold },
  secondary: {
    minHeight: 54,
    borderRadius: 18,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: HAIRLINE,
  },
  secondaryPressed: { opacity: 0.8 },
  secondaryLabel: { fontSize: FONT_SIZE.lead, fontWeight: FONT_WEIGHT.semibold },
});
