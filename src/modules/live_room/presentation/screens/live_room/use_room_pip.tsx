import { useEffect, useRef, useState } from "react";
import { pipControllerProvider } from "@/core/pip/pip_controller_provider";
import { pipWebRtcTrack } from "@/core/pip/pip_source";
import type { VideoRenderer } from "@/modules/media_webrtc";
import { useObservable, useWatch } from "@/platform/providers";
import { useAppLifecycle } from "@/shared/device/device_services";
import { LivePipView } from "../../widgets/live_pip_view";

export interface RoomPipOptions {
  /** A viewer of a room that has not ended. */
  readonly enabled: boolean;
  readonly hostRenderer: VideoRenderer;
  readonly hostName: string;
  readonly hostAvatarUrl: string | undefined;
  /** The window was closed while the app stayed in the background. */
  readonly onClosedInBackground: () => void;
}

/** How long after the window closes the app must still be away for it to count as leaving. */
export const pipClosedGraceMs = 800;

interface HeldClaim {
  readonly enabled: boolean;
  readonly hostName: string;
  readonly hostAvatarUrl: string | undefined;
  /** The track in the claim; none for the camera-off view. */
  readonly trackId: string | null;
}

/**
 * Claims the picture-in-picture window for the host's video while enabled (9 by 16), and
 * hears the window close while the app stays away. The claim is renewed when the host's track
 * comes, goes or changes (a camera turned off is no track: the window shows the host's avatar
 * and name), and when the name or picture changes; the same track told again changes nothing.
 * Where the platform has no window (a browser), the claim is refused there and nothing else
 * changes.
 */
export function useRoomPip(options: RoomPipOptions): void {
  const { enabled, hostRenderer, hostName, hostAvatarUrl } = options;
  const pip = useWatch(pipControllerProvider);
  const lifecycle = useAppLifecycle();
  const handle = useObservable(hostRenderer.source);
  const muted = useObservable(hostRenderer.muted);
  const track = handle !== null && !muted ? handle : null;
  const trackId = track?.id ?? null;
  const trackRef = useRef(track);
  trackRef.current = track;
  const [owner] = useState(() => ({}));
  const held = useRef<HeldClaim | undefined>(undefined);
  const onClosed = useRef(options.onClosedInBackground);
  onClosed.current = options.onClosedInBackground;

  // Runs after the frame in which any of its inputs changed.
  useEffect(() => {
    const last = held.current;
    if (!enabled) {
      if (last !== undefined) {
        held.current = undefined;
        void pip.release(owner);
      }
      return;
    }
    // Only a new track id renews a claim unasked; the name and picture always do.
    if (
      last !== undefined &&
      last.trackId === trackId &&
      last.hostName === hostName &&
      last.hostAvatarUrl === hostAvatarUrl
    ) {
      return;
    }
    const video = trackRef.current;
    held.current = { enabled, hostName, hostAvatarUrl, trackId };
    void pip.claim({
      owner,
      width: 9,
      height: 16,
      source: trackId === null ? null : pipWebRtcTrack(trackId),
      builder: () => (
        <LivePipView video={video} hostName={hostName} hostAvatarUrl={hostAvatarUrl} />
      ),
    });
  }, [enabled, pip, owner, trackId, hostName, hostAvatarUrl]);

  useEffect(
    () => () => {
      if (held.current === undefined) return;
      held.current = undefined;
      void pip.release(owner);
    },
    [pip, owner],
  );

  useEffect(() => {
    // Whether this room's claim was the one shown when the window opened: a window opened on
    // another screen's claim (a live reel) is not this room's to leave.
    let currentInWindow = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = pip.inPip.subscribe(() => {
      if (pip.inPip.value) {
        currentInWindow = held.current !== undefined && pip.isCurrent(owner);
        return;
      }
      if (!currentInWindow) return;
      currentInWindow = false;
      clearTimeout(timer);
      timer = setTimeout(() => {
        // Back in the app within the grace: the window was tapped open, not closed.
        const state = lifecycle.state;
        if (state === "paused" || state === "hidden") onClosed.current();
      }, pipClosedGraceMs);
    });
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [pip, owner, lifecycle]);
}
