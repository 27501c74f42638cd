/*
 * Draws the card of a host's daily tasks from the tasks prop and a watched clock. One day key is
 * taken from the clock per render and handed to both the streak and the week strip, so the two
 * agree on which day is today. Today's tasks and the week are drawn independently: either can be
 * empty while the other still shows. The counts, labels and sentences come from the domain rules,
 * while the code here turns them into fractions, colours and text for screen readers.
 */
import { useWatch } from "@/platform/providers";
import { liveColorVar } from "@/shared/design/live_css_variables";
import type { LiveIconName } from "@/shared/design/live_icons";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { LiveSurface } from "@/shared/widgets/surface/live_surface";
import { promotionClockProvider } from "../../application/promotion_clock_provider";
import type { HostTasks, HostTaskWeekDay } from "../../domain/creator_program_status";
import {
  type HostTaskItem,
  type HostTaskKey,
  hostTaskStreak,
  hostTasksOf,
  hostTasksValueLine,
  nextHostStep,
  shownTaskValue,
  taskRatio,
  todayKeyOf,
  weekdayOfKey,
  weekTaskTotal,
} from "../../domain/host_tasks_rules";
import own from "./host_tasks_checklist.module.css";
import { ProgrammeBar } from "./programme_bar";
import styles from "./programme_cards.module.css";

/**
 * Typed over every HostTaskKey, so a new key without an icon fails to compile. TaskTile uses the
 * icon only while the task is open and swaps it for "check" once done.
 */
const taskIcons: Readonly<Record<HostTaskKey, LiveIconName>> = {
  airtime: "lives",
  talk: "messages",
  guests: "guestOnStage",
  post: "posts",
};

/**
 * Fixed wording: the 2 people and the UTC day are written out here rather than read from the
 * tasks, so the sentence has to be edited by hand if those rules change.
 */
const rules =
  "Days run midnight to midnight UTC. Your time counts once 2 people are watching with you, and only real people (not your own other accounts or brand-new ones).";

export interface HostTasksChecklistProps {
  /**
   * Undefined draws nothing, not even an empty card.
   */
  readonly tasks: HostTasks | undefined;
}

/** Today's host tasks: the ring and next step, the streak, the tiles, the week and the rules. */
export function HostTasksChecklist({ tasks }: HostTasksChecklistProps) {
  // The hook has to run before the early return below, so that renders with and without tasks call
  // the same hooks. The watched value is a function, called for the current time at each render.
  const clock = useWatch(promotionClockProvider);
  if (tasks === undefined) return null;
  // Read once and shared: two separate reads could fall on either side of midnight and give the
  // streak and the strip different days.
  const todayKey = todayKeyOf(clock());
  const today = tasks.today;
  // Stays 0 when today is missing, which makes the ring read "0/0".
  const dayTotal = today?.total ?? 0;
  // Falls back to 4 so that the week strip has a divisor other than zero and the value line has a
  // count to name. Without today's tasks, a past day with 2 done is therefore shaded as 2 of 4.
  const dayCount = dayTotal !== 0 ? dayTotal : 4;
  // An empty list leaves out the tiles together with the gap above them.
  const items = today === undefined ? [] : hostTasksOf(today);
  // Shown only from 2 upwards, so a single day is not called a streak.
  const streak = hostTaskStreak(tasks.week, todayKey);
  const weekTotal = weekTaskTotal(tasks.week);
  return (
    <div className={styles.card} data-testid="host-tasks-checklist">
      <LiveSurface radius={24} padding={12}>
        <div className={styles.row}>
          <Ring done={today?.doneCount ?? 0} total={dayTotal} />
          <div className={styles.column}>
            <h3 className={styles.heading}>Today’s host tasks</h3>
            <p className={styles.headline} data-testid="host-tasks-next">
              {nextHostStep(today)}
            </p>
            {streak > 1 && (
              <span className={`${own.streak} ${styles.secondary}`} data-testid="host-tasks-streak">
                <LiveIcon name="streak" size={14} color={liveColorVar("warning")} />
                {`${streak}-day streak`}
              </span>
            )}
          </div>
        </div>
        {items.length > 0 && (
          <>
            <div className={styles.gap12} />
            <div className={own.tiles}>
              {items.map((task) => (
                <TaskTile key={task.key} task={task} />
              ))}
            </div>
          </>
        )}
        {tasks.week.length > 0 && (
          <>
            <div className={styles.gap12} />
            <WeekStrip week={tasks.week} dayCount={dayCount} todayKey={todayKey} />
            <div className={styles.gap4} />
            <p className={styles.secondary} data-testid="host-tasks-week-total">
              {`${weekTotal} ${weekTotal === 1 ? "task" : "tasks"} done this week`}
            </p>
          </>
        )}
        <div className={styles.gap12} />
        <p className={styles.secondary}>{hostTasksValueLine(dayCount)}</p>
        <div className={styles.gap8} />
        <p className={styles.rules}>{rules}</p>
      </LiveSurface>
    </div>
  );
}

