/*
 * Runs the app's own socket service and REST repository against a dev server and checks which
 * events reach which person. A test builds its people with appFor, which signs in, attaches a
 * recorder to the service's streams and only then connects; the test waits for the connection
 * status before it triggers anything. Events come either straight from emit into one user's room
 * or from another person's REST, typing and presence calls. What arrives lands in that person's
 * `heard` list in order of arrival, so the assertions check order and absence as well as content.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ApiClient } from "@/core/network/api_client";
import { ChatRepository } from "@/modules/chat/data/chat_repository";
import { ChatSocketService, chatSocketEndpoint } from "@/modules/chat/data/chat_socket_service";
import { devServerPerTest } from "../test_support/dev_server_per_test";
import { until } from "../test_support/room_clients";

const dev = devServerPerTest();
const services: ChatSocketService[] = [];
afterEach(() => {
  // splice(0) hands over the list and empties it in one step, so a service is disposed once and
  // the next test starts with none.
  for (const service of services.splice(0)) service.dispose();
});

/** The app's chat socket and REST client for `email`, with every stream written down. */
async function appFor(email: string, token?: string) {
  const session = await dev.signIn(email);
  // An explicit token replaces the real one for both the socket and REST, while the user id still
  // comes from a proper sign-in.
  const accessToken = token ?? (session.accessToken as string);
  const service = new ChatSocketService(
    { accessToken: () => accessToken, freshenSession: async () => {} },
    chatSocketEndpoint(`${dev.server().url}api`),
  );
  // Registered before connecting, so afterEach disposes the service even when the test fails while
  // waiting.
  services.push(service);
  const heard: [string, unknown][] = [];
  const note = (name: string) => (event: unknown) => heard.push([name, event]);
  // The listeners are attached before connect(), so nothing that arrives right after the handshake
  // goes unrecorded.
  service.messages.listen(note("message"));
  service.messageUpdates.listen(note("update"));
  service.reads.listen(note("read"));
  service.reactions.listen(note("reaction"));
  service.typing.listen(note("typing"));
  service.presence.listen(note("presence"));
  service.sessionRevoked.listen(note("revoked"));
  service.callEvents.listen(note("call"));
  service.connect();
  const rest = new ChatRepository(new ApiClient(`${dev.server().url}api`), accessToken);
  return { userId: session.userId as string, token: accessToken, service, heard, rest };
}

const connected = (app: { service: ChatSocketService }) =>
  until(() => app.service.status === "connected");

/** Sends `event` as the stand-in's "/chat" namespace would, to every socket of `userId`. */
const emit = (userId: string, event: string, ...payload: unknown[]) =>
  dev
    .server()
    .context.sockets?.chat.to(`user:${userId}`)
    .emit(event, ...payload);

