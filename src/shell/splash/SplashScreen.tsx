import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { links } from '@/core/routes';
import { useAuth } from '@/core/session';
import { startsFromMarkup } from '@/platform/firstScreen';
import { usePrefetchWhenIdle, useRouter } from '@/platform/router';
import { WHITE } from '@/ui/theme';

import { useWelcomeAnimations } from './useWelcomeAnimations';
import { WelcomeView } from './WelcomeView';

const WAYS_IN = `${links.signIn}\n${links.register}`;

/** The first route: sends a remembered member on to the tabs, and welcomes everyone else. */
export function SplashScreen() {
  const { isHydrating, session } = useAuth();
  const router = useRouter();
  const redirected = useRef(false);
  // The page decided before its first paint that no session is remembered and already shows the
  // welcome: it stays up while the store is read, and a session found there still moves on at once.
  const [signedOutStart] = useState(startsFromMarkup);
  // started at mount, while the screen may still draw nothing
  const animations = useWelcomeAnimations();
  usePrefetchWhenIdle(WAYS_IN);

  useEffect(() => {
    if (isHydrating || !session || redirected.current) return;
    redirected.current = true;
    router.replace(links.home);
  }, [isHydrating, session, router]);

  if (session || (isHydrating && !signedOutStart)) return <View style={styles.empty} />;
  return (
    <WelcomeView
      animations={animations}
      onGetStarted={() => router.push(links.register)}
      onSignIn={() => router.push(links.signIn)}
    />
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: WHITE },
});
