/*
 * Shows a live room as one page of the feed and keeps its preview in step with what the person can
 * see. Three inputs, namely whether the page is active, the app's lifecycle and whether another
 * page covers the route, flow through effects into one `LiveReelSession`. Its observables flow
 * back as the ended and sound state, the host's video and the guests' videos. Entering the room
 * also goes through the session, which is handed the navigation as a callback, and the session is
 * disposed when the page unmounts.
 */
import { useEffect, useRef, useState } from "react";
import { pipControllerProvider } from "@/core/pip/pip_controller_provider";
import { LivePipView, type LiveRoom } from "@/modules/live_room";
import type { VideoHandle } from "@/modules/media_webrtc";
import { useContainer, useObservable } from "@/platform/providers";
import { useAppLifecycle } from "@/shared/device/device_services";
import { formatProfileCount } from "@/shared/format/format_profile_count";
import { LiveVideoView } from "@/shared/media/live_video_view";
import { LivePressable } from "@/shared/motion/live_pressable";
import { usePausedOutOfView } from "@/shared/motion/use_in_view";
import { useMaybeNavigator } from "@/shared/navigation/use_navigator";
import { usePageCovered } from "@/shared/navigation/use_page_covered";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { LiveRingAvatar } from "@/shared/widgets/ring_avatar/live_ring_avatar";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import { liveReelPreviewFactoryProvider } from "../../application/live_reel_preview";
import { LiveReelSession } from "../../application/live_reel_session";
import { livePathOf } from "../widgets/post_paths";
import styles from "./live_reel_page.module.css";

export interface LiveReelPageProps {
  /**
   * The session is built from the room of the first render, while the markup reads the current
   * prop. Showing a different room therefore takes a new mount, for example through a `key` on the
   * room's id.
   */
  readonly room: LiveRoom;
  /** This page is the feed's current page and may play. */
  readonly active: boolean;
}

/** Up to this many guests' cameras share the bottom third of the stage. */
const maxGuestTiles = 3;

/**
 * A live room playing inside the feed over a preview connection of its own while it is the
 * active page; a tap on the stage or on "Step inside" opens the room itself.
 */
