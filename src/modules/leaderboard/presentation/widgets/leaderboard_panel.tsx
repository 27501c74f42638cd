import { useState } from "react";
import { LivePressable } from "@/shared/motion/live_pressable";
import styles from "./leaderboard_panel.module.css";

const boards = ["Gifters", "Streamers", "Rookies"] as const;
const periods = ["Today", "This week", "This month"] as const;

export interface LeaderboardPanelProps {
  /** Side inset of the panel's rows; 0 inside the room's leaderboards sheet. */
  readonly sideInset?: number;
}

/**
 * The platform leaderboard: a board (gifters, streamers, rookies) and a period to rank over.
 * Its ranked rows come with the rankings service; until then a chosen board says so.
 */
export function LeaderboardPanel({ sideInset = 16 }: LeaderboardPanelProps) {
  const [board, setBoard] = useState<(typeof boards)[number]>("Gifters");
  const [period, setPeriod] = useState<(typeof periods)[number]>("Today");
  return (
    <section
      className={styles.panel}
      style={{ paddingInline: sideInset }}
      aria-label="Leaderboard"
      data-testid="leaderboard-panel"
    >
      <div className={styles.boards}>
        {boards.map((name) => (
          <LivePressable
            key={name}
            label={name}
            selected={name === board}
            onTap={() => setBoard(name)}
            className={name === board ? styles.boardSelected : styles.board}
          >
            {name}
          </LivePressable>
        ))}
      </div>
      <div className={styles.periods}>
        {periods.map((name) => (
          <LivePressable
            key={name}
            label={name}
            selected={name === period}
            onTap={() => setPeriod(name)}
            className={name === period ? styles.periodSelected : styles.period}
          >
            {name}
          </LivePressable>
        ))}
      </div>
      <p className={styles.note}>No rankings yet</p>
    </section>
  );
}
