import { afterEach, describe, expect, it } from "vitest";
import { ApiClient } from "@/core/network/api_client";
import { DmCallController } from "@/modules/calls/application/dm_call_controller";
import { CallsRepository } from "@/modules/calls/data/calls_repository";
import { ChatSocketService, chatSocketEndpoint } from "@/modules/chat/data/chat_socket_service";
import { FakeCallMediaSession } from "@/modules/media_webrtc/test_support/fake_call_media_session";
import { liveKitBinaryPresent } from "../media/livekit_server";
import { followGraphOf } from "../people/follow_graph";
import { devServerPerTest } from "../test_support/dev_server_per_test";
import { until } from "../test_support/room_clients";
import { callRates } from "./call_service";

/**
 * Every socket `appFor` opens is recorded here. `splice(0)` empties the list as it disposes them,
 * so no test closes or inherits another's connection.
 */
const sockets: ChatSocketService[] = [];
afterEach(() => {
  for (const socket of sockets.splice(0)) socket.dispose();
});

/**
 * Decodes the middle part of the token without checking its signature, which is enough to read the
 * claims. A token without that part ends in a JSON parse error.
 */
function jwtClaims(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split(".")[1] ?? "", "base64url").toString("utf8"));
}

/**
 * Called while the tests are being collected, before a test has run, so the helpers ask
 * `dev.server()` for the address only when they are used.
 */
function callTests(dev: ReturnType<typeof devServerPerTest>) {
  /** One person's app: the calls repository, the chat socket and a call controller over them. */
  async function appFor(email: string) {
    const session = await dev.signIn(email);
    const token = session.accessToken as string;
    const api = `${dev.server().url}api`;
    const socket = new ChatSocketService(
      { accessToken: () => token, freshenSession: async () => {} },
      chatSocketEndpoint(api),
    );
    sockets.push(socket);
    const repository = new CallsRepository(new ApiClient(api), token);
    // Gains one entry for each session the controller creates, so `media[0]` belongs to the
    // person's first call.
    const media: FakeCallMediaSession[] = [];
    const heard: string[] = [];
    const controller = new DmCallController({
      repository: () => repository,
      createMediaSession: () => {
        const session = new FakeCallMediaSession();
        media.push(session);
        return session;
      },
      signedInUserId: () => session.userId as string,
    });
    // Subscribed before connecting so that no early event is missed. The name is recorded before
    // the controller acts on it, so `heard` also shows events that leave the state unchanged.
    socket.callEvents.listen((event) => {
      heard.push(event.name);
      controller.onEvent(event);
    });
    socket.connect();
    // Without this wait the other person could place a call before this side has a connection to
    // ring on.
    await until(() => socket.status === "connected");
    return { userId: session.userId as string, token, repository, controller, media, heard };
  }

  // Reads the server's wallet, so a test can compare it with the balance the controller was told
  // about.
  const coinsOf = async (token: string) =>
    (await dev.call("/wallet/me", { token })).body.coins as number;
  // Bills the call's next minute at once, which spares the tests a real minute's wait. The raw
  // response is returned because a refusal is checked by its status.
  const advance = (callId: string) => dev.call("/__dev/calls/advance-minute", { body: { callId } });

  return { appFor, coinsOf, advance };
}

