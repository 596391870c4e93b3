/** One decimal, a trailing ".0" dropped; of two equally near values the larger. */
function oneDecimal(quotient: number): string {
  // toFixed reads the quotient exactly as held (1.15 is held just below), and takes the larger on a tie
  return quotient.toFixed(1).replace(/\.0$/, '');
}

/**
 * The compact count of the Network pages and both profiles: 999, 1.5K, 12K, 2.5M. Below a million the
 * thousands are never promoted to "M" (999,500 reads "1000K"). A negative or non-finite count reads 0.
 */
export function formatCompactCount(count: number): string {
  if (!Number.isFinite(count) || count < 0) return '0';
  if (count < 1000) return String(Math.floor(count));
  if (count < 10_000) return `${oneDecimal(count / 1000)}K`;
  if (count < 1_000_000) return `${Math.round(count / 1000)}K`;
  return `${oneDecimal(count / 1_000_000)}M`;
}
