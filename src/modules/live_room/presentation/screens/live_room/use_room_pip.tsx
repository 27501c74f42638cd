import { useEffect, useRef, useState } from "react";
import { pipControllerProvider } from "@/core/pip/pip_controller_provider";
import { pipWebRtcTrack } from "@/core/pip/pip_source";
import type { VideoRenderer } from "@/modules/media_webrtc";
import { useObservable, useWatch } from "@/platform/providers";
import { useAppLifecycle } from "@/shared/device/device_services";
import { RoomVideoTile } from "../../widgets/room_video_tile";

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

/**
 * Claims the picture-in-picture window for the host's video while enabled (9 by 16), and
 * hears the window close while the app stays away. Where the platform has no window (a
 * browser), the claim is refused there and nothing else changes.
 */
export function useRoomPip(options: RoomPipOptions): void {
  const { enabled, hostRenderer, hostName, hostAvatarUrl } = options;
  const pip = useWatch(pipControllerProvider);
  const lifecycle = useAppLifecycle();
  const handle = useObservable(hostRenderer.source);
  const [owner] = useState(() => ({}));
  const onClosed = useRef(options.onClosedInBackground);
  onClosed.current = options.onClosedInBackground;

  useEffect(() => {
    if (!enabled) return;
    void pip.claim({
      owner,
      width: 9,
      height: 16,
      source: handle === null ? null : pipWebRtcTrack(handle.id),
      builder: () => (
        <RoomVideoTile
          renderer={hostRenderer}
          name={hostName}
          avatarUrl={hostAvatarUrl}
          testId="pip-host"
        />
      ),
    });
  }, [enabled, pip, owner, handle, hostRenderer, hostName, hostAvatarUrl]);

  useEffect(() => {
    if (!enabled) return;
    return () => void pip.release(owner);
  }, [enabled, pip, owner]);

  useEffect(() => {
    if (!enabled) return;
    let wasInPip = pip.inPip.value;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = pip.inPip.subscribe(() => {
      const inPip = pip.inPip.value;
      if (wasInPip && !inPip && pip.isCurrent(owner)) {
        clearTimeout(timer);
        timer = setTimeout(() => {
          const state = lifecycle.state;
          if (state === "paused" || state === "hidden") onClosed.current();
        }, pipClosedGraceMs);
      }
      wasInPip = inPip;
    });
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [enabled, pip, owner, lifecycle]);
}
