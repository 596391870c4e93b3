export { AuthContext, useAuth, type AuthContextValue, type SignInOptions } from './AuthContext';
export { AuthProvider } from './AuthProvider';
export { readStoredSessionEarly } from './earlyRead';
export { normalizeStoredSession, normalizeStoredUser } from './normalize';
export { SESSION_STORAGE_KEY } from './persist';
export { getStoredItem, isProtectedKey, removeStoredItem, setStoredItem } from './storedItems';
export { sessionWithReturnedAccount, useApplyReturnedAccount } from './applyAccount';
export { useFreshToken, type RunWithFreshToken } from './useFreshToken';
