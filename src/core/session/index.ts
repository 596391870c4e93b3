export { sessionWithReturnedAccount, useApplyReturnedAccount } from './applyAccount';
export {
  AuthContext,
  type AuthContextValue,
  type SignInOptions,
  type SignOutOptions,
  useAuth,
} from './AuthContext';
export { AuthProvider } from './AuthProvider';
export { readStoredSessionEarly } from './earlyRead';
export { normalizeStoredSession, normalizeStoredUser } from './normalize';
export { prepareSignInStore, SESSION_STORAGE_KEY, storeSignInAhead } from './persist';
export { SharedTokenRefresher } from './sharedRefresher';
export { isSameSignIn } from './signIn';
export { getStoredItem, isProtectedKey, removeStoredItem, setStoredItem } from './storedItems';
export { type LinkAttempt, useLinkAttempt } from './useLinkAttempt';
export { type CallOptions, type CallOutcome, type SessionCall, useSessionCall } from './useSessionCall';