const ringSize = 72;
const ringStroke = 7;
/**
 * A stroke is centred on its path, so half of its width lies outside the radius. (72 - 7) / 2 =
 * 32.5, and 32.5 + 3.5 = 36 reaches exactly the edge of the 72 box without being cut off.
 */
const ringRadius = (ringSize - ringStroke) / 2;

/** Done of total as a ring filled clockwise from the top, with "2/4" in its centre. */
function Ring({ done, total }: { readonly done: number; readonly total: number }) {
  // The zero case avoids 0 / 0, which is NaN. 2 of 4 gives 0.5, and with pathLength 1 that number
  // is directly the length of the dash. At 0 the arc is left out, because its round cap could
  // still paint a dot; above 1 only the dash is limited, while data-fraction keeps the raw value.
  const fraction = total === 0 ? 0 : done / total;
  const centre = ringSize / 2;
  return (
    <div
      className={own.ring}
      role="img"
      aria-label={`${done} of ${total} tasks done today`}
      data-testid="host-tasks-ring"
      data-fraction={fraction}
    >
      <svg className={own.ringSvg} width={ringSize} height={ringSize} aria-hidden="true">
        <circle
          cx={centre}
          cy={centre}
          r={ringRadius}
          fill="none"
          stroke={liveColorVar("fill")}
          strokeWidth={ringStroke}
        />
        {fraction > 0 && (
          <circle
            cx={centre}
            cy={centre}
            r={ringRadius}
            fill="none"
            stroke={liveColorVar("success")}
            strokeWidth={ringStroke}
            strokeLinecap="round"
            pathLength={1}
            strokeDasharray={`${Math.min(1, fraction)} 1`}
            transform={`rotate(-90 ${centre} ${centre})`}
            data-testid="host-tasks-ring-arc"
          />
        )}
      </svg>
      <span className={own.ringCount} aria-hidden="true">{`${done}/${total}`}</span>
    </div>
  );
}

/**
 * The done flag outranks the measured numbers: it fills the bar to 1 and replaces the "value /
 * target" text with "Done", whatever the value is. Only an open task uses taskRatio and
 * shownTaskValue.
 */
function TaskTile({ task }: { readonly task: HostTaskItem }) {
  const { measure } = task;
  const success = liveColorVar("success");
  return (
    <div className={own.tile} data-testid={`host-task-${task.key}`}>
      <LiveIcon
        name={measure.done ? "check" : taskIcons[task.key]}
        size={20}
        color={measure.done ? success : liveColorVar("textSecondary")}
      />
      <span className={styles.title}>{task.label}</span>
      <ProgrammeBar
        value={measure.done ? 1 : taskRatio(measure)}
        height={5}
        track="separator"
        fill="success"
      />
      {measure.done ? (
        <p className={own.status} style={{ color: success }}>
          Done
        </p>
      ) : (
        <p className={own.status} style={{ color: liveColorVar("textSecondary") }}>
          {`${shownTaskValue(measure)} / ${measure.target} ${task.unit}`}
        </p>
      )}
    </div>
  );
}

interface WeekStripProps {
  readonly week: readonly HostTaskWeekDay[];
  /**
   * Divides each day's done count, so it must not be 0; the checklist's fallback of 4 sees to
   * that.
   */
  readonly dayCount: number;
  readonly todayKey: string;
}

/** One cell a day: a later day, or a day with nothing done, stays in the fill colour. */
function WeekStrip({ week, dayCount, todayKey }: WeekStripProps) {
  return (
    <div className={own.strip} data-testid="host-tasks-week">
      {week
        .map((day, position) => ({ day, position }))
        .map(({ day, position }) => {
          // Keys are compared as text, so their text order has to be their date order. An empty
          // key sorts before any other, so such a day counts as past when something was done on
          // it.
          const counted = day.dayKey <= todayKey && day.doneCount !== 0;
          // Starts at a quarter so that a day with little done still stands out. 1 of 4 gives 0.25
          // + 0.75 × 0.25 = 0.4375, a 43.75% mix; 4 of 4 gives 1, and a count above dayCount also
          // stops at 1.
          const strength = 0.25 + 0.75 * Math.min(1, Math.max(0, day.doneCount / dayCount));
          const background = counted
            ? `color-mix(in srgb, ${liveColorVar("success")} ${strength * 100}%, transparent)`
            : liveColorVar("fill");
          const isToday = day.dayKey === todayKey;
          // May be missing for a key that names no day; the label then says "A day" and the text
          // under the cell stays blank.
          const weekday = weekdayOfKey(day.dayKey);
          return (
            <div
              // Day keys may repeat or be empty; the server's order tells the cells apart.
              key={position}
              className={own.cell}
              data-testid="host-tasks-day"
              data-counted={counted}
              data-today={isToday}
              data-strength={counted ? strength : undefined}
            >
              <div
                className={isToday ? `${own.cellBar} ${own.today}` : own.cellBar}
                style={{ background }}
                role="img"
                aria-label={`${weekday ?? "A day"}: ${day.doneCount} done`}
              />
              <span className={own.weekday} aria-hidden="true">
                {weekday ?? ""}
              </span>
            </div>
          );
        })}
    </div>
  );
}
