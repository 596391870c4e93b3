/*
 * Shows NetworkScreen as the index route inside the network stack.
 */
import { NetworkScreen } from '@/features/network/NetworkScreen';

export default NetworkScreen;
