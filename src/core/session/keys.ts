// Storage keys of the session, free of imports: the page's first script is built from them too.

export const SESSION_STORAGE_KEY = 'quillomar.auth.session';

/**
 * A plain mark beside the protected session: the session itself lives in a store that opens only
 * asynchronously, and the page must know before its first paint whether one is remembered. It holds
 * nothing but "1".
 */
export const REMEMBERED_STORAGE_KEY = 'quillomar.auth.remembered';