describe("calls on the stand-in", () => {
  // No LiveKit binary is used here, so this suite runs on machines that lack one.
  const dev = devServerPerTest({ liveKitBinary: null });
  const { appFor, coinsOf, advance } = callTests(dev);

  it("rings, answers, bills each minute once and ends on both sides", async () => {
    const ada = await appFor("ada@example.com");
    const bruno = await appFor("bruno@example.com");
    // Read before the call is placed, because the first minute is charged on answering.
    const before = await coinsOf(ada.token);
    await ada.controller.startCall(
      { id: "u_bruno", displayName: "Bruno", avatarUrl: undefined },
      "voice",
    );
    expect(ada.controller.state.phase).toBe("outgoing");
    await until(() => bruno.controller.state.phase === "incoming");
    expect(bruno.controller.state.peer?.id).toBe("u_ada");
    await bruno.controller.answer();
    await until(() => ada.controller.state.phase === "active");
    expect(bruno.controller.state.phase).toBe("active");
    const callId = ada.controller.state.call?.id as string;
    // Billed without any `advance`: answering alone pays for minute one. Waiting for it first
    // keeps the count below exact.
    await until(() => ada.controller.state.billedMinutes === 1);
    expect((await advance(callId)).status).toBe(200);
    await until(() => ada.controller.state.billedMinutes === 2);
    expect(ada.controller.state).toMatchObject({
      billedCoins: 2 * callRates.voice,
      balance: before - 2 * callRates.voice,
    });
    await bruno.controller.hangUp();
    await until(() => ada.controller.state.phase === "ended");
    // Bruno hung up, yet Ada sees the same reason: once a call is answered, either side ending it
    // counts as `hungUp`.
    expect(ada.controller.state.endReason).toBe("hungUp");
    expect(await coinsOf(ada.token)).toBe(before - 2 * callRates.voice);
    // An ended call bills no further minute.
    expect((await advance(callId)).status).toBe(409);
    expect(await coinsOf(ada.token)).toBe(before - 2 * callRates.voice);
    // Bruno, the callee, hears no billing.
    expect(bruno.heard).not.toContain("call:billed");
  });

  it("declines and cancels: the other side ends with the reason", async () => {
    const ada = await appFor("ada@example.com");
    const bruno = await appFor("bruno@example.com");
    const brunoPeer = { id: "u_bruno", displayName: "Bruno", avatarUrl: undefined };
    await ada.controller.startCall(brunoPeer, "video");
    await until(() => bruno.controller.state.phase === "incoming");
    expect(bruno.controller.state.kind).toBe("video");
    await bruno.controller.decline();
    await until(() => ada.controller.state.phase === "ended");
    expect(ada.controller.state.endReason).toBe("declined");
    // Clears the ended call on both controllers, so the second call starts from a fresh state and
    // its reason cannot be mistaken for the first one's.
    ada.controller.dismiss();
    bruno.controller.dismiss();
    await ada.controller.startCall(brunoPeer, "voice");
    await until(() => bruno.controller.state.phase === "incoming");
    // The same `hangUp` as in an answered call, but here the phone is still ringing, so the callee
    // is told `cancelled` and not `hungUp`.
    await ada.controller.hangUp();
    await until(() => bruno.controller.state.phase === "ended");
    expect(bruno.controller.state.endReason).toBe("cancelled");
  });

  it("follows the caller's switch to video on the callee's side", async () => {
    const ada = await appFor("ada@example.com");
    const bruno = await appFor("bruno@example.com");
    await ada.controller.startCall(
      { id: "u_bruno", displayName: "Bruno", avatarUrl: undefined },
      "voice",
    );
    await until(() => bruno.controller.state.phase === "incoming");
    await bruno.controller.answer();
    await until(() => ada.controller.state.phase === "active");
    // `undefined` is the result of a switch that went through. Bruno's side changes later, when
    // the event reaches him, hence the wait that follows.
    expect(await ada.controller.switchKind("video")).toBeUndefined();
    await until(() => bruno.controller.state.kind === "video");
    // Video moves the sound to the speaker on both sides, while the camera is checked only for
    // Ada, who made the switch.
    expect(bruno.media[0]?.calls).toContain("speaker true");
    expect(ada.media[0]?.calls).toEqual(expect.arrayContaining(["camera true", "speaker true"]));
  });

  it("lets only the two people of a call answer, end, read or join it", async () => {
    const ada = await appFor("ada@example.com");
    const bruno = await appFor("bruno@example.com");
    const chen = await dev.accessTokenFor("chen@example.com");
    await ada.controller.startCall(
      { id: "u_bruno", displayName: "Bruno", avatarUrl: undefined },
      "voice",
    );
    const callId = ada.controller.state.call?.id as string;
    // The call is still ringing, so `end` and `media` would be too early even for its own people.
    // Chen gets 403 all the same, which shows that who is asking is checked before the call's
    // state.
    for (const action of ["answer", "decline", "cancel", "end", "media"]) {
      expect((await dev.call(`/calls/${callId}/${action}`, { body: {}, token: chen })).status).toBe(
        403,
      );
    }
    expect((await dev.call(`/calls/${callId}`, { token: chen })).status).toBe(403);
    // The caller cannot answer their own call, nor the callee cancel it.
    expect((await dev.call(`/calls/${callId}/answer`, { body: {}, token: ada.token })).status).toBe(
      403,
    );
    expect(
      (await dev.call(`/calls/${callId}/cancel`, { body: {}, token: bruno.token })).status,
    ).toBe(403);
    // An unknown id is 404 even for an outsider, since there is no call whose people could be
    // checked.
    expect((await dev.call("/calls/nope/end", { body: {}, token: chen })).status).toBe(404);
    // Only the caller switches, and only once answered.
    expect(
      (await dev.call(`/calls/${callId}/kind`, { body: { kind: "video" }, token: ada.token }))
        .status,
    ).toBe(409);
    await ada.controller.hangUp();
    await until(() => bruno.controller.state.phase === "ended");
    // An ended call grants no media and rings no more.
    expect((await dev.call(`/calls/${callId}/media`, { body: {}, token: ada.token })).status).toBe(
      409,
    );
    // Bruno is the right person to answer, so the refusal is 409 for the call's state and not 403.
    expect(
      (await dev.call(`/calls/${callId}/answer`, { body: {}, token: bruno.token })).status,
    ).toBe(409);
  });

  it.each([
    ["yourself", "u_ada", 400],
    ["nobody", "u_nobody", 404],
    ["the support account", "u_zuvizozi_support", 404],
  ])("refuses to call %s", async (_name, calleeId, status) => {
    const token = await dev.accessTokenFor("ada@example.com");
    expect((await dev.call("/calls", { body: { calleeId, kind: "voice" }, token })).status).toBe(
      status,
    );
    // The question itself is answered normally for all three, with `canCall` false where placing
    // the call fails with an error status.
    expect((await dev.call(`/calls/can-call/${calleeId}`, { token })).body.canCall).toBe(false);
  });

  it("refuses a blocked person, a bad kind and a busy callee", async () => {
    const ada = await dev.accessTokenFor("ada@example.com");
    const chen = await dev.accessTokenFor("chen@example.com");
    // Written straight into the server's follow graph, so the test depends on no blocking route.
    followGraphOf(dev.server().context).block("u_dana", "u_ada");
    expect(
      (await dev.call("/calls", { body: { calleeId: "u_dana", kind: "voice" }, token: ada }))
        .status,
    ).toBe(403);
    // The rates are sent even when the call is not allowed. `toEqual` permits no further field, so
    // a reason added to the reply would fail here.
    expect((await dev.call("/calls/can-call/u_dana", { token: ada })).body).toEqual({
      canCall: false,
      voiceCoinsPerMinute: callRates.voice,
      videoCoinsPerMinute: callRates.video,
    });
    expect(
      (await dev.call("/calls", { body: { calleeId: "u_bruno", kind: "fax" }, token: ada })).status,
    ).toBe(400);
    // Nobody answers this call; ringing alone is enough to make Bruno busy for Chen's attempt.
    expect(
      (await dev.call("/calls", { body: { calleeId: "u_bruno", kind: "voice" }, token: ada }))
        .status,
    ).toBe(200);
    const busy = await dev.call("/calls", {
      body: { calleeId: "u_bruno", kind: "voice" },
      token: chen,
    });
    expect(busy).toMatchObject({ status: 409, body: { message: "User is busy on another call" } });
  });

  it("refuses a caller without coins for a minute, and ends a call when they run out", async () => {
    // Gus has 60 coins: six voice minutes, not one after them.
    const gus = await appFor("gus@example.com");
    const bruno = await appFor("bruno@example.com");
    await gus.controller.startCall(
      { id: "u_bruno", displayName: "Bruno", avatarUrl: undefined },
      "voice",
    );
    await until(() => bruno.controller.state.phase === "incoming");
    await bruno.controller.answer();
    const callId = gus.controller.state.call?.id as string;
    // Starts at 2 because answering paid for the first minute. Five more make six, and 60 coins
    // spent over six minutes is 10 a minute, leaving exactly 0.
    for (let minute = 2; minute <= 6; minute += 1) await advance(callId);
    await until(() => gus.controller.state.billedMinutes === 6);
    expect(gus.controller.state.lowBalance).toBe(true);
    expect(await coinsOf(gus.token)).toBe(0);
    // The seventh minute cannot be paid, so instead of billing it the server ends the call, and
    // both sides hear of it.
    await advance(callId);
    await until(() => gus.controller.state.phase === "ended");
    expect(gus.controller.state.endReason).toBe("insufficientCoins");
    await until(() => bruno.controller.state.phase === "ended");
    gus.controller.dismiss();
    await gus.controller.startCall(
      { id: "u_bruno", displayName: "Bruno", avatarUrl: undefined },
      "voice",
    );
    // A call refused at the start lands in `ended` directly, with a message to show and
    // `needsCoins` set to tell this refusal from others.
    expect(gus.controller.state).toMatchObject({
      phase: "ended",
      error: "Not enough coins for this call.",
      needsCoins: true,
    });
  });
});