describe("the app's chat socket against the stand-in", () => {
  it("is refused without a live token", async () => {
    const app = await appFor("ada@example.com", "not-a-token");
    await until(() => app.service.status === "disconnected");
  });

  it("reads what the server sends and drops a malformed event without losing the next", async () => {
    const ada = await appFor("ada@example.com");
    await connected(ada);
    // The payload is a list holding one object, yet a plain reaction is expected below: the client
    // has to unwrap it. The missing emoji has to come out as undefined instead of sinking the
    // event.
    emit(ada.userId, "chat:reaction_changed", [
      { conversationId: "k", messageId: "m", userId: "u" },
    ]);
    emit(ada.userId, "presence:state_changed", { userId: "u", state: "in_call" });
    // A state the app does not know still produces an event, read as "unknown"; it does not count
    // as malformed.
    emit(ada.userId, "presence:state_changed", { userId: "u2", state: "on_the_moon" });
    emit(ada.userId, "auth:session_revoked");
    // This event and the next three each lack a usable id (a number, a missing userId, an empty
    // list, a numeric userId), so none may appear in `heard`.
    emit(ada.userId, "chat:message_sent", { conversationId: "k", id: 42 });
    emit(ada.userId, "chat:message_read", { conversationId: "k" });
    emit(ada.userId, "chat:typing_started", []);
    emit(ada.userId, "chat:typing_stopped", { conversationId: "k", userId: 5 });
    // The valid message goes last on purpose: one socket delivers in order, so once it is heard
    // the malformed events before it have been handled too. Nine events are sent and five are
    // expected.
    emit(ada.userId, "chat:message_sent", { conversationId: "k", id: "m2", body: "still here" });
    await until(() => ada.heard.some(([name]) => name === "message"));
    expect(ada.heard).toEqual([
      ["reaction", { conversationId: "k", messageId: "m", userId: "u", emoji: undefined }],
      ["presence", { userId: "u", presence: { presence: "inCall", lastSeenAt: undefined } }],
      ["presence", { userId: "u2", presence: { presence: "unknown", lastSeenAt: undefined } }],
      ["revoked", undefined],
      [
        "message",
        { conversationId: "k", message: expect.objectContaining({ id: "m2", body: "still here" }) },
      ],
    ]);
    expect(ada.service.status).toBe("connected");
  });

  it("tells the members of a conversation what happens in it, and nobody else", async () => {
    const ada = await appFor("ada@example.com");
    const chen = await appFor("chen@example.com");
    const bruno = await appFor("bruno@example.com");
    // Everyone has to be connected before the first message, because an event sent earlier would
    // miss a socket that is still joining.
    await Promise.all([connected(ada), connected(chen), connected(bruno)]);

    const sent = await chen.rest.sendMessage("c_ada_chen", "text", { body: "Ready for Friday?" });
    await chen.rest.setReaction("c_ada_chen", sent.id, "🔥");
    await ada.rest.markRead("c_ada_chen");
    chen.service.sendTyping("c_ada_chen", true);
    // Typing about a conversation one is not in goes nowhere.
    bruno.service.sendTyping("c_ada_chen", true);
    // Typing travels over the socket and the edit over REST, so the test waits here; otherwise the
    // update could overtake the typing event and break the expected order.
    await until(() => ada.heard.some(([name]) => name === "typing"));
    await chen.rest.editMessage("c_ada_chen", sent.id, "Ready for Friday night?");
    await until(() => ada.heard.some(([name]) => name === "update"));

    // Ada's list has no "read", since her own markRead is reported to Chen and not back to her.
    expect(ada.heard.map(([name]) => name)).toEqual(["message", "reaction", "typing", "update"]);
    expect(ada.heard[0]?.[1]).toMatchObject({
      conversationId: "c_ada_chen",
      message: { id: sent.id, isMine: false, body: "Ready for Friday?" },
    });
    expect(ada.heard[2]?.[1]).toEqual({
      conversationId: "c_ada_chen",
      userId: "u_chen",
      typing: true,
    });
    // Chen hears his own message, reaction and edit as well, but not his own typing.
    expect(chen.heard.map(([name]) => name)).toEqual(["message", "reaction", "read", "update"]);
    expect(chen.heard[2]?.[1]).toEqual({ conversationId: "c_ada_chen", userId: "u_ada" });
    expect(bruno.heard).toEqual([]);
  });

  it("tells the people one has direct conversations with when one comes online, once", async () => {
    const ada = await appFor("ada@example.com");
    const chen = await appFor("chen@example.com");
    const bruno = await appFor("bruno@example.com");
    await Promise.all([connected(ada), connected(chen), connected(bruno)]);
    const heartbeat = () => dev.call("/presence/heartbeat", { body: {}, token: chen.token });
    await heartbeat();
    // The second heartbeat changes nothing, so three calls give two events: online, then offline.
    await heartbeat();
    await dev.call("/presence/offline", { body: {}, token: chen.token });
    await until(() => ada.heard.length === 2);
    expect(ada.heard).toEqual([
      [
        "presence",
        { userId: "u_chen", presence: { presence: "online", lastSeenAt: expect.any(Date) } },
      ],
      [
        "presence",
        { userId: "u_chen", presence: { presence: "offline", lastSeenAt: expect.any(Date) } },
      ],
    ]);
    // Bruno has no conversation with Chen.
    expect(bruno.heard).toEqual([]);
  });
});
