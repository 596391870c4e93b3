import { memo } from 'react';

import type { EventDetail } from '@/core/api';
import { NearbyInviteSheet } from '@/ui/NearbyInviteSheet';

import { eventInviteUrl } from './peopleRules';

/** The nearby-invite sheet of an event, worded for it; it outlives the detail sheet it came from. */
export const EventNearbyInvite = memo(function EventNearbyInvite({
  event,
  onClose,
}: {
  event: EventDetail | null;
  onClose: () => void;
}) {
  return (
    <NearbyInviteSheet
      visible={event !== null}
      title={event ? `Invite nearby to ${event.name}` : 'Invite nearby'}
      subtitle="Perfect for people standing next to you at the venue."
      helperText="Have them scan this with their camera to install Quillomar or jump straight into this event."
      inviteUrl={event ? eventInviteUrl(event) : ''}
      qrCodeUrl={event?.qr_code_url ?? ''}
      ctaLabel="Share event invite"
      onClose={onClose}
    />
  );
});
