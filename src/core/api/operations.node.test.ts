/*
 * Runs the API operations against a local server and checks both the request that arrives and the
 * value or error that comes back. One table drives most of it: each row holds a call, the expected
 * request and the fallback text, and the same rows feed the request check, the refusal of unusable
 * path values and the HTTP 500 check. Tests share the `server` object, whose `reply` is reset
 * before each test and may be replaced inside one before the call is made. The second half feeds
 * odd answers to single operations and checks what they yield.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { expectSilentConsole, serveLocallyForFile } from '@/test/localServer';

import * as account from './account';
import * as auth from './auth';
import { API_BASE_URL } from './config';
import { ApiError } from './errors';
import * as events from './events';
import * as memories from './memories';
import * as messages from './messages';
import * as notifications from './notifications';
import * as posts from './posts';
import * as social from './social';

/**
 * The token handed to each signed-in call. It must come back in the Authorization header as
 * "Bearer ..." and must not appear in any URL.
 */
const T = 'secret-access-token-123';
/** A value that would change the path or add a query if it were not encoded as one segment. */
const HOSTILE = "a/b?c#d%!'()*";
/**
 * HOSTILE as one encoded path segment. The characters ! ' ( ) * are encoded as well, which
 * `encodeURIComponent` alone would leave as they are, so swapping in the plain function would fail
 * the table.
 */
const H = 'a%2Fb%3Fc%23d%25%21%27%28%29%2A';
/**
 * The cast only satisfies the compiler: at run time this is still the string, which is how a value
 * with slashes gets into calls typed for numbers.
 */
const id = HOSTILE as unknown as number;

/**
 * The content of both sample files. The form check compares the received bytes with these, so a
 * file that arrives empty or altered on the way fails.
 */
const FILE_BYTES = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff, 0x10]);
/**
 * Carries the bytes in a data URI, so no file on disk is needed. The URI says octet-stream while
 * `mimeType` says something else: the type expected on the form part is the one from `mimeType`.
 */
const file = (name: string, mimeType: string) => ({
  uri: `data:application/octet-stream;base64,${FILE_BYTES.toString('base64')}`,
  name,
  mimeType,
});
const PHOTO = file('photo.jpg', 'image/jpeg');
const CLIP = file('clip.mp4', 'video/mp4');
/**
 * The form row compares this with `JSON.stringify(PAYLOAD)` as text, so the order of the keys here
 * matters: the payload must be written out in this same order.
 */
const PAYLOAD = {
  algorithm: 'AES-GCM',
  ciphertext: 'Y2lwaGVy',
  key_version: 1,
  sender_account_id: 7,
  wrapped_keys: { '7': 'a2V5' },
  iv: 'aXZpdml2aXZpdml2',
};

/**
 * One form part as the test compares it: a name with its text, or a name with the file's name and
 * type. File bytes are compared separately and are not held here.
 */
type Part = [string, string | { file: string; type: string }];
/**
 * One call with the request it must cause. A row gives `form`, `json` or neither; with neither,
 * the request body must be empty.
 */
interface Row {
  /**
   * The exported function's name, optionally followed by a variant in parentheses. The name part
   * must match the export exactly, since the coverage test compares the two.
   */
  op: string;
  /**
   * Receives the value to place in the path: the encoded-segment sample, a value to be refused, or
   * plain 7. Rows with a fixed path ignore it.
   */
  call: (value: number) => Promise<unknown>;
  method: string;
  /** Path and query as they reach the server. */
  url: string;
  /**
   * When false, the request must carry no Authorization header at all, not an empty one.
   */
  auth: boolean;
  /**
   * Picks the expected time limit: 180000 ms for uploads, 15000 ms for everything else.
   */
  upload?: boolean;
  /**
   * Compared after parsing, so key order is free here. An empty record still counts as a body and
   * demands the JSON content type.
   */
  json?: unknown;
  /**
   * Compared as an ordered list, so both the order of parts and repeated names count.
   */
  form?: Part[];
  /**
   * The whole message when a call is refused before sending; for an HTTP failure it is only the
   * beginning, with the status and base URL after it.
   */
  fallback: string;
}

/**
 * A new operation needs a row without parentheses here: the coverage test asks for its name, and
 * the HTTP 500 test runs only such rows. Variants in parentheses add further cases for the request
 * check.
 */
