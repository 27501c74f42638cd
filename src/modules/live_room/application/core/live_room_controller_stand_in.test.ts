/*
 * Runs room controllers against the local dev server over REST and socket, with only the media
 * engine and the sounds faked. One test has a moderator whose local powers are out of date try a
 * kick, which the server refuses until the power is given back. The other ends a live from the
 * host's controller and watches the end arrive at a viewer's. Each controller has its own session
 * and socket, so what one learns of another comes through the server, and each must be closed when
 * its test ends.
 */
import { describe, expect, it } from "vitest";
import { ApiClient } from "@/core/network/api_client";
import { RemoteDiagnostics } from "@/core/observability/remote_diagnostics";
import { Disposables } from "@/core/utils/disposables";
import { FakeMediaEngine } from "@/modules/media_webrtc/test_support/fake_media_engine";
import { SignalingService } from "@/modules/signaling";
import { devServerPerTest } from "../../../../../devserver/test_support/dev_server_per_test";
import { roomClients, until } from "../../../../../devserver/test_support/room_clients";
import { LiveRealtimeEventParser } from "../../data/live_realtime_event_parser";
import { LiveRoomRealtimeChannel } from "../../data/live_room_realtime_channel";
import { LiveRoomRepository } from "../../data/live_room_repository";
import { ReactionSoundMemory } from "../../data/reaction_sound_memory";
import { hasEnded, isInRoom } from "../../domain/room_status";
import { FakeRoomSounds } from "../../test_support/room_controller_harness";
import { LiveRoomController } from "./live_room_controller";
import { systemRoomClock } from "./room_ports";

// A room controller on the real stand-in: the server, not the client, is the authority on
// what a moderator may do.
const dev = devServerPerTest();
const client = roomClients(dev);

/** The room controller of `email` in `roomId`, on the stand-in's REST and socket. */
async function controllerFor(email: string, roomId: string) {
  const session = await dev.signIn(email);
  const token = session.accessToken as string;
  const userId = session.userId as string;
  // Every call builds a separate signaling service with its own token and installation id, so two
  // controllers in one test share no client state.
  const signaling = new SignalingService({
    origin: new URL(dev.server().url).origin,
    session: {
      accessToken: () => token,
      // Refreshing does nothing: the token from the sign-in above serves for the controller's
      // whole life.
      freshenSession: async () => {},
      currentUserId: () => userId,
      installationId: async () => `install-${email}`,
    },
    log: () => {},
  });
  // The path is appended without a slash, so this relies on the server's url ending in one; the
  // signaling service above takes the bare origin instead.
  const rest = new LiveRoomRepository(new ApiClient(`${dev.server().url}api`), () => token, {
    log: () => {},
    reactionSounds: new ReactionSoundMemory(),
  });
  const scope = new Disposables();
  const controller = new LiveRoomController(
    {
      rest,
      signaling,
      media: new FakeMediaEngine(),
      channel: () =>
        new LiveRoomRealtimeChannel({ signaling, parser: new LiveRealtimeEventParser() }),
      clock: systemRoomClock,
      log: () => {},
      scope,
    },
    {
      roomId,
      user: { id: userId, name: email },
      diagnostics: new RemoteDiagnostics(),
      reactionSounds: { last: undefined },
      hostCameraEnabled: async () => true,
      dataSaverEnabled: async () => false,
      publishTier: async () => "high",
      analytics: { capture: () => {}, captureSampled: () => {} },
      refreshPromotion: () => {},
      sounds: new FakeRoomSounds(),
      newId: () => crypto.randomUUID(),
    },
  );
  return {
    controller,
    async close() {
      // The controller goes first because it still holds the signaling service; disposing of that
      // first would take the socket away while the room is closing.
      await controller.close();
      await signaling.dispose();
    },
  };
}

describe("moderation against the stand-in", () => {
  it("answers a moderator's kick without the remove power 'not_allowed'", async () => {
    const chen = await client("chen@example.com");
    const bruno = await client("bruno@example.com");
    for (const person of [chen, bruno]) await person.service.joinRoom("room_chen");
    // Ada was given the remove power, and the host took it back before she came in, so her
    // room still holds it when she kicks.
    const added = await dev.call("/live/moderators", {
      token: chen.token,
      body: { userId: "u_ada" },
    });
    expect(added.status).toBe(201);
    const ada = await controllerFor("ada@example.com", "room_chen");
    try {
      // Set by hand before the join, so the controller believes it may remove viewers and the
      // refusal below has to come from the server.
      ada.controller.moderation.setModeratorPermissions(new Set(["removeViewers"] as const));
      // The list replaces the earlier permissions: naming only MUTE_CHAT is what takes the remove
      // power away.
      await dev.call("/live/moderators/u_ada", {
        method: "PATCH",
        token: chen.token,
        body: { permissions: ["MUTE_CHAT"] },
      });
      await ada.controller.joinRoom();
      await until(() => isInRoom(ada.controller.state.status));

      const refused = await ada.controller.stage.kickFromRoom("u_bruno", true);
      expect([refused.ok, refused.code]).toEqual([false, "not_allowed"]);
      // Bruno is still in the room: his chat goes through.
      const line = await bruno.service.sendChatMessage({
        roomId: "room_chen",
        message: "still here",
        clientId: crypto.randomUUID(),
        senderLevel: 1,
        replyToId: null,
        replyToSenderName: null,
        replyToPreview: null,
      });
      expect(line.outcome).toBe("ok");

      // Given the power back, her room hears it and the same kick goes through.
      await dev.call("/live/moderators/u_ada", {
        method: "PATCH",
        token: chen.token,
        body: { permissions: ["MUTE_CHAT", "REMOVE_VIEWERS"] },
      });
      // The PATCH being answered only shows that the server has changed. This waits until Ada's
      // own controller counts a second change of powers, the first being the one set by hand
      // above. The comparison is exact, so a version already past 2 would not satisfy it.
      await until(() => ada.controller.moderation.powersVersion.value === 2);
      const kicked = await ada.controller.stage.kickFromRoom("u_bruno", true);
      expect(kicked.ok).toBe(true);
      // The kick must also reach the person removed, so Bruno's own socket has to receive it,
      // naming him.
      expect(await bruno.next("roomModeration")).toMatchObject({
        action: "kick",
        participantId: "u_bruno",
      });
    } finally {
      await ada.close();
    }
  });

  it("ends the live for a viewer's controller when the host's controller ends it", async () => {
    const host = await controllerFor("dana@example.com", "room_dana");
    const viewer = await controllerFor("ada@example.com", "room_dana");
    try {
      await host.controller.joinRoom();
      await viewer.controller.joinRoom();
      // Both must be in the room before the host ends it, otherwise the viewer's end could come
      // from a failed join instead of the live update.
      await until(
        () => isInRoom(host.controller.state.status) && isInRoom(viewer.controller.state.status),
      );
      // Timed from before the end request, while the wait below starts its own 2,000 ms only once
      // that request is answered. A request of 500 ms followed by a wait of 1,600 ms would pass
      // the wait but fail the total of 2,100 ms.
      const started = Date.now();
      await host.controller.endRoomNow();
      await until(() => hasEnded(viewer.controller.state.status), 2_000);
      expect(Date.now() - started).toBeLessThan(2_000);
      expect(hasEnded(host.controller.state.status)).toBe(true);
    } finally {
      // Runs when an expectation fails too, so neither socket outlives the test.
      await viewer.close();
      await host.close();
    }
  });
});
