/*
 * Lets someone choose when an event starts and how long it lasts, in a sheet whose promise settles
 * with that choice. Day, time of day and length are separate pieces of state; each render joins
 * day and time into one candidate start and checks it before either confirm control may return it.
 * A day tile changes only the day, and the wheel changes only the time while keeping its own
 * column positions once mounted. A quick pick sets both, so it also remounts the wheel and scrolls
 * the day strip. Every way out shown here goes through the route's pop, with a value to confirm
 * and without one to cancel.
 */
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { LivePressable } from "@/shared/motion/live_pressable";
import { LiveChip } from "@/shared/widgets/buttons/live_chip";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { LiveSegmented } from "@/shared/widgets/buttons/live_segmented";
import type { LiveOverlayRoute } from "@/shared/widgets/overlay/live_overlay_store";
import { showLiveSheet } from "@/shared/widgets/sheet/show_live_sheet";
import {
  dayAt,
  eventDayCount,
  eventLengths,
  hourLabel,
  isValidStart,
  lengthLabel,
  openingStart,
  quickPicks,
  toQuarterHour,
} from "../../application/event_time_rules";
import { eventRange } from "../event_copy";
import styles from "./event_time_sheet.module.css";

/** What the sheet answers: the start and the length in minutes. */
export interface EventTime {
  readonly start: Date;
  readonly durationMin: number;
}

export interface EventTimeSheetProps {
  readonly initial: Date | undefined;
  readonly durationMin: number;
  readonly usualHour: number | undefined;
  readonly route: Pick<LiveOverlayRoute<EventTime>, "pop">;
  /** The clock; the device's by default. */
  readonly now?: () => Date;
}

/** Opens the sheet; resolves with the chosen time, or undefined when cancelled or dismissed. */
export function showEventTimeSheet(
  props: Omit<EventTimeSheetProps, "route">,
): Promise<EventTime | undefined> {
  return showLiveSheet<EventTime>((route) => <EventTimeSheet {...props} route={route} />, {
    grouped: true,
  });
}

const monthFormat = new Intl.DateTimeFormat("en-GB", { month: "long" });
const weekdayFormat = new Intl.DateTimeFormat("en-GB", { weekday: "short" });
const dayLabelFormat = new Intl.DateTimeFormat("en-GB", {
  weekday: "long",
  day: "numeric",
  month: "long",
});

/**
 * Drops the time of day in the device's own zone, so two moments on the same local date give equal
 * results.
 */
const midnight = (moment: Date) =>
  new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
const sameDay = (a: Date, b: Date) => midnight(a).getTime() === midnight(b).getTime();
/**
 * Rounding absorbs clock changes: two local midnights around a 23-hour day are 0.958 of a day
 * apart and still count as 1.
 */
const daysBetween = (from: Date, to: Date) =>
  Math.round((midnight(to).getTime() - midnight(from).getTime()) / 86_400_000);

/**
 * Pixels between day tiles. reveal adds this to the tile width to find how far apart tiles start,
 * so it has to agree with the gap the strip is laid out with.
 */
const tileGap = 6;

