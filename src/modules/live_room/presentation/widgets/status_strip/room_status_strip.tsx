import { Fragment, type ReactNode, useState } from "react";
import type { LiveRoomState } from "../../../domain/live_room_state";
import { joinErrorOf, liveUpdatesDown } from "../../../domain/room_status";
import { FloatingBannerBase } from "./floating_banner_base";
import { LiveStatusBanner } from "./live_status_banner";
import styles from "./room_status_strip.module.css";
import { rearmDismissals, type StatusDismissals } from "./status_dismissals";

/** What the strip shows, read from the room's state by `roomStatusStripInput`. */
export interface RoomStatusStripInput {
  readonly audioPlaybackBlocked: boolean;
  readonly liveUpdatesDown: boolean;
  /** The last join's failure. */
  readonly errorMessage: string | undefined;
  readonly mediaErrorMessage: string | undefined;
}

export function roomStatusStripInput(
  state: Pick<LiveRoomState, "audioPlaybackBlocked" | "status" | "mediaErrorMessage">,
): RoomStatusStripInput {
  return {
    audioPlaybackBlocked: state.audioPlaybackBlocked,
    liveUpdatesDown: liveUpdatesDown(state.status),
    errorMessage: joinErrorOf(state.status),
    mediaErrorMessage: state.mediaErrorMessage,
  };
}

export interface RoomStatusStripProps {
  readonly roomState: RoomStatusStripInput;
  /** The sound banner's "Unmute": must run inside the tap, so the browser lets sound play. */
  readonly onUnmute: () => void;
}

/**
 * The column of floating banners under the top bar: blocked sound, live updates down or
 * failing, and media trouble, top to bottom. A dismissed banner stays away while its error
 * text stays the same; a different text shows it again.
 */
export function RoomStatusStrip({ roomState, onUnmute }: RoomStatusStripProps) {
  const [dismissals, setDismissals] = useState<StatusDismissals>(() =>
    rearmDismissals(undefined, roomState),
  );
  // Re-arming runs with every new input, during render, so a new text never shows late.
  const rearmed = rearmDismissals(dismissals, roomState);
  if (rearmed !== dismissals) setDismissals(rearmed);
  const current = rearmed;

  const banners: { key: string; view: ReactNode }[] = [];
  if (roomState.audioPlaybackBlocked) {
    banners.push({
      key: "sound",
      view: (
        <LiveStatusBanner
          type="info"
          title="Audio is paused"
          message="Your browser blocked sound until you interact."
          glyph="guestMute"
          actionLabel="Unmute"
          onAction={onUnmute}
          testId="statusBanner-sound"
        />
      ),
    });
  }
  if (roomState.liveUpdatesDown) {
    banners.push({
      key: "updates",
      view: (
        <LiveStatusBanner
          type="warning"
          title="Reconnecting"
          message="Chat and live updates are paused. We are trying again."
          glyph="reconnecting"
          testId="statusBanner-reconnecting"
        />
      ),
    });
  } else if (roomState.errorMessage !== undefined && !current.connectionDismissed) {
    banners.push({
      key: "updates",
      view: (
        <LiveStatusBanner
          type="warning"
          title="Connection issue"
          message="The room is open while the app retries live updates. Chat, guests, or media may take longer to appear."
          glyph="reconnecting"
          onDismiss={() => setDismissals((d) => ({ ...d, connectionDismissed: true }))}
          testId="statusBanner-connection"
        />
      ),
    });
  }
  if (roomState.mediaErrorMessage !== undefined && !current.mediaDismissed) {
    banners.push({
      key: "media",
      view: (
        <LiveStatusBanner
          type="warning"
          title="Media needs attention"
          message={roomState.mediaErrorMessage}
          glyph="mediaError"
          onDismiss={() => setDismissals((d) => ({ ...d, mediaDismissed: true }))}
          testId="statusBanner-media"
        />
      ),
    });
  }
  if (banners.length === 0) return null;
  return (
    <div className={styles.strip} data-testid="statusStrip">
      {banners.map((banner) => (
        <Fragment key={banner.key}>
          <div className={styles.gap} />
          <FloatingBannerBase>{banner.view}</FloatingBannerBase>
        </Fragment>
      ))}
    </div>
  );
}
