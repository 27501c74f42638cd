import {
  type PkPhase,
  pkConfirmEnd,
  pkEndCoHostMessage,
  pkEndMatchMessage,
  pkMatchUnderWay,
} from "@/modules/pk_battle";
import { HostCommandResult } from "@/modules/signaling";
import { AsyncTapGuard } from "@/shared/widgets/async_tap_guard";
import { type ConfirmTexts, hostConfirmTexts } from "../../screens/live_room/host_confirm";

export interface PkEndFlowsOptions {
  /** The room's battle phase now, or none without a battle. */
  readonly phaseNow: () => PkPhase | undefined;
  /** The display name of the other side's host, or "" when unknown. */
  readonly otherHostName: () => string;
  readonly confirm: (texts: ConfirmTexts) => Promise<boolean>;
  readonly endMatch: () => Promise<HostCommandResult>;
  readonly endCoHost: () => Promise<HostCommandResult>;
  readonly toast: (message: string) => void;
  readonly mounted: () => boolean;
}

export interface PkEndFlows {
  /** "End match" while a match runs: asks, and asks again if the stakes changed meanwhile. */
  confirmAndEndPk(): Promise<void>;
  /** "End co-host": asks with the match's stakes when one runs, else the plain question. */
  confirmAndEndCoHost(): Promise<void>;
  /** "End match" from the results: no question. */
  endMatchAfterRound(): Promise<void>;
}

/**
 * The host's confirmed ends of a match and of a co-host session. One flow of each runs at a
 * time (a second tap while one asks is dropped); refusals are toasted with the host-command
 * text, except "in_flight", which means an end is already on its way.
 */
export function pkEndFlows(options: PkEndFlowsOptions): PkEndFlows {
  const endPkGuard = new AsyncTapGuard();
  const endCoHostGuard = new AsyncTapGuard();

  const toastEndRefusal = (result: HostCommandResult) => {
    if (!options.mounted() || result.ok || HostCommandResult.isInFlight(result)) return;
    options.toast(HostCommandResult.message(result));
  };

  const endPk = async () => toastEndRefusal(await options.endMatch());

  const askEndMatch = async (phase: PkPhase | undefined) => {
    if (!options.mounted() || !pkMatchUnderWay(phase) || phase === undefined) return false;
    return options.confirm({
      title: "End the PK match?",
      message: pkEndMatchMessage(phase, options.otherHostName()),
      confirmLabel: "End match",
    });
  };

  const askEndCoHost = async (phase: PkPhase | undefined) => {
    if (!options.mounted()) return false;
    const stakes = pkEndCoHostMessage(phase);
    if (stakes === undefined) return options.confirm(hostConfirmTexts("endCoHost"));
    return options.confirm({ title: "End co-host?", message: stakes, confirmLabel: "End co-host" });
  };

  return {
    confirmAndEndPk: () =>
      endPkGuard.run(async () => {
        if (!(await pkConfirmEnd(askEndMatch, options.phaseNow))) return;
        if (options.mounted()) await endPk();
      }),
    confirmAndEndCoHost: () =>
      endCoHostGuard.run(async () => {
        if (!(await pkConfirmEnd(askEndCoHost, options.phaseNow))) return;
        if (options.mounted()) toastEndRefusal(await options.endCoHost());
      }),
    endMatchAfterRound: endPk,
  };
}
