import { useRef, useState } from "react";
import { showLiveActionSheet } from "@/shared/widgets/sheet/show_live_action_sheet";
import { LiveToaster } from "@/shared/widgets/toast/live_toaster";
import { formatScheduleTime } from "../../domain/format_schedule_time";
import { scheduleRefusal } from "../../domain/post_compose_rules";
import { showSchedulePickers } from "./compose_sheets";

const hour = 60 * 60_000;

export interface ComposeSchedule {
  /** None: the post goes up now. */
  readonly publishAt: Date | undefined;
  /**
   * Asks for a publish time (or, with one set, whether to change it or post now) and resolves
   * with the time in force afterwards; a refused time keeps the earlier one.
   */
  edit(): Promise<Date | undefined>;
}

/** The compose screen's publish time, from 5 minutes to 30 days ahead. */
export function useComposeSchedule(stillShown: () => boolean): ComposeSchedule {
  const [publishAt, setPublishAtState] = useState<Date | undefined>(undefined);
  // The sheets outlive a render: they read and write the time in force, not a render's copy.
  const current = useRef<Date | undefined>(undefined);
  const setPublishAt = (time: Date | undefined) => {
    current.current = time;
    setPublishAtState(time);
  };

  const edit = async (): Promise<Date | undefined> => {
    const set = current.current;
    if (set !== undefined) {
      const choice = await showLiveActionSheet<"change" | "now">(
        [
          [
            { value: "change", icon: "event", label: "Change time" },
            { value: "now", icon: "send", label: "Post now instead" },
          ],
        ],
        { title: `Scheduled for ${formatScheduleTime(set)}` },
      );
      if (choice === undefined || !stillShown()) return current.current;
      if (choice === "now") {
        setPublishAt(undefined);
        return undefined;
      }
    }
    const openedAt = new Date();
    const picked = await showSchedulePickers(set ?? new Date(openedAt.getTime() + hour), openedAt);
    if (picked === undefined || !stillShown()) return current.current;
    const refusal = scheduleRefusal(picked, new Date(), openedAt);
    if (refusal !== undefined) {
      LiveToaster.maybeOf()?.show(refusal);
      return current.current;
    }
    setPublishAt(picked);
    return picked;
  };

  return { publishAt, edit };
}
