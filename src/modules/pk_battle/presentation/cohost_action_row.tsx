import type { CoHostActionRowModel } from "../domain/cohost_action_row_model";
import { pkMinutesSeconds } from "../domain/pk_results";
import styles from "./cohost_action_row.module.css";
import { PkPillButton } from "./pk_pill_button";
import { useSecondTick } from "./use_second_tick";

export interface CoHostActionRowProps {
  readonly model: CoHostActionRowModel;
}

/** "Back to co-host in m:ss if nobody rematches" while the results still run, else none. */
export function cohostBackCaption(
  resultsEndsAt: number | undefined,
  serverClockOffsetMs: number,
  now: number,
): string | undefined {
  if (resultsEndsAt === undefined) return undefined;
  const left = resultsEndsAt - (now + serverClockOffsetMs);
  if (left < 0) return undefined;
  return `Back to co-host in ${pkMinutesSeconds(left)} if nobody rematches`;
}

/**
 * The host's two pills under a co-host stage. While pending the primary counts down and the
 * secondary turns into the cancel pill when there is one; the caption is the waiting line, or
 * else the time left in the results.
 */
export function CoHostActionRow({ model }: CoHostActionRowProps) {
  const pending = model.pending !== undefined;
  const now = useSecondTick(model.caption === undefined && model.resultsEndsAt !== undefined);
  const caption =
    model.caption ?? cohostBackCaption(model.resultsEndsAt, model.serverClockOffsetMs, now);
  const second = pending && model.cancel !== undefined ? model.cancel : model.secondary;
  return (
    <div className={styles.row} data-testid="cohost-action-row">
      <div className={styles.pills}>
        <PkPillButton
          label={model.primary.label}
          onTap={model.primary.action}
          primary
          pending={pending}
          pendingLabel={model.pending?.label}
          deadline={model.pending?.until}
          testId="cohost-primary"
        />
        <PkPillButton label={second.label} onTap={second.action} testId="cohost-secondary" />
      </div>
      {caption !== undefined && (
        <p className={styles.caption} data-testid="cohost-caption">
          {caption}
        </p>
      )}
    </div>
  );
}
