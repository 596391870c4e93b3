import { lazy, Suspense } from 'react';

import { useOnboardingGate } from './onboarding/useOnboardingGate';

// the sheet is drawn only for a member who has not finished onboarding: it stays off the first screen
const OnboardingSheet = lazy(() => import('./onboarding/OnboardingSheet'));

/** Holds a member who has not picked their interests in front of one sheet until they have. */
export function OnboardingGate() {
  const gate = useOnboardingGate();
  if (!gate.shown) return null;
  return (
    <Suspense fallback={null}>
      <OnboardingSheet gate={gate} />
    </Suspense>
  );
}
