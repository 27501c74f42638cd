import { type AttachableVideo, LiveVideoView } from "@/shared/media/live_video_view";
import { LiveRingAvatar } from "@/shared/widgets/ring_avatar/live_ring_avatar";
import styles from "./live_pip_view.module.css";

export interface LivePipViewProps {
  /** The host's video while it plays; none while there is none or the camera is off. */
  readonly video: AttachableVideo | null;
  readonly hostName: string;
  readonly hostAvatarUrl: string | null | undefined;
}

/**
 * What the picture-in-picture window shows of a live room: the host's video covering the
 * window, or, without one, the host's live ring avatar over their name on the dark ground.
 */
export function LivePipView({ video, hostName, hostAvatarUrl }: LivePipViewProps) {
  if (video !== null) {
    return (
      <div className={styles.view} data-testid="live-pip-view">
        <LiveVideoView video={video} fit="cover" testId="live-pip-video" />
      </div>
    );
  }
  return (
    <div className={`${styles.view} ${styles.empty}`} data-testid="live-pip-view">
      <LiveRingAvatar name={hostName} imageUrl={hostAvatarUrl} isLive size={64} />
      <span className={styles.name}>{hostName}</span>
    </div>
  );
}
