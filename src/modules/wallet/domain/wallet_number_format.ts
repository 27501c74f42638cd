/** Puts "," before every group of three digits of a run of digits, counted from the right. */
export function groupDigits(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ",");
}

/**
 * A non-negative number as the wallet shows it: a whole number grouped ("1,234,567"), anything
 * else rounded to one decimal with its whole part grouped ("12.5", "13.0" for 12.96).
 */
export function formatWalletNumber(value: number): string {
  if (Number.isInteger(value)) return groupDigits(String(Math.abs(value)));
  const [whole, fraction] = Math.abs(value).toFixed(1).split(".");
  return `${groupDigits(whole ?? "0")}.${fraction ?? "0"}`;
}
