/*
 * Fills the shared brand header with Home's own actions. The bell calls back to the parent, which
 * holds the panel's open state, while the messages icon and the avatar push routes themselves.
 */
import type { Account } from '@/core/api';
import { links } from '@/core/routes';
import { useRouter } from '@/platform/router';
import { AccountAvatar } from '@/ui/AccountAvatar';
import { BrandHeader } from '@/ui/BrandHeader';
import { SPACE, TEXT } from '@/ui/theme';

export interface HomeTopBarProps {
  /**
   * Null draws no avatar, yet the header still receives onAvatarPress.
   */
  user: Account | null;
  /**
   * Has to open the panel itself, since nothing is pushed on the router for the bell.
   */
  onBellPress: () => void;
}

/** Home's top bar: bare icons, the bell opens the notification panel instead of a screen. */
export function HomeTopBar({ user, onBellPress }: HomeTopBarProps) {
  const router = useRouter();
  return (
    <BrandHeader
      actions={[
        { icon: 'bell.fill', label: 'Notifications', onPress: onBellPress },
        { icon: 'ellipsis.bubble.fill', label: 'Messages', onPress: () => router.push(links.messages()) },
      ]}
      avatar={user ? <AccountAvatar account={user} size={34} /> : null}
      onAvatarPress={() => router.push(links.ownProfile)}
      iconSize={22}
      iconColor={TEXT}
      buttonSize={null}
      gap={18}
      paddingTop={SPACE.s}
      paddingBottom={SPACE.s}
      hitSlop={SPACE.s}
    />
  );
}
