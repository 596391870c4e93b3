// The backend's JSON records as the client reads and writes them. A record stays the value the backend
// sent: fields not named here are kept untouched wherever a record is copied or stored. Shared by the
// client and dev-backend, so the stand-in cannot drift from what the screens read.

/** A wire text that has known values but may carry others, which the screens treat by a default rule. */
export type OpenText<T extends string> = T | (string & Record<never, never>);

export type PostVisibility =
  'public' | 'connections' | 'followers' | 'following' | 'private' | 'selected_connections';

/** `pending` while a request waits, `accepted` once connected; any other value or null means neither. */
export type ConnectionStatus = 'pending' | 'accepted';

export type RequestResponseAction = 'accept' | 'reject';

/** `connection_request` and `event_invite` carry actions; others are shown without. */
export type NotificationType = 'connection_request' | 'event_invite';

export type ActivityType =
  | 'follow'
  | 'connection'
  | 'memory'
  | 'memory_comment'
  | 'post_comment'
  | 'memory_reshare'
  | 'post_reshare'
  | 'post';

export type AboutArticleId =
  'community_guidelines' | 'privacy_policy' | 'terms_of_service' | 'intellectual_property';
export type SupportArticleId = 'help_center' | 'safety_center' | 'report_problem';
export type ArticleId = AboutArticleId | SupportArticleId;

/** In the order the onboarding offers them. */
export const INTEREST_KEYS = [
  'birthday',
  'wedding',
  'work',
  'holiday',
  'family',
  'road_trip',
  'music',
  'food',
  'sports',
  'tech',
  'travel',
  'art',
  'fitness',
] as const;
export type InterestKey = (typeof INTEREST_KEYS)[number];

export type VerificationChannel = 'email' | 'sms';
export type PermissionStatus = 'granted' | 'denied' | 'limited' | 'unknown';
export type RelationshipScope = 'connections' | 'followers' | 'following';

/** A published public message key (an RSA-OAEP public key as JWK). */
export type PublicKeyJwk = JsonWebKey;

export interface AvatarInfo {
  image_url: string | null;
  initials?: string | null;
  /** Filled by the session's account normaliser. */
  is_placeholder?: boolean | null;
}

export interface ProfileHighlight {
  follower_color?: string | null;
  engagement_color?: string | null;
  follower_level?: number | null;
  engagement_level?: number | null;
}

/** What every account record carries: identity, picture and counters. */
export interface AccountIdentity {
  id: number;
  full_name: string;
  username: string;
  avatar?: AvatarInfo | null;
  profile_highlight?: ProfileHighlight | null;
  follower_count: number;
  following_count: number;
  connection_count: number;
  /** Likes received; drives the avatar's inner ring. */
  engagement_like_count?: number | null;
}

export interface RelationshipFlags {
  /** The viewer follows this account. */
  is_following: boolean;
  /** This account follows the viewer. */
  is_follower: boolean;
  is_connected: boolean;
  connection_status: OpenText<ConnectionStatus> | null;
}

/** Another member as embedded in posts, comments, events, memories, messages and people lists. */
export interface AccountSummary extends AccountIdentity, RelationshipFlags {
  /** Present on the `other_account` of a conversation. */
  message_encryption_public_key?: PublicKeyJwk | null;
}

export interface RecommendationProfile {
  ai_ready_summary: {
    matched_contacts: number;
    nearby_discovery_enabled: boolean;
    notifications_enabled: boolean;
    onboarding_complete: boolean;
  };
  recommendation_inputs: {
    matched_contact_account_ids: number[];
    top_keywords: string[];
  };
}

/** The signed-in member's own account (`session.user`). */
export interface Account extends AccountIdentity {
  email: string;
  phone_number: string;
  bio: string;
  birth_date: string | null;
  education: string;
  work: string;
  gender: string;
  location_city: string;
  location_region: string;
  location_country: string;
  selected_interests?: InterestKey[] | null;
  hosted_event_count: number;
  joined_event_count: number;
  /** Null or empty while onboarding is pending. */
  onboarding_completed_at: string | null;
  profile_picture: string;
  profile_qr_code_url: string;
  profile_qr_landing_url: string;
  profile_qr_link: string;
  message_encryption_public_key: PublicKeyJwk | null;
  /** Filled by the session's account normaliser when the backend leaves it out. */
  recommendation_profile?: RecommendationProfile | null;
  /** Absent reads as `unknown`. */
  contacts_permission_status?: PermissionStatus | null;
  /** Absent reads as 0. */
  contacts_match_count?: number | null;
  contacts_synced_at?: string | null;
  offline_videos_enabled: boolean;
  data_saver_enabled: boolean;
}

export interface Session {
  /** The bearer token of every authorised call. */
  access: string;
  refresh: string;
  user: Account;
}

