/*
 * Moves a participant between audience and stage and switches their microphone and camera,
 * reporting each outcome as one line of text. All four actions go through one wrapper, which
 * blocks the buttons while work is pending and turns a thrown error into a status line. The engine
 * is read during render and nothing here subscribes to it, so the busy flag's changes around an
 * action are also what bring the role and the button labels up to date.
 */
import { useState } from "react";
import { liveRoomRepositoryProvider } from "@/modules/live_room";
import type { MediaEngine } from "@/modules/media_webrtc";
import { useRead } from "@/platform/providers";
import { LiveCaptureProfile } from "@/shared/media/live_capture_profile";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import styles from "./media_lab_screen.module.css";

export interface MediaLabStageControlsProps {
  readonly engine: MediaEngine;
  readonly roomId: string;
  /** A line for the lab's status. */
  readonly onStatus: (text: string) => void;
}

/**
 * Stage moves and device switches of a joined room: a viewer goes on stage as a guest (the
 * guest grant lets the participant publish; the engine waits for that, then the microphone is
 * turned on the way the room controller does) and leaves it again.
 */
export function MediaLabStageControls({ engine, roomId, onStatus }: MediaLabStageControlsProps) {
  const read = useRead();
  const [busy, setBusy] = useState(false);
  const role = engine.role;
  // Any role but viewer gets the device switches, while "Leave stage" asks for exactly "guest". A
  // guest therefore sees three buttons and a viewer one.
  const onStage = role !== "viewer";

  // The work resolves to the text to report, so an action needs no error handling of its own. The
  // flag is cleared in the finally block, because a failure would otherwise leave every button
  // disabled.
  const run = async (work: () => Promise<string>) => {
    setBusy(true);
    try {
      onStatus(await work());
    } catch (error) {
      onStatus(error instanceof Error ? error.message : String(error));
    } finally {
      setBusy(false);
    }
  };

  const promote = () =>
    run(async () => {
      // The guest session has to exist before the engine is called, since it is passed in along
      // with the capture profile. A session without a profile falls back to the shared defaults.
      const session = await read(liveRoomRepositoryProvider).createMediaSession("guest", roomId);
      const profile = session.captureProfile ?? LiveCaptureProfile.defaults;
      await engine.promoteToGuest(roomId, profile, session, true);
      // A microphone that does not start leaves the person on stage: the result is still a success
      // line, with the engine's failure reason in brackets.
      const micOn = await engine.enableMic();
      return micOn ? "On stage as guest" : `On stage, microphone off (${engine.lastMicFailure})`;
    });

  const demote = () =>
    run(async () => {
      // The engine steps down first, then the viewer session is requested whatever the answer was.
      // If that request throws, its error is reported in place of either sentence below.
      const done = await engine.demoteToViewer();
      // The viewer grant takes the publish permission back on the server.
      await read(liveRoomRepositoryProvider).createMediaSession("viewer", roomId);
      return done ? "Back in the audience" : "Could not leave the stage in place";
    });

  const toggleMic = () =>
    run(async () => {
      if (engine.isMicEnabled) {
        await engine.disableMic();
        return "Microphone off";
      }
      return (await engine.enableMic())
        ? "Microphone on"
        : `Microphone failed (${engine.lastMicFailure})`;
    });

  const toggleCamera = () =>
    run(async () => {
      if (engine.isCameraEnabled) {
        await engine.disableCamera();
        return "Camera off";
      }
      await engine.enableCamera();
      return "Camera on";
    });

  return (
    <div className={styles.controls}>
      {role === "viewer" ? (
        <LiveTintedButton
          label="Go on stage"
          expand
          onPressed={busy ? undefined : promote}
          testId="media-promote"
        />
      ) : null}
      {role === "guest" ? (
        <LiveTintedButton
          label="Leave stage"
          expand
          onPressed={busy ? undefined : demote}
          testId="media-demote"
        />
      ) : null}
      {onStage ? (
        <LiveTintedButton
          label={engine.isMicEnabled ? "Mic off" : "Mic on"}
          expand
          onPressed={busy ? undefined : toggleMic}
          testId="media-mic-toggle"
        />
      ) : null}
      {onStage ? (
        <LiveTintedButton
          label={engine.isCameraEnabled ? "Camera off" : "Camera on"}
          expand
          onPressed={busy ? undefined : toggleCamera}
          testId="media-camera-toggle"
        />
      ) : null}
    </div>
  );
}
