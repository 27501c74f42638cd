import { useState } from "react";
import { dialogActions } from "@/shared/widgets/dialogs/dialog_actions";
import { LiveDialogShell } from "@/shared/widgets/dialogs/live_dialog_shell";
import type { GuestMediaChoice } from "./guest_media_choice";
import styles from "./guest_media_choice_dialog.module.css";
import { MediaToggle } from "./media_toggle";

export interface GuestMediaChoiceDialogProps {
  readonly initialAudio: boolean;
  readonly initialVideo: boolean;
  /** The choice on "Join stage", undefined on "Cancel". */
  readonly onDone: (choice: GuestMediaChoice | undefined) => void;
}

/** Asks a viewer accepted onto a video stage to join with video, audio or both. */
export function GuestMediaChoiceDialog(props: GuestMediaChoiceDialogProps) {
  const [audio, setAudio] = useState(props.initialAudio);
  const [video, setVideo] = useState(props.initialVideo);
  const canJoin = audio || video;
  return (
    <LiveDialogShell
      title="Join stage"
      message="Choose how you want to join."
      testId="guestMediaChoice"
      content={
        <div className={styles.tiles}>
          <MediaToggle
            icon="video"
            label="Video"
            selected={video}
            onTap={() => setVideo((on) => !on)}
          />
          <MediaToggle
            icon="mic"
            label="Audio"
            selected={audio}
            onTap={() => setAudio((on) => !on)}
          />
        </div>
      }
      actions={dialogActions({
        confirmLabel: "Join stage",
        onConfirm: canJoin ? () => props.onDone({ video, audio }) : undefined,
        onCancel: () => props.onDone(undefined),
      })}
    />
  );
}
