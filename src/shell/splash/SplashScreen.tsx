import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '@/core/session';
import { useRouter } from '@/platform/router';
import { WHITE } from '@/ui/theme';

import { useWelcomeAnimations } from './useWelcomeAnimations';
import { WelcomeView } from './WelcomeView';

/** The first route: sends a remembered member on to the tabs, and welcomes everyone else. */
export function SplashScreen() {
  const { isHydrating, session } = useAuth();
  const router = useRouter();
  const redirected = useRef(false);
  // started at mount, while the screen may still draw nothing
  const animations = useWelcomeAnimations();

  useEffect(() => {
    if (isHydrating || !session || redirected.current) return;
    redirected.current = true;
    router.replace('/(tabs)');
  }, [isHydrating, session, router]);

  if (isHydrating || session) return <View style={styles.empty} />;
  return (
    <WelcomeView
      animations={animations}
      onGetStarted={() => router.push('/(auth)/register')}
      onSignIn={() => router.push('/(auth)/login')}
    />
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: WHITE },
});
