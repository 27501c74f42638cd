/*
 * Checks the commands that wait for no acknowledgement: what a gift reports, what a seat move does
 * without a connection, and which payloads some stage commands send. The first two cases let the
 * server cut the socket and go on only when the service itself has noticed. The table cases share
 * one body that connects, sends and compares the payload that arrived.
 */
import { describe, expect, it } from "vitest";
import { AppError } from "@/core/errors/app_error";
import type { SignalingService } from "../data/signaling_service";
import { roomSocketServerPerTest } from "../test_support/room_socket_test_server";

const server = roomSocketServerPerTest();

describe("commands without an answer", () => {
  it("tells whether a gift went out: not without a connected socket", async () => {
    const { service } = server.make();
    // Refused, not stored: if connecting delivered this gift later, the final count of one would
    // not hold.
    expect(await service.sendGift("r1", "rose", null, 1)).toBe(false);
    await service.connect();
    expect(await service.sendGift("r1", "rose", null, 1)).toBe(true);
    await server.until(() => server.eventsNamed("gift:send").length === 1);
    server.serverSockets[0]?.disconnect();
    // The cut made on the server reaches the client a little later. Without this wait the next
    // gift could still go out on a socket that looks connected.
    await server.until(() => !service.connected);
    expect(await service.sendGift("r1", "rose", null, 3)).toBe(false);
    await server.settle();
    expect(server.eventsNamed("gift:send")).toHaveLength(1);
  });

  it("refuses a seat move on a disconnected socket and sends nothing", async () => {
    const { service } = await server.connected();
    server.serverSockets[0]?.disconnect();
    await server.until(() => !service.connected);
    // Catching turns the rejection into a value, so its type and message can both be checked. A
    // move that resolved would leave undefined here and fail the first check.
    const thrown = await service.moveSeat("r1", "u_b", 2).catch((e: unknown) => e);
    expect(thrown).toBeInstanceOf(AppError);
    expect((thrown as AppError).message).toBe(
      "Not connected to the live. Check your connection and try again.",
    );
    await server.settle();
    expect(server.eventsNamed("stage:move_seat")).toEqual([]);
  });

  it.each<{
    name: string;
    /**
     * A function, because the service exists only once the shared body has connected it.
     */
    send: (s: SignalingService) => Promise<void>;
    event: string;
    payload: object;
  }>([
    {
      name: "a stage leave",
      send: (s) => s.leaveStage({ roomId: "r1", participantId: "u_b", displayName: "Bo" }),
      event: "stage:leave",
      payload: { roomId: "r1", participantId: "u_b", displayName: "Bo" },
    },
    {
      name: "a media state with a seat",
      send: (s) =>
        s.announceParticipantMediaState({
          roomId: "r1",
          participantId: "u_b",
          isMicEnabled: true,
          isCameraEnabled: false,
          participantName: "Bo",
          slotIndex: 2,
          stageStatus: "live",
        }),
      event: "stage:participant_update",
      payload: {
        roomId: "r1",
        participantId: "u_b",
        isMicEnabled: true,
        isCameraEnabled: false,
        participantName: "Bo",
        slotIndex: 2,
        stageStatus: "live",
      },
    },
    {
      name: "a media state without a seat",
      // No slotIndex is given, so the payload must lack the key; a null entry would make the two
      // lists differ.
      send: (s) =>
        s.announceParticipantMediaState({
          roomId: "r1",
          participantId: "u_b",
          isMicEnabled: false,
          isCameraEnabled: true,
          participantName: "Bo",
          stageStatus: "paused",
        }),
      event: "stage:participant_update",
      payload: {
        roomId: "r1",
        participantId: "u_b",
        isMicEnabled: false,
        isCameraEnabled: true,
        participantName: "Bo",
        stageStatus: "paused",
      },
    },
    {
      name: "a stage timer",
      // Unlike the rows above, this command goes through emitConnected and needs the connection
      // that the shared body sets up.
      send: (s) => s.setStageTimer({ roomId: "r1", userId: "u_b", seconds: 90, action: "mute" }),
      event: "stage:timer",
      payload: { roomId: "r1", userId: "u_b", seconds: 90, action: "mute" },
    },
  ])(
    "sends $name with each value under its own key, in order",
    async ({ send, event, payload }) => {
      const { service } = await server.connected();
      await send(service);
      await server.until(() => server.eventsNamed(event).length === 1);
      const sent = server.eventsNamed(event)[0]?.payload as object;
      // Compared as lists of entries, so the order of the keys counts; toEqual on the two objects
      // would accept any order.
      expect(Object.entries(sent)).toEqual(Object.entries(payload));
    },
  );
});