export interface SuggestedAccount extends AccountSummary {
  recommendation_reasons: string[];
  /** Accounts named after "Followed by ". */
  social_proof_accounts?: Array<{ id: number; full_name: string }> | null;
}

export interface ConnectionRequest {
  id: number;
  requester: AccountSummary;
}

export interface RelationshipStats {
  connections_count: number;
  followers_count: number;
  following_count: number;
}

export interface SocialDiscovery {
  stats: RelationshipStats;
  suggested_accounts: SuggestedAccount[];
  connections: AccountSummary[];
  pending_requests: ConnectionRequest[];
  /** How many requests wait in all; `pending_requests` may list only the newest of them. */
  pending_request_count?: number;
}

export interface SocialSearchResults {
  results: SuggestedAccount[];
}

export interface RelationshipList {
  account: { full_name: string };
  stats: RelationshipStats;
  items: AccountSummary[];
}

export type ProfileBio = Pick<
  Account,
  | 'bio'
  | 'birth_date'
  | 'education'
  | 'email'
  | 'full_name'
  | 'gender'
  | 'hosted_event_count'
  | 'joined_event_count'
  | 'location_city'
  | 'location_country'
  | 'location_region'
  | 'phone_number'
  | 'selected_interests'
  | 'username'
  | 'work'
>;

export interface ProfileAlbum {
  id: string | number;
  title: string;
  item_count: number;
  /** Media addresses; up to four are shown. */
  preview_media: string[];
}

export interface ActivityItem {
  id: string | number;
  /** Unknown types are shown like `post`. */
  activity_type: OpenText<ActivityType>;
  title: string;
  body: string;
  created_at: string;
  media_type?: string | null;
  media_url?: string | null;
  secondary_label?: string | null;
}

export interface ProfileContent {
  /** The own `Account`, or another member's summary with its counters. */
  account: Account | AccountSummary;
  bio: ProfileBio | null;
  posts: Post[];
  /** Read only on the own profile. */
  albums: ProfileAlbum[];
  /** Read only on the own profile. */
  activity: ActivityItem[];
}

export interface Comment {
  id: number;
  account: AccountSummary;
  content: string;
  created_at: string;
  like_count: number;
  is_liked: boolean;
  reply_count: number;
  /** The client reads one level only. */
  replies: Comment[];
}

export interface Reshare {
  id: number;
  account: AccountSummary;
  /** May be empty. */
  commentary: string;
  created_at: string;
}

export interface Post {
  id: number;
  account: AccountSummary;
  /** May be empty when the post has media. */
  content: string;
  media_url?: string | null;
  /** "image" draws a picture; any other value is a video. */
  media_type?: string | null;
  visibility_label: string;
  created_at: string;
  like_count: number;
  comment_count: number;
  reshare_count: number;
  is_liked: boolean;
  is_reshared: boolean;
  /** Empty when the feed was asked without comments. */
  comments: Comment[];
  /** Empty when the feed was asked without reshares. */
  recent_reshares: Reshare[];
  /** The chosen audience of a `selected_connections` post. */
  selected_audience: AccountSummary[];
  /** Set when the post shares an event memory. */
  source_memory?: { event_name: string } | null;
  /** Why the post is in the member's feed ("shared event", "follows you"). */
  home_feed_reasons?: string[] | null;
}

export interface Pagination {
  has_more: boolean;
  next_cursor: string | null;
}

export interface HomeFeedPage {
  posts: Post[];
  /** The member's connections, offered as a chosen audience. */
  connections: AccountSummary[];
  pagination: Pagination;
}

export interface NotificationData {
  /** For `connection_request`: a whole number or its decimal text. */
  request_id?: number | string | null;
  /** For `event_invite`: a whole number or its decimal text. */
  event_invitation_id?: number | string | null;
  [field: string]: unknown;
}

export interface Notification {
  id: number;
  type: OpenText<NotificationType>;
  title: string;
  body: string;
  created_at: string;
  is_read: boolean;
  /** Actions are offered only when true. */
  is_actionable: boolean;
  actor?: AccountSummary | null;
  data: NotificationData;
}

export interface NotificationFeed {
  notifications: Notification[];
  unread_count: number;
  pending_connection_requests: number;
  pending_event_invitations: number;
}

/** The envelope of an encrypted direct message, fields in the order they are written. */
export interface EncryptedPayload {
  /** "AES-GCM" when this client wrote it. */
  algorithm: string;
  /** Base64. */
  ciphertext: string;
  /** 1 when this client wrote it. */
  key_version: number;
  sender_account_id: number;
  /** Account id as decimal text to the Base64 message key wrapped for that account. */
  wrapped_keys: Record<string, string>;
  /** Base64 of 12 bytes. */
  iv: string;
}

