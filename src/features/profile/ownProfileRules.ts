import type { Account, ActivityItem, Post, ProfileAlbum, ProfileBio, ProfileContent } from '@/core/api';
import { normalizeStoredUser } from '@/core/session';

export type ProfileSection = 'Posts' | 'Albums' | 'Bio' | 'Activity';
export const PROFILE_SECTIONS: readonly ProfileSection[] = ['Posts', 'Albums', 'Bio', 'Activity'];

export type OwnProfileLists = Pick<ProfileContent, 'posts' | 'albums' | 'activity'>;

const interestText = (account: Pick<Account, 'selected_interests'>) =>
  (account.selected_interests ?? []).join(',');

/**
 * Whether a fetched account differs from the session's in what the page shows or what names it. The
 * fetched one is first put in the session's stored form, so that an account stored once compares
 * equal on the next load and a load never starts itself again.
 */
export function hasAccountChanged(current: Account, fetched: Account): boolean {
  // only the fetched copy: normalising is not idempotent (a null picture becomes "" the second time)
  const next = normalizeStoredUser(fetched);
  return (
    current.id !== next.id ||
    current.full_name !== next.full_name ||
    current.username !== next.username ||
    current.profile_picture !== next.profile_picture ||
    current.avatar?.image_url !== next.avatar?.image_url ||
    current.bio !== next.bio ||
    interestText(current) !== interestText(next)
  );
}

const PREVIEW_COUNT = 4;

/** The page built from the general post list when the profile content cannot be had. */
export function listsFromOwnPosts(posts: Post[], userId: number): OwnProfileLists {
  const own = posts.filter((post) => post.account?.id === userId);
  const withMedia = own.filter((post) => Boolean(post.media_url));
  const activity: ActivityItem[] = own.map((post) => ({
    id: `post:${post.id}`,
    activity_type: 'post',
    title: 'Posted to your feed',
    body: post.content || 'Posted to your feed',
    created_at: post.created_at,
    media_type: post.media_type,
    media_url: post.media_url,
    secondary_label: post.visibility_label,
  }));
  const albums: ProfileAlbum[] =
    withMedia.length === 0
      ? []
      : [
          {
            id: 'uploads',
            title: 'Uploads',
            item_count: withMedia.length,
            preview_media: withMedia.slice(0, PREVIEW_COUNT).map((post) => post.media_url as string),
          },
        ];
  return { activity, posts: own, albums };
}

/** The bio record taken from the session's account, fields as they are. */
export function bioFromAccount(user: Account): ProfileBio {
  return {
    bio: user.bio,
    birth_date: user.birth_date,
    education: user.education,
    email: user.email,
    full_name: user.full_name,
    gender: user.gender,
    hosted_event_count: user.hosted_event_count,
    joined_event_count: user.joined_event_count,
    location_city: user.location_city,
    location_country: user.location_country,
    location_region: user.location_region,
    phone_number: user.phone_number,
    selected_interests: user.selected_interests,
    username: user.username,
    work: user.work,
  };
}
