/*
 * Registers the development server's HTTP handlers for posts, from captions and hashtag grids to
 * uploads, likes, views and gifts, plus loopback-only controls that prepare failures and delays
 * for tests. Handlers for a single post take the viewer from the request, fetch the post through
 * readable or owned, and let the shared post or gift store act on it. Refusals are thrown as
 * DevHttpError, not returned. The controls write into those same stores, so what they set is met
 * by later requests. An upload passes through newPostInput, which turns form text into typed
 * values before a post is created.
 */
import type { DevContext } from "../dev_context";
import { DevHttpError, type DevRequest, type DevRouter } from "../http/dev_router";
import { type FormFile, type MultipartForm, megabytes } from "../http/multipart_form";
import { postGiftsOf } from "../posts/post_gifts";
import type { NewPostInput } from "../posts/post_service";
import { postsOf } from "../posts/posts_of";
import { page, storedUser, userOf } from "./route_helpers";

const minute = 60_000;
/**
 * In milliseconds, 24 * 60 * 60,000 = 86,400,000. It bounds both a reported watch time and how far
 * ahead a post may be scheduled.
 */
const day = 24 * 60 * minute;
/** More than a phone's first screen of tiles, so a hashtag grid's third page waits for a scroll. */
const hashtagPageSize = 15;