export function LiveReelPage({ room, active }: LiveReelPageProps) {
  const container = useContainer();
  const lifecycle = useAppLifecycle();
  const navigator = useMaybeNavigator();
  const covered = usePageCovered();
  // The lazy initializer makes one session, with one preview from the factory, per mount. Building
  // it in the render body would create a new preview on each render.
  const [session] = useState(
    () =>
      new LiveReelSession({
        room,
        preview: container.read(liveReelPreviewFactoryProvider)(),
        pip: container.read(pipControllerProvider),
        lifecycle: lifecycle.state,
        // Curried: given a video, it returns a function that renders the picture-in-picture
        // content for it, with the host's name and picture taken from the room of the first
        // render.
        pipView: (video: VideoHandle | null) => () => (
          <LivePipView video={video} hostName={room.hostName} hostAvatarUrl={room.hostAvatarUrl} />
        ),
      }),
  );
  const view = useObservable(session.view);
  // The reels built ahead of the one shown keep their "On air" halo still.
  const pill = useRef<HTMLDivElement>(null);
  usePausedOutOfView(pill, !view.ended);
  const hostVideo = useObservable(session.preview.hostVideo);
  const guestVideos = useObservable(session.preview.guestVideos);

  // The constructor received the lifecycle state as it was at the first render; this subscription
  // carries the later changes.
  useEffect(
    () => lifecycle.subscribe((state) => session.setLifecycle(state)),
    [lifecycle, session],
  );
  useEffect(() => session.setActive(active), [active, session]);
  useEffect(() => session.setRouteCurrent(!covered), [covered, session]);
  // React runs unmount cleanups in the order the effects are declared, so with this effect last
  // the lifecycle subscription is cleaned up before the session is disposed.
  useEffect(() => () => session.dispose(), [session]);

  const path = livePathOf(room.id);
  // Without a navigator, or for a room id that yields no path, the reel still plays: the stage
  // gets no tap handler and the "Step inside" button is left out.
  const canEnter = navigator !== null && path !== undefined;
  const stepInside = () => {
    if (navigator === null || path === undefined) return;
    // The push is passed in rather than called here, so the session can finish with its preview
    // first. `extra` hands the route the room already in memory.
    void session.stepInside(() => navigator.push(path, { extra: room }));
  };
  // Guests without a video are dropped before the cut, so they take up no tile: values of null, a,
  // b, null, c, d give a, b, c. The order is the map's insertion order.
  const guests = [...guestVideos.values()]
    .filter((video): video is VideoHandle => video !== null)
    .slice(0, maxGuestTiles);

  // The sound and "Step inside" buttons are siblings of the stage, not children, so a tap on them
  // does not bubble into the stage's own tap and enter the room. Guest tiles are keyed by video
  // id, so a tile keeps its element when the guests around it change.
  return (
    <div className={styles.page} data-testid={`live-reel:${room.id}`} data-active={active}>
      <LivePressable
        className={styles.stage}
        role="button"
        label={`Step inside ${room.hostName}'s live`}
        testId="live-reel-stage"
        pressedScale={1}
        onTap={canEnter ? stepInside : undefined}
      >
        <div className={guests.length > 0 ? styles.hostWithGuests : styles.host}>
          {hostVideo !== null ? (
            <LiveVideoView video={hostVideo} fit="cover" testId="live-reel-host-video" />
          ) : (
            <ReelCover room={room} />
          )}
        </div>
        {guests.length > 0 && (
          <div className={styles.guests}>
            {guests.map((video) => (
              <div key={video.id} className={styles.guest}>
                <LiveVideoView video={video} fit="cover" />
              </div>
            ))}
          </div>
        )}
      </LivePressable>
      <div className={styles.fade} aria-hidden />
      <div ref={pill} className={styles.pill} data-testid="live-reel-pill" role="status">
        {view.ended ? (
          <span className={styles.pillText}>Live ended</span>
        ) : (
          <>
            <span className={styles.dot} aria-hidden />
            <span className={styles.pillText}>On air</span>
            {room.viewerCount > 0 && (
              <span className={styles.pillCount}>
                {` · ${formatProfileCount(room.viewerCount)} inside`}
              </span>
            )}
          </>
        )}
      </div>
      <LivePressable
        className={styles.sound}
        role="button"
        label={view.soundOn ? "Mute this live" : "Hear this live"}
        testId="live-reel-sound"
        onTap={() => session.toggleSound()}
      >
        <LiveIcon name={view.soundOn ? "volumeHigh" : "guestMute"} size={22} />
      </LivePressable>
      <div className={styles.hostRow}>
        <LiveRingAvatar name={room.hostName} imageUrl={room.hostAvatarUrl} isLive size={48} />
        <div className={styles.names}>
          <span className={styles.hostName}>{room.hostName}</span>
          {room.title !== "" && <span className={styles.title}>{room.title}</span>}
        </div>
        {canEnter && (
          <LivePressable
            className={styles.stepInside}
            role="button"
            label="Step inside"
            testId="live-reel-step-inside"
            onTap={stepInside}
          >
            Step inside
          </LivePressable>
        )}
      </div>
    </div>
  );
}

/** The room's cover, else the host's picture, on 45 % black; else the host's initial. */
function ReelCover({ room }: { readonly room: LiveRoom }) {
  const picture = room.coverImageUrl ?? room.hostAvatarUrl;
  // An empty string counts as no picture, so an `img` is never rendered with an empty `src`.
  if (picture === undefined || picture === "") {
    return (
      <div className={styles.cover}>
        <LiveAvatar name={room.hostName} size={96} color="var(--live-color-accent)" />
      </div>
    );
  }
  return (
    <div className={styles.cover}>
      <img className={styles.coverImage} src={picture} alt="" draggable={false} />
    </div>
  );
}
