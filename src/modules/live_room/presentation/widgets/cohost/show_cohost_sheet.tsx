import { useEffect, useRef, useState } from "react";
import {
  type CoHostView,
  type PkPhase,
  type PkView,
  pkClockText,
  pkEndCoHostSubtitle,
  pkEndMatchSubtitle,
  pkMatchUnderWay,
  pkTimeLeft,
} from "@/modules/pk_battle";
import {
  cohostControllerProvider,
  pkBattleControllerProvider,
} from "@/modules/pk_battle/providers";
import { type ProviderContainer, ProviderScope, useWatch } from "@/platform/providers";
import { LiveIcon } from "@/shared/widgets/live_icon";
import type { LiveOverlayRoute } from "@/shared/widgets/overlay/live_overlay_store";
import { showLiveSheet } from "@/shared/widgets/sheet/show_live_sheet";
import { HostSheetCard, HostSheetRow } from "../../screens/live_room/sheet_widgets";
import { closeSheetOnce } from "../close_sheet_once";
import styles from "./show_cohost_sheet.module.css";

export interface CoHostSheetOptions {
  /** Holds the room's co-host and battle controllers; the overlay host's scope when none. */
  readonly container?: ProviderContainer;
  readonly roomId: string;
  readonly startMatch: () => void;
  readonly endMatch: () => void;
  readonly endCoHost: () => void;
}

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

/** The match's phase, none without a battle or once it has ended. */
export function coHostMatchPhase(pk: PkView): PkPhase | undefined {
  const phase = pk.battle?.phase;
  return phase === "ended" ? undefined : phase;
}

/** What the match between the two hosts is doing, as the status line says it. */
export function coHostMatchStatus(pk: PkView, now: number): string {
  const phase = coHostMatchPhase(pk);
  switch (phase) {
    case undefined:
      return pk.outgoingInviteBattleId !== undefined ? "Match invite sent" : "Co-hosting";
    case "intro":
      return "Match starting";
    case "live":
      return pk.battle === undefined
        ? "Match starting"
        : `Match live, ${pkClockText(pkTimeLeft(pk.battle, now, pk.serverClockOffsetMs))} left`;
    case "paused":
      return "Match paused";
    default:
      return "Match over";
  }
}

/** The other host of the session, seen from `roomId`. */
function otherHostName(coHost: CoHostView, roomId: string): string {
  const session = coHost.session;
  if (session === undefined) return "";
  return session.a.roomId === roomId ? session.b.hostName : session.a.hostName;
}

/** Ticks once a second while the sheet shows, for the match clock. */
function useSecondTick(now: () => number): number {
  const [time, setTime] = useState(now);
  useEffect(() => {
    const timer = setInterval(() => setTime(now()), 1000);
    return () => clearInterval(timer);
  }, [now]);
  return time;
}

export interface CoHostSheetProps {
  readonly roomId: string;
  readonly route: Pick<LiveOverlayRoute, "id" | "pop">;
  readonly actions: Pick<CoHostSheetOptions, "startMatch" | "endMatch" | "endCoHost">;
  readonly now?: () => number;
  /** After the frame in which the session went (a test runs it at once). */
  readonly afterFrame?: (action: () => void) => void;
}

/**
 * The host's "Co-host" sheet: with whom, what the match is doing, and the next steps. Every
 * row closes the sheet first, so a double tap acts once; once the session is gone the sheet
 * closes itself, unless another route covers it then.
 */
export function CoHostSheet({
  roomId,
  route,
  actions,
  now = Date.now,
  afterFrame = (action) => requestAnimationFrame(action),
}: CoHostSheetProps) {
  const key = { isHost: true, roomId };
  const coHost = useWatch(cohostControllerProvider(key));
  const pk = useWatch(pkBattleControllerProvider(key));
  const time = useSecondTick(now);
  const asked = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const gone = coHost.session === undefined;
  useEffect(() => {
    if (!gone || asked.current) return;
    asked.current = true;
    afterFrame(() => {
      if (mounted.current) closeSheetOnce(route);
    });
  }, [gone, afterFrame, route]);
  if (gone) return null;

  const run = (action: () => void) => () => {
    if (closeSheetOnce(route)) action();
  };
  const other = otherHostName(coHost, roomId);
  const phase = coHostMatchPhase(pk);
  const subtitles = coHostSheetSubtitles(phase);
  return (
    <div className={styles.sheet} data-testid={`cohost-sheet-${roomId}`}>
      <div className={styles.titleRow}>
        <LiveIcon name="stageRequests" size={22} />
        <h2 className={styles.title}>Co-host</h2>
      </div>
      <p className={styles.status} data-testid="cohostSheetStatus">
        {`With ${other} · ${coHostMatchStatus(pk, time)}`}
      </p>
      <HostSheetCard>
        {phase === undefined ? (
          <HostSheetRow
            icon="compare"
            title="Start match"
            subtitle={`${other} has 15 seconds to accept.`}
            enabled={pk.outgoingInviteBattleId === undefined}
            onTap={run(actions.startMatch)}
            testId="cohost-sheet-start-match"
          />
        ) : (
          <HostSheetRow
            icon="compare"
            title="End match"
            subtitle={subtitles.endMatch ?? ""}
            onTap={run(actions.endMatch)}
            testId="cohost-sheet-end-match"
          />
        )}
        <HostSheetRow
          icon="stageRequests"
          title="End co-host"
          subtitle={subtitles.endCoHost}
          destructive
          onTap={run(actions.endCoHost)}
          testId="cohost-sheet-end-cohost"
        />
      </HostSheetCard>
    </div>
  );
}

/** Opens the "Co-host" sheet over the room while the host's co-host view holds a session. */
export async function showCoHostSheet(options: CoHostSheetOptions): Promise<void> {
  const { container } = options;
  await showLiveSheet<void>(
    (route) => {
      const sheet = <CoHostSheet roomId={options.roomId} route={route} actions={options} />;
      return container === undefined ? (
        sheet
      ) : (
        <ProviderScope container={container}>{sheet}</ProviderScope>
      );
    },
    { label: "Co-host", forceDark: true, expand: false },
  );
}
