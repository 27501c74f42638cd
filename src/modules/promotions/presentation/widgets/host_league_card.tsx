/*
 * Shows a host's league score, label and distance to the next rung. The outer component waits for
 * the provider to hold data and passes the value down; the inner one reads the clock and decides
 * between dimmed and normal, and between a progress bar and the top-of-ladder line. Nothing is
 * stored here, so the card changes only when it renders again.
 */
import { useWatch } from "@/platform/providers";
import { liveColorVar } from "@/shared/design/live_css_variables";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { LiveSurface } from "@/shared/widgets/surface/live_surface";
import { hostLeagueProvider } from "../../application/host_league_provider";
import { promotionClockProvider } from "../../application/promotion_clock_provider";
import { type HostLeagueStatus, nextRungFraction } from "../../domain/host_league_status";
import own from "./host_league_card.module.css";
import { ProgrammeBar } from "./programme_bar";
import styles from "./programme_cards.module.css";

/** Three weeks without activity dim the card. */
const dimAfterMs = 1_814_400_000;

/** The host's league standing; nothing while it loads or when it could not be read. */
export function HostLeagueCard() {
  const league = useWatch(hostLeagueProvider);
  // Loading and failure share one exit, and only the data state guarantees a value for the body.
  if (league.status !== "data") return null;
  return <LeagueBody status={league.value} />;
}

/**
 * Separate from the card because it watches the clock provider: a hook placed after the early
 * return above would break React's rule that hooks run in the same order on each render.
 */
function LeagueBody({ status }: { readonly status: HostLeagueStatus }) {
  // The provider supplies a function, called here on each render, which lets tests fix the time.
  const now = useWatch(promotionClockProvider)();
  const last = status.lastActiveAt;
  // The comparison is strict, so exactly 21 days (1,814,400,000 ms) is not yet dimmed and one
  // millisecond more is. A host without a last activity is never dimmed.
  const dimmed = last !== undefined && now.getTime() - last.getTime() > dimAfterMs;
  // Undefined means there is no higher rung, so the bar and the "points to" line are left out.
  const next = status.nextRung;
  const { hoursPoints, daysPoints, reachPoints } = status.breakdown;
  return (
    <div className={own.card} data-testid="host-league-card" data-dimmed={dimmed}>
      <LiveSurface radius={16} padding={16}>
        <div className={own.header}>
          <LiveIcon
            name="streak"
            size={20}
            color={liveColorVar(dimmed ? "textTertiary" : "textSecondary")}
          />
          <span className={`${styles.headline} ${own.name}`}>Host League</span>
          <span className={own.pill} style={{ opacity: dimmed ? 0.45 : 1 }}>
            {status.label}
          </span>
        </div>
        <div className={styles.gap12} />
        {next === undefined ? (
          <p className={styles.secondary}>{`${status.score} points, top of the ladder`}</p>
        ) : (
          <>
            <ProgrammeBar
              value={nextRungFraction(status)}
              height={6}
              track="fill"
              fill="accent"
              testId="host-league-bar"
            />
            <div className={styles.gap8} />
            <p className={`${styles.secondary} ${styles.tabular}`}>
              {`${status.score} / ${next.points} points to ${next.label}`}
            </p>
          </>
        )}
        <div className={styles.gap8} />
        <p className={styles.fine}>
          {`Earned for life from hours live (${hoursPoints}), days active (${daysPoints}) and audience reach (${reachPoints}). Never resets.`}
        </p>
      </LiveSurface>
    </div>
  );
}
