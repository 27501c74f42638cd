function oneDecimal(x: number): string {
  const y = Math.trunc(x * 10) / 10;
  return Number.isInteger(y) ? String(y) : y.toFixed(1);
}

/**
 * A count in short form, truncated to one decimal (never rounded up). A value that is not a
 * finite number (NaN, Infinity) gives "0".
 *
 * @example formatCompactCount(1999) // "1.9k"; formatCompactCount(2500000000) // "2.5B"
 */
export function formatCompactCount(n: number): string {
  if (!Number.isFinite(n)) return "0";
  if (n < 0) return `-${formatCompactCount(-n)}`;
  if (n < 1000) return String(Math.trunc(n));
  if (n < 1_000_000) return `${oneDecimal(n / 1000)}k`;
  if (n < 1_000_000_000) return `${oneDecimal(n / 1_000_000)}M`;
  return `${oneDecimal(n / 1_000_000_000)}B`;
}
