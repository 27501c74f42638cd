/*
 * Runs the app's own feed, story and post repositories against the development server over HTTP,
 * so client parsing and server rules are checked together. Raw calls are used where a test needs
 * the bare status code, a block or one of the server's control endpoints. The tests lean on seeded
 * people and stories, and several of them change that state, for example by marking views, so each
 * expects to start from the untouched seeds. Uploads are processed after the response, which is
 * why those tests set the delay to 0 and pause before reading.
 */
import { describe, expect, it } from "vitest";
import { ApiClient } from "@/core/network/api_client";
import { newPostOf } from "@/modules/posts/application/post_upload_controller";
import { DiscoverRepository } from "@/modules/posts/data/discover_repository";
import { PostsRepository } from "@/modules/posts/data/posts_repository";
import { StoriesRepository } from "@/modules/posts/data/stories_repository";
import { type FeedItem, feedItemKey } from "@/modules/posts/domain/feed_item";
import { postEditOf, storyDraftOf } from "@/modules/posts/domain/post_edit";
import { copyWithPostOverlay, newPostOverlay } from "@/modules/posts/domain/post_overlay";
import { devServerPerTest } from "../test_support/dev_server_per_test";

const { server, call, accessTokenFor } = devServerPerTest();

/**
 * Built on demand because server() belongs to the running test and has no use at module load. Its
 * url already ends in a slash, hence "api" without one.
 */
const api = () => new ApiClient(`${server().url}api`);

/**
 * Follows nextCursor until a page comes back without one; the first request carries no cursor. The
 * cap of 50 pages makes a cursor that never runs out end in a failed expectation instead of a
 * hang.
 */
async function wholeFeed(repo: DiscoverRepository): Promise<FeedItem[]> {
  const items: FeedItem[] = [];
  let cursor: string | undefined;
  let pages = 0;
  do {
    const page = await repo.fetchFeed(cursor);
    items.push(...page.items);
    cursor = page.nextCursor;
    pages++;
  } while (cursor !== undefined && pages < 50);
  return items;
}

/**
 * A live item has no post, so its host counts as the author; this lets one check cover blocked
 * people in both kinds of item.
 */
const authorOf = (item: FeedItem) => (item.kind === "post" ? item.post.userId : item.room.hostId);

describe("stand-in discover feed", () => {
  it("pages posts and rooms in a stable order, nothing twice, nobody blocked either way", async () => {
    const ada = await accessTokenFor("ada@example.com");
    const bruno = await accessTokenFor("bruno@example.com");
    // One block in each direction: Ada blocks Chen, and Bruno blocks Ada. Both must vanish from
    // Ada's feed.
    await call("/users/u_chen/block", { method: "POST", token: ada });
    await call("/users/u_ada/block", { method: "POST", token: bruno });
    const repo = new DiscoverRepository(api(), ada);
    const first = await wholeFeed(repo);
    const again = await wholeFeed(repo);
    const keys = first.map(feedItemKey);
    // Compares the keys in order, so the same items in a different sequence would fail too.
    expect(again.map(feedItemKey)).toEqual(keys);
    expect(new Set(keys).size).toBe(keys.length);
    expect(first.some((i) => i.kind === "live")).toBe(true);
    expect(first.some((i) => i.kind === "live" && i.room.isDemo)).toBe(true);
    expect(first.filter((i) => i.kind === "post").length).toBeGreaterThan(8);
    const authors = new Set(first.map(authorOf));
    // Ada is in the list as well: her own posts and rooms do not appear in her feed.
    expect([...authors].filter((a) => ["u_ada", "u_chen", "u_bruno"].includes(a))).toEqual([]);
    // Stories stay out of the feed.
    expect(keys.filter((k) => k.startsWith("post:story_"))).toEqual([]);
  });

  it("fails or delays the next request once when told to, and refuses a bad control", async () => {
    const repo = new DiscoverRepository(api(), await accessTokenFor());
    expect((await call("/__dev/discover/feed/next", { body: { failStatus: 503 } })).status).toBe(
      200,
    );
    await expect(repo.fetchFeed()).rejects.toMatchObject({ statusCode: 503 });
    // Nothing was reset in between, so this success shows that the 503 was used up by a single
    // request.
    await expect(repo.fetchFeed()).resolves.toMatchObject({ nextCursor: "f8" });
    await call("/__dev/discover/feed/next", { body: { delayMs: 300 } });
    const started = Date.now();
    await repo.fetchFeed();
    // The 20 ms of slack under the requested 300 absorbs timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    // A success status is no failure, a delay cannot be negative, and a number sent as text is not
    // converted.
    for (const body of [{ failStatus: 200 }, { delayMs: -1 }, { delayMs: "5" }]) {
      expect((await call("/__dev/discover/feed/next", { body })).status).toBe(400);
    }
  });

  it("needs a signed-in viewer", async () => {
    expect((await call("/discover/feed")).status).toBe(401);
  });
});

