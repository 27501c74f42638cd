import { formatCompactCount } from "./format_compact_count";

/** A profile count: exact with a thousands comma below 10,000, compact from there; NaN or Infinity gives "0". */
export function formatProfileCount(n: number): string {
  if (!Number.isFinite(n)) return "0";
  if (n < 0 || n >= 10_000) return formatCompactCount(n);
  const digits = String(Math.trunc(n));
  return digits.length === 4 ? `${digits.slice(0, 1)},${digits.slice(1)}` : digits;
}
