// Schema steps, applied in order once each; append new steps, never edit a released one.
// Times are ISO 8601 texts in UTC with milliseconds, so they sort as text.
export const MIGRATIONS: string[] = [
  `CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);`,
  `
CREATE TABLE accounts (
  id INTEGER PRIMARY KEY,
  username TEXT NOT NULL UNIQUE COLLATE NOCASE,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  phone_number TEXT NOT NULL DEFAULT '',
  full_name TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  bio TEXT NOT NULL DEFAULT '',
  birth_date TEXT,
  education TEXT NOT NULL DEFAULT '',
  work TEXT NOT NULL DEFAULT '',
  gender TEXT NOT NULL DEFAULT '',
  location_city TEXT NOT NULL DEFAULT '',
  location_region TEXT NOT NULL DEFAULT '',
  location_country TEXT NOT NULL DEFAULT '',
  selected_interests TEXT NOT NULL DEFAULT '[]',
  onboarding_completed_at TEXT,
  avatar_media TEXT,
  message_key TEXT,
  camera_permission_status TEXT,
  contacts_permission_status TEXT,
  media_library_permission_status TEXT,
  notifications_permission_status TEXT,
  contacts_match_count INTEGER,
  contacts_synced_at TEXT,
  offline_videos_enabled INTEGER NOT NULL DEFAULT 1,
  data_saver_enabled INTEGER NOT NULL DEFAULT 0,
  email_verified INTEGER NOT NULL DEFAULT 0,
  phone_verified INTEGER NOT NULL DEFAULT 0,
  qr_token TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL
);
CREATE TABLE tokens (
  token_hash TEXT PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  kind TEXT NOT NULL,
  expires_at TEXT NOT NULL
);
CREATE TABLE codes (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  purpose TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  used INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX codes_by_account ON codes(account_id, purpose);
CREATE TABLE media (
  name TEXT PRIMARY KEY,
  mime TEXT NOT NULL,
  size INTEGER NOT NULL,
  owner_id INTEGER,
  created_at TEXT NOT NULL
);
CREATE TABLE follows (
  follower_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  followee_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (follower_id, followee_id)
);
CREATE INDEX follows_by_followee ON follows(followee_id, follower_id);
CREATE TABLE connection_requests (
  id INTEGER PRIMARY KEY,
  requester_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  addressee_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  status TEXT NOT NULL,
  created_at TEXT NOT NULL,
  responded_at TEXT
);
CREATE INDEX requests_by_addressee ON connection_requests(addressee_id, status);
CREATE INDEX requests_by_requester ON connection_requests(requester_id, status);
-- Both directions are stored, so "my connections" is one index range.
CREATE TABLE connections (
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  other_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (account_id, other_id)
);
CREATE TABLE posts (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  content TEXT NOT NULL,
  media_name TEXT,
  media_type TEXT,
  filter_name TEXT NOT NULL DEFAULT 'original',
  visibility TEXT NOT NULL,
  source_memory_id INTEGER,
  source_event_name TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX posts_by_time ON posts(created_at DESC, id DESC);
CREATE INDEX posts_by_author ON posts(account_id, created_at DESC);
CREATE TABLE post_audience (
  post_id INTEGER NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  PRIMARY KEY (post_id, account_id)
);
CREATE TABLE post_likes (
  post_id INTEGER NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (post_id, account_id)
);
CREATE TABLE comments (
  id INTEGER PRIMARY KEY,
  post_id INTEGER NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  parent_id INTEGER REFERENCES comments(id) ON DELETE CASCADE,
  content TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX comments_by_post ON comments(post_id, created_at);
CREATE TABLE comment_likes (
  comment_id INTEGER NOT NULL REFERENCES comments(id) ON DELETE CASCADE,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  PRIMARY KEY (comment_id, account_id)
);
CREATE TABLE reshares (
  id INTEGER PRIMARY KEY,
  post_id INTEGER NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  commentary TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL,
  UNIQUE (post_id, account_id)
);
CREATE TABLE notifications (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  type TEXT NOT NULL,
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  actor_id INTEGER REFERENCES accounts(id) ON DELETE SET NULL,
  data TEXT NOT NULL DEFAULT '{}',
  is_read INTEGER NOT NULL DEFAULT 0,
  is_actionable INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX notifications_by_account ON notifications(account_id, created_at DESC);
CREATE TABLE conversations (
  id INTEGER PRIMARY KEY,
  low_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  high_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  UNIQUE (low_id, high_id)
);
CREATE TABLE direct_messages (
  id INTEGER PRIMARY KEY,
  conversation_id INTEGER NOT NULL REFERENCES conversations(id) ON DELETE CASCADE,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  content TEXT NOT NULL,
  media_name TEXT,
  media_type TEXT,
  encrypted_payload TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX messages_by_conversation ON direct_messages(conversation_id, id);
CREATE TABLE events (
  id INTEGER PRIMARY KEY,
  host_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  keyword TEXT NOT NULL,
  location TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  privacy TEXT NOT NULL,
  start_at TEXT,
  end_at TEXT,
  cover_media TEXT,
  qr_token TEXT NOT NULL UNIQUE,
  discovery_score REAL,
  show_comment_count INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL
);
CREATE INDEX events_by_privacy ON events(privacy, start_at);
CREATE TABLE event_members (
  id INTEGER PRIMARY KEY,
  event_id INTEGER NOT NULL REFERENCES events(id) ON DELETE CASCADE,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  role TEXT NOT NULL,
  created_at TEXT NOT NULL,
  UNIQUE (event_id, account_id)
);
CREATE INDEX members_by_account ON event_members(account_id, event_id);
CREATE TABLE event_flags (
  event_id INTEGER NOT NULL REFERENCES events(id) ON DELETE CASCADE,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  kind TEXT NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (event_id, kind, account_id)
);
CREATE INDEX event_flags_by_account ON event_flags(account_id, kind);
CREATE TABLE event_invitations (
  id INTEGER PRIMARY KEY,
  event_id INTEGER NOT NULL REFERENCES events(id) ON DELETE CASCADE,
  inviter_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  invitee_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  status TEXT NOT NULL,
  created_at TEXT NOT NULL,
  UNIQUE (event_id, invitee_id)
);
CREATE INDEX invitations_by_invitee ON event_invitations(invitee_id, status);
CREATE TABLE event_messages (
  id INTEGER PRIMARY KEY,
  event_id INTEGER NOT NULL REFERENCES events(id) ON DELETE CASCADE,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  content TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX event_messages_by_event ON event_messages(event_id, id);
CREATE TABLE memories (
  id INTEGER PRIMARY KEY,
  event_id INTEGER NOT NULL REFERENCES events(id) ON DELETE CASCADE,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  caption TEXT NOT NULL DEFAULT '',
  media_name TEXT NOT NULL,
  media_type TEXT NOT NULL,
  duration_seconds REAL NOT NULL DEFAULT 0,
  filter_name TEXT NOT NULL DEFAULT 'original',
  is_locked INTEGER NOT NULL DEFAULT 0,
  allow_external_sharing INTEGER NOT NULL DEFAULT 0,
  visibility TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX memories_by_event ON memories(event_id, created_at DESC);
CREATE INDEX memories_by_visibility ON memories(visibility, created_at DESC);
CREATE TABLE memory_viewers (
  memory_id INTEGER NOT NULL REFERENCES memories(id) ON DELETE CASCADE,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  PRIMARY KEY (memory_id, account_id)
);
CREATE TABLE memory_flags (
  memory_id INTEGER NOT NULL REFERENCES memories(id) ON DELETE CASCADE,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  kind TEXT NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (memory_id, kind, account_id)
);
CREATE TABLE memory_comments (
  id INTEGER PRIMARY KEY,
  memory_id INTEGER NOT NULL REFERENCES memories(id) ON DELETE CASCADE,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  parent_id INTEGER REFERENCES memory_comments(id) ON DELETE CASCADE,
  content TEXT NOT NULL,
  -- How an empty reply list is written: '[]' normally; seeded odd shapes ('null', 'absent') exercise clients.
  replies_form TEXT NOT NULL DEFAULT 'list',
  created_at TEXT NOT NULL
);
CREATE INDEX memory_comments_by_memory ON memory_comments(memory_id, created_at);
CREATE TABLE support_requests (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  category TEXT NOT NULL,
  contact_email TEXT NOT NULL,
  subject TEXT NOT NULL,
  description TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE account_history (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  kind TEXT NOT NULL,
  payload TEXT NOT NULL,
  created_at TEXT NOT NULL
);
`,
];
