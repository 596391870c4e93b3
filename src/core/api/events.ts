// The event hub and Explore feed, events, pins, likes, reshares, joining, invitations and live chat.
import type { HttpFormPart } from '@/platform/http';

import { callAuthorized, callUpload, filePart, idParts, textPart } from './client';
import type {
  EventChatMessage,
  EventDetail,
  EventHub,
  EventKeyword,
  EventPrivacy,
  ExploreFeed,
  ExploreScope,
  ToggleEventPinResult,
} from './eventRecords';
import { normalizeExploreFeed } from './normalizers';
import { apiPath } from './paths';
import type { RequestResponseAction, ToggleLikeResult, ToggleReshareResult, UploadFile } from './records';

export function fetchEventHub(accessToken: string): Promise<EventHub> {
  // With no `answer` given, the client's default `record` applies: a 2xx answer that is not JSON
  // fails with this fallback. The shape is not checked, so a list missing from the hub stays
  // missing in the result.
  return callAuthorized('Unable to load events', accessToken, () => ({
    method: 'GET',
    path: '/api/events/',
  }));
}

export async function fetchExploreFeed({
  accessToken,
  scope,
}: {
  accessToken: string;
  /**
   * Null or undefined leaves the parameter out of the address altogether, because the client drops
   * such query values; `following` gives `?scope=following`.
   */
  scope?: ExploreScope | null;
}): Promise<ExploreFeed> {
  // Fetched as `unknown` because the raw answer has yet to be normalised; the declared feed type
  // holds only for what the normaliser returns.
  const body = await callAuthorized<unknown>('Unable to load explore feed', accessToken, () => ({
    method: 'GET',
    path: '/api/events/explore/',
    query: { scope },
  }));
  // This runs after `callAuthorized` has settled, so an error thrown while normalising would reach
  // the caller as it is, without the fallback text.
  return normalizeExploreFeed(body);
}

export function fetchEventDetail({
  accessToken,
  eventId,
}: {
  accessToken: string;
  eventId: number;
}): Promise<EventDetail> {
  // The path is built inside the callback so that an id refused as a path segment fails within
  // `runOperation` and becomes an `ApiError` with this fallback. Built before the call, it would
  // throw straight out of the function instead of rejecting the promise. The other operations with
  // ids follow the same pattern.
  return callAuthorized('Unable to load event', accessToken, () => ({
    method: 'GET',
    path: apiPath`/api/events/${eventId}/`,
  }));
}

export interface EventFormFields {
  coverPhoto?: UploadFile | null;
  description?: string | null;
  /** ISO 8601; an empty text is never sent, so an update cannot clear a time. */
  endAt?: string | null;
  /**
   * Ids 4 and 9 become two parts, both named `invited_account_ids`. Null and an empty list add no
   * part, so the backend cannot tell them apart.
   */
  invitedAccountIds?: number[] | null;
  keyword?: EventKeyword | null;
  location?: string | null;
  name?: string | null;
  privacy?: EventPrivacy | null;
  startAt?: string | null;
}

/**
 * These names serve both as keys of `EventFormFields` and as part names on the wire, so renaming
 * one changes the request. Their order here is the order of the parts.
 */
const EVENT_TEXT_FIELDS = ['name', 'keyword', 'location', 'description', 'privacy'] as const;

/** The event form's parts in order; `allTexts` sends the five texts even when not given (creation). */
function eventFormParts(fields: EventFormFields, allTexts: boolean): HttpFormPart[] {
  const parts: HttpFormPart[] = [];
  for (const field of EVENT_TEXT_FIELDS) {
    const value = fields[field];
    // Only null and undefined count as not given. On an update, a description of '' is therefore
    // sent and can empty the field, while null leaves it out; on creation null is sent as ''.
    if (allTexts || value != null) parts.push(textPart(field, value ?? ''));
  }
  // Tested for truth rather than for null, unlike the texts above, so '' is skipped here even on
  // creation.
  if (fields.startAt) parts.push(textPart('start_at', fields.startAt));
  if (fields.endAt) parts.push(textPart('end_at', fields.endAt));
  parts.push(...idParts('invited_account_ids', fields.invitedAccountIds));
  if (fields.coverPhoto) parts.push(filePart('cover_image', fields.coverPhoto));
  return parts;
}

export function createEvent({
  accessToken,
  ...fields
}: EventFormFields & {
  accessToken: string;
  name: string;
  keyword: EventKeyword;
  location: string;
  description: string;
  privacy: EventPrivacy;
}): Promise<EventDetail> {
  // Goes out as multipart with the upload time-out of 180000 ms even when there is no cover photo.
  // The rest pattern has already taken the token out of `fields`, and the form picks its parts by
  // name.
  return callUpload('Unable to create event', accessToken, () => ({
    method: 'POST',
    path: '/api/events/',
    form: eventFormParts(fields, true),
  }));
}

