import { analyticsServiceProvider } from "@/core/analytics/analytics_service_provider";
import { family, notifierProvider } from "@/platform/providers";
import { CoHostController } from "./cohost_controller";
import { PkBattleController } from "./pk_battle_controller";
import { pkPortsProvider } from "./pk_ports";

export { pkApiProvider, pkPortsProvider } from "./pk_ports";

/** Which controller of a room: the host's own, or anyone else's view of it. */
export type PkControllerKey = {
  readonly isHost: boolean;
  readonly roomId: string;
};

/** The co-host controller of a room, gone once no screen watches it. */
export const cohostControllerProvider = family((key: PkControllerKey) =>
  notifierProvider(
    (ref) => {
      const ports = ref.watch(pkPortsProvider);
      const analytics = ref.read(analyticsServiceProvider);
      return new CoHostController(key.roomId, key.isHost, ports.socket, {
        media: {
          grant: (sessionId) => ports.api.cohostMedia(sessionId),
          openLink: ports.openOpponentLink,
        },
        capture: (event, properties) => analytics.capture(event, properties),
      });
    },
    { autoDispose: true, name: "cohostControllerProvider" },
  ),
);

/** The battle controller of a room, gone once no screen watches it. */
export const pkBattleControllerProvider = family((key: PkControllerKey) =>
  notifierProvider(
    (ref) => new PkBattleController(key.roomId, key.isHost, ref.watch(pkPortsProvider).socket),
    { autoDispose: true, name: "pkBattleControllerProvider" },
  ),
);