// Skipped as a whole where the binary is missing, so the suite above still covers calls on such
// machines.
describe.skipIf(!liveKitBinaryPresent())("call media on the local LiveKit server", () => {
  const dev = devServerPerTest();

  it("grants each of the two people a token for the call's own room", async () => {
    const ada = await dev.accessTokenFor("ada@example.com");
    const bruno = await dev.accessTokenFor("bruno@example.com");
    const placed = await dev.call("/calls", {
      body: { calleeId: "u_bruno", kind: "voice" },
      token: ada,
    });
    const callId = placed.body.call.id as string;
    // The port is matched loosely because it can differ between runs; the host must be the
    // loopback address.
    expect(placed.body.media.url).toMatch(/^ws:\/\/127\.0\.0\.1:\d+$/);
    // The identity is the user's own id and the room is named after the call, so a token opens
    // that one room only. The caller receives it with the reply to placing the call.
    expect(jwtClaims(placed.body.media.token)).toMatchObject({
      sub: "u_ada",
      video: { room: `call-${callId}`, roomJoin: true, canPublish: true },
    });
    // The callee gets no media before answering.
    expect((await dev.call(`/calls/${callId}/media`, { body: {}, token: bruno })).status).toBe(409);
    // The reply to answering already carries the callee's grant, so no separate media request is
    // needed to join.
    const answered = await dev.call(`/calls/${callId}/answer`, { body: {}, token: bruno });
    expect(jwtClaims(answered.body.media.token)).toMatchObject({
      sub: "u_bruno",
      video: { room: `call-${callId}` },
    });
  });
});
