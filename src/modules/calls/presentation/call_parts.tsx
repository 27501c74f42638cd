/*
 * Holds the pieces that the call screen is assembled from: the notice pill, the header with its
 * running status line, and the round button used by the controls. The wording comes from the text
 * helpers, which take the call state, so these parts decide only layout and when to redraw. The
 * one piece of state is the clock in the status line, which ticks during the active phase alone.
 */
import { useEffect, useState } from "react";
import { LiveGlass } from "@/shared/design/live_glass";
import type { LiveIconName } from "@/shared/design/live_icons";
import { LiveIcon } from "@/shared/widgets/live_icon";
import type { DmCallState } from "../domain/dm_call_state";
import styles from "./call_screen.module.css";
import { callBillingText, callStatusText } from "./call_screen_texts";

/** A short line on frosted glass: the notices and the last-minute warning. */
export function CallPill({ text, testId }: { readonly text: string; readonly testId?: string }) {
  // The "status" role makes this a polite live region, so a screen reader can announce the text
  // without moving focus.
  return (
    <LiveGlass radius={999} padding="6px 12px" testId={testId}>
      <span className={styles.pill} role="status">
        {text}
      </span>
    </LiveGlass>
  );
}

/** The phase's text; while active a one-second timer keeps the elapsed time current. */
export function CallStatusLine({ call }: { readonly call: DmCallState }) {
  const [now, setNow] = useState(() => new Date());
  const active = call.phase === "active";
  // Depends on the boolean rather than on `call`, so a billing update during the call does not
  // restart the timer. Leaving the active phase or unmounting clears it.
  useEffect(() => {
    if (!active) return;
    // `now` may date from the mount, for example 20 seconds of ringing ago. Refreshing it here
    // avoids showing that old time until the first tick.
    setNow(new Date());
    const timer = setInterval(() => setNow(new Date()), 1000);
    return () => clearInterval(timer);
  }, [active]);
  return (
    <p className={styles.status} data-testid="call-status">
      {callStatusText(call, active ? now : new Date())}
    </p>
  );
}

export interface CallHeaderProps {
  readonly call: DmCallState;
  /**
   * Asks for the big avatar, but `CallHeader` still leaves it out once the call has ended.
   */
  readonly large: boolean;
  /** The other person's avatar at 96 px, drawn when large. */
  readonly avatar: React.ReactNode;
}

export function CallHeader({ call, large, avatar }: CallHeaderProps) {
  // Undefined means there is nothing to say about billing, and the whole paragraph is then left
  // out instead of standing empty.
  const billing = callBillingText(call);
  return (
    <div className={styles.header}>
      <CallStatusLine call={call} />
      <h1 className={styles.name} data-testid="call-peer-name">
        {call.peer?.displayName ?? ""}
      </h1>
      {billing === undefined ? null : (
        <p className={styles.billing} data-testid="call-billing">
          {billing}
        </p>
      )}
      {large && call.phase !== "ended" ? <div className={styles.avatar}>{avatar}</div> : null}
    </div>
  );
}

export interface GridActionProps {
  readonly icon: LiveIconName;
  readonly label: string;
  readonly onTap: () => void;
  /** A CSS colour: a filled circle with a white icon. */
  readonly fill?: string;
  /** A toggle that is on. */
  readonly active?: boolean;
  /**
   * Counts as true when left out; false disables the real button element, so `onTap` cannot fire
   * from a click or the keyboard.
   */
  readonly enabled?: boolean;
  readonly testId?: string;
}

/** A 56 px round control with its label below; a toggle (no fill) announces its state. */
export function GridAction({
  icon,
  label,
  onTap,
  fill,
  active = false,
  enabled = true,
  testId,
}: GridActionProps) {
  // `fill` wins over `active`: a filled button never takes the toggled look, and its
  // `aria-pressed` is left off below.
  const circle =
    fill !== undefined ? (
      <span className={`${styles.circle} ${styles.filled}`} style={{ background: fill }}>
        <LiveIcon name={icon} size={24} />
      </span>
    ) : active ? (
      <span className={`${styles.circle} ${styles.toggled}`}>
        <LiveIcon name={icon} size={24} />
      </span>
    ) : (
      <LiveGlass radius={999} size={56} className={styles.circle}>
        <LiveIcon name={icon} size={24} />
      </LiveGlass>
    );
  // The accessible name comes from `aria-label`, so the visible label is hidden from assistive
  // technology to avoid a second reading.
  return (
    <button
      type="button"
      className={styles.action}
      disabled={!enabled}
      aria-pressed={fill === undefined ? active : undefined}
      aria-label={label}
      onClick={onTap}
      data-testid={testId}
    >
      {circle}
      <span className={styles.label} aria-hidden="true">
        {label}
      </span>
    </button>
  );
}

/**
 * These are CSS variable references, resolved by the browser where the button is drawn, so they
 * suit an inline style but not code that needs an actual colour value.
 */
export const dangerFill = "var(--live-color-danger)";
export const successFill = "var(--live-color-success)";
