import type { ExploreScope } from '@/core/api';

// Its own small module: the tab frame reads it too, to ask for the lane at the press on Explore.
/** The lane Explore opens on. */
export const FIRST_EXPLORE_SCOPE: ExploreScope = 'for_you';
