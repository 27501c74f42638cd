import { useEffect, useState } from "react";
import {
  type PkPhase,
  pkEndCoHostSubtitle,
  pkEndMatchSubtitle,
  pkMatchUnderWay,
} from "@/modules/pk_battle";
import { LiveGroupedList } from "@/shared/widgets/grouped_list/live_grouped_list";
import { LiveGroupedRow } from "@/shared/widgets/grouped_list/live_grouped_row";
import { LiveTileColors } from "@/shared/widgets/grouped_list/live_tile_colors";
import { showLiveSheet } from "@/shared/widgets/sheet/show_live_sheet";

export interface CoHostSheetOptions {
  readonly roomId: string;
  /** The match's phase now (none without a match); read again every second. */
  readonly phaseNow?: () => PkPhase | undefined;
  readonly startMatch: () => void;
  readonly endMatch: () => void;
  readonly endCoHost: () => void;
}

type CoHostChoice = "startMatch" | "endMatch" | "endCoHost";

/** What the end rows say under their titles, for the match's phase. */
export function coHostSheetSubtitles(phase: PkPhase | undefined): {
  readonly endMatch: string | undefined;
  readonly endCoHost: string;
} {
  if (pkMatchUnderWay(phase)) {
    return { endMatch: pkEndMatchSubtitle(phase), endCoHost: pkEndCoHostSubtitle(phase) };
  }
  return {
    endMatch: phase === "results" ? "Skip the rematch. You keep co-\u2060hosting." : undefined,
    endCoHost: "Ends it for both rooms.",
  };
}

/** The match's phase, read again every second while the sheet shows. */
function usePhase(phaseNow: () => PkPhase | undefined): PkPhase | undefined {
  const [phase, setPhase] = useState(phaseNow);
  useEffect(() => {
    const timer = setInterval(() => setPhase(phaseNow()), 1000);
    return () => clearInterval(timer);
  }, [phaseNow]);
  return phase;
}

function CoHostSheetRows(props: {
  readonly roomId: string;
  readonly phaseNow: () => PkPhase | undefined;
  readonly pick: (choice: CoHostChoice) => void;
}) {
  const phase = usePhase(props.phaseNow);
  const match = phase !== undefined && phase !== "ended";
  const subtitles = coHostSheetSubtitles(phase);
  return (
    <LiveGroupedList testId={`cohost-sheet-${props.roomId}`}>
      {!match && (
        <LiveGroupedRow
          icon="compare"
          iconColor={LiveTileColors.orange}
          title="Start match"
          onTap={() => props.pick("startMatch")}
          testId="cohost-sheet-start-match"
        />
      )}
      {match && (
        <LiveGroupedRow
          icon="close"
          iconColor={LiveTileColors.red}
          title="End match"
          {...(subtitles.endMatch === undefined ? {} : { subtitle: subtitles.endMatch })}
          wrapSubtitle
          onTap={() => props.pick("endMatch")}
          testId="cohost-sheet-end-match"
        />
      )}
      <LiveGroupedRow
        icon="close"
        iconColor={LiveTileColors.red}
        title="End co-host"
        subtitle={subtitles.endCoHost}
        wrapSubtitle
        onTap={() => props.pick("endCoHost")}
        testId="cohost-sheet-end-cohost"
      />
    </LiveGroupedList>
  );
}

const noMatch = () => undefined;

/**
 * The host's "Co-host" sheet during a session: a new match while none is on, else the match's
 * end, and the session's end, each saying what it costs. A row closes the sheet before its
 * action runs, so a second tap runs nothing and the action's own dialog or sheet opens over
 * the room.
 */
export async function showCoHostSheet(options: CoHostSheetOptions): Promise<void> {
  const choice = await showLiveSheet<CoHostChoice>(
    (route) => (
      <CoHostSheetRows
        roomId={options.roomId}
        phaseNow={options.phaseNow ?? noMatch}
        pick={(c) => route.pop(c)}
      />
    ),
    { title: "Co-host", grouped: true, expand: false },
  );
  if (choice !== undefined) options[choice]();
}
