/*
 * Chooses the one block drawn under the profile's section tabs from data the caller passes in;
 * nothing is fetched here. Loading is tested before the section, then each section with a list
 * swaps an empty list for its own message. Posts is the case left over at the end, and its cards
 * arrive in two steps through PostList.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ActivityItem, Post, ProfileAlbum, ProfileBio } from '@/core/api';
import { EmptyState } from '@/features/profiles/EmptyState';
import { useFirstBatch } from '@/platform/firstBatch';
import { StatusCard } from '@/ui/StatusCard';
import { SPACE } from '@/ui/theme';

import { ActivityCard } from './ActivityCard';
import { AlbumTile } from './AlbumTile';
import { BioCard } from './BioCard';
import { FeedCard } from './FeedCard';
import type { ProfileSection } from './ownProfileRules';

export interface SectionContentProps {
  activeSection: ProfileSection;
  activity: ActivityItem[];
  albums: ProfileAlbum[];
  bio: ProfileBio | null;
  isLoading: boolean;
  posts: Post[];
}

/** What stands under the section tabs: a loading line while the page loads, else the active section. */
export function SectionContent({
  activeSection,
  activity,
  albums,
  bio,
  isLoading,
  posts,
}: SectionContentProps) {
  // Tested before the section, so lists that are still empty during a load never show "No albums
  // yet" or its like.
  if (isLoading) {
    return <StatusCard inline row="center" kind="loading" text="Loading..." style={styles.loading} />;
  }
  // A null record goes on to BioCard as it is; this section has no empty message here.
  if (activeSection === 'Bio') return <BioCard bio={bio} />;
  if (activeSection === 'Albums') {
    if (albums.length === 0) {
      return (
        <EmptyState
          icon="photo.on.rectangle.angled"
          title="No albums yet"
          body="Your event memories and media will appear here."
        />
      );
    }
    return (
      <List>
        {albums.map((album) => (
          <AlbumTile key={album.id} album={album} />
        ))}
      </List>
    );
  }
  if (activeSection === 'Activity') {
    if (activity.length === 0) {
      return (
        <EmptyState
          icon="bubble.right"
          title="No activity yet"
          body="Your recent likes, comments, memories, follows, and shares will appear here."
        />
      );
    }
    return (
      <List>
        {activity.map((item) => (
          <ActivityCard key={item.id} item={item} />
        ))}
      </List>
    );
  }
  // Reached by elimination, without a test for 'Posts': a section added to ProfileSection without
  // its own branch above would show the posts.
  if (posts.length === 0) {
    return (
      <EmptyState
        icon="bubble.right"
        title="No posts yet"
        body="Your posts will appear here once you start sharing."
      />
    );
  }
  return <PostList posts={posts} />;
}

// under the hero and the tabs a phone's first screen shows two posts at most: the rest follow its paint
const FIRST_POSTS = 2;

/**
 * A component of its own because it calls a hook: SectionContent returns early on several paths,
 * and React needs the same hooks on every render.
 */
function PostList({ posts }: { posts: Post[] }) {
  // With five posts, 1 and 2 are drawn first and 3 to 5 join later; keys by post id keep the first
  // cards mounted as the list grows.
  const shown = useFirstBatch(posts, FIRST_POSTS);
  return (
    <List>
      {shown.map((post) => (
        <FeedCard key={post.id} post={post} />
      ))}
    </List>
  );
}

function List({ children }: { children: ReactNode }) {
  return <View style={styles.list}>{children}</View>;
}

const styles = StyleSheet.create({
  loading: { paddingVertical: SPACE.xl, paddingHorizontal: SPACE.xl },
  list: { gap: SPACE.m },
});
