import type { CoHostController, CoHostView, PkBattleController, PkView } from "@/modules/pk_battle";
import {
  cohostControllerProvider,
  pkBattleControllerProvider,
} from "@/modules/pk_battle/providers";
import { createContainer, Notifier } from "@/platform/providers";

/** A controller's view the test writes. */
export class ScriptedView<S> extends Notifier<S> {
  set(next: S): void {
    this.setState(next);
  }
}

const side = (roomId: string, hostName: string) => ({
  roomId,
  hostId: roomId,
  hostName,
  guestCoins: [],
});

/** Chen's room r1 co-hosting with Dana's r2. */
export const coHostingView: CoHostView = {
  synced: true,
  session: { sessionId: "s1", a: side("r1", "Chen Wei"), b: side("r2", "Dana Levi") },
};

/** A container whose host co-host and battle views are the given scripted ones. */
export function scriptedPkContainer(
  coHost = new ScriptedView<CoHostView>(coHostingView),
  pk = new ScriptedView<PkView>({ serverClockOffsetMs: 0 }),
) {
  const container = createContainer({
    overrides: [
      cohostControllerProvider.overrideWith(() => coHost as unknown as CoHostController),
      pkBattleControllerProvider.overrideWith(() => pk as unknown as PkBattleController),
    ],
  });
  return { container, coHost, pk };
}
