/*
 * Plays one match between two co-hosting rooms and reads its clock through the app's own
 * controllers. Chen and Dana drive the match as hosts, while Ada's controller, a viewer of Chen's
 * room, supplies the state that the clock checks read. Test controls over REST move, pause and end
 * the round, and `until` waits for each change to reach Ada before the next step. The steps build
 * on each other, so their order matters.
 */
import { describe, expect, it } from "vitest";
import { CoHostController } from "@/modules/pk_battle/application/cohost_controller";
import { PkBattleController } from "@/modules/pk_battle/application/pk_battle_controller";
import { SignalingPkSocket } from "@/modules/pk_battle/data/pk_socket";
import {
  pkCelebrationLeft,
  pkIsFinalPush,
  pkIsLastCount,
  pkTimeLeft,
} from "@/modules/pk_battle/domain/pk_clock";
import { pkInResultsPanel } from "@/modules/pk_battle/domain/pk_view";
import { devServerPerTest } from "../test_support/dev_server_per_test";
import { roomClients, until } from "../test_support/room_clients";

// The app's battle controller and clock on the stand-in: a match between paired co-hosts,
// its clock moved and paused by the test controls, as a viewer of one room reads it.

const dev = devServerPerTest({ liveKitBinary: null });
const client = roomClients(dev);

async function control(path: string, body: Record<string, unknown>) {
  // The path is passed as the assertion's message, so a failed control call names itself.
  const { status } = await dev.call(path, { body });
  expect(status, path).toBe(200);
}

describe("the round's clock on the stand-in", () => {
  it("reads what is left, stands still through a pause, and celebrates the results", async () => {
    const chen = await client("chen@example.com");
    const dana = await client("dana@example.com");
    const ada = await client("ada@example.com");
    await Promise.all([
      chen.service.joinRoom("room_chen"),
      dana.service.joinRoom("room_dana"),
      ada.service.joinRoom("room_chen"),
    ]);
    const chenCoHost = new CoHostController("room_chen", true, new SignalingPkSocket(chen.service));
    // Dana needs a battle controller to answer the invite; Chen's co-host controller is enough to
    // start the match. Ada's gets `false` where the hosts get `true`.
    const danaPk = new PkBattleController("room_dana", true, new SignalingPkSocket(dana.service));
    const adaPk = new PkBattleController("room_chen", false, new SignalingPkSocket(ada.service));
    try {
      await control("/__dev/cohost/pair", { roomId: "room_chen", targetRoomId: "room_dana" });
      await until(() => chenCoHost.state.session !== undefined);
      expect(await chenCoHost.startMatch(300)).toBeUndefined();
      await until(() => danaPk.state.incomingInvite !== undefined);
      await danaPk.respond(true);
      // The round starts by the stand-in's clock, 3 s after the accept.
      await until(() => adaPk.state.battle?.phase === "live", 5_000);
      const offset = () => adaPk.state.serverClockOffsetMs;
      // `fail` returns `never`, so `battle()` has a defined type, and a match that vanished midway
      // stops the test with a clear error.
      const battle = () => adaPk.state.battle ?? fail();
      const leftAt = (now: number) => pkTimeLeft(battle(), now, offset());

      // The control names Dana's room, yet Ada reads the change in Chen's: both rooms share one
      // clock. The lower bound of 10 s leaves two seconds for delivery.
      await control("/__dev/pk/clock", { roomId: "room_dana", secondsLeft: 12 });
      await until(() => leftAt(Date.now()) <= 12_000);
      expect(leftAt(Date.now())).toBeGreaterThan(10_000);
      expect(pkIsFinalPush(leftAt(Date.now()))).toBe(true);
      expect(pkIsLastCount(leftAt(Date.now()))).toBe(false);

      // Dana drops out: the time left stands still however long the pause lasts.
      await control("/__dev/pk/drop-host", { roomId: "room_dana" });
      await until(() => battle().phase === "paused");
      expect(battle().reconnectingHostId).toBe("u_dana");
      const paused = leftAt(Date.now());
      // Asking for a moment one minute later gives the same value, which a running clock would
      // have lowered by 60,000 ms.
      expect(leftAt(Date.now() + 60_000)).toBe(paused);
      await control("/__dev/pk/drop-host", { roomId: "room_dana", back: true });
      await until(() => battle().phase === "live");
      expect(leftAt(Date.now())).toBeLessThanOrEqual(paused);
      // Time resumes from where it stopped: at most one second may have passed since the pause
      // reading.
      expect(leftAt(Date.now())).toBeGreaterThan(paused - 1_000);

      await control("/__dev/pk/clock", { roomId: "room_chen", to: "results" });
      await until(() => battle().phase === "results");
      // The round is over, though its planned end was still ahead.
      expect(leftAt(Date.now())).toBe(0);
      // This check takes server time, so the offset is added here; `pkTimeLeft` and
      // `pkCelebrationLeft` take the offset as an argument.
      expect(pkInResultsPanel(battle(), Date.now() + offset())).toBe(true);
      const celebration = pkCelebrationLeft(battle(), Date.now(), offset());
      expect(celebration).toBeGreaterThan(8_000);
      expect(celebration).toBeLessThanOrEqual(10_000);

      await control("/__dev/pk/clock", { roomId: "room_chen", to: "end" });
      await until(() => adaPk.state.battle === undefined);
    } finally {
      // Disposed in `finally`, so a failed expectation does not leave the controllers listening.
      chenCoHost.dispose();
      danaPk.dispose();
      adaPk.dispose();
    }
  });
});

function fail(): never {
  throw new Error("the match is shown");
}
