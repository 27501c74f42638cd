import { type PointerEvent, useEffect, useRef, useState } from "react";
import type { AppLifecycle } from "@/platform/app_lifecycle/app_lifecycle";
import { LiveThemeScope } from "@/shared/design/live_theme_scope";
import { LiveIconButton } from "@/shared/widgets/buttons/live_icon_button";
import { LiveSkeletonCard } from "@/shared/widgets/skeleton/live_skeleton_card";
import type { LiveSummary } from "../../../domain/live_summary";
import { formatLiveDuration, formatStat } from "../../../domain/summary_texts";
import { HorizontalSwipe } from "../stage/horizontal_swipe";
import { LiveSummaryCards } from "../summary/live_summary_cards";
import styles from "./live_overview_panel.module.css";
import { liveStatsStatus } from "./live_stats_status";

export type FetchLiveSummary = (roomId: string) => Promise<LiveSummary>;

export interface LiveOverviewPanelProps {
  readonly roomId: string;
  /** The room's viewer count at this moment. */
  readonly viewersNow: () => number;
  readonly fetchSummary: FetchLiveSummary;
  readonly onClose: () => void;
  /** How often the summary is fetched again while the app is in front. */
  readonly refreshMs?: number;
  /** Refreshing pauses while the app is away and fetches at once when it is back. */
  readonly lifecycle?: AppLifecycle;
}

/**
 * A rightward fling faster than this closes the panel (CSS px per second); a slow drag of any
 * length leaves it open, so reading while resting a thumb on it never closes it.
 */
const closeFlingSpeed = 300;

/**
 * The host's live stats during a live: how long it has run, who watches now, and the summary
 * so far, fetched at once and every 10 s while the app is in front (never two at a time). A
 * failed fetch keeps what is shown and says how old it is.
 */
export function LiveOverviewPanel({
  roomId,
  viewersNow,
  fetchSummary,
  onClose,
  refreshMs = 10_000,
  lifecycle,
}: LiveOverviewPanelProps) {
  const [summary, setSummary] = useState<LiveSummary | undefined>(undefined);
  const [lastSuccessAt, setLastSuccessAt] = useState<number | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const [now, setNow] = useState(() => Date.now());
  const live = useRef({ fetchSummary, roomId });
  live.current = { fetchSummary, roomId };

  useEffect(() => {
    let shown = true;
    let loading = false;
    let refresh: ReturnType<typeof setInterval> | undefined;
    const load = async () => {
      if (loading) return;
      loading = true;
      try {
        const next = await live.current.fetchSummary(live.current.roomId);
        if (!shown) return;
        setSummary(next);
        setLastSuccessAt(Date.now());
        setFailed(false);
      } catch {
        if (shown) setFailed(true);
      } finally {
        loading = false;
      }
    };
    const resume = () => {
      clearInterval(refresh);
      void load();
      refresh = setInterval(() => void load(), refreshMs);
    };
    resume();
    const ticker = setInterval(() => setNow(Date.now()), 1000);
    const stopLifecycle = lifecycle?.subscribe((state) => {
      if (state === "resumed") resume();
      else if (state !== "inactive") {
        clearInterval(refresh);
        refresh = undefined;
      }
    });
    return () => {
      shown = false;
      clearInterval(refresh);
      clearInterval(ticker);
      stopLifecycle?.();
    };
  }, [refreshMs, lifecycle]);

  const fling = useRef<HorizontalSwipe | undefined>(undefined);
  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    fling.current = event.isPrimary
      ? new HorizontalSwipe(event.clientX, event.clientY, performance.now())
      : undefined;
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    fling.current?.move(event.clientX, event.clientY, performance.now());
  };
  const onPointerUp = () => {
    const end = fling.current?.end(performance.now());
    fling.current = undefined;
    if (end !== undefined && end.velocity > closeFlingSpeed) {
      onClose();
    }
  };

  const liveFor =
    summary?.startedAt === undefined
      ? "-"
      : formatLiveDuration(Math.max(0, Math.floor((now - summary.startedAt.getTime()) / 1000)));
  return (
    <LiveThemeScope brightness="dark">
      <section
        className={styles.panel}
        aria-label="Live stats"
        data-testid="live-overview-panel"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          fling.current = undefined;
        }}
      >
        <div className={styles.header}>
          <h2 className={styles.title}>Live stats</h2>
          <LiveIconButton
            icon="close"
            tooltip="Close"
            onPressed={onClose}
            testId="live-stats-close"
          />
        </div>
        <div className={styles.headlines}>
          <Headline value={liveFor} label="Live for" />
          <Headline value={formatStat(viewersNow())} label="Viewers now" />
        </div>
        <p className={styles.status} data-testid="live-stats-status">
          {liveStatsStatus(lastSuccessAt, failed, now)}
        </p>
        {summary === undefined ? (
          <LiveSkeletonCard height={72} lines={3} />
        ) : (
          <LiveSummaryCards summary={summary} />
        )}
      </section>
    </LiveThemeScope>
  );
}

function Headline({ value, label }: { readonly value: string; readonly label: string }) {
  return (
    <div className={styles.headline}>
      <span className={styles.headlineValue}>{value}</span>
      <span className={styles.headlineLabel}>{label}</span>
    </div>
  );
}