/** When an event starts and how long it lasts. */
export function EventTimeSheet(props: EventTimeSheetProps) {
  const clock = props.now ?? (() => new Date());
  // Worked out once, on the first render. Day and time both start from this one moment, and later
  // renders don't reset what the user has chosen since.
  const [opening] = useState(() => toQuarterHour(openingStart(props.initial, clock())));
  const [day, setDay] = useState(() => midnight(opening));
  const [time, setTime] = useState({ hour: opening.getHours(), minute: opening.getMinutes() });
  const [duration, setDuration] = useState(props.durationMin);
  // Bumped by a quick pick, so the wheel is seated afresh at the new time.
  const [seat, setSeat] = useState(0);
  const strip = useRef<HTMLDivElement>(null);

  // Read again on each render, so the validity check, the quick picks and the day strip all work
  // from the same moment.
  const now = clock();
  // Only the date parts of day are used, so it doesn't matter what time of day the chosen tile's
  // date carries.
  const value = new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute);
  const valid = isValidStart(value, now);
  const days = Array.from({ length: eventDayCount }, (_, i) => dayAt(now, i, 0));

  // Scrolls the strip only when the target day is out of view. It runs once after the first layout
  // and again after each quick pick; tapping a tile doesn't call it, as that tile is already under
  // the finger.
  const reveal = (target: Date) => {
    const box = strip.current;
    if (box === null || box.clientWidth === 0) return;
    // Seven tiles and the six 6 px gaps between them (36 px) fill the visible width. A 372 px
    // strip gives tiles of 48 px, so a new tile starts every 54 px.
    const extent = (box.clientWidth - 36) / 7 + tileGap;
    const first = Math.floor(box.scrollLeft / extent);
    const index = daysBetween(now, target);
    // With a 54 px step and a scroll offset of 108, first is 2 and tiles 2 to 8 count as visible:
    // day 8 leaves the strip alone, day 9 moves it.
    if (first <= index && index < first + 7) return;
    // Three tiles are left before the target, which puts it in the middle of the seven. Day 10
    // scrolls to 7 × 54 = 378 px; days 0 to 3 scroll to the very start, and the leading tile is
    // capped at 60.
    const left = Math.min(Math.max(0, Math.min(index - 3, 60)) * extent, box.scrollWidth);
    box.scrollTo({ left, behavior: "smooth" });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, after the first layout.
  useLayoutEffect(() => reveal(day), []);

  const pick = (moment: Date) => {
    setDay(midnight(moment));
    setTime({ hour: moment.getHours(), minute: moment.getMinutes() });
    // The wheel reads its hour and minute only when it mounts. Without a new key it would go on
    // showing the old time after a quick pick.
    setSeat((n) => n + 1);
    reveal(moment);
  };

  const done = () => {
    // The header action and the bottom button share this handler, so the check holds whichever one
    // calls it.
    if (valid) props.route.pop({ start: value, durationMin: duration });
  };

  return (
    <div className={styles.sheet} data-testid="event-time-sheet">
      <div className={styles.header}>
        <TextAction label="Cancel" start onTap={() => props.route.pop()} />
        <h2 className={styles.title}>Starts</h2>
        <TextAction label="Done" enabled={valid} onTap={done} />
      </div>

      <p className={styles.section}>Quick picks</p>
      <div className={styles.picks}>
        {quickPicks(now, props.usualHour).map((p) => (
          <LiveChip
            key={p.label}
            label={p.label}
            size="form"
            selected={p.moment.getTime() === value.getTime()}
            onTap={() => pick(p.moment)}
          />
        ))}
      </div>

      <p className={styles.section} data-testid="event-time-month">
        {monthFormat.format(day)}
      </p>
      <div className={styles.strip} ref={strip} data-testid="event-day-strip">
        {days.map((d) => {
          const selected = sameDay(d, day);
          return (
            <LivePressable
              key={d.getTime()}
              label={dayLabelFormat.format(d).replace(",", "")}
              selected={selected}
              onTap={() => setDay(d)}
              className={`${styles.tile} ${selected ? styles.tileSelected : ""}`}
            >
              <span className={styles.tileWeekday}>{weekdayFormat.format(d).toUpperCase()}</span>
              <span className={styles.tileDay}>{d.getDate()}</span>
            </LivePressable>
          );
        })}
      </div>

      <p className={styles.section}>Time</p>
      <TimeWheel key={seat} hour={time.hour} minute={time.minute} onChanged={setTime} />
      {props.usualHour !== undefined && (
        <p className={styles.note}>Your events usually start at {hourLabel(props.usualHour)}.</p>
      )}

      <p className={styles.section}>Length</p>
      <LiveSegmented
        options={eventLengths.map((m) => ({ value: m as number, label: lengthLabel(m) }))}
        value={duration}
        onChanged={setDuration}
        testId="event-length"
      />

      <div className={styles.bottom}>
        <LiveProminentButton
          label={
            valid
              ? eventRange(value, new Date(value.getTime() + duration * 60_000))
              : "At least 15 min from now"
          }
          height={44}
          expand
          onPressed={valid ? done : undefined}
          testId="event-time-confirm"
        />
      </div>
    </div>
  );
}

/**
 * A disabled action gets no tap handler as well as the disabled state. The label does more than
 * show text: "Done" selects the accent or muted colour, and its lower-case form ends the test id,
 * as in event-time-done.
 */
function TextAction(props: {
  readonly label: string;
  readonly start?: boolean;
  readonly enabled?: boolean;
  readonly onTap: () => void;
}) {
  const enabled = props.enabled ?? true;
  return (
    <LivePressable
      label={props.label}
      onTap={enabled ? props.onTap : undefined}
      buttonState={enabled ? "enabled" : "disabled"}
      className={`${styles.action} ${props.start ? styles.actionStart : styles.actionEnd} ${
        props.label === "Done" ? (enabled ? styles.accent : styles.muted) : ""
      }`}
      testId={`event-time-${props.label.toLowerCase()}`}
    >
      {props.label}
    </LivePressable>
  );
}

