/*
 * Shows staff a sheet for ending a live: a rule must be picked, a note is optional, and the
 * confirm button hands both to the caller's action. `StaffEndSheet` keeps the choice, the note,
 * the busy flag and the error, while `showStaffEndSheet` wraps the action so that the sheet is
 * popped once it resolves. A rejected action leaves the sheet open with its input kept, so staff
 * can try again.
 */
import { useEffect, useRef, useState } from "react";
import { LivePressable } from "@/shared/motion/live_pressable";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { showLiveSheet } from "@/shared/widgets/sheet/show_live_sheet";
import { StaffEndFailure, staffEndRules } from "../../../domain/staff_end_rule";
import styles from "./staff_end_sheet.module.css";

/** Ends the live for a rule, with the note when there is one; throws to refuse. */
export type StaffEndAction = (rule: string, note: string | undefined) => Promise<void>;

export interface StaffEndSheetProps {
  /** Awaited on "End live"; the sheet closes itself after it succeeds. */
  readonly onEnd: StaffEndAction;
}

/**
 * Counted in UTF-16 units, before trimming; the field applies it both as `maxLength` and by
 * slicing in `onChange`.
 */
export const staffEndNoteLimit = 500;

/** Staff pick the rule the host broke and may add a note; both reach the host. */
export function StaffEndSheet({ onEnd }: StaffEndSheetProps) {
  const [rule, setRule] = useState<string | undefined>(undefined);
  const [note, setNote] = useState("");
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  // Tells a late answer from `onEnd` whether the sheet is still mounted; a ref, because `end` must
  // read the value of that moment, not of its own render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each mount: under React's Strict Mode the cleanup runs once before the effect
    // repeats, and the ref would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const end = async () => {
    if (rule === undefined || busy) return;
    setBusy(true);
    setError(undefined);
    const trimmed = note.trim();
    try {
      // A note of blanks alone is passed as undefined, so the action never gets an empty string; "
      // spam " arrives as "spam".
      await onEnd(rule, trimmed === "" ? undefined : trimmed);
    } catch (failure) {
      if (shown.current) {
        // The message of a `StaffEndFailure` is shown as it is; any other error gets the general
        // text, so its internals stay out of the sheet.
        setError(
          failure instanceof StaffEndFailure
            ? failure.message
            : "Could not end this live. Try again.",
        );
      }
    } finally {
      // After a success the pop may already have unmounted the sheet.
      if (shown.current) setBusy(false);
    }
  };

  return (
    <div className={styles.sheet} data-testid="staff-end-sheet">
      <p className={styles.intro}>Pick the rule the host broke. They will see it.</p>
      <div className={styles.rules}>
        {staffEndRules.map((option) => {
          const chosen = option.key === rule;
          return (
            <LivePressable
              key={option.key}
              label={option.label}
              selected={chosen}
              onTap={busy ? undefined : () => setRule(option.key)}
              buttonState={busy ? "disabled" : "enabled"}
              className={styles.rule}
              testId={`staff-end-rule-${option.key}`}
            >
              {chosen ? (
                <span className={styles.check}>
                  <LiveIcon name="check" size={22} />
                </span>
              ) : (
                <span className={styles.circle} />
              )}
              {option.label}
            </LivePressable>
          );
        })}
      </div>
      <textarea
        className={styles.note}
        placeholder="Add a note for the host (optional)"
        aria-label="Add a note for the host (optional)"
        rows={1}
        maxLength={staffEndNoteLimit}
        value={note}
        disabled={busy}
        onChange={(event) => setNote(event.target.value.slice(0, staffEndNoteLimit))}
        data-testid="staff-end-note"
      />
      {error !== undefined && (
        <p className={styles.error} role="alert" data-testid="staff-end-error">
          {error}
        </p>
      )}
      <LiveTintedButton
        label="End live"
        height={52}
        expand
        destructive
        onPressed={rule === undefined || busy ? undefined : () => void end()}
        testId="staff-end-confirm"
      />
    </div>
  );
}

/**
 * Opens the staff end sheet; resolves when it closes. It closes by itself only after `onEnd`
 * has succeeded.
 */
export function showStaffEndSheet(onEnd: StaffEndAction): Promise<void> {
  return showLiveSheet<void>(
    (route) => (
      <StaffEndSheet
        onEnd={async (rule, note) => {
          // The pop has to wait for this: a rejection skips it and travels on to the `catch` in
          // `end`, which shows the error in the open sheet.
          await onEnd(rule, note);
          route.pop();
        }}
      />
    ),
    { title: "End this live?", forceDark: true },
  ).then(() => undefined);
}
