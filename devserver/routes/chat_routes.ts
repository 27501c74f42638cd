import { chatOf } from "../chat/chat_of";
import type { DevContext } from "../dev_context";
import { DevHttpError, type DevRequest, type DevRouter } from "../http/dev_router";
import { userOf } from "./route_helpers";

/**
 * Messaging over REST: each route hands its caller and input to the chat service, which checks
 * every right and keeps every record (see `chat/chat_service.ts`).
 */
export function registerChatRoutes(router: DevRouter, ctx: DevContext): void {
  const auth = { auth: true } as const;
  const chat = () => chatOf(ctx);
  const p = (req: DevRequest, name: string) => req.params[name] ?? "";
  const c = "/chat/conversations/:id";
  const m = `${c}/messages/:messageId`;

  router.get(
    "/chat/conversations",
    (req) => ({ body: { items: chat().inbox(userOf(req)) } }),
    auth,
  );
  router.post(
    "/chat/conversations",
    (req) => {
      const { created, row } = chat().openDirect(userOf(req), req.body);
      return { status: created ? 201 : 200, body: row };
    },
    auth,
  );
  router.post(
    "/chat/conversations/bulk-delete",
    (req) => ({ body: chat().hideMany(userOf(req), req.body) }),
    auth,
  );
  router.get(c, (req) => ({ body: chat().conversation(userOf(req), p(req, "id")) }), auth);
  router.delete(c, (req) => ({ body: chat().hide(userOf(req), [p(req, "id")]) }), auth);
  router.get(
    `${c}/messages`,
    (req) => ({ body: chat().messages(userOf(req), p(req, "id"), req.query) }),
    auth,
  );
  router.post(
    `${c}/messages`,
    (req) => ({ status: 201, body: chat().send(userOf(req), p(req, "id"), req.body) }),
    auth,
  );
  router.patch(
    m,
    (req) => ({ body: chat().edit(userOf(req), p(req, "id"), p(req, "messageId"), req.body) }),
    auth,
  );
  router.post(
    `${m}/recall`,
    (req) => ({ body: chat().recall(userOf(req), p(req, "id"), p(req, "messageId")) }),
    auth,
  );
  router.post(
    `${m}/reaction`,
    (req) => ({ body: chat().react(userOf(req), p(req, "id"), p(req, "messageId"), req.body) }),
    auth,
  );
  router.post(
    `${m}/unlock`,
    (req) => ({
      body: chat().unlockMedia(userOf(req), p(req, "id"), p(req, "messageId"), req.body),
    }),
    auth,
  );
  router.get(
    `${m}/seen`,
    (req) => ({ body: chat().seenBy(userOf(req), p(req, "id"), p(req, "messageId")) }),
    auth,
  );
  router.post(`${c}/read`, (req) => ({ body: chat().markRead(userOf(req), p(req, "id")) }), auth);
  router.post(
    `${c}/accept`,
    (req) => ({ body: chat().acceptRequest(userOf(req), p(req, "id")) }),
    auth,
  );
  router.post(
    `${c}/decline`,
    (req) => ({ body: chat().declineRequest(userOf(req), p(req, "id")) }),
    auth,
  );
  router.post(
    `${c}/gift`,
    (req) => ({ status: 201, body: chat().gift(userOf(req), p(req, "id"), req.body) }),
    auth,
  );
  router.post(
    `${c}/pin`,
    (req) => ({ body: chat().pin(userOf(req), p(req, "id"), req.body) }),
    auth,
  );
  router.get(`${c}/group`, (req) => ({ body: chat().group(userOf(req), p(req, "id")) }), auth);
  router.patch(
    `${c}/group`,
    (req) => ({ body: chat().updateGroup(userOf(req), p(req, "id"), req.body) }),
    auth,
  );
  router.post(
    `${c}/members`,
    (req) => ({ body: chat().addMembers(userOf(req), p(req, "id"), req.body) }),
    auth,
  );
  router.delete(
    `${c}/members/:userId`,
    (req) => ({ body: chat().removeMember(userOf(req), p(req, "id"), p(req, "userId")) }),
    auth,
  );
  router.post(
    `${c}/members/:userId/role`,
    (req) => ({
      body: chat().setRole(userOf(req), p(req, "id"), p(req, "userId"), req.body),
    }),
    auth,
  );
  router.post(`${c}/leave`, (req) => ({ body: chat().leave(userOf(req), p(req, "id")) }), auth);
  router.post(
    `${c}/mute`,
    (req) => ({ body: chat().mute(userOf(req), p(req, "id"), req.body) }),
    auth,
  );
  router.get(
    `${c}/media`,
    (req) => ({ body: chat().sharedMedia(userOf(req), p(req, "id"), req.query) }),
    auth,
  );
  router.post(
    "/chat/unlock/:userId",
    (req) => ({ body: chat().unlockDirect(userOf(req), p(req, "userId"), req.body) }),
    auth,
  );
  router.get(
    "/chat/groups/candidates",
    (req) => ({ body: chat().candidates(userOf(req), req.query) }),
    auth,
  );
  router.post(
    "/chat/groups",
    (req) => ({ status: 201, body: chat().createGroup(userOf(req), req.body) }),
    auth,
  );
  router.post(
    "/chat/media",
    (req) => {
      const file = req.form?.files.get("file");
      if (file === undefined) throw new DevHttpError(400, 'Send the file as the part "file"');
      return {
        status: 201,
        body: chat().upload(userOf(req), file.contentType, file.bytes.length, file.bytes),
      };
    },
    // The form reader takes the server's upload limit; the service holds chat files to its own.
    { auth: true, upload: true },
  );
  // Chat files are protected: the bearer token is needed, and only the conversation's members
  // (and the uploader) may read one.
  router.get(
    "/chat/media/:file",
    (req) => {
      const file = chat().uploadedFile(userOf(req), `/api/chat/media/${p(req, "file")}`);
      return { raw: { contentType: file.contentType, bytes: file.bytes } };
    },
    auth,
  );
}
