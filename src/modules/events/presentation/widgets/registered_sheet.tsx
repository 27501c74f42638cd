/*
 * Draws the sheet a viewer sees once registered for an event: reminder chips, a calendar switch,
 * an invite row, Done and a cancel action. Chip taps are shown first and saved afterwards, and a
 * failed save undoes only its own chip. Done hands the event and the chips as shown to the
 * calendar, if the switch is on, and then closes. Refs sit beside the state because handlers may
 * run again before a render, or finish after the sheet has gone. Each way of closing goes through
 * `route.pop()`, which settles the promise of `showRegisteredSheet`.
 */
import { useRef, useState } from "react";
import { type ProviderContainer, ProviderScope, useContainer, useRead } from "@/platform/providers";
import { liveColorVar } from "@/shared/design/live_css_variables";
import { LivePressable } from "@/shared/motion/live_pressable";
import { LiveIconButton } from "@/shared/widgets/buttons/live_icon_button";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { LiveIcon } from "@/shared/widgets/live_icon";
import type { LiveOverlayRoute } from "@/shared/widgets/overlay/live_overlay_store";
import { showLiveSheet } from "@/shared/widgets/sheet/show_live_sheet";
import { LiveSwitch } from "@/shared/widgets/switch/live_switch";
import { showLiveToast } from "@/shared/widgets/toast/live_toaster";
import { useStillShown } from "@/shared/widgets/use_still_shown";
import { addEventToCalendarProvider } from "../../application/event_calendar";
import { cancelEventRegistration, saveEventReminders } from "../../application/event_changes";
import type { EventItem, EventReminders } from "../../domain/event_item";
import { eventInviteShareContent } from "../../domain/event_share_content";
import { eventWhen } from "../event_copy";
import { EventFaces } from "./event_faces";
import styles from "./registered_sheet.module.css";
import { showEventShareSheet } from "./show_event_share_sheet";
import { TextButtonLike } from "./text_button_like";

/** What a registration starts with when the server has sent no reminders. */
export const firstSheetReminders: EventReminders = {
  remind24h: true,
  remind1h: false,
  remind15m: true,
};

/**
 * The chips are drawn in this order, and `key` ties each label to the field that its tap flips.
 */
const reminderChips: readonly { readonly key: keyof EventReminders; readonly label: string }[] = [
  { key: "remind24h", label: "1 day before" },
  { key: "remind1h", label: "1 hour before" },
  { key: "remind15m", label: "15 min before" },
];

/**
 * Opens "You're in" for a registered viewer; resolves when it closes. The container is the
 * session's: the sheet is drawn by the overlay host, outside the page's scope.
 */
export function showRegisteredSheet(container: ProviderContainer, event: EventItem): Promise<void> {
  // The scope must wrap the sheet here, since `useRead` and `useContainer` inside it look up the
  // nearest one. The last `then` drops whatever the route resolves with.
  return showLiveSheet<void>(
    (route) => (
      <ProviderScope container={container}>
        <RegisteredSheet event={event} route={route} />
      </ProviderScope>
    ),
    { grouped: true },
  ).then(() => undefined);
}

export interface RegisteredSheetProps {
  readonly event: EventItem;
  readonly route: Pick<LiveOverlayRoute<void>, "pop">;
}

/**
 * The event is read when the sheet mounts to set up the chips; after that the chips live in this
 * component, and a changed `event` prop doesn't reset them.
 */
