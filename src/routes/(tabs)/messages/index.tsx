/*
 * Fills the messages index route with a page reading "MessagesScreen".
 */
import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function MessagesRoute() {
  return <PlaceholderScreen name="MessagesScreen" />;
}
