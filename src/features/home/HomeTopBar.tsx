/*
 * Fills the shared BrandHeader for Home. The bell's press is handed in by the caller, while the
 * messages action and the avatar's press come from useInboxActions.
 */
import type { Account } from '@/core/api';
import { useInboxActions } from '@/features/notifications/useInboxActions';
import { AccountAvatar } from '@/ui/AccountAvatar';
import { BrandHeader } from '@/ui/BrandHeader';
import { SPACE, TEXT } from '@/ui/theme';

export interface HomeTopBarProps {
  /**
   * Null leaves the avatar out; the bell and the messages action are still drawn.
   */
  user: Account | null;
  /**
   * Called by the bell alone; the other presses do not pass through the props.
   */
  onBellPress: () => void;
}

/** Home's top bar: bare icons, the bell opens the notification panel instead of a screen. */
export function HomeTopBar({ user, onBellPress }: HomeTopBarProps) {
  const { messages, openOwnProfile } = useInboxActions();
  return (
    <BrandHeader
      actions={[{ icon: 'bell.fill', label: 'Notifications', onPress: onBellPress }, messages]}
      avatar={user ? <AccountAvatar account={user} size={34} /> : null}
      onAvatarPress={openOwnProfile}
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
