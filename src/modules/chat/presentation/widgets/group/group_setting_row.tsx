/*
 * Draws one line of a settings list, from an optional icon through the texts to whatever stands at
 * its end. The content is built once and then wrapped: in a pressable when there is an `onTap`,
 * otherwise in a plain block that cannot be focused or pressed. The flags only change the look, so
 * a chevron alone does not make a row tappable.
 */
import type { ReactNode } from "react";
import type { LiveIconName } from "@/shared/design/live_icons";
import { LivePressable } from "@/shared/motion/live_pressable";
import { LiveIcon } from "@/shared/widgets/live_icon";
import styles from "./group_kit.module.css";

/**
 * `title` is the only required part. `chevron` takes effect only together with `onTap` and without
 * a `control`.
 */
export interface GroupSettingRowProps {
  readonly icon?: LiveIconName;
  readonly title: string;
  readonly subtitle?: string;
  /** Text at the end, such as the current choice. */
  readonly value?: string;
  /** A switch at the end; it takes its own taps. */
  readonly control?: ReactNode;
  readonly chevron?: boolean;
  readonly destructive?: boolean;
  readonly accent?: boolean;
  readonly onTap?: () => void;
  readonly testId?: string;
}

/** One settings entry; the danger colour wins over the accent. */
export function GroupSettingRow(props: GroupSettingRowProps) {
  // `destructive` is tested first, so a row with both flags gets the danger class alone.
  const tone = props.destructive ? styles.settingDanger : props.accent ? styles.settingAccent : "";
  let end: ReactNode = null;
  // The end holds one thing at most: a control pushes out the chevron, and a chevron needs a tap
  // to lead somewhere. The `value` text is separate and can stand before either.
  if (props.control !== undefined) end = props.control;
  else if (props.chevron && props.onTap !== undefined) {
    end = (
      <span className={styles.chevron} data-testid="group-setting-chevron">
        <LiveIcon name="chevronRight" size={16} />
      </span>
    );
  }
  // `data-tone` carries the class name of the tone, or "plain" without one, so the attribute is
  // present on each row.
  const row = (
    <span className={`${styles.settingRow} ${tone}`} data-tone={tone === "" ? "plain" : tone}>
      {props.icon !== undefined && <LiveIcon name={props.icon} size={20} />}
      <span className={styles.settingText}>
        <span className={styles.settingTitle}>{props.title}</span>
        {props.subtitle !== undefined && (
          <span className={styles.settingSubtitle}>{props.subtitle}</span>
        )}
      </span>
      {props.value !== undefined && <span className={styles.settingValue}>{props.value}</span>}
      {end}
    </span>
  );
  if (props.onTap === undefined) return <div data-testid={props.testId}>{row}</div>;
  // The label stands for the whole row: "Members" with the value "5" is announced as "Members, 5".
  // The subtitle is not part of it.
  return (
    <LivePressable
      className={LivePressable.rowFillClass}
      pressedScale={1}
      pressedOpacity={1}
      label={props.value === undefined ? props.title : `${props.title}, ${props.value}`}
      onTap={props.onTap}
      testId={props.testId}
    >
      {row}
    </LivePressable>
  );
}
