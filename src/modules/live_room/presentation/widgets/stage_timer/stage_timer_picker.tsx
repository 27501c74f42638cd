/*
 * Draws the sheet in which a timer length and, where allowed, its ending are picked, and hands
 * back a single choice. Local state holds the preset, the typed text, the unit and the ending; the
 * length is derived from them on each render, so there is no second copy to keep in step. OK has a
 * handler only while that length exists. Its tap goes through `onDone`, which pops the sheet with
 * the choice and so settles the promise of `showStageTimerPicker`.
 */
import { useEffect, useRef, useState } from "react";
import { LiveChip } from "@/shared/widgets/buttons/live_chip";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { LiveSegmented } from "@/shared/widgets/buttons/live_segmented";
import { showLiveSheet } from "@/shared/widgets/sheet/show_live_sheet";
import type { StageTimerAction } from "../../../domain/stage_timers";
import {
  type StageTimerChoice,
  type StageTimerCustomUnit,
  stageTimerChosenSeconds,
  stageTimerCustomTooLong,
  stageTimerPickerTitle,
  stageTimerPresets,
} from "./stage_timer_choice";
import styles from "./stage_timer_picker.module.css";

/**
 * The chips are drawn in this order, and each `action` also forms the chip's key and test id, so
 * the values must stay unique.
 */
const actionChoices: readonly { readonly action: StageTimerAction; readonly label: string }[] = [
  { action: "none", label: "Nothing" },
  { action: "mute", label: "Mute guest" },
  { action: "drop", label: "Drop to comments" },
];

const unitOptions = [
  { value: "minutes" as const, label: "min" },
  { value: "hours" as const, label: "hours" },
];

export interface StageTimerPickerProps {
  /** Whether "When time is up" is offered and returned. */
  readonly allowAction: boolean;
  readonly onDone: (choice: StageTimerChoice) => void;
}

/** Lengths, a typed length of up to 12 hours, and optionally what happens at the end. */
export function StageTimerPicker({ allowAction, onDone }: StageTimerPickerProps) {
  // Undefined stands for Custom, so a preset and Custom can never be selected together. Starting
  // at 60 lets OK work straight away.
  const [preset, setPreset] = useState<number | undefined>(60);
  // Changing the unit keeps the typed digits and only reinterprets them: 13 is 780 seconds in
  // minutes but 46,800 in hours, which is over the limit.
  const [unit, setUnit] = useState<StageTimerCustomUnit>("minutes");
  const [action, setAction] = useState<StageTimerAction>("none");
  // Holds digits only, three at most. It outlives a switch to a preset and back, because the state
  // sits here and not in the field; meanwhile the preset takes precedence.
  const [text, setText] = useState("");
  const field = useRef<HTMLInputElement>(null);
  const custom = preset === undefined;

  // The field exists only while Custom is selected, so focusing waits until that render is
  // committed and the ref is set. Depending on `custom` alone keeps typing or a unit change from
  // moving the focus again.
  useEffect(() => {
    if (custom) field.current?.focus();
  }, [custom]);

  // Undefined for an empty, zero or too long entry, which takes the handler away from OK.
  const seconds = stageTimerChosenSeconds(preset, text, unit);
  // Kept apart from `seconds`, since an undefined length cannot tell an empty field from one over
  // the limit, and only the latter changes the look of the note.
  const tooLong = custom && stageTimerCustomTooLong(text, unit);
  return (
    <div className={styles.picker} data-testid="stage-timer-picker">
      <div className={styles.chips}>
        {stageTimerPresets.map((s) => (
          <LiveChip
            key={s}
            label={`${s / 60} min`}
            selected={preset === s}
            onTap={() => setPreset(s)}
            testId={`stage-timer-preset-${s / 60}`}
          />
        ))}
        <LiveChip
          label="Custom"
          selected={custom}
          onTap={() => setPreset(undefined)}
          testId="stage-timer-custom"
        />
      </div>
      {custom && (
        <div className={styles.custom}>
          <div className={styles.customRow}>
            <input
              ref={field}
              className={styles.field}
              type="text"
              inputMode="numeric"
              pattern="[0-9]*"
              maxLength={3}
              placeholder={unit === "hours" ? "Hours" : "Minutes"}
              aria-label={unit === "hours" ? "Hours" : "Minutes"}
              value={text}
              onChange={(event) => setText(event.target.value.replace(/\D/g, "").slice(0, 3))}
              data-testid="stage-timer-custom-field"
            />
            <div className={styles.units}>
              <LiveSegmented options={unitOptions} value={unit} onChanged={setUnit} compact />
            </div>
          </div>
          <p
            className={tooLong ? `${styles.note} ${styles.tooLong}` : styles.note}
            data-testid="stage-timer-limit"
            data-too-long={tooLong}
          >
            Up to 12 hours
          </p>
        </div>
      )}
      {allowAction && (
        <>
          <p className={styles.label}>When time is up</p>
          <div className={styles.chips}>
            {actionChoices.map((choice) => (
              <LiveChip
                key={choice.action}
                label={choice.label}
                selected={action === choice.action}
                onTap={() => setAction(choice.action)}
                testId={`stage-timer-action-${choice.action}`}
              />
            ))}
          </div>
        </>
      )}
      <LiveProminentButton
        label="OK"
        expand
        onPressed={
          seconds === undefined
            ? undefined
            : () => onDone({ seconds, action: allowAction ? action : "none" })
        }
        testId="stage-timer-ok"
      />
    </div>
  );
}

/** Opens the timer picker for a guest; resolves with the choice, or none when dismissed. */
export function showStageTimerPicker(
  allowAction: boolean,
  name: string,
): Promise<StageTimerChoice | undefined> {
  return showLiveSheet<StageTimerChoice>(
    (route) => <StageTimerPicker allowAction={allowAction} onDone={(c) => route.pop(c)} />,
    { expand: true, title: stageTimerPickerTitle(name), forceDark: true },
  );
}
