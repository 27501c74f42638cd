/*
 * Draws the buttons of the call screen for each stage: ringing in, in the call, and ended. The
 * components hold no state of their own; they choose icons, enabled flags and cells from the call
 * and media state passed in. Media, answer and hang-up taps go straight to the controller, whereas
 * switching kind and the actions after a call go to callbacks from the parent. A tap shows its
 * effect once new state arrives as props.
 */
import type { ReactNode } from "react";
import type { CallMediaState } from "@/modules/media_webrtc";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import type { DmCallController } from "../application/dm_call_controller";
import type { DmCallKind } from "../domain/dm_call_kind";
import type { DmCallState } from "../domain/dm_call_state";
import { dangerFill, GridAction, successFill } from "./call_parts";
import styles from "./call_screen.module.css";

/**
 * A null cell still takes its place in the row as an empty box, which holds the other buttons in
 * their columns.
 */
type Cell = ReactNode | null;

function Row({ cells }: { readonly cells: readonly Cell[] }) {
  return (
    <div className={styles.row}>
      {cells.map((cell, index) => (
        // The cells of a row never move: the index is their identity.
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed positions
        <div key={index} className={styles.cell}>
          {cell}
        </div>
      ))}
    </div>
  );
}

export interface CallGridProps {
  readonly call: DmCallState;
  readonly media: CallMediaState;
  readonly controller: DmCallController;
  /**
   * Given by the parent instead of calling the controller here, as it is the one grid action that
   * does not go there directly.
   */
  readonly switchTo: (kind: DmCallKind) => void;
}

/** The in-call controls: two rows of three; the media controls wait for the media. */
export function CallGrid({ call, media, controller, switchTo }: CallGridProps) {
  // Gates the media buttons only. End ignores it, so a call can be hung up while the media is
  // still connecting.
  const connected = media.connected;
  const active = call.phase === "active";
  // Each toggle sends the opposite of the state last reported, so with `cameraOn` true a tap asks
  // for false.
  const camera = (
    <GridAction
      icon={media.cameraOn ? "camera" : "callCameraOff"}
      label="Camera"
      active={media.cameraOn}
      enabled={connected}
      onTap={() => void controller.setCamera(!media.cameraOn)}
      testId="call-camera"
    />
  );
  // Needs a running camera as well as a connection: with the camera off, the button is drawn but
  // disabled.
  const flip = (
    <GridAction
      icon="callFlip"
      label="Flip"
      enabled={connected && media.cameraOn}
      onTap={() => void controller.flipCamera()}
      testId="call-flip"
    />
  );
  // The highlight is inverted compared with the camera and speaker: the button stands for "muted",
  // so it is active when `micOn` is false.
  const mute = (
    <GridAction
      icon={media.micOn ? "mic" : "micOff"}
      label="Mute"
      active={!media.micOn}
      enabled={connected}
      onTap={() => void controller.setMic(!media.micOn)}
      testId="call-mute"
    />
  );
  const speaker = (
    <GridAction
      icon={media.speakerOn ? "callSpeakerOn" : "callSpeakerOff"}
      label="Speaker"
      active={media.speakerOn}
      enabled={connected}
      onTap={() => void controller.setSpeaker(!media.speakerOn)}
      testId="call-speaker"
    />
  );
  const end = (
    <GridAction
      icon="callHangUp"
      label="End"
      fill={dangerFill}
      onTap={() => void controller.hangUp()}
      testId="call-end"
    />
  );
  // Only the caller may switch kind. Before the call is active the cell is left empty, and the
  // callee sees it empty throughout.
  const toVoice =
    call.isCaller && active ? (
      <GridAction
        icon="callVoice"
        label="Audio"
        onTap={() => switchTo("voice")}
        testId="call-to-voice"
      />
    ) : null;
  // Unlike the audio switch, this one is shown to the caller before the call is active, but
  // disabled until then.
  const toVideo = call.isCaller ? (
    <GridAction
      icon="callVideo"
      label="Video"
      enabled={active}
      onTap={() => switchTo("video")}
      testId="call-to-video"
    />
  ) : null;
  // The layout follows `call.kind`, so a switch of kind swaps both rows. End sits in the middle of
  // the second row in either layout; in a voice call two null cells hold it there.
  return (
    <div className={styles.grid} data-testid="call-grid">
      {call.kind === "video" ? (
        <>
          <Row cells={[camera, flip, mute]} />
          <Row cells={[speaker, end, toVoice]} />
        </>
      ) : (
        <>
          <Row cells={[speaker, toVideo, mute]} />
          <Row cells={[null, end, null]} />
        </>
      )}
    </div>
  );
}

/**
 * The accept icon shows the kind of call being offered, while both kinds are answered through the
 * same controller method. With only two cells, neither depends on the media, which need not be
 * connected yet.
 */
export function IncomingControls({
  call,
  controller,
}: {
  readonly call: DmCallState;
  readonly controller: DmCallController;
}) {
  return (
    <Row
      cells={[
        <GridAction
          key="decline"
          icon="callHangUp"
          label="Decline"
          fill={dangerFill}
          onTap={() => void controller.decline()}
          testId="call-decline"
        />,
        <GridAction
          key="accept"
          icon={call.kind === "video" ? "callVideo" : "callVoice"}
          label="Accept"
          fill={successFill}
          onTap={() => void controller.answer()}
          testId="call-accept"
        />,
      ]}
    />
  );
}

/**
 * The parent supplies every action, because what follows a call is its decision; these controls do
 * not touch the controller.
 */
export interface EndedControlsProps {
  readonly call: DmCallState;
  readonly onClose: () => void;
  readonly onGetCoins: () => void;
  readonly onMessage: () => void;
  readonly onCallAgain: () => void;
}

export function EndedControls({
  call,
  onClose,
  onGetCoins,
  onMessage,
  onCallAgain,
}: EndedControlsProps) {
  // Tested first, so a call that needs coins offers just "Get coins" and "Close", even when the
  // peer is known and this user was the caller.
  if (call.needsCoins) {
    return (
      <div className={styles.coinsColumn}>
        <LiveProminentButton
          label="Get coins"
          height={44}
          expand
          onPressed={onGetCoins}
          testId="call-get-coins"
        />
        <LiveTintedButton
          label="Close"
          height={44}
          expand
          onPressed={onClose}
          testId="call-close"
        />
      </div>
    );
  }
  const peer = call.peer;
  // Nulls are filtered out here, so the remaining buttons close up instead of leaving gaps as in
  // the grid. A caller with a known peer gets three cells, a callee gets Close and Message, and
  // without a peer only Close is left.
  return (
    <Row
      cells={[
        <GridAction key="close" icon="close" label="Close" onTap={onClose} testId="call-close" />,
        peer === undefined ? null : (
          <GridAction
            key="message"
            icon="messages"
            label="Message"
            onTap={onMessage}
            testId="call-message"
          />
        ),
        peer !== undefined && call.isCaller ? (
          <GridAction
            key="again"
            icon={call.kind === "video" ? "callVideo" : "callVoice"}
            label="Call again"
            fill={successFill}
            onTap={onCallAgain}
            testId="call-again"
          />
        ) : null,
      ].filter((cell) => cell !== null)}
    />
  );
}
