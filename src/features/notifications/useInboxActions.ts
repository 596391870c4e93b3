import { links } from '@/core/routes';
import { useRouter } from '@/platform/router';
import type { BrandHeaderAction } from '@/ui/BrandHeader';

/**
 * What the tabs' top bars share: the bell to the notifications (with the unread count where the bar
 * shows one), the bubble to the conversations, and the avatar to the member's own profile.
 */
export function useInboxActions(unreadCount?: number): {
  notifications: BrandHeaderAction;
  messages: BrandHeaderAction;
  openOwnProfile: () => void;
} {
  const router = useRouter();
  return {
    notifications: {
      icon: 'bell.fill',
      label: 'Notifications',
      ...(unreadCount === undefined ? {} : { count: unreadCount }),
      onPress: () => router.push(links.notifications),
    },
    messages: {
      icon: 'ellipsis.bubble.fill',
      label: 'Messages',
      onPress: () => router.push(links.messages()),
    },
    openOwnProfile: () => router.push(links.ownProfile),
  };
}
