// The records of the event and memory operations. Accounts inside them are `AccountSummary` records.
import type { AccountSummary, OpenText } from './records';

/** `public`: anyone may join from the card; `private`: by invitation or QR code. */
export type EventPrivacy = 'public' | 'private';

export const EVENT_KEYWORDS = [
  'birthday',
  'wedding',
  'funeral',
  'summit',
  'work',
  'holiday',
  'family',
  'road_trip',
  'other',
] as const;
export type EventKeyword = (typeof EVENT_KEYWORDS)[number];

/** `private`: the event's members; `selected_people`: chosen viewers. */
export type MemoryVisibility = 'private' | 'public' | 'selected_people';

/** The `scope` query of the Explore feed; `for_you` is the default. */
export type ExploreScope = 'for_you' | 'following' | 'friends';

export interface EventHub {
  /** A missing list reads as empty; one event may stand in more than one list. */
  hosted_events: EventSummary[];
  joined_events: EventSummary[];
  public_events: EventSummary[];
  /** People the member may invite, with their relation flags. */
  invite_suggestions: AccountSummary[];
}

export interface PendingInvitation {
  /** "pending" marks an open invitation. */
  status: string;
}

export interface EventSummary {
  id: number;
  name: string;
  host: AccountSummary;
  host_username: string;
  privacy: EventPrivacy;
  keyword: OpenText<EventKeyword>;
  /** Free text; may be empty. */
  location: string;
  description: string;
  /** A text that does not parse counts as no start. */
  start_at: string;
  end_at?: string | null;
  created_at: string;
  cover_image_url?: string | null;
  member_count: number;
  message_count: number;
  /** Absent reads as 0. */
  like_count?: number | null;
  reshare_count?: number | null;
  comment_count?: number | null;
  is_host: boolean;
  is_member: boolean;
  /** Absent reads as false. */
  is_liked?: boolean | null;
  is_reshared?: boolean | null;
  is_pinned?: boolean | null;
  member_preview: AccountSummary[];
  /** The backend's ranking score; absent reads as 0. */
  discovery_score?: number | null;
  pending_invitation?: PendingInvitation | null;
}

export interface EventMember {
  id: number;
  /** "host" for the host; any other value is a member. */
  role: string;
  account: AccountSummary;
}

export interface EventChatMessage {
  id: number;
  /** The sender. */
  account: AccountSummary;
  content: string;
  created_at: string;
}

export interface MemoryComment {
  id: number;
  account: AccountSummary;
  content: string;
  created_at: string;
  /** Any depth; a missing list reads as empty after normalising. */
  replies: MemoryComment[];
}

export interface EventMemory {
  id: number;
  /** Who uploaded it. */
  account: AccountSummary;
  event_name: string;
  /** May be empty. */
  caption: string;
  media_url: string;
  /** "image" or "video"; other values: a video on event screens, a picture on Explore cards. */
  media_type: string;
  duration_seconds?: number | null;
  created_at: string;
  like_count: number;
  comment_count: number;
  reshare_count: number;
  is_liked: boolean;
  is_reshared: boolean;
  /** Only chosen viewers see it; it cannot be shared. */
  is_locked: boolean;
  visibility_label: string;
  /** It may be shared to the Home feed. */
  can_share_externally: boolean;
  /** Why Explore shows it (present on Explore items). */
  discovery_reasons?: string[] | null;
  /** People who added memories to its event (Explore). */
  contributor_count?: number | null;
  /** Only in the answer of the memory detail. */
  comments?: MemoryComment[] | null;
}

/** The memory detail: the memory with its comments. */
export interface EventMemoryDetail extends EventMemory {
  comments: MemoryComment[];
}

export interface EventDetail extends EventSummary {
  members: EventMember[];
  memories: EventMemory[];
  /** Oldest first. */
  messages: EventChatMessage[];
  memory_count: number;
  qr_code_url?: string | null;
  /** The invite link: the landing link when present, else the join link. */
  qr_landing_url?: string | null;
  qr_join_url?: string | null;
}

export interface ExploreFeed {
  featured_memories: EventMemory[];
}

export interface ToggleEventPinResult {
  is_pinned: boolean;
}