const rows: Row[] = [
  // sign-in, account and resources
  {
    op: 'fetchBackendHealth',
    // The fallback here names the full URL rather than the task, unlike the other rows.
    call: () => auth.fetchBackendHealth(),
    method: 'GET',
    url: '/api/health/',
    auth: false,
    fallback: `Request to ${API_BASE_URL}/api/health/ failed`,
  },
  {
    op: 'registerAccount',
    call: () =>
      auth.registerAccount({
        full_name: 'Ana',
        username: 'ana',
        email: 'ana@example.com',
        phone_number: '+3312',
        password: 'pw',
        confirm_password: 'pw',
      }),
    method: 'POST',
    url: '/api/auth/register/',
    auth: false,
    json: {
      full_name: 'Ana',
      username: 'ana',
      email: 'ana@example.com',
      phone_number: '+3312',
      password: 'pw',
      confirm_password: 'pw',
    },
    fallback: 'Unable to create account',
  },
  {
    op: 'loginAccount',
    // The spaces around the password must arrive untouched, since trimming would change what the
    // member typed.
    call: () => auth.loginAccount({ username: 'ana', password: ' pw ' }),
    method: 'POST',
    url: '/api/auth/login/',
    auth: false,
    json: { username: 'ana', password: ' pw ' },
    fallback: 'Unable to log in',
  },
  {
    op: 'requestVerificationCode',
    // The caller's `accountId` goes out as `account_id`. No token is sent, so the body has to say
    // which account is meant.
    call: () => auth.requestVerificationCode({ accountId: 5, channel: 'sms' }),
    method: 'POST',
    url: '/api/auth/verify/request/',
    auth: false,
    json: { account_id: 5, channel: 'sms' },
    fallback: 'Unable to resend verification code',
  },
  {
    op: 'fetchVerificationStatus',
    // The one sign-in call in this table that needs the access token; the account is therefore not
    // named in the request.
    call: () => auth.fetchVerificationStatus(T),
    method: 'GET',
    url: '/api/auth/verify/status/',
    auth: true,
    fallback: 'Unable to load verification status',
  },
  {
    op: 'confirmVerificationCode',
    // The code stays text all the way: a number in the body would not equal '123456' here.
    call: () => auth.confirmVerificationCode({ accountId: 5, channel: 'email', code: '123456' }),
    method: 'POST',
    url: '/api/auth/verify/confirm/',
    auth: false,
    json: { account_id: 5, channel: 'email', code: '123456' },
    fallback: 'Unable to verify code',
  },
  {
    op: 'requestPasswordReset',
    call: () => auth.requestPasswordReset({ email: 'ana@example.com' }),
    method: 'POST',
    url: '/api/auth/password-reset/request/',
    auth: false,
    json: { email: 'ana@example.com' },
    fallback: 'Unable to send reset code',
  },
  {
    op: 'requestPasswordReset (empty code)',
    // An empty code must leave the key out, giving the same body as the row above where no code is
    // passed.
    call: () => auth.requestPasswordReset({ email: 'ana@example.com', validateCode: '' }),
    method: 'POST',
    url: '/api/auth/password-reset/request/',
    auth: false,
    json: { email: 'ana@example.com' },
    fallback: 'Unable to send reset code',
  },
  {
    op: 'requestPasswordReset (code)',
    // `validateCode` is renamed on the way out: the body calls it `code`.
    call: () => auth.requestPasswordReset({ email: 'ana@example.com', validateCode: '654321' }),
    method: 'POST',
    url: '/api/auth/password-reset/request/',
    auth: false,
    json: { email: 'ana@example.com', code: '654321' },
    fallback: 'Unable to send reset code',
  },
  {
    op: 'confirmPasswordReset',
    call: () => auth.confirmPasswordReset({ code: '654321', email: 'ana@example.com', password: 'new' }),
    method: 'POST',
    url: '/api/auth/password-reset/confirm/',
    auth: false,
    json: { code: '654321', email: 'ana@example.com', password: 'new' },
    fallback: 'Unable to reset password',
  },
  {
    op: 'refreshAccessToken',
    // The refresh token travels in the body and not as a bearer header. This row also needs the
    // default reply to hold a usable `access`, or the call would reject.
    call: () => auth.refreshAccessToken('refresh-token-9'),
    method: 'POST',
    url: '/api/auth/refresh/',
    auth: false,
    json: { refresh: 'refresh-token-9' },
    fallback: 'Unable to refresh sign-in',
  },
  {
    op: 'fetchAppResources',
    call: () => account.fetchAppResources(T),
    method: 'GET',
    url: '/api/account/resources/',
    auth: true,
    fallback: 'Unable to load support resources',
  },
  {
    op: 'fetchAppResources (version 0)',
    // Version 0 is treated as no version, so the URL has no query at all.
    call: () => account.fetchAppResources(T, { androidVersionCode: 0 }),
    method: 'GET',
    url: '/api/account/resources/',
    auth: true,
    fallback: 'Unable to load support resources',
  },
  {
    op: 'fetchAppResources (version not a number)',
    // NaN must not be written out as the text "NaN"; the query is dropped as for 0.
    call: () => account.fetchAppResources(T, { androidVersionCode: Number.NaN }),
    method: 'GET',
    url: '/api/account/resources/',
    auth: true,
    fallback: 'Unable to load support resources',
  },
  {
    op: 'fetchAppResources (version 42)',
    // A usable version is the one case that adds the query.
    call: () => account.fetchAppResources(T, { androidVersionCode: 42 }),
    method: 'GET',
    url: '/api/account/resources/?android_version_code=42',
    auth: true,
    fallback: 'Unable to load support resources',
  },
  {
    op: 'updateProfilePicture',
    call: () => account.updateProfilePicture({ accessToken: T, image: PHOTO }),
    method: 'POST',
    url: '/api/account/profile-picture/',
    auth: true,
    upload: true,
    form: [['profile_picture', { file: 'photo.jpg', type: 'image/jpeg' }]],
    fallback: 'Unable to update profile picture',
  },
  {
    op: 'createSupportRequest',
    call: () =>
      account.createSupportRequest({
        accessToken: T,
        payload: { category: 'report_problem', contact_email: 'a@b.c', description: 'd', subject: 's' },
      }),
    method: 'POST',
    url: '/api/support/requests/',
    auth: true,
    json: { category: 'report_problem', contact_email: 'a@b.c', description: 'd', subject: 's' },
    fallback: 'Unable to send support request',
  },
  {
    op: 'updateAccountLocation',
    // `false` has to survive into the body. Leaving out falsy values would drop
    // `background_enabled` and fail here.
    call: () =>
      account.updateAccountLocation({
        accessToken: T,
        payload: { background_enabled: false, permission_status: 'denied' },
      }),
    method: 'PATCH',
    url: '/api/account/location/',
    auth: true,
    json: { background_enabled: false, permission_status: 'denied' },
    fallback: 'Unable to update account location',
  },
  {
    op: 'updateAccountPersonalization',
    // A key set to undefined disappears when the body is written as JSON, so `contacts` is not
    // sent, whereas null would be.
    call: () =>
      account.updateAccountPersonalization({
        accessToken: T,
        payload: { data_saver_enabled: true, contacts: undefined },
      }),
    method: 'PATCH',
    url: '/api/account/personalization/',
    auth: true,
    json: { data_saver_enabled: true },
    fallback: 'Unable to update personalization settings',
  },
  {
    op: 'updateAccountOnboarding',
    call: () =>
      account.updateAccountOnboarding({
        accessToken: T,
        payload: { bio: 'hi', selected_interests: ['music', 'art'] },
      }),
    method: 'PATCH',
    url: '/api/account/onboarding/',
    auth: true,
    json: { bio: 'hi', selected_interests: ['music', 'art'] },
    fallback: 'Unable to save onboarding details',
  },
  {
    op: 'updateAccountProfile',
    // Empty texts and a null birth date are sent as given, so the body names all ten fields even
    // when most hold nothing.
    call: () =>
      account.updateAccountProfile({
        accessToken: T,
        payload: {
          bio: '',
          birth_date: null,
          education: '',
          full_name: 'Ana',
          gender: '',
          location_city: '',
          location_country: '',
          location_region: '',
          username: 'ana',
          work: '',
        },
      }),
    method: 'PATCH',
    url: '/api/account/profile/',
    auth: true,
    json: {
      bio: '',
      birth_date: null,
      education: '',
      full_name: 'Ana',
      gender: '',
      location_city: '',
      location_country: '',
      location_region: '',
      username: 'ana',
      work: '',
    },
    fallback: 'Unable to update profile',
  },
  {
    op: 'fetchProfileContent',
    call: (v) => account.fetchProfileContent(T, v),
    method: 'GET',
    url: `/api/account/profile-content/${H}/`,
    auth: true,
    fallback: 'Unable to load profile content',
  },
  {
    op: 'fetchProfileContent (own, no id)',
    // Without an id the path ends after `profile-content/`, with no empty segment behind it.
    call: () => account.fetchProfileContent(T),
    method: 'GET',
    url: '/api/account/profile-content/',
    auth: true,
    fallback: 'Unable to load profile content',
  },
  {
    op: 'fetchProfileContent (own, id 0)',
    // 0 counts as no id and asks for the member's own content; it must not become
    // `/profile-content/0/`.
    call: () => account.fetchProfileContent(T, 0),
    method: 'GET',
    url: '/api/account/profile-content/',
    auth: true,
    fallback: 'Unable to load profile content',
  },
  {
    op: 'updateMessageEncryptionKey',
    // The key is wrapped in `public_key` and is not the body itself.
    call: () =>
      account.updateMessageEncryptionKey({ accessToken: T, publicKey: { kty: 'RSA', n: 'nn', e: 'AQAB' } }),
    method: 'PUT',
    url: '/api/account/message-encryption-key/',
    auth: true,
    json: { public_key: { kty: 'RSA', n: 'nn', e: 'AQAB' } },
    fallback: 'Unable to register message encryption',
  },
  // posts and comments
  {
    op: 'fetchPosts',
    call: () => posts.fetchPosts(T),
    method: 'GET',
    url: '/api/posts/',
    auth: true,
    fallback: 'Unable to load posts',
  },
  {
    op: 'fetchHomeFeed',
    call: () => posts.fetchHomeFeed(T),
    method: 'GET',
    url: '/api/feed/home/',
    auth: true,
    fallback: 'Unable to load home feed',
  },
  {
    op: 'fetchHomeFeed (first page, lean)',
    // A null cursor is left out, and `false` is written as 0. The URL is compared as text, so the
    // parameters must keep this order.
    call: () =>
      posts.fetchHomeFeed(T, {
        cursor: null,
        includeComments: false,
        includeRecentReshares: false,
        pageSize: 6,
      }),
    method: 'GET',
    url: '/api/feed/home/?include_comments=0&include_recent_reshares=0&page_size=6',
    auth: true,
    fallback: 'Unable to load home feed',
  },
  {
    op: 'fetchHomeFeed (next page)',
    // `includeComments: true` adds nothing to the query; only `false` is written. The cursor 'c/2
    // &x' becomes 'c%2F2+%26x', with a space as "+", so its "&" cannot start another parameter.
    call: () => posts.fetchHomeFeed(T, { cursor: 'c/2 &x', includeComments: true }),
    method: 'GET',
    url: '/api/feed/home/?cursor=c%2F2+%26x',
    auth: true,
    fallback: 'Unable to load home feed',
  },
  {
    op: 'fetchPostDetails',
    call: (v) => posts.fetchPostDetails({ accessToken: T, postId: v }),
    method: 'GET',
    url: `/api/posts/${H}/`,
    auth: true,
    fallback: 'Unable to load post details',
  },
  {
    op: 'createPost',
    // The content keeps its outer spaces. Three selected accounts become three parts with the same
    // name rather than one joined text, and the file comes last.
    call: () =>
      posts.createPost({
        accessToken: T,
        content: ' Hi ',
        filterName: 'warm',
        media: PHOTO,
        selectedAccountIds: [3, 4, 5],
        visibility: 'selected_connections',
      }),
    method: 'POST',
    url: '/api/posts/',
    auth: true,
    upload: true,
    form: [
      ['content', ' Hi '],
      ['filter_name', 'warm'],
      ['visibility', 'selected_connections'],
      ['selected_account_ids', '3'],
      ['selected_account_ids', '4'],
      ['selected_account_ids', '5'],
      ['media_file', { file: 'photo.jpg', type: 'image/jpeg' }],
    ],
    fallback: 'Unable to create post',
  },
  {
    op: 'createPost (no filter, no media)',
    // A missing filter is sent as 'original', while missing accounts and media add no parts. It is
    // still a multipart request with the upload time limit, even without a file.
    call: () => posts.createPost({ accessToken: T, content: 'Hi', visibility: 'public' }),
    method: 'POST',
    url: '/api/posts/',
    auth: true,
    upload: true,
    form: [
      ['content', 'Hi'],
      ['filter_name', 'original'],
      ['visibility', 'public'],
    ],
    fallback: 'Unable to create post',
  },
  {
    op: 'editPost',
    call: (v) => posts.editPost({ accessToken: T, content: 'Edited', postId: v }),
    method: 'PATCH',
    url: `/api/posts/${H}/`,
    auth: true,
    json: { content: 'Edited' },
    fallback: 'Unable to save post changes',
  },
  {
    op: 'deletePost',
    // The path ends in `/delete/` although the method already is DELETE, and no body is sent.
    call: (v) => posts.deletePost({ accessToken: T, postId: v }),
    method: 'DELETE',
    url: `/api/posts/${H}/delete/`,
    auth: true,
    fallback: 'Unable to delete post',
  },
  {
    op: 'togglePostLike',
    // A toggle has nothing to say beyond its path, yet it sends `{}`, so the request still has a
    // JSON content type.
    call: (v) => posts.togglePostLike({ accessToken: T, postId: v }),
    method: 'POST',
    url: `/api/posts/${H}/toggle-like/`,
    auth: true,
    json: {},
    fallback: 'Unable to update like',
  },
  {
    op: 'createComment',
    call: (v) => posts.createComment({ accessToken: T, content: 'Nice', postId: v }),
    method: 'POST',
    url: `/api/posts/${H}/comments/`,
    auth: true,
    json: { content: 'Nice' },
    fallback: 'Unable to add comment',
  },
  {
    op: 'createComment (reply)',
    // `parent_comment_id` is present only for a reply; the row above shows the body without the
    // key, not with null.
    call: (v) => posts.createComment({ accessToken: T, content: 'Nice', parentCommentId: 12, postId: v }),
    method: 'POST',
    url: `/api/posts/${H}/comments/`,
    auth: true,
    json: { content: 'Nice', parent_comment_id: 12 },
    fallback: 'Unable to add comment',
  },
  {
    op: 'togglePostReshare',
    // With no commentary the key is left out and the body is `{}`. Sharing a memory to the feed
    // differs: there an empty commentary is sent.
    call: (v) => posts.togglePostReshare({ accessToken: T, postId: v }),
    method: 'POST',
    url: `/api/posts/${H}/toggle-reshare/`,
    auth: true,
    json: {},
    fallback: 'Unable to update reshare',
  },
  {
    op: 'togglePostReshare (commentary)',
    call: (v) => posts.togglePostReshare({ accessToken: T, commentary: 'Look', postId: v }),
    method: 'POST',
    url: `/api/posts/${H}/toggle-reshare/`,
    auth: true,
    json: { commentary: 'Look' },
    fallback: 'Unable to update reshare',
  },
  {
    op: 'toggleCommentLike',
    call: (v) => posts.toggleCommentLike({ accessToken: T, commentId: v }),
    method: 'POST',
    url: `/api/comments/${H}/toggle-like/`,
    auth: true,
    json: {},
    fallback: 'Unable to update comment like',
  },
  // people
  {
    op: 'fetchConnections',
    call: () => social.fetchConnections(T),
    method: 'GET',
    url: '/api/social/connections/',
    auth: true,
    fallback: 'Unable to load connections',
  },
  {
    op: 'fetchSocialDiscovery',
    call: () => social.fetchSocialDiscovery(T),
    method: 'GET',
    url: '/api/social/discovery/',
    auth: true,
    fallback: 'Unable to load discovery suggestions',
  },
  {
    op: 'searchSocialAccounts',
    // The "&" inside the search text is encoded as %26; left as it is, it would end `q` after "ana
    // ".
    call: () => social.searchSocialAccounts({ accessToken: T, query: 'ana & bo' }),
    method: 'GET',
    url: '/api/social/search/?q=ana+%26+bo',
    auth: true,
    fallback: 'Unable to search people right now',
  },
  {
    op: 'searchSocialAccounts (empty)',
    // An empty search still sends `q=` rather than dropping the parameter.
    call: () => social.searchSocialAccounts({ accessToken: T, query: '' }),
    method: 'GET',
    url: '/api/social/search/?q=',
    auth: true,
    fallback: 'Unable to search people right now',
  },
  {
    op: 'toggleFollowAccount',
    call: (v) => social.toggleFollowAccount({ accessToken: T, accountId: v }),
    method: 'POST',
    url: `/api/social/accounts/${H}/follow-toggle/`,
    auth: true,
    json: {},
    fallback: 'Unable to update follow',
  },
  {
    op: 'connectToAccount',
    call: (v) => social.connectToAccount({ accessToken: T, accountId: v }),
    method: 'POST',
    url: `/api/social/accounts/${H}/connect/`,
    auth: true,
    json: {},
    fallback: 'Unable to send connection request',
  },
  {
    op: 'connectToAccountByQrToken',
    // The token is text, so the value is turned into a string: 7 becomes "7" in the failure test,
    // and the sample with slashes stays what it is.
    call: (v) => social.connectToAccountByQrToken({ accessToken: T, qrToken: String(v) }),
    method: 'POST',
    url: `/api/social/qr/${H}/connect/`,
    auth: true,
    json: {},
    fallback: 'Unable to connect from QR code',
  },
  {
    op: 'respondToConnectionRequest',
    call: (v) => social.respondToConnectionRequest({ accessToken: T, action: 'accept', requestId: v }),
    method: 'POST',
    url: `/api/social/connection-requests/${H}/respond/`,
    auth: true,
    json: { action: 'accept' },
    fallback: 'Unable to respond to connection request',
  },
  {
    op: 'fetchRelationshipList',
    // The account goes into the path and the scope into the query, so the encoded segment and the
    // query have to work together in one URL.
    call: (v) => social.fetchRelationshipList({ accessToken: T, accountId: v, scope: 'followers' }),
    method: 'GET',
    url: `/api/social/accounts/${H}/relationships/?scope=followers`,
    auth: true,
    fallback: 'Unable to load people list',
  },
  // notifications and direct messages
  {
    op: 'fetchNotifications',
    call: () => notifications.fetchNotifications(T),
    method: 'GET',
    url: '/api/notifications/',
    auth: true,
    fallback: 'Unable to load notifications',
  },
  {
    op: 'markNotificationRead',
    call: (v) => notifications.markNotificationRead({ accessToken: T, notificationId: v }),
    method: 'POST',
    url: `/api/notifications/${H}/read/`,
    auth: true,
    json: {},
    fallback: 'Unable to mark notification as read',
  },
  {
    op: 'markAllNotificationsRead',
    call: () => notifications.markAllNotificationsRead(T),
    method: 'POST',
    url: '/api/notifications/mark-all-read/',
    auth: true,
    json: {},
    fallback: 'Unable to mark all notifications as read',
  },
  {
    op: 'openDirectConversation',
    // The default reply is a record without `messages`, which the conversation repair accepts, so
    // this row can check the request alone.
    call: (v) => messages.openDirectConversation({ accessToken: T, accountId: v }),
    method: 'POST',
    url: `/api/messages/direct/${H}/open/`,
    auth: true,
    json: {},
    fallback: 'Unable to open direct conversation',
  },
  {
    op: 'fetchDirectConversation',
    call: (v) => messages.fetchDirectConversation({ accessToken: T, conversationId: v }),
    method: 'GET',
    url: `/api/messages/direct/conversations/${H}/`,
    auth: true,
    fallback: 'Unable to load direct conversation',
  },
  {
    op: 'sendDirectMessage',
    // Shows the full form: the empty text is still a part, followed by the payload as JSON text
    // and then the file.
    call: (v) =>
      messages.sendDirectMessage({
        accessToken: T,
        content: '',
        conversationId: v,
        encryptedPayload: PAYLOAD,
        media: CLIP,
      }),
    method: 'POST',
    url: `/api/messages/direct/conversations/${H}/messages/`,
    auth: true,
    upload: true,
    form: [
      ['content', ''],
      ['encrypted_payload', JSON.stringify(PAYLOAD)],
      ['media_file', { file: 'clip.mp4', type: 'video/mp4' }],
    ],
    fallback: 'Unable to send direct message',
  },
  {
    op: 'sendDirectMessage (text only)',
    // Without payload and media the form holds the text alone. It remains multipart, so the server
    // sees one kind of request either way.
    call: (v) => messages.sendDirectMessage({ accessToken: T, content: 'hello', conversationId: v }),
    method: 'POST',
    url: `/api/messages/direct/conversations/${H}/messages/`,
    auth: true,
    upload: true,
    form: [['content', 'hello']],
    fallback: 'Unable to send direct message',
  },
  // events
  {
    op: 'fetchEventHub',
    call: () => events.fetchEventHub(T),
    method: 'GET',
    url: '/api/events/',
    auth: true,
    fallback: 'Unable to load events',
  },
  {
    op: 'fetchExploreFeed',
    call: () => events.fetchExploreFeed({ accessToken: T, scope: 'friends' }),
    method: 'GET',
    url: '/api/events/explore/?scope=friends',
    auth: true,
    fallback: 'Unable to load explore feed',
  },
  {
    op: 'fetchEventDetail',
    call: (v) => events.fetchEventDetail({ accessToken: T, eventId: v }),
    method: 'GET',
    url: `/api/events/${H}/`,
    auth: true,
    fallback: 'Unable to load event',
  },
  {
    op: 'createEvent',
    // Several names change on the way: `startAt` becomes `start_at` and `coverPhoto` becomes
    // `cover_image`. Each invited account is a part of its own.
    call: () =>
      events.createEvent({
        accessToken: T,
        name: 'Party',
        keyword: 'birthday',
        location: 'Lyon',
        description: 'Cake',
        privacy: 'private',
        startAt: '2026-01-02T18:00:00.000Z',
        endAt: '2026-01-02T22:00:00.000Z',
        invitedAccountIds: [8, 9],
        coverPhoto: PHOTO,
      }),
    method: 'POST',
    url: '/api/events/',
    auth: true,
    upload: true,
    form: [
      ['name', 'Party'],
      ['keyword', 'birthday'],
      ['location', 'Lyon'],
      ['description', 'Cake'],
      ['privacy', 'private'],
      ['start_at', '2026-01-02T18:00:00.000Z'],
      ['end_at', '2026-01-02T22:00:00.000Z'],
      ['invited_account_ids', '8'],
      ['invited_account_ids', '9'],
      ['cover_image', { file: 'photo.jpg', type: 'image/jpeg' }],
    ],
    fallback: 'Unable to create event',
  },
  {
    op: 'createEvent (no end, no cover)',
    // Empty texts are not treated alike: an empty location and description are sent, but an empty
    // end time adds no `end_at` part.
    call: () =>
      events.createEvent({
        accessToken: T,
        name: 'Party',
        keyword: 'other',
        location: '',
        description: '',
        privacy: 'public',
        startAt: '2026-01-02T18:00:00.000Z',
        endAt: '',
      }),
    method: 'POST',
    url: '/api/events/',
    auth: true,
    upload: true,
    form: [
      ['name', 'Party'],
      ['keyword', 'other'],
      ['location', ''],
      ['description', ''],
      ['privacy', 'public'],
      ['start_at', '2026-01-02T18:00:00.000Z'],
    ],
    fallback: 'Unable to create event',
  },
  {
    op: 'updateEvent',
    // An update sends only what it is given, so location and description do not appear. An empty
    // `startAt` is left out too, while the end time is sent.
    call: (v) =>
      events.updateEvent({
        accessToken: T,
        eventId: v,
        name: 'Renamed',
        privacy: 'public',
        startAt: '',
        endAt: '2026-01-03T00:00:00.000Z',
        invitedAccountIds: [4],
      }),
    method: 'PATCH',
    url: `/api/events/${H}/`,
    auth: true,
    upload: true,
    form: [
      ['name', 'Renamed'],
      ['privacy', 'public'],
      ['end_at', '2026-01-03T00:00:00.000Z'],
      ['invited_account_ids', '4'],
    ],
    fallback: 'Unable to update event',
  },
  {
    op: 'updateEvent (cover only)',
    // A change of cover alone must not bring along empty values for the other fields, so one part
    // is expected.
    call: (v) => events.updateEvent({ accessToken: T, eventId: v, coverPhoto: PHOTO }),
    method: 'PATCH',
    url: `/api/events/${H}/`,
    auth: true,
    upload: true,
    form: [['cover_image', { file: 'photo.jpg', type: 'image/jpeg' }]],
    fallback: 'Unable to update event',
  },
  {
    op: 'deleteEvent',
    call: (v) => events.deleteEvent({ accessToken: T, eventId: v }),
    method: 'DELETE',
    url: `/api/events/${H}/`,
    auth: true,
    fallback: 'Unable to delete event',
  },
  {
    op: 'toggleEventPin',
    call: (v) => events.toggleEventPin({ accessToken: T, eventId: v }),
    method: 'POST',
    url: `/api/events/${H}/toggle-pin/`,
    auth: true,
    json: {},
    fallback: 'Unable to update event pin',
  },
  {
    op: 'toggleEventLike',
    call: (v) => events.toggleEventLike({ accessToken: T, eventId: v }),
    method: 'POST',
    url: `/api/events/${H}/toggle-like/`,
    auth: true,
    json: {},
    fallback: 'Unable to like event',
  },
  {
    op: 'toggleEventReshare',
    call: (v) => events.toggleEventReshare({ accessToken: T, eventId: v }),
    method: 'POST',
    url: `/api/events/${H}/toggle-reshare/`,
    auth: true,
    json: {},
    fallback: 'Unable to reshare event',
  },
  {
    op: 'joinEvent',
    call: (v) => events.joinEvent({ accessToken: T, eventId: v }),
    method: 'POST',
    url: `/api/events/${H}/join/`,
    auth: true,
    json: {},
    fallback: 'Unable to join event',
  },
  {
    op: 'joinEventByQrToken',
    // Here the token is the last segment of the path, unlike the account QR path, where
    // `/connect/` follows it.
    call: (v) => events.joinEventByQrToken({ accessToken: T, qrToken: String(v) }),
    method: 'POST',
    url: `/api/events/join/qr/${H}/`,
    auth: true,
    json: {},
    fallback: 'Unable to join event from QR code',
  },
  {
    op: 'inviteEventMembers',
    // In a JSON body the ids stay one list of numbers; creating an event writes the same ids as
    // repeated text parts.
    call: (v) => events.inviteEventMembers({ accessToken: T, eventId: v, invitedAccountIds: [3, 4] }),
    method: 'POST',
    url: `/api/events/${H}/invite/`,
    auth: true,
    json: { invited_account_ids: [3, 4] },
    fallback: 'Unable to invite people to this event',
  },
  {
    op: 'respondToEventInvitation',
    call: (v) => events.respondToEventInvitation({ accessToken: T, action: 'reject', invitationId: v }),
    method: 'POST',
    url: `/api/events/invitations/${H}/respond/`,
    auth: true,
    json: { action: 'reject' },
    fallback: 'Unable to respond to event invitation',
  },
  {
    op: 'sendEventMessage',
    call: (v) => events.sendEventMessage({ accessToken: T, content: 'On my way', eventId: v }),
    method: 'POST',
    url: `/api/events/${H}/messages/`,
    auth: true,
    json: { content: 'On my way' },
    fallback: 'Unable to send event message',
  },
  // memories
  {
    op: 'uploadEventMemory',
    // Form parts are text, so 12 arrives as '12' and true as 'true'. The two viewers become two
    // parts of the same name, placed before the file.
    call: (v) =>
      memories.uploadEventMemory({
        accessToken: T,
        allowExternalSharing: true,
        caption: 'Us',
        durationSeconds: 12,
        eventId: v,
        filterName: 'mono',
        isLocked: true,
        media: CLIP,
        selectedViewerIds: [2, 3],
        visibility: 'selected_people',
      }),
    method: 'POST',
    url: `/api/events/${H}/memories/`,
    auth: true,
    upload: true,
    form: [
      ['caption', 'Us'],
      ['duration_seconds', '12'],
      ['filter_name', 'mono'],
      ['is_locked', 'true'],
      ['allow_external_sharing', 'true'],
      ['visibility', 'selected_people'],
      ['selected_viewer_ids', '2'],
      ['selected_viewer_ids', '3'],
      ['media_file', { file: 'clip.mp4', type: 'video/mp4' }],
    ],
    fallback: 'Unable to upload event memory',
  },
  {
    op: 'uploadEventMemory (defaults)',
    // Every setting left out still gets a part: duration '0', both switches 'false' and visibility
    // 'private'. A memory is therefore neither public nor shareable outside unless the caller says
    // so; only the viewer list is omitted.
    call: (v) => memories.uploadEventMemory({ accessToken: T, eventId: v, media: PHOTO }),
    method: 'POST',
    url: `/api/events/${H}/memories/`,
    auth: true,
    upload: true,
    form: [
      ['caption', ''],
      ['duration_seconds', '0'],
      ['filter_name', 'original'],
      ['is_locked', 'false'],
      ['allow_external_sharing', 'false'],
      ['visibility', 'private'],
      ['media_file', { file: 'photo.jpg', type: 'image/jpeg' }],
    ],
    fallback: 'Unable to upload event memory',
  },
  {
    op: 'toggleEventMemoryLike',
    call: (v) => memories.toggleEventMemoryLike({ accessToken: T, memoryId: v }),
    method: 'POST',
    url: `/api/events/memories/${H}/toggle-like/`,
    auth: true,
    json: {},
    fallback: 'Unable to like event memory',
  },
  {
    op: 'createEventMemoryComment',
    call: (v) => memories.createEventMemoryComment({ accessToken: T, content: 'Wow', memoryId: v }),
    method: 'POST',
    url: `/api/events/memories/${H}/comments/`,
    auth: true,
    json: { content: 'Wow' },
    fallback: 'Unable to comment on memory',
  },
  {
    op: 'createEventMemoryComment (reply)',
    // The reply differs from a plain comment only in the body; both go to the path of the memory,
    // not to one of the parent comment.
    call: (v) =>
      memories.createEventMemoryComment({ accessToken: T, content: 'Wow', memoryId: v, parentCommentId: 3 }),
    method: 'POST',
    url: `/api/events/memories/${H}/comments/`,
    auth: true,
    json: { content: 'Wow', parent_comment_id: 3 },
    fallback: 'Unable to comment on memory',
  },
  {
    op: 'fetchEventMemoryDetail',
    call: (v) => memories.fetchEventMemoryDetail({ accessToken: T, memoryId: v }),
    method: 'GET',
    url: `/api/events/memories/${H}/`,
    auth: true,
    fallback: 'Unable to load memory comments',
  },
  {
    op: 'toggleEventMemoryReshare',
    call: (v) => memories.toggleEventMemoryReshare({ accessToken: T, memoryId: v }),
    method: 'POST',
    url: `/api/events/memories/${H}/toggle-reshare/`,
    auth: true,
    json: {},
    fallback: 'Unable to reshare memory',
  },
  {
    op: 'shareEventMemoryToFeed',
    // The commentary was not passed but is sent as empty text, so this body always has both keys
    // here.
    call: (v) => memories.shareEventMemoryToFeed({ accessToken: T, memoryId: v, visibility: 'followers' }),
    method: 'POST',
    url: `/api/events/memories/${H}/share/`,
    auth: true,
    json: { commentary: '', visibility: 'followers' },
    fallback: 'Unable to share event memory',
  },
];

