import { LiveContentContainer } from "@/shared/layout/live_content_container";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import styles from "./live_ended_view.module.css";

export interface LiveEndedViewProps {
  readonly hostName: string | undefined;
  readonly hostAvatarUrl: string | undefined;
  readonly onBack: () => void;
}

/**
 * What a viewer or guest sees once the live is over: who ended it and the way back. It keeps
 * the room's dark look whatever the app's theme.
 */
export function LiveEndedView({ hostName, hostAvatarUrl, onBack }: LiveEndedViewProps) {
  const name = hostName?.trim() ?? "";
  return (
    <section className={styles.view} data-testid="live-ended-view" aria-labelledby="live-ended">
      <LiveContentContainer width="narrow">
        <div className={styles.content}>
          {name !== "" && <LiveAvatar name={name} size={72} imageUrl={hostAvatarUrl} />}
          <h1 id="live-ended" className={styles.title}>
            Live ended
          </h1>
          <p className={styles.message}>
            {name !== "" ? `${name} has ended this live.` : "This live has ended."}
          </p>
          <LiveProminentButton
            label="Back to Live"
            height={52}
            expand
            onPressed={onBack}
            testId="live-ended-back"
          />
        </div>
      </LiveContentContainer>
    </section>
  );
}