export function RegisteredSheet({ event, route }: RegisteredSheetProps) {
  const read = useRead();
  const container = useContainer();
  const stillShown = useStillShown();
  const [reminders, setRemindersState] = useState(event.reminders ?? firstSheetReminders);
  // Each tap builds on what is shown now, also while an earlier save is still out.
  const shown = useRef(reminders);
  const [calendarOn, setCalendarOn] = useState(true);
  // The state disables the button on the next render, while the ref below blocks a second tap at
  // once, before that render.
  const [cancelling, setCancelling] = useState(false);
  const cancelRunning = useRef(false);

  // The ref changes at once and the state on the next render, so both must be set together:
  // `toggle` and `done` read the ref, the chips are drawn from the state.
  const show = (next: EventReminders) => {
    shown.current = next;
    setRemindersState(next);
  };

  // Flips one reminder and saves all three. From 1 day and 15 min on, tapping "1 hour before"
  // sends true for each of them.
  const toggle = async (key: keyof EventReminders) => {
    // Kept for the rollback, because by the time a save fails `shown.current` may hold later taps.
    const before = shown.current[key];
    const next = { ...shown.current, [key]: !before };
    show(next);
    try {
      // Saves aren't queued: another tap may send its own before this one is answered.
      await saveEventReminders(container, event.id, next);
    } catch {
      // Once the sheet has gone there is no chip to turn back, so the failure passes without a
      // toast.
      if (!stillShown()) return;
      // Only this tap's change goes back: a later tap on another chip keeps its own.
      show({ ...shown.current, [key]: before });
      showLiveToast("Couldn't save reminders.");
    }
  };

  // Closes the sheet, after the calendar step when the switch is on. It doesn't wait for reminder
  // saves that are still out.
  const done = async () => {
    if (calendarOn) {
      try {
        // Takes the ref rather than `reminders`, so the entry follows the latest tap. With only
        // `remind1h` on, its alarm is 60 minutes before.
        await read(addEventToCalendarProvider)(event, shown.current);
      } catch {
        showLiveToast("Couldn't open your calendar.");
        // Returning before `pop` keeps the sheet open, so the viewer can tap Done again or switch
        // the calendar off first.
        return;
      }
    }
    route.pop();
  };

  // Sends one cancellation at a time. Success closes the sheet; failure leaves it open with a
  // toast and lets the next tap try again.
  const cancel = async () => {
    if (cancelRunning.current) return;
    // Set before the `await`, so a second tap in the same moment already finds it true.
    cancelRunning.current = true;
    setCancelling(true);
    try {
      await cancelEventRegistration(container, event.id);
      route.pop();
    } catch {
      if (stillShown()) showLiveToast("Couldn't cancel. Try again.");
    } finally {
      // Runs after success too, when `pop` has been called, which is why the state update below
      // first asks whether the sheet is still shown.
      cancelRunning.current = false;
      if (stillShown()) setCancelling(false);
    }
  };

  return (
    <div className={styles.sheet} data-testid="registered-sheet">
      <div className={styles.close}>
        <LiveIconButton icon="close" tooltip="Close" onPressed={() => route.pop()} />
      </div>
      <div className={styles.header}>
        <span className={styles.badge} aria-hidden="true">
          <LiveIcon name="check" size={28} color={liveColorVar("onAccent")} />
        </span>
        <h2 className={styles.title}>You're in</h2>
        <p className={styles.subtitle}>
          {event.title}
          <br />
          {eventWhen(event.startsAt)}
        </p>
      </div>

      <div className={styles.card}>
        <div className={styles.calendarRow}>
          <span className={styles.square} aria-hidden="true">
            <LiveIcon name="event" size={18} color={liveColorVar("accent")} />
          </span>
          <div className={styles.rowText}>
            <span className={styles.rowTitle}>
              {calendarOn ? "Add to your calendar" : "Not in your calendar"}
            </span>
            <span className={styles.rowSubtitle}>
              {calendarOn ? "Your calendar opens when you tap Done" : "Switch on to add it"}
            </span>
          </div>
          <LiveSwitch
            label="Add to your calendar"
            value={calendarOn}
            onChanged={setCalendarOn}
            testId="registered-calendar-switch"
          />
        </div>
        <div className={styles.divider} />
        <div className={styles.reminders}>
          <span className={styles.rowTitle}>Remind me</span>
          <div className={styles.chips}>
            {reminderChips.map(({ key, label }) => (
              <ReminderChip
                key={key}
                label={label}
                on={reminders[key]}
                onTap={() => void toggle(key)}
              />
            ))}
          </div>
          <span className={styles.rowSubtitle}>
            {event.kind === "inPerson"
              ? "We remind you before it starts."
              : `Plus a push the moment ${event.host.displayName} goes live.`}
          </span>
        </div>
      </div>

      <LivePressable
        className={styles.card}
        label="Bring friends"
        onTap={() => void showEventShareSheet(read, eventInviteShareContent(event))}
        testId="registered-bring-friends"
      >
        <div className={styles.friendsRow}>
          {event.goingPreview.length > 0 ? (
            <EventFaces
              people={event.goingPreview}
              size={28}
              max={4}
              ringColor={liveColorVar("surface")}
            />
          ) : (
            <span className={styles.square} aria-hidden="true">
              <LiveIcon name="community" size={18} color={liveColorVar("accent")} />
            </span>
          )}
          <div className={styles.rowText}>
            <span className={styles.rowTitle}>Bring friends</span>
            <span className={styles.rowSubtitle}>Send the event to your chats</span>
          </div>
          <LiveIcon name="chevronRight" size={18} color={liveColorVar("textTertiary")} />
        </div>
      </LivePressable>

      <LiveProminentButton
        label="Done"
        expand
        onPressed={() => void done()}
        testId="registered-done"
      />
      <TextButtonLike
        label="Cancel registration"
        onTap={cancelling ? undefined : () => void cancel()}
        testId="registered-cancel"
      />
    </div>
  );
}

interface ReminderChipProps {
  readonly label: string;
  readonly on: boolean;
  readonly onTap: () => void;
}

/** A reminder choice: filled in the text colour with a tick when on. */
function ReminderChip({ label, on, onTap }: ReminderChipProps) {
  // `selected` carries the on state to assistive technology; the tests read it as `aria-pressed`.
  // The tick and the extra class only show it to the eye.
  return (
    <LivePressable
      onTap={onTap}
      selected={on}
      label={label}
      className={`${styles.chip} ${on ? styles.chipOn : ""}`}
    >
      {on && <LiveIcon name="check" size={14} color={liveColorVar("background")} />}
      <span>{label}</span>
    </LivePressable>
  );
}
