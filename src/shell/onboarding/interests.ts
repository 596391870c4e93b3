// The interests a member picks at the gate.
import { INTEREST_KEYS } from '@/core/api';

export const OFFERED_INTERESTS = INTEREST_KEYS;
export const MAX_INTERESTS = 8;

/** "road_trip" reads "Road Trip": each underscore-separated word with its first letter upper-cased. */
export function formatInterestLabel(key: string): string {
  return key
    .split('_')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/** A chosen key leaves the choice; another joins at the end unless the choice is already full. */
export function toggleInterest(choice: readonly string[], key: string): readonly string[] {
  if (choice.includes(key)) return choice.filter((chosen) => chosen !== key);
  return choice.length >= MAX_INTERESTS ? choice : [...choice, key];
}
