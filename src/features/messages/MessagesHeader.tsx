import type { Account } from '@/core/api';
import { useInboxActions } from '@/features/notifications/useInboxActions';
import { AccountAvatar } from '@/ui/AccountAvatar';
import { BrandHeader } from '@/ui/BrandHeader';
import { ACCENT, TEXT } from '@/ui/theme';

/** The top bar of the Messages screen; its chat bubble is this screen, so it leads nowhere. */
export function MessagesHeader({ user }: { user: Account }) {
  const inbox = useInboxActions();
  return (
    <BrandHeader
      actions={[inbox.notifications, { icon: 'ellipsis.bubble.fill', label: 'Messages', color: ACCENT }]}
      avatar={<AccountAvatar account={user} size={34} />}
      onAvatarPress={inbox.openOwnProfile}
      iconSize={20}
      iconColor={TEXT}
      buttonSize={38}
      avatarGround={null}
      gap={10}
      paddingTop={10}
      paddingBottom={10}
      hitSlop={8}
    />
  );
}
