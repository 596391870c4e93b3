import { useEffect } from 'react';
import { vi } from 'vitest';

// The Home screen as the focused tab: focus effects run at first display and whenever they change.
export const push = vi.fn();
export const router = { push, replace: vi.fn(), back: vi.fn() };
export const useRouter = () => router;
const FOCUSED = { current: true } as const;
export const useNavigationFocus = () => FOCUSED;
export function useFocusEffect(effect: () => void | (() => void)) {
  useEffect(() => effect(), [effect]);
}
