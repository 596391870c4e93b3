import type { EventDetail, EventMember } from '@/core/api';
import type { NearbyInviteSheetProps } from '@/ui/NearbyInviteSheet';

/** The memories of an event whose author is the given account. */
export function uploadCount(memories: EventDetail['memories'] | undefined, accountId: number): number {
  return (Array.isArray(memories) ? memories : []).filter((memory) => memory?.account?.id === accountId)
    .length;
}

/** A person's line under their name: "@user | Host | 2 uploads" (no singular form). */
export function personLine(member: EventMember, uploads: number): string {
  const role = member.role === 'host' ? 'Host' : 'Member';
  return `@${member.account.username} | ${role} | ${uploads} uploads`;
}

/** The address the nearby invite shares: the landing link, else the join link, else nothing. */
export function eventInviteUrl(event: Pick<EventDetail, 'qr_landing_url' | 'qr_join_url'>): string {
  return event.qr_landing_url || event.qr_join_url || '';
}

/** The nearby-invite sheet's texts for an event, and whether it shows: while `event` is there. */
export function eventNearbyInvite(event: EventDetail | null) {
  return {
    visible: event !== null,
    title: event ? `Invite nearby to ${event.name}` : 'Invite nearby',
    subtitle: 'Perfect for people standing next to you at the venue.',
    helperText:
      'Have them scan this with their camera to install Quillomar or jump straight into this event.',
    inviteUrl: event ? eventInviteUrl(event) : '',
    qrCodeUrl: event?.qr_code_url ?? '',
    ctaLabel: 'Share event invite',
  } satisfies Omit<NearbyInviteSheetProps, 'onClose'>;
}
