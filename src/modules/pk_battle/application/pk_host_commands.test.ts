/*
 * Drives `PkHostCommands` through a connected signalling service against a scripted room socket
 * server, checking both the payload that reaches the server and the result handed back. The battle
 * and session are fixed constants passed in as views, so the ids "b1" and "s1" in the payloads
 * come from there and not from a sync. Each test scripts its answer before sending, because that
 * acknowledgement decides the result.
 */
import { describe, expect, it } from "vitest";
import { roomSocketServerPerTest } from "@/modules/signaling/test_support/room_socket_test_server";
import type { CoHostView, PkPhase, PkView } from "../domain/pk_view";
import { opponentMuteMessage, PkHostCommands } from "./pk_host_commands";

const server = roomSocketServerPerTest();

const side = (roomId: string) => ({ roomId, hostId: roomId, hostName: roomId, guestCoins: [] });
const coHost: CoHostView = {
  synced: true,
  session: { sessionId: "s1", a: side("r1"), b: side("r2") },
};
const pk = (phase: PkPhase): PkView => ({
  serverClockOffsetMs: 0,
  battle: { battleId: "b1", phase, a: side("r1"), b: side("r2") },
});

async function connected(views: { pk: PkView; coHost: CoHostView }) {
  const { service } = server.make();
  await service.connect();
  // The callback returns the same views at every command, so the battle still reads as live when
  // the second end is tried; only the busy key turns that call away.
  return new PkHostCommands(service, () => views);
}

describe("the host's PK commands on the room socket", () => {
  it("ends a live match once, answering a second end 'in_flight' while the first runs", async () => {
    let answer: ((reply: unknown) => void) | undefined;
    server.responders.set("pk:end", (_payload, ack) => {
      // Keeping the acknowledgement back leaves the first end outstanding for as long as the test
      // needs.
      answer = ack;
    });
    const commands = await connected({ pk: pk("live"), coHost });
    const first = commands.endMatch();
    const second = await commands.endMatch();
    expect(second).toEqual({ ok: false, code: "in_flight", error: null });
    // The second answer needs no round trip, so it can come before the first command reaches the
    // server. Without this wait `answer` could still be unset, the optional call would do nothing
    // and `first` would never settle.
    await expect.poll(() => server.eventsNamed("pk:end").length).toBe(1);
    answer?.({ ok: true });
    expect(await first).toEqual({ ok: true, code: null, error: null });
    expect(server.eventsNamed("pk:end")[0]?.payload).toEqual({ battleId: "b1" });
  });

  it("passes on the server's refusal of a co-host end", async () => {
    server.responders.set("cohost:end", server.answer({ ok: false, code: "not_allowed" }));
    const commands = await connected({ pk: pk("results"), coHost });
    expect(await commands.endCoHost()).toEqual({ ok: false, code: "not_allowed", error: null });
    expect(server.eventsNamed("cohost:end")[0]?.payload).toEqual({ sessionId: "s1" });
  });

  it("sends nothing and counts it done with no battle or session to end", async () => {
    const commands = await connected({ pk: { serverClockOffsetMs: 0 }, coHost: { synced: true } });
    expect((await commands.endMatch()).ok).toBe(true);
    expect((await commands.endCoHost()).ok).toBe(true);
    expect(server.eventsNamed("pk:end")).toEqual([]);
    expect(server.eventsNamed("cohost:end")).toEqual([]);
  });

  // Here the refusal stands in `error`, not in `code`. "not_found" reads the same to the host as a
  // session that has ended, and a success gives the empty string, meaning no toast.
  it.each([
    [{ ok: false, error: "not_found" }, "The co-host has ended."],
    [{ ok: false, error: "not_host" }, "Only the host can do that."],
    [{ ok: true }, ""],
  ])("mutes the opponent, answered %j: %j", async (ack, text) => {
    server.responders.set("cohost:mute_opponent", server.answer(ack));
    const commands = await connected({ pk: pk("live"), coHost });
    expect(opponentMuteMessage(await commands.setOpponentMuted(true))).toBe(text);
    expect(server.eventsNamed("cohost:mute_opponent")[0]?.payload).toEqual({
      sessionId: "s1",
      muted: true,
    });
  });
});
