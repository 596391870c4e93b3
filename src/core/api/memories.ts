// Event memories: uploads, likes, comments, reshares and sharing to the Home feed.
import { callAuthorized, callAuthorizedRecord, callUpload, filePart, idParts, textPart } from './client';
import type { EventMemory, EventMemoryDetail, MemoryVisibility } from './eventRecords';
import { apiPath } from './paths';
import type { PostVisibility, ToggleLikeResult, ToggleReshareResult, UploadFile } from './records';

export function uploadEventMemory({
  accessToken,
  allowExternalSharing,
  caption,
  durationSeconds,
  eventId,
  filterName,
  isLocked,
  media,
  selectedViewerIds,
  visibility,
}: {
  accessToken: string;
  allowExternalSharing?: boolean | null;
  caption?: string | null;
  /** Whole seconds of a video, 0 for a picture. */
  durationSeconds?: number | null;
  eventId: number;
  filterName?: string | null;
  isLocked?: boolean | null;
  /**
   * Only the file's `uri`, `name` and `mimeType` travel, and its part comes last, after all texts
   * and viewer ids.
   */
  media: UploadFile;
  /**
   * Sent whatever the visibility is, one part per id; a caller that switches away from
   * `selected_people` has to drop the ids itself if they should not travel.
   */
  selectedViewerIds?: number[] | null;
  visibility?: MemoryVisibility | null;
}): Promise<EventMemory> {
  // The six text parts are present in each upload, with defaults for what is not given. Caption,
  // filter and visibility use `||`, so '' also turns into the default: an empty filter name
  // becomes 'original'. The duration is tested for null instead; 12 gives '12', and both 0 and
  // null give '0'. Flags travel as the words 'true' and 'false', null counting as 'false'.
  return callUpload('Unable to upload event memory', accessToken, () => ({
    method: 'POST',
    path: apiPath`/api/events/${eventId}/memories/`,
    form: [
      textPart('caption', caption || ''),
      textPart('duration_seconds', durationSeconds == null ? '0' : String(durationSeconds)),
      textPart('filter_name', filterName || 'original'),
      textPart('is_locked', isLocked ? 'true' : 'false'),
      textPart('allow_external_sharing', allowExternalSharing ? 'true' : 'false'),
      textPart('visibility', visibility || 'private'),
      ...idParts('selected_viewer_ids', selectedViewerIds),
      filePart('media_file', media),
    ],
  }));
}

export function toggleEventMemoryLike({
  accessToken,
  memoryId,
}: {
  accessToken: string;
  memoryId: number;
}): Promise<ToggleLikeResult> {
  // Screens read fields of this answer, so JSON that is not an object, such as `null` or a list,
  // is refused with the fallback.
  return callAuthorizedRecord('Unable to like event memory', accessToken, () => ({
    method: 'POST',
    path: apiPath`/api/events/memories/${memoryId}/toggle-like/`,
    json: {},
  }));
}

/** Callers reload the memory afterwards; the answer is not read. */
export function createEventMemoryComment({
  accessToken,
  content,
  memoryId,
  parentCommentId,
}: {
  accessToken: string;
  content: string;
  memoryId: number;
  parentCommentId?: number | null;
}): Promise<unknown> {
  // A top-level comment leaves `parent_comment_id` out instead of sending null. The check is for
  // null, not truth, so an id of 0 would still be sent.
  return callAuthorized('Unable to comment on memory', accessToken, () => ({
    method: 'POST',
    path: apiPath`/api/events/memories/${memoryId}/comments/`,
    json: parentCommentId == null ? { content } : { content, parent_comment_id: parentCommentId },
    answer: 'body',
  }));
}

export function fetchEventMemoryDetail({
  accessToken,
  memoryId,
}: {
  accessToken: string;
  memoryId: number;
}): Promise<EventMemoryDetail> {
  // Only the outer record is checked; the comments come back as the backend sent them, not
  // normalised.
  return callAuthorizedRecord('Unable to load memory comments', accessToken, () => ({
    method: 'GET',
    path: apiPath`/api/events/memories/${memoryId}/`,
  }));
}

export function toggleEventMemoryReshare({
  accessToken,
  memoryId,
}: {
  accessToken: string;
  memoryId: number;
}): Promise<ToggleReshareResult> {
  // With `body`, a 2xx answer that is empty or plain text resolves instead of failing, unlike in
  // the like toggle.
  return callAuthorized('Unable to reshare memory', accessToken, () => ({
    method: 'POST',
    path: apiPath`/api/events/memories/${memoryId}/toggle-reshare/`,
    json: {},
    answer: 'body',
  }));
}

/** The backend makes a post whose `source_memory` names the event; the answer is not read. */
export function shareEventMemoryToFeed({
  accessToken,
  commentary,
  memoryId,
  visibility,
}: {
  accessToken: string;
  commentary?: string | null;
  memoryId: number;
  visibility: PostVisibility;
}): Promise<unknown> {
  // `commentary` is present in each request, as '' when not given. `can_share_externally` is not
  // consulted here; a refusal by the backend comes back as an `ApiError`.
  return callAuthorized('Unable to share event memory', accessToken, () => ({
    method: 'POST',
    path: apiPath`/api/events/memories/${memoryId}/share/`,
    json: { commentary: commentary || '', visibility },
    answer: 'body',
  }));
}
