/*
 * Runs the post routes of a dev server from reading and listing to changing and creating. Most
 * tests use PostsRepository, so an answer must also parse in the app's own model; raw calls and
 * postForm send what the repository would not. Who is asking matters throughout: the same post may
 * be open to its author and closed to others while it is private, held, scheduled or still
 * processing. Controls under /__dev/posts set the processing delay, publish or hold a post, and
 * make a single request fail.
 */
import { describe, expect, it } from "vitest";
import { AppError } from "@/core/errors/app_error";
import { ApiClient } from "@/core/network/api_client";
import { PostsRepository } from "@/modules/posts/data/posts_repository";
import {
  copyWithPostOverlay,
  newPostOverlay,
  postOverlayToJson,
} from "@/modules/posts/domain/post_overlay";
import { devServerPerTest } from "../test_support/dev_server_per_test";

/**
 * The limit is lowered to 64 KiB so that a 65 KiB photo is enough to go over it.
 */
const stand = devServerPerTest({ uploadLimitBytes: 64 * 1024 });
const { server, call, accessTokenFor } = stand;

async function postsAs(email: string): Promise<PostsRepository> {
  return new PostsRepository(new ApiClient(`${server().url}api`), await accessTokenFor(email));
}

/**
 * The bytes are no real picture, just sevens, which makes them easy to recognise when they are
 * read back. The server goes by the type given here.
 */
const photo = (bytes = 2048) => new Blob([new Uint8Array(bytes).fill(7)], { type: "image/jpeg" });