export interface DirectMessage {
  id: number;
  account: AccountSummary;
  /** Empty for an encrypted message. */
  content: string;
  media_url?: string | null;
  media_type?: string | null;
  created_at: string;
  is_end_to_end_encrypted: boolean;
  encrypted_payload?: EncryptedPayload | null;
}

export interface Conversation {
  id: number;
  other_account: AccountSummary;
  is_connected: boolean;
  connection_status: OpenText<ConnectionStatus> | null;
  /** Oldest first; may be empty after opening. */
  messages: DirectMessage[];
  message_count: number;
  last_message_preview: DirectMessage | null;
}

export interface Article {
  /** Other ids are shown with the default icon and colours. */
  id: OpenText<ArticleId>;
  title: string;
  summary: string;
  /** Paragraphs separated by blank lines. */
  content: string;
}

export interface AppRelease {
  version_code: number;
  version_name: string;
  /** `APP_DOWNLOAD_URL` stands in when absent or empty. */
  download_url?: string | null;
  release_notes: string[];
}

export interface AppResources {
  account: Account;
  about: Article[];
  support: Article[];
  app_release: AppRelease | null;
  /** A newer Android build than the version code sent exists. */
  update_available: boolean;
}

export interface VerificationState {
  account_id: number;
  email: string;
  email_verified: boolean;
  phone_number: string;
  phone_verified: boolean;
  verification_required: boolean;
}

export interface RegisterAccountResult extends VerificationState {
  access: string;
  refresh: string;
  user: Account;
}

export interface ConfirmVerificationCodeResult {
  verification: VerificationState;
  /** Present when the backend signs the member in. */
  auth?: Session | null;
}

// Request bodies, sent unchanged as JSON (keys in this order).

export interface LoginPayload {
  /** Name, e-mail or phone, trimmed by the caller. */
  username: string;
  password: string;
}

export interface RegistrationPayload {
  full_name: string;
  username: string;
  email: string;
  /** The chosen country code followed by the digits typed. */
  phone_number: string;
  password: string;
  confirm_password: string;
}

export type LocationPayload =
  | {
      accuracy_meters: number | null;
      background_enabled: boolean;
      city: string;
      country: string;
      latitude: number;
      longitude: number;
      permission_status: 'granted';
      region: string;
    }
  | { background_enabled: false; permission_status: 'denied' };

/** A partial update: only the fields present are changed. */
export interface PersonalizationPayload {
  camera_permission_status?: PermissionStatus;
  contacts_permission_status?: PermissionStatus;
  media_library_permission_status?: PermissionStatus;
  notifications_permission_status?: PermissionStatus;
  /** Phone numbers as read from the contacts. */
  contacts?: string[];
  offline_videos_enabled?: boolean;
  data_saver_enabled?: boolean;
}

export interface OnboardingPayload {
  bio: string;
  /** 1 to 8 keys; keys the account already held outside the offered list travel as they are. */
  selected_interests: string[];
}

export interface ProfilePayload {
  bio: string;
  /** Trimmed, or null when blank. */
  birth_date: string | null;
  education: string;
  full_name: string;
  gender: string;
  location_city: string;
  location_country: string;
  location_region: string;
  username: string;
  work: string;
}

export interface SupportRequestPayload {
  category: 'report_problem';
  contact_email: string;
  description: string;
  subject: string;
}

// Small answers of toggles and actions.

export interface ToggleLikeResult {
  liked: boolean;
  like_count: number;
}

export interface ToggleReshareResult {
  reshared: boolean;
  reshare_count: number;
  /** The member's new reshare; absent when the call withdrew it. */
  reshare?: Reshare | null;
}

export interface ToggleFollowAccountResult {
  is_following: boolean;
  follower_count: number;
}

export interface ConnectToAccountResult {
  /** `accepted` when connected at once, else the request waits. */
  status: OpenText<ConnectionStatus>;
}

export interface ConnectToAccountByQrTokenResult {
  request: { status: OpenText<ConnectionStatus> };
  target_account: { id: number; full_name: string };
}

export interface RespondToConnectionRequestResult {
  requester: AccountSummary;
}

export interface CreateCommentResult {
  comment: Comment;
  comment_count: number;
}

export interface SendDirectMessageResult {
  message: DirectMessage;
  conversation: { connection_status: OpenText<ConnectionStatus> | null };
}

// Options records of two operations.

export interface HomeFeedOptions {
  /** Absent or null for the first page. */
  cursor?: string | null;
  /** Only `false` asks the backend to leave comments out. */
  includeComments?: boolean;
  /** Only `false` asks the backend to leave recent reshares out. */
  includeRecentReshares?: boolean;
  pageSize?: number | null;
}

export interface AppResourcesOptions {
  /** The build's Android version code; absent or 0 sends none. */
  androidVersionCode?: number | null;
}

/** What an upload needs of a picked file: its local address, file name and content type. */
export interface UploadFile {
  uri: string;
  name: string;
  mimeType: string;
}