describe("stand-in stories", () => {
  it("lists rings of people with running stories, unseen when any is not seen yet", async () => {
    const ada = new StoriesRepository(api(), await accessTokenFor("ada@example.com"));
    const rings = await ada.rings();
    // The map's value is true while something is unseen. Bruno's ring is true here because Ada has
    // seen his first story but not his second.
    expect(rings.get("u_bruno")).toBe(true);
    expect(rings.get("u_chen")).toBe(true);
    const stories = await ada.forUser("u_bruno");
    expect(stories.map((s) => [s.post.id, s.viewed])).toEqual([
      ["story_bruno_1", true],
      ["story_bruno_2", false],
    ]);
    // A story older than a day is gone.
    expect((await ada.forUser("u_chen")).map((s) => s.post.id)).toEqual(["story_chen_1"]);
    // Marked twice on purpose: the viewers list below must still name Ada once.
    await ada.markViewed("story_bruno_2");
    await ada.markViewed("story_bruno_2");
    expect((await ada.rings()).get("u_bruno")).toBe(false);
    const bruno = new StoriesRepository(api(), await accessTokenFor("bruno@example.com"));
    expect((await bruno.viewers("story_bruno_2")).map((v) => v.username)).toEqual(["ada"]);
    // The author's own look is not a view, and their own ring has nothing unseen.
    await bruno.markViewed("story_bruno_2");
    expect((await bruno.viewers("story_bruno_2")).map((v) => v.id)).toEqual(["u_ada"]);
    expect((await bruno.rings()).get("u_bruno")).toBe(false);
  });

  it("refuses another person's viewers, a private account's stories and unknown stories", async () => {
    const ada = await accessTokenFor("ada@example.com");
    // 403 answers for something that exists but is closed to Ada; 404 answers for an unknown
    // person or an id that is no running story, such as post_chen_2.
    expect((await call("/stories/story_bruno_1/viewers", { token: ada })).status).toBe(403);
    expect((await call("/stories/users/u_hana", { token: ada })).status).toBe(403);
    expect((await call("/stories/users/u_nobody", { token: ada })).status).toBe(404);
    expect((await call("/stories/nope/view", { method: "POST", token: ada })).status).toBe(404);
    expect((await call("/stories/post_chen_2/view", { method: "POST", token: ada })).status).toBe(
      404,
    );
    expect((await call("/stories/rings")).status).toBe(401);
  });

  it("tells only the author how many watched, from the recorded views", async () => {
    const ada = new StoriesRepository(api(), await accessTokenFor("ada@example.com"));
    const bruno = new StoriesRepository(api(), await accessTokenFor("bruno@example.com"));
    const counts = async (repo: StoriesRepository) =>
      (await repo.forUser("u_bruno")).map((s) => [s.post.id, s.post.viewCount]);
    // The seed records Ada on the first story.
    expect(await counts(bruno)).toEqual([
      ["story_bruno_1", 1],
      ["story_bruno_2", 0],
    ]);
    await ada.markViewed("story_bruno_2");
    expect(await counts(bruno)).toEqual([
      ["story_bruno_1", 1],
      ["story_bruno_2", 1],
    ]);
    // Both stories have one view by now, yet Ada reads 0: other viewers get a zero instead of the
    // real count or an error.
    expect(await counts(ada)).toEqual([
      ["story_bruno_1", 0],
      ["story_bruno_2", 0],
    ]);
  });

  it("seeds a photo story with an overlay and an official account's story", async () => {
    const ada = new StoriesRepository(api(), await accessTokenFor("ada@example.com"));
    const [, photo] = await ada.forUser("u_bruno");
    expect(photo?.post.kind).toBe("photo");
    expect(photo?.post.overlays.map((o) => o.text)).toEqual(["Market day!"]);
    const [official] = await ada.forUser("u_gus");
    expect(official?.post.author.isOfficial).toBe(true);
    expect((await ada.rings()).get("u_gus")).toBe(true);
  });

  it("refuses a view of a running story the viewer may not see", async () => {
    const hana = await accessTokenFor("hana@example.com");
    // With the delay at 0, the 20 ms pause after the upload is enough for processing to finish.
    // Without it the 403 below could not be pinned on privacy, as the story might not be running
    // yet.
    await call("/__dev/posts/processing-delay", { body: { delayMs: 0 } });
    const form = new FormData();
    form.append("story", "true");
    form.append("file", new Blob([new Uint8Array(64)], { type: "image/jpeg" }), "s.jpg");
    // No content type is set by hand: fetch writes the multipart header itself, including the
    // boundary the server needs to split the form.
    const res = await fetch(`${server().url}api/posts`, {
      method: "POST",
      headers: { authorization: `Bearer ${hana}` },
      body: form,
    });
    const { id } = (await res.json()) as { id: string };
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Hana's account is private and Ada does not follow her.
    const ada = await accessTokenFor("ada@example.com");
    const view = await call(`/stories/${id}/view`, { method: "POST", token: ada });
    expect(view.status).toBe(403);
    const bruno = new StoriesRepository(api(), await accessTokenFor("bruno@example.com"));
    // The same refusal seen through the repository, which turns the status into a rejection
    // carrying statusCode.
    await expect(bruno.markViewed(id)).rejects.toMatchObject({ statusCode: 403 });
    // Nothing was counted for her.
    const own = new StoriesRepository(api(), hana);
    // Read as Hana, since viewers are shown to the author alone.
    expect(await own.viewers(id)).toEqual([]);
  });

  it("takes a new story from POST /posts and shows it to followers' rings", async () => {
    const dana = await accessTokenFor("dana@example.com");
    await call("/__dev/posts/processing-delay", { body: { delayMs: 0 } });
    const form = new FormData();
    form.append("story", "true");
    form.append("file", new Blob([new Uint8Array(64)], { type: "image/jpeg" }), "s.jpg");
    const res = await fetch(`${server().url}api/posts`, {
      method: "POST",
      headers: { authorization: `Bearer ${dana}` },
      body: form,
    });
    expect(res.status).toBe(201);
    await new Promise((resolve) => setTimeout(resolve, 20));
    const ada = new StoriesRepository(api(), await accessTokenFor("ada@example.com"));
    expect((await ada.rings()).get("u_dana")).toBe(true);
    // Walks every page, because a story missing from the first page could still turn up on a later
    // one.
    const feed = await wholeFeed(new DiscoverRepository(api(), await accessTokenFor()));
    const newId = ((await res.json()) as { id: string }).id;
    expect(feed.map(feedItemKey)).not.toContain(`post:${newId}`);
  });
});

