/*
 * Operates a direct call by hand through the call controller. The watched call state decides which
 * buttons are drawn, and the controller read from the same provider carries out their actions. The
 * media state is observed separately, from the controller's session. The text that a switch to
 * video answers with is kept in local state and joined to the status line.
 */
import { useState } from "react";
import { type DmCallController, dmCallControllerProvider } from "@/modules/calls";
import {
  type CallMediaSession,
  type CallMediaState,
  initialCallMediaState,
} from "@/modules/media_webrtc";
import { useObservable, useRead, useWatch } from "@/platform/providers";
import { LiveVideoView } from "@/shared/media/live_video_view";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import styles from "./media_lab_screen.module.css";

/**
 * Takes the place of a session's state while there is none: it reports the initial media state and
 * its subscription never fires. Being one module constant, it is the same object on every render.
 */
const noSession = {
  get: () => initialCallMediaState,
  subscribe: () => () => {},
};

/**
 * A hook must run on every render, so a null session is swapped for noSession rather than skipping
 * the call.
 */
function useCallMedia(session: CallMediaSession | null): CallMediaState {
  return useObservable(session?.state ?? noSession);
}

export interface CallLabPanelProps {
  /** The person a call from here rings. */
  readonly peerId: string;
}

/**
 * A direct call by hand until the call screen exists: call, answer, switch to video, hang up
 * (each drawn only while it applies), with the call's phase, its media and the other person's
 * video (local builds only).
 */
export function CallLabPanel({ peerId }: CallLabPanelProps) {
  const read = useRead();
  const call = useWatch(dmCallControllerProvider);
  const controller: DmCallController = read(dmCallControllerProvider.notifier);
  // The session is read at render time, so one that appears later is picked up by the next render,
  // such as one caused by a change of the call.
  const media = useCallMedia(controller.mediaSession);
  const [note, setNote] = useState("");
  const { phase } = call;
  const ringing = phase === "outgoing" || phase === "incoming";
  // Hang up is drawn in these four phases, whereas Call is drawn only in "idle" and "ended", so
  // the two never show together.
  const live = ringing || phase === "connecting" || phase === "active";
  // Parts that do not apply are null and drop out before the join. An active voice call with both
  // media flags set and 2 billed minutes reads "Call active · voice · media connected · peer
  // present · billed 2 min".
  const status = [
    `Call ${phase}`,
    call.kind,
    media.connected ? "media connected" : null,
    media.peerPresent ? "peer present" : null,
    call.billedMinutes > 0 ? `billed ${call.billedMinutes} min` : null,
    call.endReason ? `ended: ${call.endReason}` : null,
    call.error ?? null,
    note === "" ? null : note,
  ].filter((part) => part !== null);
  return (
    <section className={styles.header} data-testid="call-lab">
      <div className={styles.actions}>
        {phase === "idle" || phase === "ended" ? (
          <LiveProminentButton
            label="Call"
            expand
            onPressed={() =>
              void controller.startCall(
                { id: peerId, displayName: peerId, avatarUrl: undefined },
                "voice",
              )
            }
            testId="call-place"
          />
        ) : null}
        {phase === "incoming" ? (
          <LiveProminentButton
            label="Answer"
            expand
            onPressed={() => void controller.answer()}
            testId="call-answer"
          />
        ) : null}
        {call.isCaller && phase === "active" && call.kind === "voice" ? (
          <LiveTintedButton
            label="Video"
            expand
            onPressed={async () => setNote((await controller.switchKind("video")) ?? "")}
            testId="call-video"
          />
        ) : null}
        {live ? (
          <LiveTintedButton
            label="Hang up"
            expand
            onPressed={() => void controller.hangUp()}
            testId="call-hang-up"
          />
        ) : null}
      </div>
      <p className={styles.status} data-testid="call-status" aria-live="polite">
        {status.join(" · ")}
      </p>
      {media.remoteVideo ? (
        <div className={styles.tiles}>
          <figure className={styles.tile} data-testid="call-remote-tile">
            <LiveVideoView video={media.remoteVideo} />
            <figcaption className={styles.caption}>{call.peer?.displayName ?? peerId}</figcaption>
          </figure>
        </div>
      ) : null}
    </section>
  );
}
