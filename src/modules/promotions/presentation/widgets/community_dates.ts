const months = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/**
 * "Jan 5, 2026". The server writes these instants in UTC, so the UTC fields are the fields of
 * the text as written; the device's zone would move a midnight date to the day before.
 */
export function communityDate(date: Date): string {
  return `${months[date.getUTCMonth()]} ${date.getUTCDate()}, ${date.getUTCFullYear()}`;
}