/**
 * Height of one wheel row in pixels. It turns an index into a scroll offset and back (row 3 sits
 * at 108), so it must match the height the rows are drawn with.
 */
const wheelItem = 36;
/**
 * 12 comes first so that a row's index equals the hour modulo 12.
 */
const hours12 = Array.from({ length: 12 }, (_, i) => (i === 0 ? 12 : i));
const quarters = [0, 15, 30, 45];
const halves = ["AM", "PM"];

/** Hours, quarter hours and AM/PM as three touch-scrolled columns snapping to their items. */
function TimeWheel(props: {
  readonly hour: number;
  readonly minute: number;
  readonly onChanged: (time: { hour: number; minute: number }) => void;
}) {
  // Hour 15 becomes row 3 with PM, and the effect below turns it back into 3 + 12 = 15. Midnight
  // is row 0 with AM and noon row 0 with PM, both reading 12.
  const [hourIndex, setHourIndex] = useState(props.hour % 12);
  // A minute that isn't a quarter hour gives -1 from indexOf, which is raised to row 0.
  const [minuteIndex, setMinuteIndex] = useState(Math.max(0, quarters.indexOf(props.minute)));
  const [halfIndex, setHalfIndex] = useState(props.hour >= 12 ? 1 : 0);
  // Stays false until a column is turned, so mounting the wheel doesn't report a time that nobody
  // chose.
  const changed = useRef(false);

  // Reports from an effect so that the hour, minute and half sent are the ones just rendered, even
  // when several columns move together.
  useEffect(() => {
    if (!changed.current) return;
    props.onChanged({ hour: hourIndex + halfIndex * 12, minute: quarters[minuteIndex] ?? 0 });
  }, [hourIndex, minuteIndex, halfIndex, props.onChanged]);

  const turn = (set: (index: number) => void) => (index: number) => {
    // Must be set no later than the index, because the effect that follows the new index looks at
    // it.
    changed.current = true;
    set(index);
  };

  return (
    <div className={styles.wheel} data-testid="event-time-wheel">
      <WheelColumn
        label="Hour"
        items={hours12.map(String)}
        index={hourIndex}
        onIndex={turn(setHourIndex)}
      />
      <WheelColumn
        label="Minute"
        items={quarters.map((m) => String(m).padStart(2, "0"))}
        index={minuteIndex}
        onIndex={turn(setMinuteIndex)}
      />
      <WheelColumn label="AM or PM" items={halves} index={halfIndex} onIndex={turn(setHalfIndex)} />
      <div className={styles.wheelBand} aria-hidden />
    </div>
  );
}

function WheelColumn(props: {
  readonly label: string;
  readonly items: readonly string[];
  readonly index: number;
  readonly onIndex: (index: number) => void;
}) {
  const list = useRef<HTMLDivElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: seated once; the key re-seats it.
  useLayoutEffect(() => {
    // Later index changes don't scroll the column, since they come from its own scrolling and
    // moving it then would fight the finger.
    list.current?.scrollTo({ top: props.index * wheelItem });
  }, []);
  const onScroll = () => {
    const box = list.current;
    if (box === null) return;
    // Takes the nearest row: an offset of 50 px is 1.39 rows and gives 1. The clamp keeps an
    // elastic overscroll past either end on the first or last row.
    const index = Math.min(
      props.items.length - 1,
      Math.max(0, Math.round(box.scrollTop / wheelItem)),
    );
    // Scroll events arrive many times in one swipe, so the parent hears only when the nearest row
    // differs from the selected one.
    if (index !== props.index) props.onIndex(index);
  };
  return (
    <div
      ref={list}
      className={styles.column}
      onScroll={onScroll}
      role="listbox"
      tabIndex={0}
      aria-label={props.label}
      data-testid={`event-wheel-${props.label}`}
    >
      <div className={styles.pad} />
      {props.items.map((item, i) => (
        <div
          key={item}
          role="option"
          tabIndex={-1}
          aria-selected={i === props.index}
          className={`${styles.item} ${i === props.index ? styles.itemSelected : ""}`}
        >
          {item}
        </div>
      ))}
      <div className={styles.pad} />
    </div>
  );
}
