// How permission answers read, and when two location samples count as the same place.
import type { PermissionStatus } from '@/core/api';

export function normalizePermissionStatus(status: string | null | undefined): string {
  return (status ?? '').trim().toLowerCase();
}

export function isPermissionUndetermined(status: string | null | undefined): boolean {
  const normal = normalizePermissionStatus(status);
  return normal === 'undetermined' || normal === 'prompt';
}

export const isPermissionGranted = (status: string | null | undefined) =>
  normalizePermissionStatus(status) === 'granted';
export const isPermissionDenied = (status: string | null | undefined) =>
  normalizePermissionStatus(status) === 'denied';
export const isPermissionLimited = (status: string | null | undefined) =>
  normalizePermissionStatus(status) === 'limited';

export function mapPermissionStatus(status: string | null | undefined): PermissionStatus {
  if (isPermissionGranted(status)) return 'granted';
  if (isPermissionDenied(status)) return 'denied';
  if (isPermissionLimited(status)) return 'limited';
  return 'unknown';
}

function thousandths(value: number): string {
  const text = value.toFixed(3);
  // a coordinate just below zero rounds to the same place as zero itself
  return text === '-0.000' ? '0.000' : text;
}

/** Latitude and longitude to three decimals and the background flag: equal keys, same place. */
export function sampleKey(latitude: number, longitude: number, background: boolean): string {
  return `${thousandths(latitude)}:${thousandths(longitude)}:${background ? '1' : '0'}`;
}
