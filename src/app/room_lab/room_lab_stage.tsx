/*
 * Turns a live room's stage state into text rows and buttons, and sends taps to the stage part of
 * the controller. The component keeps no state of its own: rows, labels and handlers are worked
 * out from the state prop on each render, so a tap shows here only once a new state is passed in.
 * Results of the controller calls are dropped with void, so the component neither waits for them
 * nor reports how they ended.
 */
import type { LiveRoomController, LiveRoomState } from "@/modules/live_room";
import { isInRoom } from "@/modules/live_room";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import styles from "./room_lab_stage.module.css";

export interface RoomLabStageProps {
  readonly state: LiveRoomState;
  readonly controller: LiveRoomController;
}

/**
 * The stage as text, with the few stage controls a two-person check needs: ask for a seat,
 * accept a request (host), leave the seat (guest). A developer page, not the room screen.
 */
export function RoomLabStage({ state, controller }: RoomLabStageProps) {
  // A request is offered only to a viewer in the room with no request of their own in progress.
  // Both fields count: once a request moves from pending to accepted, the accepted one still keeps
  // the button without a handler, so a second request cannot be sent from here.
  const canRequest =
    isInRoom(state.status) &&
    state.mediaRole === "viewer" &&
    state.pendingSelfStageRequest === undefined &&
    state.acceptedSelfStageRequest === undefined;
  // Seat numbers fall back with ??, so slot 0 prints as "seat 0" and only a missing slot prints
  // "any" or "none". The allow button names the first incoming media request, while the answer
  // sent carries just true and no request id.
  return (
    <section className={styles.stage} aria-label="Stage">
      <div className={styles.actions}>
        <LiveTintedButton
          label="Request stage"
          expand
          onPressed={canRequest ? () => void controller.stage.requestToJoinStage() : undefined}
          testId="room-stage-request"
        />
        <LiveTintedButton
          label="Leave stage"
          expand
          onPressed={
            state.mediaRole === "guest" ? () => void controller.stage.leaveStage() : undefined
          }
          testId="room-stage-leave"
        />
      </div>
      {state.incomingMediaRequests[0] !== undefined && (
        <LiveTintedButton
          label={`Allow ${state.incomingMediaRequests[0].kind}`}
          accent
          onPressed={() => void controller.stage.respondToGuestMediaRequest(true)}
          testId="room-stage-allow-media"
        />
      )}
      {state.stageRequestNotice !== undefined && (
        <p className={styles.notice} data-testid="room-stage-notice">
          {state.stageRequestNotice.title}: {state.stageRequestNotice.detail}
        </p>
      )}
      <ol className={styles.requests} data-testid="room-stage-requests">
        {state.pendingHostStageRequests.map((r) => (
          <li key={r.requestId}>
            <span>
              {r.requesterName} asks for seat {r.slotIndex ?? "any"}
            </span>
            <LiveTintedButton
              label="Accept"
              accent
              onPressed={() => void controller.stage.acceptStageRequest(r)}
              testId={`room-stage-accept-${r.requesterId}`}
            />
          </li>
        ))}
      </ol>
      <ol className={styles.seats} data-testid="room-stage-seats">
        {state.participants.map((p) => (
          <li
            key={p.id}
            data-testid={`room-seat-${p.id}`}
            data-mic={p.isMicEnabled ? "on" : "off"}
            data-away={state.awayUserIds.has(p.id)}
          >
            <span>
              {p.displayName} · {p.role} · seat {p.stageSlotIndex ?? "none"} · {p.stageStatus} · mic{" "}
              {p.isMicEnabled ? "on" : "off"}
              {state.awayUserIds.has(p.id) ? " · away" : ""}
            </span>
            {state.mediaRole === "host" && p.role === "guest" && !p.isCameraEnabled && (
              <LiveTintedButton
                label="Ask camera"
                onPressed={() => void controller.stage.askGuestMedia(p.id, "camera")}
                testId={`room-stage-ask-camera-${p.id}`}
              />
            )}
          </li>
        ))}
      </ol>
    </section>
  );
}
