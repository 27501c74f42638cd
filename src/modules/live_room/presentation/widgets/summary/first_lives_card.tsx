import { useEffect, useRef } from "react";
import { analyticsServiceProvider } from "@/core/analytics/analytics_service_provider";
import { useContainer } from "@/platform/providers";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { LiveSurface } from "@/shared/widgets/surface/live_surface";
import { firstLivesLine } from "../../../domain/first_lives";
import styles from "./summary_progress.module.css";

export interface FirstLivesCardProps {
  /** Lives done, this one included when it counted. */
  readonly n: number;
  /** This live lasted long enough to count. */
  readonly counted: boolean;
}

/** The new host's first three counted lives, and a tip for the next. */
export function FirstLivesCard({ n, counted }: FirstLivesCardProps) {
  const container = useContainer();
  // Once per card shown, not per render: a new visit to the summary counts again.
  const captured = useRef(false);
  useEffect(() => {
    if (!counted || captured.current) return;
    captured.current = true;
    container.read(analyticsServiceProvider).capture("host_live_completed", { n });
  }, [container, counted, n]);
  const shown = Math.min(Math.max(n, 0), 3);
  return (
    <LiveSurface radius={16} testId="first-lives-card">
      <section className={styles.card} aria-label="Your first lives">
        <div className={styles.header}>
          <h3 className={styles.title}>Your first lives</h3>
          <span className={styles.count}>{`${shown} of 3 done`}</span>
        </div>
        <div className={styles.steps}>
          {[1, 2, 3].map((step) => (
            <Step key={step} step={step} done={shown >= step} />
          ))}
        </div>
        <p className={styles.note}>{firstLivesLine(n, counted)}</p>
      </section>
    </LiveSurface>
  );
}

function Step({ step, done }: { readonly step: number; readonly done: boolean }) {
  return (
    <div
      className={`${styles.step} ${done ? styles.stepDone : ""}`}
      role="img"
      aria-label={`Live ${step}, ${done ? "done" : "to do"}`}
      data-testid={done ? "firstLivesStepDone" : undefined}
    >
      <span className={styles.circle} aria-hidden="true">
        {done && <LiveIcon name="check" size={14} />}
      </span>
      <span aria-hidden="true">{`Live ${step}`}</span>
    </div>
  );
}
