// The member's own account: resources, profile picture, support, location, personalization,
// onboarding, profile, profile content and the message key.
import { callAuthorized, callUpload, filePart } from './client';
import { normalizeAppResources } from './normalizers';
import { apiPath } from './paths';
import type {
  Account,
  AppResources,
  AppResourcesOptions,
  LocationPayload,
  OnboardingPayload,
  PersonalizationPayload,
  ProfileContent,
  ProfilePayload,
  PublicKeyJwk,
  SupportRequestPayload,
  UploadFile,
} from './records';

/**
 * Works in two stages that fail differently: what goes wrong in the request is worded by
 * callAuthorized, while the normalizing runs after it, outside that wrapper.
 */
export async function fetchAppResources(
  accessToken: string,
  options: AppResourcesOptions = {},
): Promise<AppResources> {
  const code = options.androidVersionCode;
  // An undefined query value is left out of the URL, so code 120 sends ?android_version_code=120,
  // while 0, NaN or a missing code sends the bare path.
  const body = await callAuthorized<AppResources>('Unable to load support resources', accessToken, () => ({
    method: 'GET',
    path: '/api/account/resources/',
    // a version code that is 0 or not a number is no version code
    query: { android_version_code: Number.isFinite(code) && code !== 0 ? code : undefined },
  }));
  // a null answer fails here with a plain error, which reaches the caller as it is
  return normalizeAppResources(body);
}

export function updateProfilePicture({
  accessToken,
  image,
}: {
  accessToken: string;
  image: UploadFile;
}): Promise<Account> {
  // The file part is made inside the callback, so a failure while building it is also handled
  // under this operation's fallback text. callUpload adds the bearer header and the 180000 ms
  // upload time-out.
  return callUpload('Unable to update profile picture', accessToken, () => ({
    method: 'POST',
    path: '/api/account/profile-picture/',
    form: [filePart('profile_picture', image)],
  }));
}

export function createSupportRequest({
  accessToken,
  payload,
}: {
  accessToken: string;
  payload: SupportRequestPayload;
}): Promise<unknown> {
  // With answer 'body' a successful reply that is empty or plain text still resolves, as that
  // text. The default 'record' would turn it into a failure.
  return callAuthorized('Unable to send support request', accessToken, () => ({
    method: 'POST',
    path: '/api/support/requests/',
    json: payload,
    answer: 'body',
  }));
}

export function updateAccountLocation({
  accessToken,
  payload,
}: {
  accessToken: string;
  payload: LocationPayload;
}): Promise<Account> {
  // No answer use is given, so the default 'record' applies: a 2xx reply that is not JSON is an
  // error. The Account type itself is not checked at run time.
  return callAuthorized('Unable to update account location', accessToken, () => ({
    method: 'PATCH',
    path: '/api/account/location/',
    json: payload,
  }));
}

/** Only the fields present in the payload are changed. */
export function updateAccountPersonalization({
  accessToken,
  payload,
}: {
  accessToken: string;
  payload: PersonalizationPayload;
}): Promise<Account> {
  return callAuthorized('Unable to update personalization settings', accessToken, () => ({
    method: 'PATCH',
    path: '/api/account/personalization/',
    json: payload,
  }));
}

export function updateAccountOnboarding({
  accessToken,
  payload,
}: {
  accessToken: string;
  payload: OnboardingPayload;
}): Promise<Account> {
  return callAuthorized('Unable to save onboarding details', accessToken, () => ({
    method: 'PATCH',
    path: '/api/account/onboarding/',
    json: payload,
  }));
}

export function updateAccountProfile({
  accessToken,
  payload,
}: {
  accessToken: string;
  payload: ProfilePayload;
}): Promise<Account> {
  return callAuthorized('Unable to update profile', accessToken, () => ({
    method: 'PATCH',
    path: '/api/account/profile/',
    json: payload,
  }));
}

/** The member's own profile content without an account id (or with 0), else that account's. */
export function fetchProfileContent(accessToken: string, accountId?: number | null): Promise<ProfileContent> {
  // Null, undefined, 0 and NaN all lead to the member's own path, while 42 gives
  // /api/account/profile-content/42/. The path is built inside the callback so that a segment
  // refused by apiPath surfaces as an ApiError with this fallback.
  return callAuthorized('Unable to load profile content', accessToken, () => ({
    method: 'GET',
    path:
      accountId && !Number.isNaN(accountId)
        ? apiPath`/api/account/profile-content/${accountId}/`
        : '/api/account/profile-content/',
  }));
}

/**
 * The key object goes out whole under public_key, so the caller must pass one that holds public
 * members only.
 */
export function updateMessageEncryptionKey({
  accessToken,
  publicKey,
}: {
  accessToken: string;
  publicKey: PublicKeyJwk;
}): Promise<unknown> {
  // The reply's content is not relied on: an empty success resolves to an empty string.
  return callAuthorized('Unable to register message encryption', accessToken, () => ({
    method: 'PUT',
    path: '/api/account/message-encryption-key/',
    json: { public_key: publicKey },
    answer: 'body',
  }));
}
