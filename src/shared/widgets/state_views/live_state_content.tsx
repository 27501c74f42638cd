/*
 * Draws a coloured 40 px icon, a heading, a message and, when asked for, an action button. It
 * holds no state: the empty and error views pass their props straight through and add the icon's
 * colour, and the error view also a default icon.
 */
import type { LiveIconName } from "@/shared/design/live_icons";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import { LiveIcon } from "@/shared/widgets/live_icon";
import styles from "./live_state_views.module.css";

export interface LiveStateContentProps {
  readonly icon: LiveIconName;
  /** CSS colour of the icon. */
  readonly tone: string;
  readonly title: string;
  readonly message: string;
  /**
   * Its presence alone decides whether the button is drawn, whatever `onAction` is.
   */
  readonly actionLabel?: string;
  /**
   * Without it a labelled button still shows, but disabled.
   */
  readonly onAction?: () => void;
  readonly testId?: string;
}

/** The body the empty and error states share; it does not centre itself on the screen. */
export function LiveStateContent(props: LiveStateContentProps) {
  return (
    <div className={styles.content} data-testid={props.testId}>
      <span className={styles.icon} style={{ color: props.tone }}>
        <LiveIcon name={props.icon} size={40} />
      </span>
      <h2 className={styles.title}>{props.title}</h2>
      <p className={styles.message}>{props.message}</p>
      {props.actionLabel !== undefined && (
        <div className={styles.action}>
          <LiveTintedButton
            label={props.actionLabel}
            onPressed={props.onAction}
            accent
            height={44}
            maxLines={1}
          />
        </div>
      )}
    </div>
  );
}
