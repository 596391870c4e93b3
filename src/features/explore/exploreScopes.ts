import type { ExploreScope } from '@/core/api';
import type { IconSymbolName } from '@/ui/IconSymbol';

/** The lanes of the Explore tab, in the order of the lane bar. */
export const EXPLORE_SCOPES: ReadonlyArray<{ value: ExploreScope; label: string; icon: IconSymbolName }> = [
  { value: 'following', label: 'Following', icon: 'person.2.fill' },
  { value: 'friends', label: 'Friends', icon: 'heart.fill' },
  { value: 'for_you', label: 'For You', icon: 'sparkles' },
];

/** The feed's failure text when the failure carries none of its own. */
export const EXPLORE_ERROR_FALLBACK = 'Unable to load the explore feed right now.';
