/** A counter as the backend sent it; anything but a finite number shows 0. */
export const countOf = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;