/** Everything under "/posts" and a person's posts ("/users/:userId/posts"). */
export function registerPostsRoutes(router: DevRouter, ctx: DevContext): void {
  const signedIn = { auth: true };
  // Looked up through the context on each use instead of once at registration, so no handler keeps
  // its own reference to the store.
  const posts = () => postsOf(ctx);
  const idOf = (req: DevRequest) => req.params.id ?? "";
  // Fetches the post again by id and renders it for the requesting user, so call it after a
  // change, not before.
  const answer = (req: DevRequest, postId: string) => ({
    body: posts().toJson(posts().stored(postId), userOf(req)),
  });

  router.post(
    "/posts/caption/rewrite",
    (req) => {
      const caption = req.body?.caption;
      // Checked before the prepared failure is looked at, so a blank caption gets its 400 without
      // using that failure up.
      if (typeof caption !== "string" || caption.trim() === "") {
        throw new DevHttpError(400, "caption is required");
      }
      const failure = posts().nextRewriteFailure;
      if (failure !== undefined) {
        // Cleared before the throw, since nothing after the throw would run. One prepared failure
        // therefore spoils one rewrite and the next succeeds.
        posts().nextRewriteFailure = undefined;
        throw new DevHttpError(failure, "The rewrite is not available right now");
      }
      return { body: { caption: rewritten(caption) } };
    },
    signedIn,
  );

  router.get(
    "/posts/hashtags/:tag",
    (req) => {
      // Trimming comes first so that a "#" behind blanks is still found. " #Sunset " becomes
      // "sunset", while "##sunset" loses one "#" and is then refused below.
      const tag = (req.params.tag ?? "").trim().replace(/^#/, "").toLowerCase();
      // Combining marks (\p{M}) are let in because many scripts write vowels with them. The u flag
      // makes the limit of 50 count code points, so a letter outside the basic plane counts once,
      // not twice.
      if (!/^[\p{L}\p{M}\p{N}_]{1,50}$/u.test(tag)) throw new DevHttpError(400, "Not a hashtag");
      const viewer = userOf(req);
      const found = posts().withHashtag(tag, viewer);
      const { items, nextCursor } = page(found, req.query, hashtagPageSize);
      return { body: { items: items.map((p) => posts().toJson(p, viewer)), nextCursor } };
    },
    signedIn,
  );

  router.get(
    "/users/:userId/posts",
    (req) => {
      const viewer = userOf(req);
      const user = storedUser(ctx, req.params.userId ?? "");
      // The result is ignored, so this can refuse only by throwing. It stands before the listing
      // so that a refused viewer gets no page at all.
      posts().checkProfileVisible(user.id, viewer);
      const { items, nextCursor } = page(posts().visiblePostsOf(user.id, viewer), req.query, 12);
      return { body: { items: items.map((p) => posts().toJson(p, viewer)), nextCursor } };
    },
    signedIn,
  );

  router.post(
    "/posts",
    async (req) => {
      const viewer = userOf(req);
      // The form is read only after this wait, so the publishAt window is measured from the moment
      // creation goes ahead, not from the request's arrival.
      await posts().untilCreatesFree();
      const post = posts().create(viewer, newPostInput(req.form, ctx.uploadLimitBytes));
      return { status: 201, body: posts().toJson(post, viewer) };
    },
    { auth: true, upload: true },
  );

  router.get(
    "/posts/:id",
    (req) => answer(req, posts().readable(idOf(req), userOf(req)).id),
    signedIn,
  );

  router.delete(
    "/posts/:id",
    (req) => {
      // The owner check is the inner call, so if it throws, remove is never reached.
      posts().remove(posts().owned(idOf(req), userOf(req)));
      return { body: {} };
    },
    signedIn,
  );

  router.patch(
    "/posts/:id",
    (req) => {
      const body = req.body ?? {};
      const keys = Object.keys(body);
      // Exactly one key is accepted, so { commentsEnabled: false, caption: "x" } is refused whole
      // instead of being half applied. An empty body has no keys and fails too.
      if (keys.length !== 1 || typeof body.commentsEnabled !== "boolean") {
        throw new DevHttpError(400, "Only commentsEnabled, true or false, can be changed");
      }
      const post = posts().owned(idOf(req), userOf(req));
      // Written straight onto the object that owned returned. The answer looks the post up again
      // by id, so it shows the change only while both are the same object.
      post.commentsEnabled = body.commentsEnabled;
      return answer(req, post.id);
    },
    signedIn,
  );

  router.post(
    "/posts/:id/hide",
    (req) => {
      const viewer = userOf(req);
      posts().hide(posts().readable(idOf(req), viewer), viewer);
      return { body: {} };
    },
    signedIn,
  );

  // POST switches the mark on and DELETE switches it off, giving four routes from two bodies. The
  // store is told the wanted state, not asked to toggle. "as const" keeps the method names as
  // literals, so router[action] type-checks.
  for (const [action, on] of [
    ["post", true],
    ["delete", false],
  ] as const) {
    router[action](
      "/posts/:id/like",
      (req) => {
        const viewer = userOf(req);
        const post = posts().readable(idOf(req), viewer);
        posts().setLiked(post, viewer, on);
        // The count is read from the post after setLiked, so the body relies on that call having
        // updated this same object.
        return { body: { likeCount: post.likeCount, liked: posts().liked(post.id, viewer) } };
      },
      signedIn,
    );
    router[action](
      "/posts/:id/save",
      (req) => {
        const viewer = userOf(req);
        const post = posts().readable(idOf(req), viewer);
        posts().setSaved(post, viewer, on);
        return { body: { saveCount: post.saveCount, saved: posts().saved(post.id, viewer) } };
      },
      signedIn,
    );
  }

  router.post(
    "/posts/:id/share",
    (req) => {
      // Called only for its refusal when the viewer may not read the post; the handler itself
      // records nothing about the share.
      posts().readable(idOf(req), userOf(req));
      return { body: {} };
    },
    signedIn,
  );

  router.post(
    "/posts/:id/view",
    (req) => {
      const viewer = userOf(req);
      const post = posts().readable(idOf(req), viewer);
      const watchMs = req.body?.watchMs;
      // One route takes two kinds of report: without watchMs it is a view, with it a watch time,
      // and a watch time does not also call recordView. An explicit null is not undefined, so it
      // goes on to the number check and gets a 400.
      if (watchMs === undefined) {
        posts().recordView(post, viewer);
        return { body: {} };
      }
      // Number.isInteger also turns away strings, NaN and fractions. Zero and exactly 86,400,000
      // are both accepted.
      if (!Number.isInteger(watchMs) || watchMs < 0 || watchMs > day) {
        throw new DevHttpError(
          400,
          "watchMs must be a whole number of milliseconds up to 24 hours",
        );
      }
      posts().recordWatch(post, viewer, watchMs);
      return { body: {} };
    },
    signedIn,
  );

  router.post(
    "/posts/:id/gift",
    (req) => {
      const viewer = userOf(req);
      const post = posts().readable(idOf(req), viewer);
      const gifts = postGiftsOf(ctx);
      // Noted before the gift is sent but acted on after, so the charge goes through first. If
      // sendPaid throws, this handler leaves the setting in place for a later attempt.
      const dropAnswer = gifts.nextTrouble === "dropAnswer";
      const answer = gifts.sendPaid(viewer, post, req.body ?? {});
      if (dropAnswer) {
        // Charged, but the sender never hears: the retry must come with the same key.
        gifts.nextTrouble = undefined;
        // The return below still runs, but its body has no connection left to travel on.
        req.raw.socket.destroy();
      }
      return { body: answer };
    },
    signedIn,
  );

  router.post(
    "/posts/:id/free-gift",
    (req) => {
      const viewer = userOf(req);
      const post = posts().readable(idOf(req), viewer);
      return { body: postGiftsOf(ctx).sendFree(viewer, post, req.body ?? {}) };
    },
    signedIn,
  );

  // Test controls.
  const controls = { loopbackOnly: true };
  router.post(
    "/__dev/posts/gift-trouble",
    (req) => {
      const status = req.body?.status;
      // dropAnswer wins when a status is sent along with it. There is a single slot, so a new
      // trouble replaces one still waiting.
      if (req.body?.dropAnswer === true) {
        postGiftsOf(ctx).nextTrouble = "dropAnswer";
      } else if (Number.isInteger(status) && status >= 400 && status <= 599) {
        postGiftsOf(ctx).nextTrouble = { status };
      } else {
        throw new DevHttpError(400, "Send status 400 to 599, or dropAnswer true");
      }
      return { body: {} };
    },
    controls,
  );
  router.post(
    "/__dev/posts/media/expire",
    () => {
      posts().expireMediaLinks();
      return { body: {} };
    },
    controls,
  );
  router.post(
    "/__dev/posts/media/trouble",
    (req) => {
      const name = req.body?.name;
      const trouble = req.body?.trouble;
      // Allows 1 to 64 lower-case letters, digits or underscores before ".mp4", so a name with a
      // slash or an extra dot is refused.
      if (typeof name !== "string" || !/^[a-z0-9_]{1,64}\.mp4$/.test(name)) {
        throw new DevHttpError(400, "name must be a seeded clip's file name");
      }
      if (trouble !== "error" && trouble !== "undecodable" && trouble !== "none") {
        throw new DevHttpError(400, 'trouble must be "error", "undecodable" or "none"');
      }
      // "none" exists only in the request; the store is handed undefined instead.
      posts().setMediaTrouble(name, trouble === "none" ? undefined : trouble);
      return { body: {} };
    },
    controls,
  );
  router.post(
    "/__dev/posts/watch",
    (req) => {
      const postId = req.body?.postId;
      const userId = req.body?.userId;
      if (typeof postId !== "string" || typeof userId !== "string") {
        throw new DevHttpError(400, "postId and userId are required");
      }
      // Uses stored, not readable, because a control has no signed-in viewer to check against.
      const post = posts().stored(postId);
      return { body: { viewCount: post.viewCount, watchMs: posts().watchMsOf(postId, userId) } };
    },
    controls,
  );
  router.post(
    "/__dev/posts/processing-delay",
    (req) => {
      const delayMs = req.body?.delayMs;
      if (!Number.isInteger(delayMs) || delayMs < 0 || delayMs > minute) {
        throw new DevHttpError(400, "delayMs must be 0 to 60000");
      }
      posts().processingDelayMs = delayMs;
      return { body: {} };
    },
    controls,
  );
  router.post(
    "/__dev/posts/:id/hold",
    (req) => {
      posts().hold(posts().stored(idOf(req)));
      return { body: {} };
    },
    controls,
  );
  router.post(
    "/__dev/posts/:id/publish",
    (req) => {
      posts().publishNow(posts().stored(idOf(req)));
      return { body: {} };
    },
    controls,
  );
  router.post(
    "/__dev/posts/hold-creates",
    (req) => {
      // Only a real boolean passes, so the text "false" is refused instead of counting as true.
      if (typeof req.body?.held !== "boolean") {
        throw new DevHttpError(400, "held must be true or false");
      }
      posts().holdCreates(req.body.held);
      return { body: {} };
    },
    controls,
  );
  router.post(
    "/__dev/posts/fail-next-rewrite",
    (req) => {
      const status = req.body?.status;
      // The range keeps a prepared failure an error status; a 200 here would make a thrown refusal
      // look like success.
      if (!Number.isInteger(status) || status < 400 || status > 599) {
        throw new DevHttpError(400, "status must be 400 to 599");
      }
      posts().nextRewriteFailure = status;
      return { body: {} };
    },
    controls,
  );
  router.post(
    "/__dev/posts/fail-next-create",
    (req) => {
      const status = req.body?.status;
      if (!Number.isInteger(status) || status < 400 || status > 599) {
        throw new DevHttpError(400, "status must be 400 to 599");
      }
      // The message is optional, and anything but a string falls back to the default text.
      const message = typeof req.body?.message === "string" ? req.body.message : "Upload failed";
      posts().nextCreateFailure = { status, message };
      return { body: {} };
    },
    controls,
  );
}

/** The same caption, tidied: blanks collapsed, the first letter capital, a closing stop. */
export function rewritten(caption: string): string {
  const text = caption.trim().replace(/\s+/g, " ");
  const words = text.split(" ");
  // Hashtags are pulled out wherever they stand and put last in their original order. "sunset
  // #sea at the beach #sun" gives the sentence "sunset at the beach" and ends as "Sunset at the
  // beach. #sea #sun".
  const tags = words.filter((w) => w.startsWith("#"));
  let sentence = words.filter((w) => !w.startsWith("#")).join(" ");
  // A caption of hashtags alone has no sentence, so it gains no stray full stop.
  if (sentence !== "") {
    sentence = sentence.charAt(0).toUpperCase() + sentence.slice(1);
    // An existing closing mark is kept, so "Wow!" stays as it is and rewriting a rewritten caption
    // adds nothing.
    if (!/[.!?…]$/.test(sentence)) sentence += ".";
  }
  return [sentence, ...tags].filter((part) => part !== "").join(" ");
}

/**
 * Form fields arrive as text, so only the exact words count: "TRUE", "1" and an empty field are
 * refused, and the fallback serves only a field that is absent.
 */
function flag(value: string | undefined, name: string, fallback: boolean): boolean {
  if (value === undefined) return fallback;
  if (value === "true" || value === "false") return value === "true";
  throw new DevHttpError(400, `${name} must be "true" or "false"`);
}

/**
 * An absent field gives null, which stays distinct from a sent "0". Signs, decimals and blanks are
 * refused, and nine digits cap the value at 999,999,999, well within exact number range.
 */
function wholeNumber(value: string | undefined, name: string): number | null {
  if (value === undefined) return null;
  if (!/^\d{1,9}$/.test(value)) throw new DevHttpError(400, `${name} must be a whole number`);
  return Number(value);
}

/**
 * Judges a file by its declared content type, not its bytes. An absent file passes through as
 * undefined, leaving the caller to decide whether it was required.
 */
function typed(file: FormFile | undefined, kinds: readonly string[], name: string) {
  if (file === undefined) return undefined;
  if (!kinds.some((kind) => file.contentType.startsWith(`${kind}/`))) {
    throw new DevHttpError(400, `${name} must be of type ${kinds.join(" or ")}`);
  }
  // Parameters are cut off, so "image/jpeg; q=1" is kept as "image/jpeg".
  return { bytes: file.bytes, contentType: file.contentType.split(";")[0]?.trim() ?? "" };
}

/** The new post a form describes, or the refusal that says what is wrong with it. */
function newPostInput(form: MultipartForm | undefined, limitBytes: number): NewPostInput {
  if (form === undefined) throw new DevHttpError(400, "Send the post as a multipart form");
  const { fields, files } = form;
  const media = typed(files.get("file"), ["image", "video"], "file");
  if (media === undefined) throw new DevHttpError(400, "file is required");
  if (media.bytes.length > limitBytes) {
    throw new DevHttpError(413, `The file is too large (at most ${megabytes(limitBytes)} MB)`);
  }
  const audio = typed(files.get("audio"), ["audio"], "audio");
  // Consent is asked for only when a sound is attached, and only the exact text "true" gives it.
  if (audio !== undefined && fields.get("audioRightsAccepted") !== "true") {
    throw new DevHttpError(400, "Accept the sound's rights to post it with a sound");
  }
  let overlays: unknown = [];
  const overlaysText = fields.get("overlays");
  if (overlaysText !== undefined) {
    try {
      overlays = JSON.parse(overlaysText);
    } catch {
      // Broken JSON becomes undefined so that it fails the list check below with the same message
      // as valid JSON of another shape, such as "{}".
      overlays = undefined;
    }
    if (!Array.isArray(overlays)) throw new DevHttpError(400, "overlays must be a JSON list");
  }
  let publishAt: string | null = null;
  const publishText = fields.get("publishAt");
  if (publishText !== undefined) {
    const at = Date.parse(publishText);
    const ahead = at - Date.now();
    // An unreadable date makes ahead NaN, and both comparisons with NaN are false, so it needs its
    // own test.
    if (Number.isNaN(at) || ahead < 5 * minute || ahead > 30 * day) {
      throw new DevHttpError(400, "publishAt must be between 5 minutes and 30 days ahead");
    }
    // Stored in UTC whatever offset was sent: "12:00+02:00" on a day becomes "10:00:00.000Z".
    publishAt = new Date(at).toISOString();
  }
  const location = fields.get("location")?.trim();
  // Only image and video types get this far, so whatever is not a video is a photo. The thumb and
  // audio keys are left out entirely when no such file was sent.
  return {
    kind: media.contentType.startsWith("video/") ? "VIDEO" : "PHOTO",
    media,
    ...(files.has("thumb") ? { thumb: typed(files.get("thumb"), ["image"], "thumb") } : {}),
    ...(audio === undefined ? {} : { audio }),
    overlays,
    publishAt,
    story: flag(fields.get("story"), "story", false),
    caption: fields.get("caption") ?? "",
    location: location === undefined || location === "" ? null : location,
    commentsEnabled: flag(fields.get("commentsEnabled"), "commentsEnabled", true),
    durationMs: wholeNumber(fields.get("durationMs"), "durationMs"),
    width: wholeNumber(fields.get("width"), "width"),
    height: wholeNumber(fields.get("height"), "height"),
  };
}
