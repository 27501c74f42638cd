import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import styles from "./live_ended_view.module.css";

export interface LiveEndedViewProps {
  readonly hostName: string | undefined;
  readonly hostAvatarUrl: string | undefined;
  readonly onBack: () => void;
}

/** What a viewer sees once the host has ended the live: who ended it and the way back. */
export function LiveEndedView({ hostName, hostAvatarUrl, onBack }: LiveEndedViewProps) {
  const name = hostName?.trim() ?? "";
  return (
    <section className={styles.view} data-testid="live-ended-view" aria-labelledby="live-ended">
      {name !== "" && <LiveAvatar name={name} size={88} imageUrl={hostAvatarUrl} />}
      <h1 id="live-ended" className={styles.title}>
        Live ended
      </h1>
      <p className={styles.message}>
        {name !== "" ? `${name} has ended this live.` : "This live has ended."}
      </p>
      <LiveProminentButton label="Back to Live" onPressed={onBack} testId="live-ended-back" />
    </section>
  );
}
