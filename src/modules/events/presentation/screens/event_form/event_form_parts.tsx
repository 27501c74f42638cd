import type { ReactNode } from "react";
import type { LiveIconName } from "@/shared/design/live_icons";
import { LivePressable } from "@/shared/motion/live_pressable";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { LiveSwitch } from "@/shared/widgets/switch/live_switch";
import styles from "./event_form.module.css";

// The form's own small parts: grouped rows, switch rows, kind tiles, labels and help lines.

export function FormLabel({ text }: { readonly text: string }) {
  return <h2 className={styles.label}>{text}</h2>;
}

export function FormHelp({ text }: { readonly text: string }) {
  return <p className={styles.help}>{text}</p>;
}

/** Rows stacked on the surface, clipped to the group's corners. */
export function FormGroup({ children }: { readonly children: ReactNode }) {
  return <div className={styles.group}>{children}</div>;
}

export interface PlainRowProps {
  readonly title: string;
  readonly subtitle?: string;
  /** A small pill before the value ("FOUND"). */
  readonly badge?: string;
  readonly value?: string;
  /** A switch at the end in place of the value and chevron. */
  readonly toggle?: { readonly value: boolean; readonly onChanged: (value: boolean) => void };
  readonly onTap?: () => void;
  /** The group's last row has no separator under it. */
  readonly last?: boolean;
  readonly testId?: string;
}

/** A row of a form group: a title (and subtitle), then a switch, or badge, value and chevron. */
export function PlainRow(props: PlainRowProps) {
  const classes = [
    styles.row,
    props.subtitle === undefined ? "" : styles.rowTall,
    props.last === true ? "" : styles.rowLine,
  ]
    .filter(Boolean)
    .join(" ");
  const texts = (
    <span className={styles.rowTexts}>
      <span className={styles.rowTitle}>{props.title}</span>
      {props.subtitle !== undefined && <span className={styles.rowSubtitle}>{props.subtitle}</span>}
    </span>
  );
  if (props.toggle !== undefined) {
    return (
      <div className={classes} data-testid={props.testId}>
        {texts}
        <LiveSwitch
          label={props.title}
          value={props.toggle.value}
          onChanged={props.toggle.onChanged}
        />
      </div>
    );
  }
  const label = [props.title, props.badge, props.value].filter(Boolean).join(", ");
  return (
    <LivePressable
      className={classes}
      onTap={props.onTap}
      label={props.onTap === undefined ? undefined : label}
      pressedScale={1}
      testId={props.testId}
    >
      {texts}
      {props.badge !== undefined && <span className={styles.pill}>{props.badge}</span>}
      {props.value !== undefined && <span className={styles.rowValue}>{props.value}</span>}
      <LiveIcon name="chevronRight" size={18} className={styles.rowChevron} />
    </LivePressable>
  );
}

export interface SwitchRowProps {
  readonly title: string;
  readonly subtitle: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly last?: boolean;
}

export function SwitchRow({ title, subtitle, value, onChanged, last }: SwitchRowProps) {
  return (
    <PlainRow
      title={title}
      subtitle={subtitle}
      toggle={{ value, onChanged }}
      last={last ?? false}
    />
  );
}

export interface KindTileProps {
  readonly icon: LiveIconName;
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** One of the "Where" tiles: the kind's glyph above its label, ticked when chosen. */
export function KindTile({ icon, label, selected, onTap }: KindTileProps) {
  return (
    <LivePressable
      className={selected ? `${styles.tile} ${styles.tileSelected}` : styles.tile}
      onTap={onTap}
      label={label}
      selected={selected}
      testId={`event-kind-${label}`}
    >
      <LiveIcon name={icon} size={24} />
      <span>{label}</span>
      {selected && (
        <span className={styles.tick}>
          <LiveIcon name="check" size={12} />
        </span>
      )}
    </LivePressable>
  );
}