/**
 * Shared by all tests below. They count recorded requests exactly, so each test relies on starting
 * with none from the one before.
 */
const server = serveLocallyForFile();
beforeEach(() => {
  // The default answer has to suit the whole table: it is a record, as many operations demand, and
  // its non-empty `access` satisfies `refreshAccessToken`. Tests that care about the answer
  // replace it.
  server.reply = () => ({ status: 200, body: JSON.stringify({ access: 'fresh-access' }) });
});
expectSilentConsole();

/**
 * Cuts the variant from a row's name: 'createComment (reply)' gives 'createComment', and a name
 * without parentheses is unchanged.
 */
const baseName = (row: Row) => row.op.replace(/ \(.*\)$/, '');

describe('the operation table', () => {
  it('covers every exported operation, 62 in all', () => {
    // The namespace objects hold only what exists at run time, so exported types do not show up,
    // and exported constants are removed by the function check.
    const exported = [account, auth, events, memories, messages, notifications, posts, social].flatMap(
      (module) =>
        Object.entries(module)
          .filter(([, value]) => typeof value === 'function')
          .map(([name]) => name),
    );
    // The length is checked apart from the names because the sets below would merge one name
    // exported by two modules. Adding or removing an operation means changing this number as well.
    expect(exported).toHaveLength(62);
    // Compares in both directions: an export without a row fails, and so does a row whose
    // operation is gone. Variants of one operation collapse into one name.
    expect(new Set(rows.map(baseName))).toEqual(new Set(exported));
  });

  it.each(rows)('$op', async (row) => {
    // Awaiting the call also checks that it resolves: a rejection fails the row before any request
    // is looked at.
    await row.call(id);
    // Exactly one, so a repeated or extra request would fail even if the first was right.
    expect(server.requests).toHaveLength(1);
    const [seen] = server.requests;
    // The time limit never reaches the server, so it is read from the request as it was handed to
    // the transport.
    const [sent] = server.transportRequests;
    expect(seen!.method).toBe(row.method);
    // Compared in its encoded form. The slash in the sample must arrive as %2F, or the server
    // would see one more segment.
    expect(seen!.url).toBe(row.url);
    // For rows without sign-in the header must be missing, which reads as undefined.
    expect(seen!.headers.authorization).toBe(row.auth ? `Bearer ${T}` : undefined);
    expect(seen!.url).not.toContain(T);
    expect(sent!.timeoutMs).toBe(row.upload ? 180000 : 15000);

    if (row.form) {
      // Only the beginning is matched, because the boundary after it is not fixed by the row.
      expect(seen!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      const parts = await server.formParts(seen!);
      // File contents are read asynchronously, but `Promise.all` keeps the parts in their received
      // order, which the comparison below depends on.
      const shown = await Promise.all(
        parts.map(async ([name, value]): Promise<Part> => {
          if (typeof value === 'string') return [name, value];
          // The bytes are checked here because the value returned for the comparison keeps only
          // name and type.
          expect(Buffer.from(await value.arrayBuffer())).toEqual(FILE_BYTES);
          return [name, { file: value.name, type: value.type }];
        }),
      );
      expect(shown).toEqual(row.form);
    } else if (row.json !== undefined) {
      // The exact value is expected, so an added charset would fail.
      expect(seen!.headers['content-type']).toBe('application/json');
      expect(JSON.parse(seen!.body.toString('utf8'))).toEqual(row.json);
    } else {
      // Reached by rows with neither form nor JSON: a GET or DELETE that sent even `{}` would
      // fail.
      expect(seen!.body).toHaveLength(0);
    }
  });

  // The rows that put their argument into the path are found by their expected URL, so a new row
  // written with H joins the refusal test without further work.
  const pathRows = rows.filter((row) => row.url.includes(H));
  // an empty account id means the member's own profile content, so that row takes no "" case
  const refusals = pathRows.flatMap((row) =>
    ['.', '..', ...(row.op === 'fetchProfileContent' ? [] : [''])].map((value) => ({ ...row, value })),
  );
  // Encoding does not help with these values: dots stay dots, and a URL parser resolves them, so
  // `/api/posts/../` would become `/api/`. An empty value would leave two slashes in a row. They
  // have to be refused, not encoded.
  it.each(refusals)('$op refuses the path value "$value" before sending', async (row) => {
    // The failure is turned into a value to inspect. Had the call succeeded, its answer would land
    // here and fail the next line. The `catch` sees only rejections, so a refusal must not be
    // thrown synchronously.
    const error = await row.call(row.value as unknown as number).catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(ApiError);
    // The message is the bare fallback, with no status or base URL, since no exchange took place.
    expect((error as ApiError).message).toBe(row.fallback);
    // The point of the test: the refusal happens before anything leaves the client.
    expect(server.requests).toHaveLength(0);
  });

  // One run for each operation is enough, so the variants in parentheses are left out.
  it.each(rows.filter((row) => !row.op.includes('(')))(
    '$op fails with its own fallback text',
    async (row) => {
      // The `null` body offers no explanation from the server, so the message must be built from
      // the client's own text.
      server.reply = () => ({ status: 500, body: 'null' });
      const error = await row.call(7).catch((failure: unknown) => failure);
      expect(error).toBeInstanceOf(ApiError);
      // For `fetchPosts` this begins 'Unable to load posts (HTTP 500)', followed by the base URL
      // and the transport's own words.
      expect((error as ApiError).message).toBe(
        `${row.fallback} (HTTP 500) (${API_BASE_URL}): Request failed with status code 500`,
      );
    },
  );
});

describe('what operations yield', () => {
  it('deletes yield nothing even when the backend answers with a body', async () => {
    // The body would be a usable record, yet the caller must get undefined, so nobody can come to
    // depend on it.
    server.reply = () => ({ status: 200, body: JSON.stringify({ deleted: true }) });
    await expect(posts.deletePost({ accessToken: T, postId: 1 })).resolves.toBeUndefined();
    await expect(events.deleteEvent({ accessToken: T, eventId: 1 })).resolves.toBeUndefined();
    // The same must hold for an answer with no content, where there is nothing to parse.
    server.reply = () => ({ status: 204, body: '' });
    await expect(posts.deletePost({ accessToken: T, postId: 1 })).resolves.toBeUndefined();
  });

  it('answers that are not read may be empty or plain text', async () => {
    server.reply = () => ({ status: 204, body: '' });
    // An empty answer comes through as an empty text and is not a failure, since this operation
    // does not demand a record.
    await expect(notifications.markAllNotificationsRead(T)).resolves.toBe('');
    // The text is not JSON, so this also shows that an unparsable answer does not make the health
    // check fail.
    server.reply = () => ({ status: 200, body: 'ok', headers: { 'content-type': 'text/plain' } });
    await expect(auth.fetchBackendHealth()).resolves.toBe('ok');
  });

  it('refreshAccessToken yields only the new access token', async () => {
    // The answer holds a second token to show that it is dropped: the result is the plain string,
    // not the record.
    server.reply = () => ({ status: 200, body: JSON.stringify({ access: 'new-a', refresh: 'new-r' }) });
    await expect(auth.refreshAccessToken('old-r')).resolves.toBe('new-a');
  });

  it.each([{ body: '{}' }, { body: '{"access":""}' }, { body: '{"access":5}' }, { body: 'null' }])(
    'refreshAccessToken refuses an answer without a token: $body',
    async ({ body }) => {
      // The status is 200 each time, so the refusal rests on the content alone: a missing, empty
      // or non-text `access`, or no record at all.
      server.reply = () => ({ status: 200, body });
      const error = await auth.refreshAccessToken('old-r').catch((failure: unknown) => failure);
      expect(error).toBeInstanceOf(ApiError);
      // Only the word is checked, in any case of letters, which leaves the exact wording free.
      expect((error as ApiError).message.toLowerCase()).toContain('refresh');
    },
  );

  it.each([
    ['toggleEventMemoryLike', () => memories.toggleEventMemoryLike({ accessToken: T, memoryId: 1 })],
    ['toggleFollowAccount', () => social.toggleFollowAccount({ accessToken: T, accountId: 1 })],
    ['connectToAccount', () => social.connectToAccount({ accessToken: T, accountId: 1 })],
    ['fetchEventMemoryDetail', () => memories.fetchEventMemoryDetail({ accessToken: T, memoryId: 1 })],
  ] as const)('%s fails with its fallback for an answer that is no record', async (_op, call) => {
    // Looked up in the table, so the text is kept in one place. The names listed above must match
    // a row's `op` exactly.
    const fallback = rows.find((row) => row.op === _op)!.fallback;
    // All four are valid JSON with status 200. The list matters because an array is an object too
    // and must still be refused.
    for (const body of ['null', '[]', '3', '"done"']) {
      server.reply = () => ({ status: 200, body });
      const error = await call().catch((failure: unknown) => failure);
      expect(error).toBeInstanceOf(ApiError);
      expect((error as ApiError).message).toBe(fallback);
    }
    // An empty record passes and comes back with nothing added: these operations check the kind of
    // answer, not its fields.
    server.reply = () => ({ status: 200, body: '{}' });
    await expect(call()).resolves.toEqual({});
  });

  it.each([
    {
      name: 'entries that are no memory among them',
      body: { featured_memories: [null, 7, 'x', [], { caption: 'no id' }, { id: 3 }], extra: 1 },
      expected: { featured_memories: [{ id: 3 }], extra: 1 },
    },
    { name: 'no list', body: { featured_memories: 'x' }, expected: { featured_memories: 'x' } },
    { name: 'null for a feed', body: null, expected: { featured_memories: [] } },
  ])('fetchExploreFeed keeps only the memories of an answer with $name', async ({ body, expected }) => {
    // In the first case only `{ id: 3 }` survives: the others are no records, or, like the caption
    // entry, have no numeric id. The null body is sent as the text "null" and becomes an empty
    // feed.
    server.reply = () => ({ status: 200, body: JSON.stringify(body) });
    await expect(events.fetchExploreFeed({ accessToken: T, scope: 'for_you' })).resolves.toEqual(expected);
  });

  it.each([
    { name: 'an empty record', body: {} },
    { name: 'null lists and paging', body: { posts: null, connections: null, pagination: null } },
    { name: 'a list of stray items', body: { posts: [null, 7, 'x'], connections: [null], pagination: [] } },
  ])('fetchHomeFeed gives a page to draw from $name', async ({ body }) => {
    // In the last case `pagination` is an array, which does not count as a record, so its paging
    // is read as empty.
    server.reply = () => ({ status: 200, body: JSON.stringify(body) });
    // All three cases must end in the same page: empty lists, and paging that offers nothing
    // further.
    await expect(posts.fetchHomeFeed(T)).resolves.toEqual({
      posts: [],
      connections: [],
      pagination: { has_more: false, next_cursor: null },
    });
  });

  it('fetchHomeFeed keeps what a page holds and gives each post its lists', async () => {
    // Each field has a different defect: a null among the comments, null replies, a text for the
    // reshares and no audience at all.
    const post = { id: 3, content: 'Hi', comments: [{ id: 8, replies: null }, null], recent_reshares: 'x' };
    const page = {
      posts: [post],
      connections: [{ id: 4 }],
      pagination: { has_more: true, next_cursor: 'c2' },
    };
    // The extra key stands for a field the client does not know; it has to pass through unchanged.
    server.reply = () => ({ status: 200, body: JSON.stringify({ ...page, extra: 1 }) });
    // The null comment is gone, comment 8 has an empty reply list, and both other lists are empty.
    // The connection and the paging are as they were sent.
    await expect(posts.fetchHomeFeed(T)).resolves.toEqual({
      ...page,
      extra: 1,
      posts: [{ ...post, comments: [{ id: 8, replies: [] }], recent_reshares: [], selected_audience: [] }],
    });
  });

  // The operations that yield a single post, used by both tests below: one for answers to refuse
  // and one for answers to complete.
  const postAnswers = [
    {
      op: 'createPost',
      call: () => posts.createPost({ accessToken: T, content: 'x', visibility: 'public' }),
    },
    { op: 'editPost', call: () => posts.editPost({ accessToken: T, content: 'x', postId: 1 }) },
    { op: 'fetchPostDetails', call: () => posts.fetchPostDetails({ accessToken: T, postId: 1 }) },
  ];
  it.each(postAnswers.flatMap((row) => ['null', '[]', '"saved"'].map((body) => ({ ...row, body }))))(
    '$op refuses an answer that is no post: $body',
    async ({ call, body }) => {
      // '"saved"' is a JSON text, so parsing succeeds and the refusal comes from the answer not
      // being a record. Otherwise the repair would spread it into something that looks like a
      // post.
      server.reply = () => ({ status: 200, body });
      await expect(call()).rejects.toBeInstanceOf(ApiError);
    },
  );
  it.each(postAnswers)('$op gives the answered post its lists', async ({ call }) => {
    // One list is null and two are missing; both must end as empty lists, while `id` is kept.
    server.reply = () => ({ status: 200, body: JSON.stringify({ id: 1, comments: null }) });
    await expect(call()).resolves.toEqual({
      id: 1,
      comments: [],
      recent_reshares: [],
      selected_audience: [],
    });
  });

  // Both ways to get a conversation are held to the same rules. The fallbacks are repeated here
  // because the refusal test compares them.
  const conversationReads = [
    {
      op: 'openDirectConversation',
      call: () => messages.openDirectConversation({ accessToken: T, accountId: 9 }),
      fallback: 'Unable to open direct conversation',
    },
    {
      op: 'fetchDirectConversation',
      call: () => messages.fetchDirectConversation({ accessToken: T, conversationId: 5 }),
      fallback: 'Unable to load direct conversation',
    },
  ];
  it.each(conversationReads)(
    '$op keeps only the messages of its answer that are records',
    async ({ call }) => {
      // Two of the three messages are no records, and the preview is a text, so one answer
      // exercises both parts of the repair.
      const body = {
        id: 5,
        messages: [null, { id: 1, content: 'hi' }, 3],
        last_message_preview: 'x',
        extra: 1,
      };
      server.reply = () => ({ status: 200, body: JSON.stringify(body) });
      // Only message 1 remains, the text preview turns into null, and `id` and `extra` stay.
      await expect(call()).resolves.toEqual({
        ...body,
        messages: [{ id: 1, content: 'hi' }],
        last_message_preview: null,
      });
    },
  );
  it.each(conversationReads.flatMap((row) => ['null', '[]'].map((body) => ({ ...row, body }))))(
    '$op refuses an answer that is no conversation: $body',
    async ({ call, body, fallback }) => {
      server.reply = () => ({ status: 200, body });
      // Given an error object, `toThrow` compares its message, so the fallback must stand alone,
      // with no status behind it.
      await expect(call()).rejects.toThrow(new ApiError(fallback));
    },
  );

  it.each([
    { name: 'absent', release: undefined, expected: null },
    { name: 'null', release: null, expected: null },
    { name: 'empty', release: {}, expected: null },
    {
      name: 'notes as one text with "|"',
      release: { version_code: 9, version_name: '1.9', release_notes: ' Faster feed | Fixes |' },
      expected: { version_code: 9, version_name: '1.9', release_notes: ['Faster feed', 'Fixes'] },
    },
  ])('fetchAppResources rebuilds app_release when it is $name', async ({ release, expected }) => {
    // An undefined release vanishes when this is written as JSON, which is what makes the 'absent'
    // case differ from the 'null' one.
    const body = {
      account: { id: 1 },
      about: [],
      support: [],
      update_available: true,
      extra: 'kept',
      app_release: release,
    };
    server.reply = () => ({ status: 200, body: JSON.stringify(body) });
    const resources = await account.fetchAppResources(T);
    // For the notes, ' Faster feed | Fixes |' splits into three pieces; two are trimmed and the
    // empty one after the last "|" is dropped.
    expect(resources.app_release).toEqual(expected);
    // Checks that rebuilding the release leaves the rest of the answer alone, including a key the
    // client does not know.
    expect(resources).toMatchObject({ account: { id: 1 }, update_available: true, extra: 'kept' });
  });
});
