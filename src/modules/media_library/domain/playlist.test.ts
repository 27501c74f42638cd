import { describe, expect, it } from "vitest";
import {
  copyWithPlaylistItems,
  type Playlist,
  playlistAssetIds,
  playlistIsEmpty,
} from "./playlist";

const playlist: Playlist = {
  id: "p1",
  kind: "audio",
  title: "Tones",
  items: [
    { id: "i1", assetId: "a1", asset: undefined },
    { id: "i2", assetId: "a2", asset: undefined },
  ],
  dwellSeconds: 12,
};

describe("a playlist", () => {
  it("gives its asset ids as a new list and keeps everything but the items in a copy", () => {
    const ids = playlistAssetIds(playlist);
    expect(ids).toEqual(["a1", "a2"]);
    ids.push("x");
    expect(playlistAssetIds(playlist)).toEqual(["a1", "a2"]);
    const emptied = copyWithPlaylistItems(playlist, []);
    expect(emptied).toEqual({ ...playlist, items: [] });
    expect([playlistIsEmpty(emptied), playlistIsEmpty(playlist)]).toEqual([true, false]);
  });
});
