/** A server announcement to show over the app. */
export interface Announcement {
  readonly id: string;
}