/** POST "/posts" with a hand-made form, for forms the app itself never sends. */
async function postForm(token: string, parts: [string, string | Blob, string?][]) {
  const form = new FormData();
  for (const [name, value, fileName] of parts) {
    // A string becomes a plain field and a blob a file part with a name. The order of the parts is
    // kept as given, so fields can be sent ahead of the file.
    if (typeof value === "string") form.append(name, value);
    else form.append(name, value, fileName ?? "file.bin");
  }
  // No content type is set by hand: fetch adds the multipart one with its boundary, and a fixed
  // header would lack that.
  const res = await fetch(`${server().url}api/posts`, {
    method: "POST",
    headers: { authorization: `Bearer ${token}` },
    body: form,
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe("reading posts", () => {
  it("seeds a framed photo with a sound, a long caption, links and a location", async () => {
    const ada = await postsAs("ada@example.com");
    const post = await ada.fetchPost("post_bruno_harbour");
    expect(post).toMatchObject({
      kind: "photo",
      width: 320,
      height: 400,
      audioUrl: "/api/media/post_sound_harbour.wav",
      location: "Porto",
    });
    expect(post.caption).toContain("https://example.com/");
    expect(post.caption).toContain("/s/Terms12");
    // The set drops repeats, so this asks for more than 30 different hashtags.
    expect(new Set(post.caption.match(/#\w+/g)).size).toBeGreaterThan(30);
    // The sound's path already begins with /api and the address in front ends in api, so the first
    // 4 characters are cut to avoid having it twice.
    const sound = await fetch(`${server().url}api${post.audioUrl?.slice(4)}`);
    expect(sound.status).toBe(200);
    expect(sound.headers.get("content-type")).toBe("audio/wav");
    // A WAV file has the letters WAVE in bytes 8 to 11, so this shows that the body really is a
    // sound and not just labelled as one.
    expect(
      Buffer.from(await sound.arrayBuffer())
        .subarray(8, 12)
        .toString("ascii"),
    ).toBe("WAVE");
    const tall = await ada.fetchPost("post_bruno_tower");
    expect([tall.width, tall.height, tall.audioUrl]).toEqual([360, 640, undefined]);
    const picture = await fetch(`${server().url}api/media/post_bruno_tower.svg`);
    // The picture's own size has to agree with the width and height of the post, 360 by 640.
    expect(await picture.text()).toContain('viewBox="0 0 360 640"');
  });

  it("answers a post in the app's form, with its overlays and author", async () => {
    const ada = await postsAs("ada@example.com");
    const post = await ada.fetchPost("post_bruno_1");
    expect(post).toMatchObject({
      kind: "video",
      status: "published",
      mediaUrl: expect.stringMatching(
        /^http:\/\/127\.0\.0\.1:\d+\/api\/media\/post_clip_kitchen\.mp4\?sig=[0-9a-f]+$/,
      ),
      author: { id: "u_bruno", username: "bruno.live", displayName: "Bruno Sá" },
    });
    expect(post.caption).toContain("https://example.com/");
    // The order counts too: overlays come back in the order the post keeps them.
    expect(post.overlays.map((o) => [o.type, o.text])).toEqual([
      ["text", "Sunday pasta"],
      ["sticker", "🍝"],
    ]);
    const clip = await fetch(`${server().url}api/media/post_clip_kitchen.mp4`, {
      headers: { range: "bytes=0-7" },
    });
    // A range request must get a 206, the partial answer video players rely on when they seek.
    // Bytes 4 to 7 of the 8 fetched hold the MP4 mark "ftyp".
    expect(clip.status).toBe(206);
    expect(clip.headers.get("content-type")).toBe("video/mp4");
    expect(new Uint8Array(await clip.arrayBuffer()).slice(4, 8)).toEqual(
      new TextEncoder().encode("ftyp"),
    );
  });

  // A post the repository could not parse would reject the call and fail the test. Hana is not
  // among the pages read, because hers is closed to Ada.
  it("parses every seeded post a person's page lists, for everyone who may see it", async () => {
    for (const email of ["ada@example.com", "bruno@example.com", "hana@example.com"]) {
      const repo = await postsAs(email);
      for (const userId of ["u_ada", "u_bruno", "u_chen", "u_gus", "u_ines"]) {
        const page = await repo.fetchProfilePosts(userId);
        // An empty page would parse without proving anything.
        expect(page.items.length).toBeGreaterThan(0);
      }
    }
  });

  // An unknown post is a 404, and one that exists but is closed to the caller a 403. Private, held
  // and scheduled posts each appear twice, refused to Ada and open to their author.
  it.each([
    ["ada@example.com", "post_none", 404],
    ["ada@example.com", "post_hana_1", 403],
    ["hana@example.com", "post_hana_1", 200],
    ["ada@example.com", "post_bruno_held", 403],
    ["bruno@example.com", "post_bruno_held", 200],
    ["ada@example.com", "post_bruno_scheduled", 403],
    ["bruno@example.com", "post_bruno_scheduled", 200],
  ])("answers %s's GET of %s with %s", async (email, postId, status) => {
    const token = await accessTokenFor(email);
    expect((await call(`/posts/${postId}`, { token })).status).toBe(status);
  });

  it("shows a private account's posts to its followers only", async () => {
    const ada = await postsAs("ada@example.com");
    // The list of a private account does not fail as a single post of it does: it resolves with
    // isPrivate set, so that the app can show a locked page.
    await expect(ada.fetchProfilePosts("u_hana")).resolves.toMatchObject({ isPrivate: true });
    const hana = await postsAs("hana@example.com");
    expect((await hana.fetchProfilePosts("u_hana")).items).toHaveLength(3);
    expect((await call("/users/u_nobody/posts", { token: await accessTokenFor() })).status).toBe(
      404,
    );
  });

  it("lists the author's own held and scheduled posts to them alone, newest first", async () => {
    // Signs in and lists Bruno's page as that person, so the two expectations differ only in who
    // asks.
    const ids = async (email: string) =>
      (await (await postsAs(email)).fetchProfilePosts("u_bruno")).items.map((p) => p.id);
    const published = [
      "post_bruno_1",
      "post_bruno_2",
      "post_bruno_3",
      "post_bruno_harbour",
      "post_bruno_tower",
    ];
    expect(await ids("ada@example.com")).toEqual(published);
    // The author gets the same five published posts in the same order, with his scheduled and held
    // ones ahead of them.
    expect(await ids("bruno@example.com")).toEqual([
      "post_bruno_scheduled",
      "post_bruno_held",
      ...published,
    ]);
  });

  it("pages a hashtag's published posts whatever its case or encoding", async () => {
    const ada = await postsAs("ada@example.com");
    const cooking = (await ada.fetchHashtagPage("Cooking")).items.map((p) => p.id);
    // Other people's posts carry this tag as well, so the exact check is limited to Bruno's. The
    // length check after it shows that the others are there.
    expect(cooking.filter((id) => id.startsWith("post_bruno"))).toEqual([
      "post_bruno_1",
      "post_bruno_2",
      "post_bruno_3",
    ]);
    expect(cooking.length).toBeGreaterThan(3);
    expect((await ada.fetchHashtagPage("sundaylive")).items.map((p) => p.id)).toEqual([
      "post_bruno_1",
    ]);
    // A tag nobody has used is an empty list and not a 404.
    expect((await ada.fetchHashtagPage("nosuchtag")).items).toEqual([]);
    const token = await accessTokenFor();
    // %20 decodes to a space, which a tag may not contain.
    expect((await call("/posts/hashtags/a%20b", { token })).status).toBe(400);
    // Cursor 0 is the start of the list. The second call goes on from the cursor of the first, and
    // the two together must hold more than 12 posts.
    const all = await call("/posts/hashtags/live?cursor=0", { token });
    const rest = await call(`/posts/hashtags/live?cursor=${all.body.nextCursor}`, { token });
    expect(all.body.items.length + rest.body.items.length).toBeGreaterThan(12);
  });

  it("gives #travel three pages for a grid and its feed to page through, each post once", async () => {
    const ada = await postsAs("ada@example.com");
    const pages = [await ada.fetchHashtagPage("travel")];
    // Follows the cursors to the end. The bound of 5 pages stops the loop if the server kept
    // handing out cursors.
    while (pages.length < 5 && pages.at(-1)?.nextCursor !== undefined) {
      pages.push(await ada.fetchHashtagPage("travel", pages.at(-1)?.nextCursor));
    }
    // 36 posts in pages of 15 leave 6 for the last page.
    expect(pages.map((p) => p.items.length)).toEqual([15, 15, 6]);
    const ids = pages.flatMap((p) => p.items.map((post) => post.id));
    // A post repeated on two pages would make the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
    // Bruno's tower is on the first page; Hana's post stays behind her private account.
    expect(pages[0]?.items.map((p) => p.id)).toContain("post_bruno_tower");
    expect(ids).not.toContain("post_hana_1");
  });
});

describe("changing posts", () => {
  it("lets only the author delete a post or switch its comments", async () => {
    const ada = await accessTokenFor("ada@example.com");
    const bruno = await accessTokenFor("bruno@example.com");
    expect((await call("/posts/post_bruno_2", { method: "DELETE", token: ada })).status).toBe(403);
    const patch = (token: string, body: unknown) =>
      call("/posts/post_bruno_2", { method: "PATCH", token, body });
    expect((await patch(ada, { commentsEnabled: false })).status).toBe(403);
    expect((await patch(bruno, { commentsEnabled: "no" })).status).toBe(400);
    // A field the route does not take makes the whole request fail, even next to a valid switch.
    expect((await patch(bruno, { commentsEnabled: false, caption: "x" })).status).toBe(400);
    const switched = await patch(bruno, { commentsEnabled: false });
    expect(switched.body.commentsEnabled).toBe(false);
    expect((await call("/posts/post_bruno_2", { method: "DELETE", token: bruno })).status).toBe(
      200,
    );
    // Once deleted the post is gone for its author too: his second delete is a 404, not another
    // success.
    expect((await call("/posts/post_bruno_2", { token: ada })).status).toBe(404);
    expect((await call("/posts/post_bruno_2", { method: "DELETE", token: bruno })).status).toBe(
      404,
    );
  });

  it("counts each person's like and save once, and never below 0", async () => {
    const ada = await postsAs("ada@example.com");
    const dana = await postsAs("dana@example.com");
    const start = (await ada.fetchPost("post_bruno_1")).likeCount;
    await ada.setLiked("post_bruno_1", true);
    // A second like by the same person leaves the count at start + 1.
    await expect(ada.setLiked("post_bruno_1", true)).resolves.toEqual({
      likeCount: start + 1,
      liked: true,
    });
    // Dana never liked the post, so her unlike changes nothing and does not take Ada's like away.
    await expect(dana.setLiked("post_bruno_1", false)).resolves.toEqual({
      likeCount: start + 1,
      liked: false,
    });
    await ada.setLiked("post_bruno_1", false);
    expect((await ada.fetchPost("post_bruno_1")).likeCount).toBe(start);
    // A held post shown to its author starts at 0.
    const bruno = await postsAs("bruno@example.com");
    // Taking back a save that was never made keeps the count at 0 instead of going to -1.
    await expect(bruno.setSaved("post_bruno_held", false)).resolves.toEqual({
      saveCount: 0,
      saved: false,
    });
    await expect(bruno.setSaved("post_bruno_held", true)).resolves.toEqual({
      saveCount: 1,
      saved: true,
    });
    expect((await bruno.fetchPost("post_bruno_held")).saved).toBe(true);
    await expect(ada.setLiked("post_hana_1", true)).rejects.toMatchObject({ statusCode: 403 });
  });

  // watchMs may be left out. If given, it must be a whole number from 0 to 86,400,000, which is 24
  // hours in milliseconds. The upper bound itself passes and one more does not; a negative, a
  // fraction and a number sent as a string are refused.
  it.each([
    [{}, 200],
    [{ watchMs: 0 }, 200],
    [{ watchMs: 86_400_000 }, 200],
    [{ watchMs: 86_400_001 }, 400],
    [{ watchMs: -1 }, 400],
    [{ watchMs: 2.5 }, 400],
    [{ watchMs: "2500" }, 400],
  ])("answers a view of %j with %s", async (body, status) => {
    const token = await accessTokenFor();
    expect((await call("/posts/post_bruno_1/view", { token, body })).status).toBe(status);
  });

  it("takes shares and hides of visible posts; a hidden post leaves the viewer's lists", async () => {
    const ada = await postsAs("ada@example.com");
    await ada.recordShare("post_bruno_1");
    await ada.hide("post_bruno_1");
    expect((await ada.fetchProfilePosts("u_bruno")).items.map((p) => p.id)).not.toContain(
      "post_bruno_1",
    );
    const dana = await postsAs("dana@example.com");
    // Hiding works per viewer: the post Ada hid is still first on the page for Dana.
    expect((await dana.fetchProfilePosts("u_bruno")).items[0]?.id).toBe("post_bruno_1");
    await expect(ada.hide("post_hana_1")).rejects.toMatchObject({ statusCode: 403 });
  });

  it("rewrites a caption the same way every time and refuses an empty one", async () => {
    const ada = await postsAs("ada@example.com");
    // Runs of spaces shrink to one, the hashtag moves behind the text, and the text gets a capital
    // and a full stop. The result is fixed, so a test can compare it word for word.
    await expect(ada.rewriteCaption("  sunday   #cooking   pasta ")).resolves.toBe(
      "Sunday pasta. #cooking",
    );
    await expect(ada.rewriteCaption(" ")).rejects.toMatchObject({ statusCode: 400 });
  });

  it("fails the next rewrite with the status a test asks for, once", async () => {
    await call("/__dev/posts/fail-next-rewrite", { body: { status: 503 } });
    const ada = await postsAs("ada@example.com");
    // The failure is used up by this call, so the same caption is rewritten normally right after.
    await expect(ada.rewriteCaption("sunset")).rejects.toMatchObject({ statusCode: 503 });
    await expect(ada.rewriteCaption("sunset")).resolves.toBe("Sunset.");
    // 302 is no failure status, so the control refuses it.
    expect((await call("/__dev/posts/fail-next-rewrite", { body: { status: 302 } })).status).toBe(
      400,
    );
  });
});

describe("creating posts", () => {
  it("takes a photo with an overlay, processes it, and shows it to others once published", async () => {
    const bruno = await postsAs("bruno@example.com");
    const overlay = copyWithPostOverlay(newPostOverlay("text", "Fresh!"), { x: 0.3, y: 0.2 });
    const made = await bruno.createPost({
      caption: "Fresh #bread",
      commentsEnabled: true,
      contentType: "image/jpeg",
      file: photo(),
      fileName: "bread.jpg",
      overlays: [overlay],
      width: 1080,
      height: 1350,
    });
    // The create is answered before processing ends, so the post cannot yet be read by others.
    expect(made).toMatchObject({ status: "processing", kind: "photo", width: 1080 });
    const ada = await accessTokenFor("ada@example.com");
    expect((await call(`/posts/${made.id}`, { token: ada })).status).toBe(403);
    // Publishes at once through the control, so the test need not wait for the processing delay.
    await call(`/__dev/posts/${made.id}/publish`, { body: {} });
    const seen = await call(`/posts/${made.id}`, { token: ada });
    // Compared in the JSON form, which shows that the overlay's position and text came through the
    // upload unchanged.
    expect(seen.body.overlays).toEqual([postOverlayToJson(overlay)]);
    // The photo has 2,048 bytes, so a range from 2,040 to the end returns the last 8, all of them
    // sevens.
    const file = await fetch(`${server().url.replace(/\/$/, "")}${seen.body.mediaUrl}`, {
      headers: { range: "bytes=2040-" },
    });
    expect([file.status, file.headers.get("content-type")]).toEqual([206, "image/jpeg"]);
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array(8).fill(7));
  });

  it("publishes after the processing delay, unless held", async () => {
    // With no delay a post is published almost at once, but still after the create has been
    // answered.
    await call("/__dev/posts/processing-delay", { body: { delayMs: 0 } });
    const bruno = await postsAs("bruno@example.com");
    const create = () =>
      bruno.createPost({
        caption: "",
        commentsEnabled: false,
        contentType: "video/mp4",
        file: new Blob([new Uint8Array(64)]),
        fileName: "clip.mp4",
      });
    const first = await create();
    const second = await create();
    // The hold is put on the second post alone, so the first shows the normal course beside it.
    await call(`/__dev/posts/${second.id}/hold`, { body: {} });
    // Publishing happens in the background, so the status is read again until it changes. Bruno
    // asks because an author can read his post in any state.
    await expect.poll(async () => (await bruno.fetchPost(first.id)).status).toBe("published");
    expect((await bruno.fetchPost(second.id)).status).toBe("held");
    expect((await bruno.fetchPost(first.id)).commentsEnabled).toBe(false);
  });

  it("schedules a post between 5 minutes and 30 days ahead", async () => {
    const bruno = await postsAs("bruno@example.com");
    // Works from the current time on each call, so the distance to the limits does not depend on
    // when the test runs.
    const at = (minutes: number) => new Date(Date.now() + minutes * 60_000);
    const base = {
      caption: "Soon",
      commentsEnabled: true,
      contentType: "image/png",
      file: photo(),
      fileName: "soon.png",
    };
    const later = await bruno.createPost({ ...base, publishAt: at(60) });
    expect(later.scheduled).toBe(true);
    // One value on either side of the window: 1 minute is under the 5 allowed, and 31 days, 44,640
    // minutes, is over the 43,200 of 30 days.
    for (const minutes of [1, 31 * 24 * 60]) {
      await expect(bruno.createPost({ ...base, publishAt: at(minutes) })).rejects.toMatchObject({
        statusCode: 400,
        message: "publishAt must be between 5 minutes and 30 days ahead",
      });
    }
  });

  // Each row has a name, the form's parts in the order sent, the status and the exact message. The
  // last photo is 65 KiB against a limit of 64; the message gives that limit in MB, rounded to one
  // decimal.
  it.each<[string, [string, string | Blob, string?][], number, string]>([
    ["no file", [["caption", "x"]], 400, "file is required"],
    [
      "a text file",
      [["file", new Blob(["hi"], { type: "text/plain" }), "a.txt"]],
      400,
      "file must be of type image or video",
    ],
    [
      "a sound without its rights",
      [
        ["audio", new Blob(["a"], { type: "audio/mp4" }), "a.m4a"],
        ["file", photo(), "a.jpg"],
      ],
      400,
      "Accept the sound's rights to post it with a sound",
    ],
    [
      "overlays that are no list",
      [
        ["overlays", "{}"],
        ["file", photo(), "a.jpg"],
      ],
      400,
      "overlays must be a JSON list",
    ],
    [
      "a bad switch",
      [
        ["commentsEnabled", "yes"],
        ["file", photo(), "a.jpg"],
      ],
      400,
      'commentsEnabled must be "true" or "false"',
    ],
    [
      "a file over the limit",
      [["file", photo(65 * 1024), "big.jpg"]],
      413,
      "The file is too large (at most 0.1 MB)",
    ],
  ])("refuses %s", async (_what, parts, status, message) => {
    const token = await accessTokenFor("bruno@example.com");
    expect(await postForm(token, parts)).toMatchObject({ status, body: { message } });
    const ids = (await (await postsAs("bruno@example.com")).fetchProfilePosts("u_bruno")).items;
    // A refused form must not leave a post behind. New posts get ids starting with post_new, so
    // none may be on the author's page, where even unpublished ones would show.
    expect(ids.every((p) => !p.id.startsWith("post_new"))).toBe(true);
  });

  it("takes a sound with its rights, refuses a body over the limit and a signed-out upload", async () => {
    const token = await accessTokenFor("bruno@example.com");
    const withSound = await postForm(token, [
      ["audioRightsAccepted", "true"],
      ["audio", new Blob(["tune"], { type: "audio/mp4" }), "tune.m4a"],
      ["file", photo(), "a.jpg"],
    ]);
    expect(withSound.status).toBe(201);
    // The server gives the stored sound a name of its own, a number and 8 hex digits. Only the
    // extension still matches the uploaded tune.m4a.
    expect(String(withSound.body.audioUrl)).toMatch(/^\/api\/media\/upload_\d+_[0-9a-f]{8}\.m4a$/);
    // At 17 MiB the whole request is far over what the server takes, not just the file, and the
    // answer is a 413 as well.
    const huge = await postForm(token, [["file", photo(17 * 1024 * 1024), "huge.jpg"]]);
    expect(huge.status).toBe(413);
    expect((await postForm("", [["file", photo(), "a.jpg"]])).status).toBe(401);
  });

  it("fails the next create with the status a test asks for, once", async () => {
    await call("/__dev/posts/fail-next-create", { body: { status: 503, message: "Try later" } });
    const bruno = await postsAs("bruno@example.com");
    const base = {
      caption: "",
      commentsEnabled: true,
      contentType: "image/jpeg",
      file: photo(),
      fileName: "a.jpg",
    };
    // The catch keeps the error as a value so its type and status can be checked.
    const failed = await bruno.createPost(base).catch((e: unknown) => e);
    expect(failed).toBeInstanceOf(AppError);
    expect((failed as AppError).statusCode).toBe(503);
    // The same form goes through the second time, so the failure came from the control and struck
    // once.
    await expect(bruno.createPost(base)).resolves.toMatchObject({ status: "processing" });
    expect((await call("/__dev/posts/fail-next-create", { body: { status: 200 } })).status).toBe(
      400,
    );
  });
});
