/**
 * A post's date as its page shows it: month and day in the current year ("3-7"), else with
 * the year ("2024-12-25"); numbers without leading zeros, in local time.
 */
export function formatPostDate(time: Date, now: Date = new Date()): string {
  const day = `${time.getMonth() + 1}-${time.getDate()}`;
  return time.getFullYear() === now.getFullYear() ? day : `${time.getFullYear()}-${day}`;
}
