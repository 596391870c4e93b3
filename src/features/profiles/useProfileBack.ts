import { useCallback } from 'react';

import { links } from '@/core/routes';
import { useRouter } from '@/platform/router';

/** Back when something lies below in the stack, else Home: a profile opened first has nothing below. */
export function useProfileBack(): () => void {
  const router = useRouter();
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.push(links.home);
  }, [router]);
}
