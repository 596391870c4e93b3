/*
 * Fills the shared `BrandHeader` with two actions and the member's avatar, and sends presses on
 * the bell and the avatar to the router.
 */
import type { Account } from '@/core/api';
import { links } from '@/core/routes';
import { useRouter } from '@/platform/router';
import { AccountAvatar } from '@/ui/AccountAvatar';
import { BrandHeader } from '@/ui/BrandHeader';
import { ACCENT, TEXT } from '@/ui/theme';

/** The top bar of the Messages screen; its chat bubble is this screen, so it leads nowhere. */
export function MessagesHeader({ user }: { user: Account }) {
  const router = useRouter();
  // `push` keeps Messages in the history, so going back from notifications or the profile returns
  // here. The Messages action carries `ACCENT` in place of a press handler.
  return (
    <BrandHeader
      actions={[
        { icon: 'bell.fill', label: 'Notifications', onPress: () => router.push(links.notifications) },
        { icon: 'ellipsis.bubble.fill', label: 'Messages', color: ACCENT },
      ]}
      avatar={<AccountAvatar account={user} size={34} />}
      onAvatarPress={() => router.push(links.ownProfile)}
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
