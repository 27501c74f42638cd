import type { VideoRenderer } from "@/modules/media_webrtc";
import type { LiveParticipant } from "../../domain/live_participant";
import styles from "./room_stage_view.module.css";
import { RoomVideoTile } from "./room_video_tile";

/** The engine's renderers the stage draws from. */
export interface StageRenderers {
  readonly host: VideoRenderer;
  readonly local: VideoRenderer;
  readonly remoteByParticipantId: ReadonlyMap<string, VideoRenderer>;
}

export interface RoomStageViewProps {
  /** The stage roster, the host first (a placeholder while the host has not arrived). */
  readonly participants: readonly LiveParticipant[];
  readonly currentUserId: string;
  readonly hostAvatarUrl: string | undefined;
  readonly renderers: StageRenderers;
}

/** Which renderer shows `participant`: the user's own camera, the host's, or a guest's. */
export function stageRendererFor(
  participant: Pick<LiveParticipant, "id" | "role">,
  currentUserId: string,
  renderers: StageRenderers,
): VideoRenderer | undefined {
  if (participant.id === currentUserId) return renderers.local;
  if (participant.role === "host") return renderers.host;
  return renderers.remoteByParticipantId.get(participant.id);
}

/** The stage: the host over the whole room and the guests in a column beside. */
export function RoomStageView(props: RoomStageViewProps) {
  const { participants, currentUserId, renderers } = props;
  const host = participants.find((p) => p.role === "host");
  const guests = participants.filter((p) => p.role === "guest");
  return (
    <div className={styles.stage} data-testid="room-stage">
      {host !== undefined && (
        <div className={styles.host}>
          <RoomVideoTile
            renderer={stageRendererFor(host, currentUserId, renderers)}
            name={host.displayName}
            avatarUrl={props.hostAvatarUrl}
            testId="stage-host"
          />
        </div>
      )}
      {guests.length > 0 && (
        <ol className={styles.guests} aria-label="Guests">
          {guests.map((guest) => (
            <li key={guest.id} className={styles.guest}>
              <RoomVideoTile
                renderer={stageRendererFor(guest, currentUserId, renderers)}
                name={guest.displayName}
                avatarUrl={undefined}
                testId={`stage-guest-${guest.id}`}
              />
            </li>
          ))}
        </ol>
      )}
    </div>
  );
}
