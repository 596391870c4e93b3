import { Alert } from '@/platform/alert';

/** The failure's own message, or "Please try again." when it has none. */
export function failureMessage(error: unknown): string {
  return error instanceof Error && error.message ? error.message : 'Please try again.';
}

export function alertFailure(title: string, error: unknown): void {
  Alert.alert(title, failureMessage(error));
}
