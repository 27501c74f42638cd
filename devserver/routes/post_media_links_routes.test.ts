/*
 * Checks the links a post read gives out for its media, and how the dev server counts views and
 * watch time. A clip's link carries a signature that belongs to one file and can be made to
 * expire, while a photo keeps a plain path. Links are taken from a post read as a viewer would get
 * them, then fetched directly, with controls under /__dev/posts/media changing what the server
 * answers in between.
 */
import { describe, expect, it } from "vitest";
import { devServerPerTest } from "../test_support/dev_server_per_test";

const stand = devServerPerTest();
const { server, call, accessTokenFor } = stand;

/**
 * Takes a full link, as clips have, or a path such as a photo's. The path starts with a slash, so
 * the one at the end of the server's address is cut off first.
 */
const media = (url: string, headers: Record<string, string> = {}) =>
  fetch(url.startsWith("http") ? url : `${server().url.replace(/\/$/, "")}${url}`, { headers });

/**
 * Each call reads the post again, which is what gives a clip a new link.
 */
async function mediaUrlOf(postId: string, token: string): Promise<string> {
  const read = await call(`/posts/${postId}`, { token });
  expect(read.status).toBe(200);
  return String(read.body.mediaUrl);
}

describe("signed media links", () => {
  it("hands out another link with each read; both play until the links expire, then a new read does", async () => {
    const token = await accessTokenFor("ada@example.com");
    const first = await mediaUrlOf("post_bruno_1", token);
    const second = await mediaUrlOf("post_bruno_1", token);
    expect(first).not.toBe(second);
    // The two links differ only after the question mark; both name the same file.
    expect(first.split("?")[0]).toBe(`${server().url}api/media/post_clip_kitchen.mp4`);
    expect((await media(first, { range: "bytes=0-7" })).status).toBe(206);
    // Expires every link given out so far, the unused second one included. A link from a later
    // read works again.
    expect((await call("/__dev/posts/media/expire", { body: {} })).status).toBe(200);
    expect((await media(first)).status).toBe(403);
    expect((await media(second)).status).toBe(403);
    const fresh = await mediaUrlOf("post_bruno_1", token);
    expect((await media(fresh, { range: "bytes=0-7" })).status).toBe(206);
  });

  it("keeps a photo's plain path", async () => {
    const token = await accessTokenFor("ada@example.com");
    expect(await mediaUrlOf("post_bruno_2", token)).toBe("/api/media/post_bruno_2.svg");
  });

  it("refuses a signature given out for another file, and one it never gave", async () => {
    const token = await accessTokenFor("ada@example.com");
    const kitchen = await mediaUrlOf("post_bruno_1", token);
    const signature = kitchen.split("?sig=")[1];
    // The signature is a real one, but it was given for the kitchen clip, so it does not open the
    // market clip.
    expect((await media(`/api/media/post_clip_market.mp4?sig=${signature}`)).status).toBe(403);
    expect((await media("/api/media/post_clip_market.mp4?sig=1deadbee")).status).toBe(403);
  });

  it("makes a clip answer 500 or bytes that decode as nothing, and well again", async () => {
    const token = await accessTokenFor("ada@example.com");
    const url = await mediaUrlOf("post_bruno_3", token);
    // Trouble is set on the file's name and not on a link, so the one url serves for all three
    // states.
    const trouble = (trouble: string) =>
      call("/__dev/posts/media/trouble", { body: { name: "post_clip_market.mp4", trouble } });
    expect((await trouble("error")).status).toBe(200);
    expect((await media(url)).status).toBe(500);
    await trouble("undecodable");
    const broken = await media(url);
    expect(broken.status).toBe(200);
    const bytes = new Uint8Array(await broken.arrayBuffer());
    // An MP4 file normally has the letters "ftyp" in bytes 4 to 7. The answer is still a 200, so a
    // player finds out only when it tries to decode.
    expect(new TextDecoder().decode(bytes.subarray(4, 8))).not.toBe("ftyp");
    await trouble("none");
    expect((await media(url, { range: "bytes=4-7" })).status).toBe(206);
  });

  // Refused are a name that climbs out of the media folder, a kind of trouble the control does not
  // know, and a missing name.
  it.each([
    [{ name: "../users.json", trouble: "error" }],
    [{ name: "post_clip_market.mp4", trouble: "slow" }],
    [{ trouble: "error" }],
  ])("refuses the trouble control %j", async (body) => {
    expect((await call("/__dev/posts/media/trouble", { body })).status).toBe(400);
  });
});

describe("views and watch time", () => {
  it("counts one view per person and post, none for the author, and adds up each person's watch time", async () => {
    const ada = await accessTokenFor("ada@example.com");
    const chen = await accessTokenFor("chen@example.com");
    const bruno = await accessTokenFor("bruno@example.com");
    // The view count is for the whole post, the watch time for Ada alone.
    const stats = async () =>
      (await call("/__dev/posts/watch", { body: { postId: "post_bruno_1", userId: "u_ada" } }))
        .body as { viewCount: number; watchMs: number };
    const before = (await stats()).viewCount;
    // Ada counts once for her two views, Chen once, and Bruno, the author, not at all: 2 more in
    // total.
    for (const token of [ada, ada, chen, bruno]) {
      expect((await call("/posts/post_bruno_1/view", { token, body: {} })).status).toBe(200);
    }
    await call("/posts/post_bruno_1/view", { token: ada, body: { watchMs: 2_500 } });
    await call("/posts/post_bruno_1/view", { token: ada, body: { watchMs: 4_000 } });
    await call("/posts/post_bruno_1/view", { token: bruno, body: { watchMs: 9_000 } });
    // Ada's 2,500 and 4,000 ms add up to 6,500 and bring no further view. Bruno's 9,000 ms stay
    // out of her sum.
    expect(await stats()).toEqual({ viewCount: before + 2, watchMs: 6_500 });
  });

  it("refuses a view of a post the viewer may not see", async () => {
    const ada = await accessTokenFor("ada@example.com");
    expect((await call("/posts/post_bruno_held/view", { token: ada, body: {} })).status).toBe(403);
  });
});
