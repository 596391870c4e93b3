import type { ProfileBio } from '@/core/api';
import { formatProfileValue } from '@/features/profiles/profileText';
import type { IconSymbolName } from '@/ui/IconSymbol';

const ACTIVITY_ICONS: Record<string, IconSymbolName> = {
  follow: 'person.badge.plus',
  connection: 'person.2.fill',
  memory: 'photo.on.rectangle.angled',
  memory_comment: 'bubble.right',
  post_comment: 'bubble.right',
  memory_reshare: 'arrow.2.squarepath',
  post_reshare: 'arrow.2.squarepath',
};

/** The badge icon of an activity entry; "post" and unknown kinds take the heart. */
export function activityIcon(type: string): IconSymbolName {
  return Object.hasOwn(ACTIVITY_ICONS, type) ? ACTIVITY_ICONS[type]! : 'heart.fill';
}

const DASH = '—';

/** City, region and country, those set, joined with ", "; a dash when none is. */
export function formatLocation(bio: Partial<ProfileBio> | null | undefined): string {
  const parts = [bio?.location_city, bio?.location_region, bio?.location_country].filter(Boolean);
  return parts.length > 0 ? parts.join(', ') : DASH;
}

export interface BioRow {
  label: string;
  value: string;
}

const orDash = (value: string | null | undefined) => value ?? DASH;
const nonEmptyOrDash = (value: string | null | undefined) => value || DASH;
const count = (value: number | null | undefined) => String(value ?? 0);

/** The two groups of rows of the own Bio section; without a record every text row shows a dash. */
export function bioRows(bio: ProfileBio | null | undefined): [BioRow[], BioRow[]] {
  return [
    [
      { label: 'Bio', value: orDash(bio?.bio) },
      { label: 'Full name', value: orDash(bio?.full_name) },
      { label: 'Username', value: bio?.username ? `@${bio.username}` : DASH },
      { label: 'Email', value: orDash(bio?.email) },
      { label: 'Phone', value: orDash(bio?.phone_number) },
      { label: 'Hosted events', value: count(bio?.hosted_event_count) },
      { label: 'Joined circles', value: count(bio?.joined_event_count) },
    ],
    [
      { label: 'Education', value: nonEmptyOrDash(bio?.education) },
      { label: 'Work', value: nonEmptyOrDash(bio?.work) },
      { label: 'Gender', value: bio?.gender ? formatProfileValue(bio.gender) : DASH },
      { label: 'Location', value: formatLocation(bio) },
      { label: 'Date of birth', value: nonEmptyOrDash(bio?.birth_date) },
    ],
  ];
}
