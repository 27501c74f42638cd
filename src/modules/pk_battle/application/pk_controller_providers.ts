import { tokenReadingRepositoryProvider } from "@/core/network/session_repository_provider";
import { signalingServiceProvider } from "@/modules/signaling/providers";
import { family, notifierProvider } from "@/platform/providers";
import { PkApi } from "../data/pk_api";
import { SignalingPkSocket } from "../data/pk_socket";
import { CoHostController } from "./cohost_controller";
import { PkBattleController } from "./pk_battle_controller";

/** Which controller of a room: the host's own, or anyone else's view of it. */
export type PkControllerKey = {
  readonly isHost: boolean;
  readonly roomId: string;
};

/** The candidates and backers calls, kept for the container's life; the token is read per call. */
export const pkApiProvider = tokenReadingRepositoryProvider(PkApi, "pkApiProvider");

/** The co-host controller of a room, gone once no screen watches it. */
export const cohostControllerProvider = family((key: PkControllerKey) =>
  notifierProvider(
    (ref) =>
      new CoHostController(
        key.roomId,
        key.isHost,
        new SignalingPkSocket(ref.watch(signalingServiceProvider)),
      ),
    { autoDispose: true, name: "cohostControllerProvider" },
  ),
);

/** The battle controller of a room, gone once no screen watches it. */
export const pkBattleControllerProvider = family((key: PkControllerKey) =>
  notifierProvider(
    (ref) =>
      new PkBattleController(
        key.roomId,
        key.isHost,
        new SignalingPkSocket(ref.watch(signalingServiceProvider)),
      ),
    { autoDispose: true, name: "pkBattleControllerProvider" },
  ),
);
