/*
 * Pins the text and layout rules of one for-you row: the duration label, the meta line, the choice
 * of tiles and the tile size. The cases share one user, one room and five posts, and each hands a
 * function just the fields it takes. Nothing is rendered, so every expectation is a plain value.
 */
import { describe, expect, it } from "vitest";
import { liveRoomFromJson } from "@/modules/live_room";
import { type PostAuthor, postFromJson } from "@/modules/posts";
import { formatPostDuration, forYouMetaLine, forYouTileSize, forYouTiles } from "./for_you_person";

const user: PostAuthor = {
  id: "u1",
  username: "mira",
  displayName: "Mira",
  avatarUrl: undefined,
  level: 0,
  isOfficial: false,
  liveRoomId: undefined,
};
const room = liveRoomFromJson({ id: "r1", hostId: "u1", category: "music", viewerCount: 1250 });
const posts = [1, 2, 3, 4, 5].map((n) => postFromJson({ id: `p${n}` }));

describe("formatPostDuration", () => {
  // Rounding comes before the split into minutes: 59,600 ms becomes 60 s and reads "1:00", not
  // "0:60". 400 ms is above 0, so it still gets a text although it rounds to "0:00".
  it.each([
    [61_500, "1:02"],
    [59_600, "1:00"],
    [400, "0:00"],
    [605_000, "10:05"],
    [0, undefined],
    [-5, undefined],
    [undefined, undefined],
  ])("%s ms reads %s", (ms, text) => {
    expect(formatPostDuration(ms)).toBe(text);
  });
});

describe("for-you person row", () => {
  it("says where a live person is and how many watch, else the handle and a level from 1", () => {
    expect(forYouMetaLine({ user, live: room })).toBe("Live · Music · 1.2k watching");
    expect(forYouMetaLine({ user, live: undefined })).toBe("@mira");
    expect(forYouMetaLine({ user: { ...user, level: 7 }, live: undefined })).toBe(
      "@mira · Level 7",
    );
  });

  it("shows the room first, then posts, three at most", () => {
    const kinds = (t: ReturnType<typeof forYouTiles>) =>
      t.map((i) => (i.kind === "live" ? i.room.id : i.post.id));
    expect(kinds(forYouTiles({ live: room, posts: posts.slice(0, 2) }))).toEqual([
      "r1",
      "p1",
      "p2",
    ]);
    // Without a room the posts take all three places, and the last two of five are cut.
    expect(kinds(forYouTiles({ live: undefined, posts }))).toEqual(["p1", "p2", "p3"]);
    expect(forYouTiles({ live: undefined, posts: [] })).toEqual([]);
  });

  it("sizes tiles a third of the row less the gaps, at most 150 wide, 4:3 upright", () => {
    // (312 - 12) / 3 = 100; 900 gives 296, capped at 150; 6 gives -2, raised to 0.
    expect(forYouTileSize(312)).toEqual({ width: 100, height: 400 / 3 });
    expect(forYouTileSize(900).width).toBe(150);
    expect(forYouTileSize(6).width).toBe(0);
  });
});
