import { useEffect, useRef, useState } from "react";
import type { LiveRoomController, LiveRoomState } from "@/modules/live_room";
import { isInRoom } from "@/modules/live_room";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import styles from "./room_lab_media.module.css";

export interface RoomLabMediaProps {
  readonly state: LiveRoomState;
  readonly controller: LiveRoomController;
}

/** Every media connection state the room has shown since the page opened, in order. */
function useStatesSeen(current: string): readonly string[] {
  const [seen, setSeen] = useState<readonly string[]>([current]);
  const last = useRef(current);
  useEffect(() => {
    if (last.current === current) return;
    last.current = current;
    setSeen((before) => [...before, current]);
  }, [current]);
  return seen;
}

/**
 * The own media as text with the microphone and camera switches, and the media connection
 * states seen so far (a recovery passes several). A developer page, not the room screen.
 */
export function RoomLabMedia({ state, controller }: RoomLabMediaProps) {
  const seen = useStatesSeen(state.mediaConnectionState);
  const publishing = isInRoom(state.status) && state.mediaRole !== "viewer";
  return (
    <section className={styles.media} aria-label="Own media">
      <div className={styles.actions}>
        <LiveTintedButton
          label={state.isMicEnabled ? "Mic off" : "Mic on"}
          expand
          onPressed={publishing ? () => void controller.mic.toggleMic() : undefined}
          testId="room-mic-toggle"
        />
        <LiveTintedButton
          label={state.isCameraEnabled ? "Camera off" : "Camera on"}
          expand
          onPressed={publishing ? () => void controller.camera.toggleCamera() : undefined}
          testId="room-camera-toggle"
        />
      </div>
      <p className={styles.line} data-testid="room-media-own">
        Mic {state.isMicEnabled ? "on" : "off"} · camera {state.isCameraEnabled ? "on" : "off"}
        {state.micAlert !== undefined ? ` · mic alert ${state.micAlert.kind}` : ""}
      </p>
      <p className={styles.line} data-testid="room-media-seen">
        {seen.join(" → ")}
      </p>
    </section>
  );
}
