import { NetworkLayout } from '@/features/network/NetworkLayout';

export default NetworkLayout;
