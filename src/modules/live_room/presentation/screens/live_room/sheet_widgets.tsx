import { Fragment, type ReactNode } from "react";
import type { LiveIconName } from "@/shared/design/live_icons";
import { LivePressable } from "@/shared/motion/live_pressable";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { MicPendingRing } from "../../widgets/composer/mic_pending_ring";
import styles from "./sheet_widgets.module.css";

/*
 * The building blocks every host-facing room sheet shares, so that the guests, co-hosting, tools
 * and room controls sheets look and behave alike. They keep nothing: each shows what it is given
 * and hands taps to its owner.
 */

/** A rounded card of rows, a hairline under every row but the last, starting under the titles. */
export function HostSheetCard({ children }: { readonly children: readonly ReactNode[] }) {
  const rows = children.filter((row) => row !== null && row !== undefined && row !== false);
  return (
    <div className={styles.card} data-testid="host-sheet-card">
      {rows.map((row, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional and never reorder
        <Fragment key={index}>
          {index > 0 && <div className={styles.divider} data-testid="host-sheet-divider" />}
          {row}
        </Fragment>
      ))}
    </div>
  );
}

export interface HostSheetRowProps {
  readonly icon: LiveIconName;
  readonly title: string;
  readonly subtitle?: string;
  /** Drawn in place of the chevron. */
  readonly trailing?: ReactNode;
  readonly onTap?: () => void;
  readonly destructive?: boolean;
  readonly enabled?: boolean;
  readonly testId?: string;
}

/** A tappable row: icon, title, optional subtitle and a chevron or the given trailing view. */
export function HostSheetRow(props: HostSheetRowProps) {
  const enabled = props.enabled ?? true;
  const hasSubtitle = props.subtitle !== undefined;
  return (
    <button
      type="button"
      className={`${styles.row} ${props.destructive === true ? styles.destructive : ""}`}
      style={{ minHeight: hasSubtitle ? 64 : 46, opacity: enabled ? 1 : 0.4 }}
      disabled={!enabled}
      onClick={enabled ? props.onTap : undefined}
      data-testid={props.testId}
    >
      <LiveIcon name={props.icon} size={22} />
      <span className={styles.texts}>
        <span className={styles.title}>{props.title}</span>
        {hasSubtitle && <span className={styles.subtitle}>{props.subtitle}</span>}
      </span>
      {props.trailing ?? (
        <span className={styles.chevron} data-testid="host-sheet-chevron">
          <LiveIcon name="chevronRight" size={18} />
        </span>
      )}
    </button>
  );
}

/** The look of a switch inside a line that is itself the switch, at the given scale. */
function SwitchLook({ value, scale }: { readonly value: boolean; readonly scale: number }) {
  return (
    <span className={styles.visualSwitch} style={{ transform: `scale(${scale})` }} aria-hidden>
      <span className={`${styles.track} ${value ? styles.trackOn : ""}`}>
        <span className={styles.knob} />
      </span>
    </span>
  );
}

export interface HostSheetSwitchRowProps {
  readonly icon: LiveIconName;
  readonly title: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly testId?: string;
}

/**
 * A row with a switch; the row and its switch are one control, so a tap anywhere flips it and
 * assistive technology hears one switch.
 */
export function HostSheetSwitchRow(props: HostSheetSwitchRowProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={props.value}
      aria-label={props.title}
      className={styles.row}
      style={{ minHeight: 46 }}
      onClick={() => props.onChanged(!props.value)}
      data-testid={props.testId}
    >
      <LiveIcon name={props.icon} size={22} />
      <span className={styles.texts}>
        <span className={styles.title}>{props.title}</span>
      </span>
      <SwitchLook value={props.value} scale={0.85} />
    </button>
  );
}

/** A section's heading inside a room sheet. */
export function SheetSectionLabel({ label }: { readonly label: string }) {
  return <h3 className={styles.sectionLabel}>{label}</h3>;
}

export interface SheetCompactSwitchProps {
  readonly label: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly testId?: string;
}

/** A 48-high line of a label and a small switch; the line is the switch. */
export function SheetCompactSwitch(props: SheetCompactSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={props.value}
      aria-label={props.label}
      className={styles.compact}
      onClick={() => props.onChanged(!props.value)}
      data-testid={props.testId}
    >
      <span className={styles.compactLabel}>{props.label}</span>
      <SwitchLook value={props.value} scale={0.8} />
    </button>
  );
}

export interface SheetFooterButtonProps {
  readonly icon: LiveIconName;
  readonly label: string;
  readonly onTap: () => void;
  readonly destructive?: boolean;
  readonly testId?: string;
}

/** A pill at a sheet's foot ("Leave", "End Live"); a narrow pill shrinks its text, never wraps. */
export function SheetFooterButton(props: SheetFooterButtonProps) {
  return (
    <LivePressable
      onTap={props.onTap}
      pressedScale={0.97}
      pressedOpacity={0.7}
      label={props.label}
      className={`${styles.footer} ${props.destructive === true ? styles.destructive : ""}`}
      testId={props.testId}
    >
      <LiveIcon name={props.icon} size={16} />
      <span className={styles.footerLabel}>{props.label}</span>
    </LivePressable>
  );
}

export interface SheetMediaToggleProps {
  readonly icon: LiveIconName;
  /** On: the medium is live. Off: a white glyph on the danger colour. */
  readonly on: boolean;
  readonly enabled: boolean;
  /** A change was asked for and has not applied yet. */
  readonly pending: boolean;
  /** The tooltip and the spoken name ("Turn camera off"). */
  readonly label: string;
  readonly onTap: () => void;
  readonly testId?: string;
}

/** The round microphone or camera control of the host's sheets. */
export function SheetMediaToggle(props: SheetMediaToggleProps) {
  return (
    <LivePressable
      onTap={props.enabled ? props.onTap : undefined}
      buttonState={props.enabled ? "enabled" : "disabled"}
      label={props.label}
      pressedScale={0.97}
      pressedOpacity={0.7}
      style={{ opacity: props.enabled ? 1 : 0.4 }}
      className={styles.toggle}
      testId={props.testId}
    >
      <span title={props.label}>
        <MicPendingRing
          pending={props.pending}
          size={40}
          color={props.on ? "var(--live-color-text-primary)" : "#ffffff"}
        >
          <span
            className={`${styles.disc} ${props.on ? styles.discOn : styles.discOff}`}
            data-on={props.on ? "true" : "false"}
          >
            <LiveIcon name={props.icon} size={20} />
          </span>
        </MicPendingRing>
      </span>
    </LivePressable>
  );
}
