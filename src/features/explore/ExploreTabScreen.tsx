import { ExploreScreen } from './ExploreScreen';

/** The route of the Explore tab: the screen takes no parameters. */
export function ExploreTabScreen() {
  return <ExploreScreen />;
}
