import { LiveGlass } from "@/shared/design/live_glass";
import { LiveGlassOverMedia } from "@/shared/design/live_glass_scopes";
import type { LiveIconName } from "@/shared/design/live_icons";
import { LiveThemeScope } from "@/shared/design/live_theme_scope";
import { LiveIcon } from "@/shared/widgets/live_icon";
import styles from "./live_request_card.module.css";

export interface RequestDecisionButtonProps {
  readonly icon: LiveIconName;
  readonly label: string;
  readonly look: "accept" | "decline";
  readonly onTap: () => void;
}

/** A 38 px round answer of a request card; its label is its tooltip and spoken name. */
export function RequestDecisionButton(props: RequestDecisionButtonProps) {
  return (
    <button
      type="button"
      className={`${styles.decision} ${styles[props.look]}`}
      aria-label={props.label}
      title={props.label}
      onClick={props.onTap}
    >
      <LiveIcon name={props.icon} size={20} />
    </button>
  );
}

export interface LiveRequestCardProps {
  readonly icon: LiveIconName;
  readonly title: string;
  readonly subtitle: string;
  readonly acceptLabel: string;
  readonly onAccept: () => void;
  readonly onDecline: () => void;
  readonly testId?: string;
}

/** A frosted card asking the user one thing, always dark: "Not now" or the accept label. */
export function LiveRequestCard(props: LiveRequestCardProps) {
  return (
    <LiveThemeScope brightness="dark">
      <section className={styles.place} aria-label={props.title} data-testid={props.testId}>
        {/* The card floats over the live video and the chat: its glass is the opaque one, so
            the lines under it never read through. */}
        <LiveGlassOverMedia>
          <LiveGlass radius={16} padding="10px 10px 10px 12px">
            <div className={styles.row}>
              <span className={styles.badge}>
                <LiveIcon name={props.icon} size={20} />
              </span>
              <div className={styles.texts}>
                <span className={styles.title}>{props.title}</span>
                <span className={styles.subtitle}>{props.subtitle}</span>
              </div>
              <RequestDecisionButton
                icon="close"
                label="Not now"
                look="decline"
                onTap={props.onDecline}
              />
              <RequestDecisionButton
                icon="check"
                label={props.acceptLabel}
                look="accept"
                onTap={props.onAccept}
              />
            </div>
          </LiveGlass>
        </LiveGlassOverMedia>
      </section>
    </LiveThemeScope>
  );
}
