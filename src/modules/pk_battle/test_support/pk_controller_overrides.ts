/*
 * Gives screens real controllers that talk to a fake. Each factory takes the room and host flag
 * from the provider key, and both close over one socket, so its `sent` log holds battle and
 * co-host commands together. A test that needs that log must pass its own socket.
 */
import type { Override } from "@/platform/providers";
import { CoHostController } from "../application/cohost_controller";
import { PkBattleController } from "../application/pk_battle_controller";
import {
  cohostControllerProvider,
  type PkControllerKey,
  pkBattleControllerProvider,
} from "../application/pk_controller_providers";
import { FakePkSocket } from "./fake_pk_socket";

/** The room's PK controllers on a fake socket (one for both), for screens under test. */
export function pkControllerOverrides(socket: FakePkSocket = new FakePkSocket()): Override[] {
  return [
    pkBattleControllerProvider.overrideWith(
      (_ref, key) =>
        new PkBattleController(
          (key as PkControllerKey).roomId,
          (key as PkControllerKey).isHost,
          socket,
        ),
    ),
    cohostControllerProvider.overrideWith(
      (_ref, key) =>
        new CoHostController(
          (key as PkControllerKey).roomId,
          (key as PkControllerKey).isHost,
          socket,
        ),
    ),
  ];
}
