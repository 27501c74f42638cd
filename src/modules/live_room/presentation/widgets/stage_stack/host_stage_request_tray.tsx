/*
 * Draws a titled card with one row per request to join the stage, each with an accept and a
 * decline button. The list comes from the caller and is drawn in the order given, without sorting.
 * A tap goes from the round button to its row, which adds its own request, and on to the caller's
 * callback. No state is kept here, so an answered row stays until the caller passes a list without
 * it.
 */
import { chatAvatarColor } from "@/modules/chat";
import type { LiveIconName } from "@/shared/design/live_icons";
import { LiveHitSlop } from "@/shared/widgets/live_hit_slop";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import type { StageJoinRequest } from "../../../domain/stage_notices";
import styles from "./host_stage_request_tray.module.css";

export interface HostStageRequestTrayProps {
  /**
   * Request ids must be unique within the list, since they serve as the rows' keys.
   */
  readonly requests: readonly StageJoinRequest[];
  readonly onAccept: (request: StageJoinRequest) => void;
  readonly onDecline: (request: StageJoinRequest) => void;
}

/**
 * The host's (and a stage moderator's) card of the viewers asking for the stage, in the
 * order they asked, each with accept and decline. Nothing at all without requests.
 */
export function HostStageRequestTray({ requests, onAccept, onDecline }: HostStageRequestTrayProps) {
  // Returns before the section is built, so an empty list leaves no title or empty region behind.
  if (requests.length === 0) return null;
  return (
    <section
      className={styles.tray}
      aria-label={`${requests.length} stage requests`}
      data-testid="host-stage-requests"
    >
      <h3 className={styles.title}>Stage requests</h3>
      <ul className={styles.rows}>
        {requests.map((request) => (
          <RequestRow
            key={`stageRequestRow-${request.requestId}`}
            request={request}
            onAccept={onAccept}
            onDecline={onDecline}
          />
        ))}
      </ul>
    </section>
  );
}

/**
 * Ties one request to the two callbacks, so the buttons below need to know nothing about requests.
 */
function RequestRow(props: {
  readonly request: StageJoinRequest;
  readonly onAccept: (request: StageJoinRequest) => void;
  readonly onDecline: (request: StageJoinRequest) => void;
}) {
  const { request } = props;
  // The name also picks the avatar's colour and completes both button labels, so two requesters
  // with the same name look and read alike, though each row still answers with its own request.
  const name = request.requesterName;
  return (
    <li className={styles.row} data-testid={`stageRequestRow-${request.requestId}`}>
      <LiveAvatar name={name} size={32} color={chatAvatarColor(name)} />
      <span className={styles.name}>{name}</span>
      <AnswerButton
        icon="check"
        label={`Accept ${name}`}
        look="accept"
        onTap={() => props.onAccept(request)}
      />
      <AnswerButton
        icon="close"
        label={`Decline ${name}`}
        look="decline"
        onTap={() => props.onDecline(request)}
      />
    </li>
  );
}

/** A 28 px round answer that takes touches in a 44 px square. */
function AnswerButton(props: {
  readonly icon: LiveIconName;
  /**
   * Used as both spoken name and tooltip, because the button shows just an icon.
   */
  readonly label: string;
  /**
   * Also the key of a class in the CSS module, so a new look needs a class of the same name there.
   */
  readonly look: "accept" | "decline";
  readonly onTap: () => void;
}) {
  return (
    <LiveHitSlop enabled>
      <button
        type="button"
        className={`${styles.answer} ${styles[props.look]}`}
        aria-label={props.label}
        title={props.label}
        onClick={props.onTap}
      >
        <LiveIcon name={props.icon} size={16} />
      </button>
    </LiveHitSlop>
  );
}
