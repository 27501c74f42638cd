import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import type { StageJoinRequest } from "../../../domain/stage_notices";
import styles from "./room_overlay_layer.module.css";

/** The host's list of people asking for a seat. */
export function HostStageRequestTray(props: {
  readonly requests: readonly StageJoinRequest[];
  readonly onAccept: (request: StageJoinRequest) => void;
  readonly onDecline: (request: StageJoinRequest) => void;
}) {
  return (
    <ul className={styles.tray} data-testid="host-stage-requests" aria-label="Stage requests">
      {props.requests.map((request) => (
        <li key={request.requestId} className={styles.trayRow}>
          <span className={styles.trayName}>{request.requesterName}</span>
          <LiveTintedButton
            label="Decline"
            height={32}
            onPressed={() => props.onDecline(request)}
          />
          <LiveProminentButton
            label="Accept"
            height={32}
            onPressed={() => props.onAccept(request)}
          />
        </li>
      ))}
    </ul>
  );
}
