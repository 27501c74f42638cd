import {
  isJsonMap,
  type JsonMap,
  objectsOf,
  readString,
  requireString,
  strictOptionalString,
} from "@/core/json/json_readers";
import { type Post, postFromJson } from "./post";

/** One story (a post made with the story flag) and whether the signed-in user has seen it. */
export interface StoryItem {
  readonly post: Post;
  readonly viewed: boolean;
}

/** Someone who watched one of the signed-in user's stories. */
export interface StoryViewer {
  readonly id: string;
  readonly username: string;
  readonly displayName: string | undefined;
  readonly avatarUrl: string | undefined;
}

/**
 * Who has stories: user id to "at least one is still unseen". An entry means the user has at
 * least one story.
 */
export type StoryRings = ReadonlyMap<string, boolean>;

/** The display name unless it is empty after trimming, else the username. */
export function storyViewerName(viewer: StoryViewer): string {
  const name = viewer.displayName?.trim() ?? "";
  return name === "" ? viewer.username : (viewer.displayName ?? "");
}

/** The rings from the server's bare list; a later entry of the same user wins. */
export function storyRingsFromJson(list: unknown): StoryRings {
  const rings = new Map<string, boolean>();
  if (!Array.isArray(list)) return rings;
  for (const entry of list) {
    if (!isJsonMap(entry) || typeof entry.userId !== "string") continue;
    rings.set(entry.userId, entry.unseen === true);
  }
  return rings;
}

export function storyItemsFromJson(json: JsonMap): StoryItem[] {
  const items = Array.isArray(json.items) ? objectsOf(json.items) : [];
  return items.map((item) => ({ post: postFromJson(item), viewed: item.viewed === true }));
}

export function storyViewersFromJson(json: JsonMap): StoryViewer[] {
  const items = Array.isArray(json.items) ? objectsOf(json.items) : [];
  return items.map((item) => ({
    id: requireString(item, "id"),
    username: readString(item, "username"),
    displayName: strictOptionalString(item, "displayName"),
    avatarUrl: strictOptionalString(item, "avatarUrl"),
  }));
}
