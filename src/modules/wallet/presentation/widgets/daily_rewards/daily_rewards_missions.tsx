/*
 * Turns the day's reward items into a list of rows, each with an icon, a title, a progress bar or
 * note, and a trailing part chosen by status. The list holds no state: the running claim comes in
 * from the parent, and claims and shortcuts go back out through callbacks. Each row works out its
 * shortcut route once and uses it both to become pressable and to show "Go", so the two agree.
 */
import { LivePressable } from "@/shared/motion/live_pressable";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import { LiveIcon } from "@/shared/widgets/live_icon";
import {
  dailyRewardMission,
  missionHasProgress,
  missionMinutesText,
  missionNote,
  missionShortcut,
  rewardFraction,
} from "../../../domain/daily_reward_texts";
import type { RewardItem } from "../../../domain/rewards_today";
import { DailyRewardGlyph } from "./daily_reward_glyph";
import styles from "./daily_rewards.module.css";

export interface DailyRewardsMissionsProps {
  /**
   * The kind is the React key of a row as well as the argument of its claim, so it must be unique
   * within the list.
   */
  readonly items: readonly RewardItem[];
  /** The kind whose claim runs; while one runs no claim can start. */
  readonly claiming: string | undefined;
  readonly onClaim: (kind: string) => void;
  /**
   * Left out, no row becomes pressable.
   */
  readonly onShortcut?: (route: string) => void;
}

/** Today's missions in the server's order, each under a line indented past the icons. */
export function DailyRewardsMissions({
  items,
  claiming,
  onClaim,
  onShortcut,
}: DailyRewardsMissionsProps) {
  return (
    <div className={styles.box} data-testid="daily-rewards-missions">
      {items.map((item, index) => (
        <div key={item.kind}>
          {index > 0 && <div className={styles.rowLine} />}
          <MissionRow item={item} claiming={claiming} onClaim={onClaim} onShortcut={onShortcut} />
        </div>
      ))}
    </div>
  );
}

interface MissionRowProps {
  readonly item: RewardItem;
  readonly claiming: string | undefined;
  readonly onClaim: (kind: string) => void;
  readonly onShortcut: ((route: string) => void) | undefined;
}

/**
 * Builds the row's content first, then wraps it in a pressable if there is a route to go to. An
 * item with progress shows its bar in place of the note, never both.
 */
function MissionRow({ item, claiming, onClaim, onShortcut }: MissionRowProps) {
  const mission = dailyRewardMission(item.kind);
  const route = missionShortcut(item, onShortcut !== undefined);
  const claimed = item.status === "claimed";
  const note = missionNote(item);
  const content = (
    <div
      className={styles.missionRow}
      data-testid={`mission-${item.kind}`}
      data-status={item.status}
    >
      <span className={claimed ? styles.missionIconDone : styles.missionIcon}>
        <DailyRewardGlyph glyph={mission.glyph} size={20} />
      </span>
      <div className={styles.missionMiddle}>
        <span className={styles.missionTitle}>{mission.title}</span>
        {missionHasProgress(item) ? (
          <MissionProgress
            seconds={item.progressSeconds ?? 0}
            target={item.progressTarget ?? 0}
            claimed={claimed}
          />
        ) : (
          note !== undefined && <span className={styles.missionNote}>{note}</span>
        )}
      </div>
      <MissionTrailing item={item} route={route} claiming={claiming} onClaim={onClaim} />
    </div>
  );
  // Testing onShortcut as well as the route also narrows its type, so the tap handler below can
  // call it without a check.
  if (route === undefined || onShortcut === undefined) return content;
  return (
    <LivePressable
      label={`${mission.title}, go`}
      pressedScale={0.97}
      pressedOpacity={0.7}
      onTap={() => onShortcut(route)}
    >
      {content}
    </LivePressable>
  );
}

/**
 * Draws the bar and its minutes text from the same two numbers, both in seconds: 95 of 600 reads
 * "1 of 10 min". A claimed mission changes the bar's style, not its width.
 */
function MissionProgress(props: {
  readonly seconds: number;
  readonly target: number;
  readonly claimed: boolean;
}) {
  return (
    <>
      <span className={styles.missionBar} role="presentation">
        <span
          className={props.claimed ? styles.missionBarDone : styles.missionBarFill}
          style={{ width: `${rewardFraction(props.seconds, props.target) * 100}%` }}
        />
      </span>
      <span className={styles.missionNote}>{missionMinutesText(props.seconds, props.target)}</span>
    </>
  );
}

/**
 * The order of the cases matters: a claimed or claimable item returns before the route is looked
 * at, so "Go" can't take the place of a claim button.
 */
function MissionTrailing(props: {
  readonly item: RewardItem;
  readonly route: string | undefined;
  readonly claiming: string | undefined;
  readonly onClaim: (kind: string) => void;
}) {
  const { item } = props;
  if (item.status === "claimed") {
    return (
      <span className={styles.claimed}>
        <DailyRewardGlyph glyph="claimed" size={18} />
        {`+${item.amount}`}
      </span>
    );
  }
  // The button loses its handler while a claim of any kind runs, not just its own, which disables
  // it. With CHECK_IN being claimed, FREE_GIFT can't be claimed until the answer is in.
  if (item.status === "claimable") {
    return (
      <LiveTintedButton
        label={`Claim +${item.amount}`}
        accent
        height={32}
        onPressed={props.claiming === undefined ? () => props.onClaim(item.kind) : undefined}
        testId={`claim-${item.kind}`}
      />
    );
  }
  // Hidden from assistive technology because the pressable around the row already carries the
  // label, such as "Watch a live, go".
  if (props.route !== undefined) {
    return (
      <span className={styles.go} aria-hidden="true">
        Go
        <LiveIcon name="chevronRight" size={16} />
      </span>
    );
  }
  // What remains has no claim and no route, so it shows what the mission is worth: an unknown kind
  // such as SPIN with amount 3 reads "+3".
  return <span className={styles.amountPill}>{`+${item.amount}`}</span>;
}
