// The stand-in's posts as it keeps them, and the wire form a viewer gets.

export type StoredKind = "VIDEO" | "PHOTO";
export type StoredStatus = "PUBLISHED" | "HELD" | "REMOVED" | "PROCESSING";

export interface StoredPost {
  readonly id: string;
  readonly userId: string;
  readonly kind: StoredKind;
  status: StoredStatus;
  readonly mediaUrl: string;
  readonly thumbUrl: string | null;
  readonly width: number | null;
  readonly height: number | null;
  readonly durationMs: number | null;
  readonly audioUrl: string | null;
  readonly audioDurationMs: number | null;
  /** As the uploader sent them. */
  readonly overlays: unknown;
  readonly publishAt: string | null;
  readonly scheduled: boolean;
  readonly story: boolean;
  readonly caption: string;
  readonly location: string | null;
  commentsEnabled: boolean;
  likeCount: number;
  commentCount: number;
  saveCount: number;
  viewCount: number;
  giftCount: number;
  readonly createdAt: string;
}

/** A seeded post: times are hours from when the stand-in starts. */
export interface SeedPost
  extends Omit<StoredPost, "createdAt" | "publishAt" | "scheduled" | "story" | OptionalKeys> {
  readonly hoursAgo: number;
  /** A story: shown for 24 hours after it was made, apart from the feeds. */
  readonly story?: boolean;
  /** Who has seen this story already. */
  readonly viewedBy?: readonly string[];
  /** A scheduled post, published this many hours ahead. */
  readonly publishInHours?: number;
  readonly thumbUrl?: string;
  readonly width?: number;
  readonly height?: number;
  readonly durationMs?: number;
  readonly location?: string;
  /** A seeded sound: one of the stand-in's own media files ("/api/media/<name>"). */
  readonly audioUrl?: string;
  readonly audioDurationMs?: number;
}

type OptionalKeys =
  "thumbUrl" | "width" | "height" | "durationMs" | "location" | "audioUrl" | "audioDurationMs";

export interface SeedPosts {
  /** How many people a discover page lists. */
  readonly pageSize: number;
  readonly posts: readonly SeedPost[];
}

export function storedFromSeed(seed: SeedPost, now: number): StoredPost {
  const hour = 3_600_000;
  const { hoursAgo, publishInHours, story, viewedBy: _viewedBy, ...fields } = seed;
  return {
    thumbUrl: null,
    width: null,
    height: null,
    durationMs: null,
    location: null,
    audioUrl: null,
    audioDurationMs: null,
    ...fields,
    publishAt:
      publishInHours === undefined ? null : new Date(now + publishInHours * hour).toISOString(),
    scheduled: publishInHours !== undefined,
    story: story === true,
    createdAt: new Date(now - hoursAgo * hour).toISOString(),
  };
}
