import { type ComponentType, useState } from "react";
import { LiveSegmented } from "@/shared/widgets/buttons/live_segmented";
import type { PassiveAvatarProps } from "@/shared/widgets/live_aware_avatar_slot";
import {
  type LeaderboardPeriod,
  type LeaderboardType,
  leaderboardPeriods,
  leaderboardTypes,
} from "../../domain/platform_leaderboard";
import { LeaderboardList } from "./leaderboard_list";
import styles from "./leaderboard_panel.module.css";

export interface LeaderboardPanelProps {
  /** Side inset of the period control and the rows: 16 on the screen, 0 in the room's sheet. */
  readonly sideInset?: number;
  /** The avatar of a ranked person; it takes no taps itself (the row's tap applies). */
  readonly avatar: ComponentType<PassiveAvatarProps>;
}

/**
 * The platform leaderboard: a tab per board, one period for all three (today at first), and
 * the chosen board's ranking for it. A new panel starts on today again.
 */
export function LeaderboardPanel({ sideInset = 16, avatar }: LeaderboardPanelProps) {
  const [type, setType] = useState<LeaderboardType>("gifters");
  const [period, setPeriod] = useState<LeaderboardPeriod>("daily");
  const board = leaderboardTypes.find((t) => t.apiValue === type) ?? leaderboardTypes[0];
  return (
    <section className={styles.panel} aria-label="Leaderboard" data-testid="leaderboard-panel">
      <div className={styles.tabs} role="tablist" aria-label="Boards">
        {leaderboardTypes.map((t) => (
          <button
            key={t.apiValue}
            type="button"
            role="tab"
            aria-selected={t.apiValue === type}
            className={t.apiValue === type ? styles.tabSelected : styles.tab}
            onClick={() => setType(t.apiValue)}
            data-testid={`leaderboard-tab-${t.apiValue}`}
          >
            {t.label}
          </button>
        ))}
      </div>
      <div className={styles.periods} style={{ paddingInline: sideInset }}>
        <LiveSegmented
          options={leaderboardPeriods.map((p) => ({ value: p.apiValue, label: p.label }))}
          value={period}
          onChanged={setPeriod}
          testId="leaderboard-periods"
        />
      </div>
      <div className={styles.page} role="tabpanel" aria-label={board?.label}>
        {board !== undefined && (
          <LeaderboardList
            key={type}
            board={board}
            period={period}
            sideInset={sideInset}
            avatar={avatar}
          />
        )}
      </div>
    </section>
  );
}
