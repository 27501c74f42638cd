import { apiPath } from "@/core/network/api_path";

/** The detail route of one playlist, its id as one encoded segment. */
export function playlistDetailPath(playlistId: string): string {
  return apiPath("media-library", "playlists", playlistId);
}