describe("a story from the post editor", () => {
  it("takes the editor's story with its sound and a sticker turned past half a turn", async () => {
    await call("/__dev/posts/processing-delay", { body: { delayMs: 0 } });
    const ada = await accessTokenFor("ada@example.com");
    // 3.5 radians is just past half a turn (about 3.14), so the angle has to be wrapped on its way
    // to the server and back.
    const turned = copyWithPostOverlay(newPostOverlay("sticker", "🔥"), {
      rotation: 3.5,
      scale: 2,
    });
    // The edit bundles photo, overlays and sound; storyDraftOf makes it a story draft, and
    // newPostOf turns that into the request createPost sends.
    const draft = storyDraftOf(
      postEditOf(
        {
          file: new Blob([new Uint8Array(64)], { type: "image/jpeg" }),
          path: "s.jpg",
          temporary: false,
          fileName: "s.jpg",
          contentType: "image/jpeg",
          cover: undefined,
          durationMs: undefined,
          width: 1080,
          height: 1350,
        },
        [turned],
        {
          file: new Blob(["RIFF"], { type: "audio/wav" }),
          name: "take.wav",
          contentType: "audio/wav",
        },
      ),
    );
    // Exactly the form the upload controller sends for it.
    const created = await new PostsRepository(api(), ada).createPost(newPostOf(draft, undefined));
    await new Promise((resolve) => setTimeout(resolve, 20));
    const bruno = new StoriesRepository(api(), await accessTokenFor("bruno@example.com"));
    expect((await bruno.rings()).get("u_ada")).toBe(true);
    const story = (await bruno.forUser("u_ada")).find((s) => s.post.id === created.id);
    expect(story?.post.caption).toBe("");
    expect(story?.post.audioUrl).toMatch(/\.wav$/);
    // The same angle expressed within half a turn either way: 3.5 - 6.283 is about -2.783. The
    // comparison is approximate because of floating-point rounding.
    expect(story?.post.overlays[0]?.rotation).toBeCloseTo(3.5 - 2 * Math.PI);
    expect(story?.post.overlays[0]?.scale).toBe(2);
    // A story stays out of the author's posts.
    const posts = await new PostsRepository(api(), ada).fetchProfilePosts("u_ada");
    expect(posts.items.map((p) => p.id)).not.toContain(created.id);
  });
});
