/*
 * Asks for a post's location, its publish time and its further options in sheets opened through
 * `showLiveSheet`. The location and schedule sheets keep what is typed in local state and hand it
 * back by popping their route with it, so leaving them in another way gives the caller undefined.
 * The options sheet returns nothing: it reports each change through its callbacks while it stays
 * open, and keeps its own copies of the values to redraw from.
 */
import { useState } from "react";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import type { LiveOverlayRoute } from "@/shared/widgets/overlay/live_overlay_store";
import { showLiveSheet } from "@/shared/widgets/sheet/show_live_sheet";
import { LiveSwitch } from "@/shared/widgets/switch/live_switch";
import { formatScheduleTime } from "../../domain/format_schedule_time";
import {
  dateFieldValue,
  maxLocationLength,
  scheduleFromFields,
  scheduleMaxAheadMs,
  timeFieldValue,
} from "../../domain/post_compose_rules";
import { ComposeOptionRow } from "./compose_option_row";
import styles from "./post_compose_screen.module.css";

export const locationHint = "Where was this? e.g. The Beach JBR";
export const reviewNote = "Posts are checked automatically before others can see them.";

function LocationSheet({
  initial,
  route,
}: {
  readonly initial: string;
  readonly route: LiveOverlayRoute<string>;
}) {
  const [text, setText] = useState(initial);
  return (
    <div className={styles.sheetBody}>
      <input
        className={styles.sheetField}
        value={text}
        maxLength={maxLocationLength}
        placeholder={locationHint}
        aria-label="Location"
        enterKeyHint="done"
        // biome-ignore lint/a11y/noAutofocus: the sheet opens to type a place
        autoFocus
        onChange={(event) => setText(event.currentTarget.value)}
        onKeyDown={(event) => {
          // Takes the field's own value, so the result doesn't depend on the last change having
          // been rendered. Neither Enter nor Done trims: spaces come back as typed and the caller
          // settles what they mean.
          if (event.key === "Enter") route.pop(event.currentTarget.value);
        }}
        data-testid="compose-location-field"
      />
      <LiveTintedButton
        label="Done"
        accent
        expand
        height={52}
        onPressed={() => route.pop(text)}
        testId="compose-location-done"
      />
    </div>
  );
}

/** The typed place, or undefined when the sheet was dismissed. */
export function showLocationSheet(initial: string): Promise<string | undefined> {
  return showLiveSheet<string>((route) => <LocationSheet initial={initial} route={route} />, {
    title: "Location",
    expand: false,
  });
}

function SchedulePickers({
  initial,
  openedAt,
  route,
}: {
  readonly initial: Date;
  /**
   * Anchors the day field: its first day is this one and its last the day `scheduleMaxAheadMs`
   * later. The time field has no bounds of its own, since these limits work on whole days.
   */
  readonly openedAt: Date;
  readonly route: LiveOverlayRoute<Date>;
}) {
  // Date and time inputs speak in strings, and a cleared one gives an empty string, so the raw
  // text is kept here and turned into a Date only below.
  const [day, setDay] = useState(dateFieldValue(initial));
  const [time, setTime] = useState(timeFieldValue(initial));
  // Worked out again on each render. While it is undefined, Done gets no handler, so the sheet
  // can't pop without a date.
  const picked = scheduleFromFields(day, time);
  return (
    <div className={styles.sheetBody}>
      <label className={styles.pickerRow}>
        <span className={styles.pickerLabel}>Post on</span>
        <input
          type="date"
          className={styles.pickerField}
          value={day}
          min={dateFieldValue(openedAt)}
          max={dateFieldValue(new Date(openedAt.getTime() + scheduleMaxAheadMs))}
          onChange={(event) => setDay(event.currentTarget.value)}
          data-testid="compose-schedule-day"
        />
      </label>
      <label className={styles.pickerRow}>
        <span className={styles.pickerLabel}>Post at</span>
        <input
          type="time"
          className={styles.pickerField}
          value={time}
          onChange={(event) => setTime(event.currentTarget.value)}
          data-testid="compose-schedule-time"
        />
      </label>
      <LiveTintedButton
        label="Done"
        accent
        expand
        height={52}
        onPressed={picked === undefined ? undefined : () => route.pop(picked)}
        testId="compose-schedule-done"
      />
    </div>
  );
}

/**
 * The day (from `openedAt` to 30 days on) and the time of a publish time; undefined when the
 * sheet was dismissed. The window's own checks are the caller's.
 */
export function showSchedulePickers(initial: Date, openedAt: Date): Promise<Date | undefined> {
  return showLiveSheet<Date>(
    (route) => <SchedulePickers initial={initial} openedAt={openedAt} route={route} />,
    { title: "Schedule", expand: false },
  );
}

export interface MoreOptionsProps {
  readonly commentsEnabled: boolean;
  readonly publishAt: Date | undefined;
  /**
   * The answer replaces the time on show, so it must be the one in force even when nothing was
   * changed: undefined reads as "Now".
   */
  readonly onComments: (enabled: boolean) => void;
  /** Runs the schedule's questions; resolves with the publish time they left. */
  readonly editSchedule: () => Promise<Date | undefined>;
}

function MoreOptions(props: MoreOptionsProps) {
  // Copies, because the props are spread into the sheet once, when it opens. Without them the
  // switch and the schedule row would go on showing the values from that moment.
  const [comments, setComments] = useState(props.commentsEnabled);
  const [publishAt, setPublishAt] = useState(props.publishAt);
  return (
    <div className={styles.sheetBody}>
      <ComposeOptionRow
        icon="messages"
        title="Allow comments"
        trailing={
          <LiveSwitch
            label="Allow comments"
            value={comments}
            onChanged={(on) => {
              // The state moves the switch and the callback tells the opener; neither does the
              // other's work.
              setComments(on);
              props.onComments(on);
            }}
            testId="compose-comments-switch"
          />
        }
        testId="compose-comments"
      />
      <ComposeOptionRow
        icon="event"
        title="Schedule"
        value={publishAt === undefined ? "Now" : formatScheduleTime(publishAt)}
        onTap={() => void props.editSchedule().then(setPublishAt)}
        testId="compose-schedule"
      />
      <p className={styles.sheetNote}>{reviewNote}</p>
    </div>
  );
}

/** "More options": comments on or off and the schedule, redrawn after each change. */
export function showMoreOptionsSheet(props: MoreOptionsProps): Promise<undefined> {
  // The route is left unused because there is no result to pop: the changes have already gone out
  // through the callbacks.
  return showLiveSheet<undefined>(() => <MoreOptions {...props} />, {
    title: "More options",
    expand: false,
  });
}
