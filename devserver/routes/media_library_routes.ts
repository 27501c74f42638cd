import type { IncomingMessage } from "node:http";
import type { DevContext } from "../dev_context";
import { DevHttpError, type DevRequest, type DevRouter } from "../http/dev_router";
import {
  maxUploadBytes,
  mediaLibraryOf,
  type UploadForm,
} from "../media_library/media_library_service";
import { requireString, userOf } from "./route_helpers";

/** Room for the form's text fields and thumbnail around the largest file. */
const maxFormBytes = maxUploadBytes + 3 * 1024 * 1024;

/**
 * The whole body, or "tooLarge" once it passes `limit` (the rest is still read, so the sender
 * gets the answer rather than a broken connection).
 */
async function readBody(raw: IncomingMessage, limit: number): Promise<Buffer | "tooLarge"> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of raw) {
    size += (chunk as Buffer).length;
    if (size <= limit) chunks.push(chunk as Buffer);
  }
  return size > limit ? "tooLarge" : Buffer.concat(chunks);
}

/** The upload's multipart form: "file", and "title", "durationMs" and "thumb" when sent. */
async function uploadFormOf(req: DevRequest): Promise<UploadForm> {
  const contentType = req.headers["content-type"] ?? "";
  if (!/^multipart\/form-data;/i.test(contentType)) {
    throw new DevHttpError(415, "Send the upload as multipart/form-data");
  }
  const body = await readBody(req.raw, maxFormBytes);
  if (body === "tooLarge") throw new DevHttpError(413, "File is too large");
  let form: FormData;
  try {
    form = await new Response(
      new Uint8Array(body.buffer as ArrayBuffer, body.byteOffset, body.length),
      {
        headers: { "content-type": contentType },
      },
    ).formData();
  } catch {
    throw new DevHttpError(400, "Malformed multipart body");
  }
  const file = form.get("file");
  if (!(file instanceof File)) throw new DevHttpError(400, "file is required");
  const text = (name: string) => {
    const value = form.get(name);
    if (value !== null && typeof value !== "string") {
      throw new DevHttpError(400, `${name} must be a text field`);
    }
    return value ?? undefined;
  };
  const thumb = form.get("thumb");
  if (thumb !== null && !(thumb instanceof File))
    throw new DevHttpError(400, "thumb must be a file");
  return { file, title: text("title"), durationMs: text("durationMs"), thumb: thumb ?? undefined };
}

/** Waits until the sender of a held upload gives up (its connection closes). */
function untilSenderLeaves(raw: IncomingMessage): Promise<void> {
  return new Promise((resolve) => {
    if (raw.socket.destroyed) resolve();
    else raw.socket.once("close", () => resolve());
  });
}

/** The signed-in user's media library: assets, uploads with the quota, and playlists. */
export function registerMediaLibraryRoutes(router: DevRouter, ctx: DevContext): void {
  const library = mediaLibraryOf(ctx);
  const auth = { auth: true };
  /** The caller, after any failure a test control asked for. */
  const caller = (req: DevRequest) => {
    const userId = userOf(req);
    library.checkCall(userId);
    return userId;
  };

  router.get("/media-library", async (req) => ({ body: await library.listing(caller(req)) }), auth);

  router.post(
    "/media-library",
    async (req) => {
      const userId = caller(req);
      if (library.takeHeldUpload(userId)) {
        library.holding += 1;
        await untilSenderLeaves(req.raw);
        library.holding -= 1;
        return { status: 499, body: { message: "The upload was cancelled" } };
      }
      const asset = await library.upload(userId, await uploadFormOf(req));
      return { status: 201, body: asset };
    },
    { auth: true, streamedBody: true },
  );

  // Playlists before the asset routes, whose ":id" would take "playlists".
  router.get(
    "/media-library/playlists",
    async (req) => ({ body: { data: await library.playlists(caller(req)) } }),
    auth,
  );
  router.post(
    "/media-library/playlists",
    async (req) => {
      const userId = caller(req);
      const created = library.createPlaylist(userId, req.body?.kind, req.body?.title);
      return { status: 201, body: await library.playlistJson(userId, created) };
    },
    auth,
  );
  router.patch(
    "/media-library/playlists/:id",
    async (req) => {
      const userId = caller(req);
      const renamed = library.renamePlaylist(userId, req.params.id as string, req.body?.title);
      return { body: await library.playlistJson(userId, renamed) };
    },
    auth,
  );
  router.delete(
    "/media-library/playlists/:id",
    (req) => {
      library.deletePlaylist(caller(req), req.params.id as string);
      return { body: { ok: true } };
    },
    auth,
  );
  router.post(
    "/media-library/playlists/:id/items",
    async (req) => {
      const userId = caller(req);
      const playlist = await library.addItem(userId, req.params.id as string, req.body?.assetId);
      return { status: 201, body: await library.playlistJson(userId, playlist) };
    },
    auth,
  );
  router.put(
    "/media-library/playlists/:id/items",
    async (req) => {
      const userId = caller(req);
      const playlist = library.reorder(userId, req.params.id as string, req.body?.orderedItemIds);
      return { body: await library.playlistJson(userId, playlist) };
    },
    auth,
  );
  router.delete(
    "/media-library/playlists/:id/items/:itemId",
    (req) => {
      library.removeItem(caller(req), req.params.id as string, req.params.itemId as string);
      return { body: { ok: true } };
    },
    auth,
  );

  router.patch(
    "/media-library/:id",
    async (req) => ({
      body: await library.rename(caller(req), req.params.id as string, req.body?.title),
    }),
    auth,
  );
  router.delete(
    "/media-library/:id",
    async (req) => {
      await library.delete(caller(req), req.params.id as string);
      return { body: { ok: true } };
    },
    auth,
  );

  const local = { loopbackOnly: true };
  // The user's next library call fails with the status given (500 unless told).
  router.post(
    "/__dev/media-library/fail-next",
    (req) => {
      const status = req.body?.status ?? 500;
      if (!Number.isInteger(status) || status < 400 || status > 599) {
        throw new DevHttpError(400, "status must be an error status");
      }
      library.failNextCall(requireString(req.body, "userId"), status);
      return { body: { ok: true } };
    },
    local,
  );
  // The user's storage quota from now on, so a test can fill it with small files.
  router.post(
    "/__dev/media-library/quota",
    (req) => {
      const quotaBytes = req.body?.quotaBytes;
      if (!Number.isSafeInteger(quotaBytes) || quotaBytes < 0) {
        throw new DevHttpError(400, "quotaBytes must be a whole number of bytes");
      }
      library.setQuota(requireString(req.body, "userId"), quotaBytes);
      return { body: { ok: true } };
    },
    local,
  );
  // The user's next upload is held, unread and unanswered, until its sender cancels it.
  router.post(
    "/__dev/media-library/hold-upload",
    (req) => {
      library.holdNextUpload(requireString(req.body, "userId"));
      return { body: { ok: true } };
    },
    local,
  );
}