/** Sends only what is given: a call with just `coverPhoto` changes the cover alone. */
export function updateEvent({
  accessToken,
  eventId,
  ...fields
}: EventFormFields & { accessToken: string; eventId: number }): Promise<EventDetail> {
  // A name of 'Picnic' with a null location yields a single part, `name`. If nothing is given the
  // request still goes out, with an empty form.
  return callUpload('Unable to update event', accessToken, () => ({
    method: 'PATCH',
    path: apiPath`/api/events/${eventId}/`,
    form: eventFormParts(fields, false),
  }));
}

export function deleteEvent({
  accessToken,
  eventId,
}: {
  accessToken: string;
  eventId: number;
}): Promise<void> {
  // `none` lets an empty answer succeed; under the default `record` an empty text is not JSON and
  // a completed deletion would be reported as failed.
  return callAuthorized('Unable to delete event', accessToken, () => ({
    method: 'DELETE',
    path: apiPath`/api/events/${eventId}/`,
    answer: 'none',
  }));
}

export function toggleEventPin({
  accessToken,
  eventId,
}: {
  accessToken: string;
  eventId: number;
}): Promise<ToggleEventPinResult> {
  // The request does not say which state is wanted, so the caller has to take the new one from
  // `is_pinned` in the answer. The empty object makes the client send a JSON body; left undefined,
  // there would be none.
  return callAuthorized('Unable to update event pin', accessToken, () => ({
    method: 'POST',
    path: apiPath`/api/events/${eventId}/toggle-pin/`,
    json: {},
  }));
}

export function toggleEventLike({
  accessToken,
  eventId,
}: {
  accessToken: string;
  eventId: number;
}): Promise<ToggleLikeResult> {
  return callAuthorized('Unable to like event', accessToken, () => ({
    method: 'POST',
    path: apiPath`/api/events/${eventId}/toggle-like/`,
    json: {},
  }));
}

export function toggleEventReshare({
  accessToken,
  eventId,
}: {
  accessToken: string;
  eventId: number;
}): Promise<ToggleReshareResult> {
  return callAuthorized('Unable to reshare event', accessToken, () => ({
    method: 'POST',
    path: apiPath`/api/events/${eventId}/toggle-reshare/`,
    json: {},
  }));
}

export function joinEvent({
  accessToken,
  eventId,
}: {
  accessToken: string;
  eventId: number;
}): Promise<EventDetail> {
  return callAuthorized('Unable to join event', accessToken, () => ({
    method: 'POST',
    path: apiPath`/api/events/${eventId}/join/`,
    json: {},
  }));
}

export function joinEventByQrToken({
  accessToken,
  qrToken,
}: {
  accessToken: string;
  qrToken: string;
}): Promise<EventDetail> {
  // The token is text rather than a number, so a value that cannot stand as a path segment is more
  // likely here; it then fails with this fallback before anything is sent.
  return callAuthorized('Unable to join event from QR code', accessToken, () => ({
    method: 'POST',
    path: apiPath`/api/events/join/qr/${qrToken}/`,
    json: {},
  }));
}

/** The ids go in one JSON list, unlike the multipart forms' one part per id. */
export function inviteEventMembers({
  accessToken,
  eventId,
  invitedAccountIds,
}: {
  accessToken: string;
  eventId: number;
  invitedAccountIds: number[];
}): Promise<EventDetail> {
  // An empty list is still sent, as `[]`, whereas a multipart form would carry no trace of it.
  return callAuthorized('Unable to invite people to this event', accessToken, () => ({
    method: 'POST',
    path: apiPath`/api/events/${eventId}/invite/`,
    json: { invited_account_ids: invitedAccountIds },
  }));
}

export function respondToEventInvitation({
  accessToken,
  action,
  invitationId,
}: {
  accessToken: string;
  action: RequestResponseAction;
  invitationId: number;
}): Promise<unknown> {
  // `body` accepts plain text or an empty answer too, hence the `unknown` result: callers learn
  // that the response was accepted, not a known shape.
  return callAuthorized('Unable to respond to event invitation', accessToken, () => ({
    method: 'POST',
    path: apiPath`/api/events/invitations/${invitationId}/respond/`,
    json: { action },
    answer: 'body',
  }));
}

export function sendEventMessage({
  accessToken,
  content,
  eventId,
}: {
  accessToken: string;
  content: string;
  eventId: number;
}): Promise<EventChatMessage> {
  // The content goes out untrimmed and unchecked, so ruling out blank messages is up to the caller
  // or the backend.
  return callAuthorized('Unable to send event message', accessToken, () => ({
    method: 'POST',
    path: apiPath`/api/events/${eventId}/messages/`,
    json: { content },
  }));
}
