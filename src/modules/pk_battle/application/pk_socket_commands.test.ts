/*
 * Exercises the battle and co-host controllers end to end: syncs fill their views, commands take
 * their ids from those views, and pushed snapshots or reconnects change them again. Sync
 * responders have to be scripted before a controller is built, since its constructor already sends
 * the first sync. Most tests start from `controllers`, which returns only once both views are
 * filled; the one without a battle or session builds its own pair.
 */
import { describe, expect, it } from "vitest";
import { roomSocketServerPerTest } from "@/modules/signaling/test_support/room_socket_test_server";
import { SignalingPkSocket } from "../data/pk_socket";
import { opponentMuteMessage } from "../domain/opponent_mute_message";
import { wireBattle, wireSession } from "../test_support/fake_pk_socket";
import { CoHostController } from "./cohost_controller";
import { PkBattleController } from "./pk_battle_controller";

// The controllers over the real signalling client and a scripted room socket server: the
// commands as they reach the server, and the answers as the controllers read them.

const server = roomSocketServerPerTest();

async function controllers(phase: string) {
  server.responders.set("pk:sync", server.answer({ ok: true, state: wireBattle({ phase }) }));
  server.responders.set("cohost:sync", server.answer({ ok: true, state: wireSession() }));
  const { service } = await server.connected();
  const socket = new SignalingPkSocket(service);
  const pk = new PkBattleController("r1", true, socket);
  const coHost = new CoHostController("r1", true, socket);
  // The commands need this wait: before the sync answers are applied there is no battle or session
  // in the views, and an end would count as done without sending anything.
  await server.until(() => pk.state.battle !== undefined && coHost.state.session !== undefined);
  return { pk, coHost, service };
}

describe("the host's PK commands on the room socket", () => {
  it("ends a live match once, answering a second end 'in_flight' while the first runs", async () => {
    let answer: ((reply: unknown) => void) | undefined;
    // The responder stores the acknowledgement instead of calling it, so the first end stays in
    // flight while the second is tried.
    server.responders.set("pk:end", (_payload, ack) => {
      answer = ack;
    });
    const { pk } = await controllers("live");
    const first = pk.end();
    const second = await pk.end();
    expect(second).toEqual({ ok: false, code: "in_flight", error: null });
    // Waits until the command has arrived, so that `answer` is set before it is called; otherwise
    // `first` would hang.
    await expect.poll(() => server.eventsNamed("pk:end").length).toBe(1);
    answer?.({ ok: true });
    expect(await first).toEqual({ ok: true, code: null, error: null });
    expect(server.eventsNamed("pk:end")[0]?.payload).toEqual({ battleId: "b1" });
  });

  it("passes on the server's refusal of a co-host end", async () => {
    server.responders.set("cohost:end", server.answer({ ok: false, code: "not_allowed" }));
    // The battle is already at its results, yet the co-host end still goes out, because it
    // concerns the session and not the match.
    const { coHost } = await controllers("results");
    expect(await coHost.end()).toEqual({ ok: false, code: "not_allowed", error: null });
    expect(server.eventsNamed("cohost:end")[0]?.payload).toEqual({ sessionId: "s1" });
  });

  it("sends nothing and counts it done with no battle or session to end", async () => {
    // An accepted sync without a `state` marks the view synced but leaves it empty. `controllers`
    // cannot be used here, as it waits for a battle and a session that never come.
    server.responders.set("pk:sync", server.answer({ ok: true }));
    server.responders.set("cohost:sync", server.answer({ ok: true }));
    const { service } = await server.connected();
    const socket = new SignalingPkSocket(service);
    const pk = new PkBattleController("r1", true, socket);
    const coHost = new CoHostController("r1", true, socket);
    await server.until(() => pk.state.synced === true && coHost.state.synced);
    expect((await pk.end()).ok).toBe(true);
    expect((await coHost.end()).ok).toBe(true);
    expect(server.eventsNamed("pk:end")).toEqual([]);
    expect(server.eventsNamed("cohost:end")).toEqual([]);
  });

  // The refusal may stand in either field, and both forms must give the same toast. In the third
  // case the text comes from the code "not_found", so the server's own sentence "This co-host has
  // ended." is not what the host sees.
  it.each([
    [{ ok: false, error: "not_found" }, "The co-host has ended."],
    [{ ok: false, error: "not_host" }, "Only the host can do that."],
    // A host-command refusal carries its code in "code" and a sentence in "error".
    [{ ok: false, code: "not_found", error: "This co-host has ended." }, "The co-host has ended."],
    [
      { ok: false, code: "not_host", error: "Only the co-hosts can." },
      "Only the host can do that.",
    ],
    [{ ok: true }, ""],
  ])("mutes the opponent, answered %j: %j", async (ack, text) => {
    server.responders.set("cohost:mute_opponent", server.answer(ack));
    const { coHost } = await controllers("live");
    expect(opponentMuteMessage(await coHost.setOpponentMuted(true))).toBe(text);
    expect(server.eventsNamed("cohost:mute_opponent")[0]?.payload).toEqual({
      sessionId: "s1",
      muted: true,
    });
  });

  it("hears a snapshot the server pushes and syncs again after a reconnect", async () => {
    const { pk, service } = await controllers("intro");
    server.serverSockets[0]?.emit("pk:state", wireBattle({ phase: "live" }));
    await server.until(() => pk.state.battle?.phase === "live");
    // Counted before the drop, so that a higher count afterwards proves a new sync was sent.
    const syncs = server.eventsNamed("pk:sync").length;
    // The new answer must be in place before the connection closes. Nothing pushes the "results"
    // phase, so seeing it in the view shows that it came from the sync after the reconnect.
    server.responders.set(
      "pk:sync",
      server.answer({ ok: true, state: wireBattle({ phase: "results" }) }),
    );
    server.serverSockets[0]?.conn.close(); // a drop: the client reconnects on its own
    await server.until(() => pk.state.battle?.phase === "results", 4000);
    expect(server.eventsNamed("pk:sync").length).toBeGreaterThan(syncs);
    expect(service.connected).toBe(true);
  });

  it("syncs again when the room channel is rejoined, and not once disposed", async () => {
    const { pk, coHost, service } = await controllers("live");
    const syncs = () =>
      server.eventsNamed("pk:sync").length + server.eventsNamed("cohost:sync").length;
    const before = syncs();
    service.announceRoomRejoined();
    // One rejoin brings exactly two more syncs, one `pk:sync` and one `cohost:sync`.
    await server.until(() => syncs() === before + 2);
    pk.dispose();
    coHost.dispose();
    service.announceRoomRejoined();
    // A sync that is not sent gives nothing to wait for, so the server is left to settle before
    // the count is compared; checking at once could pass too early.
    await server.settle();
    expect(syncs()).toBe(before + 2);
  });
});
