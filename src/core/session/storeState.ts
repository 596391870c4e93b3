export type StoreMode = 'undecided' | 'native' | 'memory';

/**
 * What the stored items remember for the app's life: which store answers (decided by the first
 * operation), whether the fall-back to memory was announced, and the items kept in memory since.
 */
export const storeState: { mode: StoreMode; warned: boolean; fallback: Map<string, string> } = {
  mode: 'undecided',
  warned: false,
  fallback: new Map(),
};

/**
 * The last of the session's writes and removals, which run one after another in call order, and the
 * session text they have left on the device (null when none, or not known to be there).
 */
export const sessionSteps: { tail: Promise<void>; storedText: string | null } = {
  tail: Promise.resolve(),
  storedText: null,
};
