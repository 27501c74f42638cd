/*
 * Turns the server's stage events into room state, and starts the media or seat work that follows
 * from them. `handle` picks a method by event type, and the method looks up the current room
 * before it touches anything. State is written first; resyncs, camera and microphone changes, and
 * stepping down start afterwards without being awaited. Requests pass through a requested,
 * approved or declined phase, which share the participant list and the host's pending list.
 * Auto-accepts are the exception to immediate handling: they wait on a chain and check the state
 * again when their turn comes.
 */
import type {
  LiveGuestMediaRequested,
  LiveGuestMediaRequestResolved,
  LiveRealtimeEvent,
  LiveStageInvited,
  LiveStageInviteResolved,
  LiveStageMediaCommand,
  LiveStageParticipantLeft,
  LiveStageParticipantUpdated,
  LiveStageRequestUpdated,
} from "../../domain/live_realtime_event";
import { stageRequestToJoinRequest } from "../../domain/live_realtime_event";
import { isAudioParty, type LiveRoom } from "../../domain/live_room";
import { cappedMessages, containsMessage } from "../../domain/room_reducers";
import type { StageJoinRequest } from "../../domain/stage_notices";
import {
  seatLostNotice,
  stageInviteOutcomeNotice,
  stageRequestDeclinedNotice,
  stageRequestLine,
} from "../../domain/stage_request_texts";
import {
  applyParticipantMediaUpdate,
  firstOpenGuestSlot,
  placeParticipantInSlot,
  removeStageRequests,
  stageApprovedParticipant,
  stageLoadingParticipant,
  updateParticipantMediaState,
  upsertStageRequest,
} from "../../domain/stage_roster";
import { withoutStageTimer } from "../../domain/stage_timers";
import type { RoomCore } from "../core/room_core";
import type { RoomPowers } from "./room_powers";
import type { RoomStageSeat } from "./room_stage_seat";
import { askKey, type LiveRoomStageController } from "./stage_controller";

/** What the stage events borrow from the room controller. */
export interface StageEventHooks {
  /** The host's (or a stage moderator's) accept, with its wording; answers an error text. */
  acceptStageRequest(request: StageJoinRequest): Promise<string | undefined>;
  /**
   * Gives back nothing to wait for, so a caller here can neither order work after the resync nor
   * see it fail.
   */
  resyncStageAndMedia(roomId: string): void;
  /** The user's own camera was locked or let go by the host. */
  applySelfCameraLock(locked: boolean): void;
  /** Switches the own microphone off. */
  micOff(): Promise<void>;
  /**
   * Flips the camera instead of setting it, unlike `micOff`. A caller that wants the camera off
   * must first check that it is on.
   */
  toggleCamera(): Promise<void>;
}

/**
 * The room's side of the stage conversation: the server's stage events keep the host's
 * request list, the placeholders, the own request, invites, media asks, host media commands
 * and departures in step. Handlers never throw and never await before their state write.
 */
export class RoomStageEvents {
  /** Raised whenever a camera lock for the local user arrives, so a stale resync can tell. */
  cameraLockGeneration = 0;
  /** Auto-accepts run strictly one after another on this chain. */
  #autoAcceptChain: Promise<void> = Promise.resolve();
  /**
   * A screen is there to ask how to join: an approved own request in a video room then waits
   * as `acceptedSelfStageRequest` for the user's choice instead of starting camera-off.
   */
  offersMediaChoice = false;

  /**
   * The hooks must not be called while this object is being built: `RoomStage` assigns the
   * `resync` that `resyncStageAndMedia` reads only after this constructor has returned.
   */
  constructor(
    private readonly core: RoomCore,
    private readonly powers: RoomPowers,
    private readonly stage: LiveRoomStageController,
    private readonly seat: RoomStageSeat,
    private readonly hooks: StageEventHooks,
  ) {}

  /** The room when the controller is mounted and has one. */
  #room(): LiveRoom | undefined {
    // After unmounting this answers undefined even if the state still holds a room, so a late
    // event ends at the handler's first check and writes nothing.
    return this.core.mounted ? this.core.state.room : undefined;
  }

  #isHost(room: LiveRoom): boolean {
    return this.core.isCurrentUserHost(room);
  }

  /**
   * Whether this user keeps a list of other people's requests to answer. The moderator power is
   * read anew for each event, so a changed role counts from the next event on.
   */
  #queuesStageRequests(room: LiveRoom): boolean {
    return this.#isHost(room) || this.powers.stageModerator;
  }

  /** Handles a stage event; false for any other event. */
  handle(event: LiveRealtimeEvent): boolean {
    // True means that the type belongs here, not that anything changed: a stage invite for another
    // room is ignored by its handler and still answered with true.
    switch (event.type) {
      case "LiveStageRequestUpdated":
        this.onStageRequestUpdated(event);
        return true;
      case "LiveStageInvited":
        this.onStageInvited(event);
        return true;
      case "LiveStageInviteResolved":
        this.onStageInviteResolved(event);
        return true;
      case "LiveGuestMediaRequested":
        this.onGuestMediaRequested(event);
        return true;
      case "LiveGuestMediaRequestResolved":
        this.onGuestMediaRequestResolved(event);
        return true;
      case "LiveStageMediaCommand":
        this.onStageMediaCommand(event);
        return true;
      case "LiveStageParticipantUpdated":
        this.onStageParticipantUpdated(event);
        return true;
      case "LiveStageParticipantLeft":
        this.onStageParticipantLeft(event);
        return true;
      default:
        return false;
    }
  }

  // ---- requests ----

  onStageRequestUpdated(event: LiveStageRequestUpdated): void {
    const room = this.#room();
    if (room === undefined) return;
    // An event without a slot is given the first open guest seat. Guest seats start at 1, so an
    // event that names slot 0 stops here.
    const slot = event.slotIndex ?? firstOpenGuestSlot(this.core.state.participants, room);
    if (slot === undefined || slot <= 0) return;
    // The request carries the settled slot, so the phase methods below can place the participant
    // without a fallback of their own.
    const request = stageRequestToJoinRequest(event, room.id, slot);
    switch (event.phase) {
      case "declined":
        this.#applyDeclined(request, event.declineReason);
        return;
      case "approved":
        this.#applyApproved(room, request);
        return;
      case "requested":
        this.#applyRequested(room, request, event.createdAt, event.replay);
        return;
    }
  }

  #applyRequested(room: LiveRoom, request: StageJoinRequest, createdAt: Date, replay: boolean) {
    const { core } = this;
    const state = core.state;
    const own = request.requesterId === core.currentUserId;
    // A replayed event, or a request whose id is already among the messages, keeps the same list,
    // so one request does not write its chat line twice.
    const messages =
      replay || containsMessage(state.messages, request.requestId)
        ? state.messages
        : cappedMessages([
            ...state.messages,
            stageRequestLine(request, createdAt, core.ports.clock.now()),
          ]);
    // The user's own request is never offered to themselves for an answer, even when they are a
    // stage moderator. A suppressed requester also stays off the list, though the placeholder
    // below is still placed.
    const queued =
      this.#queuesStageRequests(room) &&
      !own &&
      !this.stage.isRequesterSuppressed(request.requesterId);
    const pending = queued
      ? upsertStageRequest(state.pendingHostStageRequests, request)
      : state.pendingHostStageRequests;
    const isHost = this.#isHost(room);
    core.log("stage.request", "received", {
      roomId: room.id,
      requestId: request.requestId,
      requesterId: request.requesterId,
      currentUserId: core.currentUserId,
      isHost,
      stageModerator: this.powers.stageModerator,
      queuedForHost: pending.length,
      slotIndex: request.slotIndex,
    });
    // The loading placeholder goes into the slot for everyone in the room, not only for those who
    // can answer the request.
    core.update({
      messages,
      pendingSelfStageRequest: own ? request : undefined,
      pendingHostStageRequests: pending,
      participants: placeParticipantInSlot(
        state.participants,
        stageLoadingParticipant(request),
        request.slotIndex,
      ),
    });
    // Only the host's device auto-accepts; a stage moderator's does not. A suppressed requester
    // was not added to the list above, so the queued step finds nothing to accept unless an older
    // entry is still there.
    if (isHost && room.autoAcceptGuests) this.queueAutoAccept(request);
  }

  /**
   * Accepts `request` after every auto-accept queued before it, unless auto-accept was turned
   * off or the request left the host's list meanwhile.
   */
  queueAutoAccept(request: StageJoinRequest): void {
    // The step reads the state when it runs, not when it is queued. If A and B ask together, B's
    // step waits for A's accept to finish; should B's entry disappear during that wait, nothing is
    // sent for B.
    const step = async () => {
      const { core } = this;
      const room = core.state.room;
      if (!core.mounted || room === undefined || !room.autoAcceptGuests || !this.#isHost(room)) {
        return;
      }
      // Matched by requester and not by request id, so a newer request from the same person also
      // counts as still pending.
      const stillPending = core.state.pendingHostStageRequests.some(
        (r) => r.requesterId === request.requesterId,
      );
      if (!stillPending) return;
      // A refusal comes back as a text and not as a throw. Awaiting it here is what holds back the
      // next queued accept.
      const failure = await this.hooks.acceptStageRequest(request);
      if (failure !== undefined) {
        core.log("stage.autoAccept", "failed", {
          roomId: room.id,
          requesterId: request.requesterId,
          reason: failure,
        });
      }
    };
    // The catch leaves the chain resolved. Without it, one step that throws would reject the
    // chain, and every later auto-accept would be skipped.
    this.#autoAcceptChain = this.#autoAcceptChain.then(step).catch((error: unknown) => {
      this.core.log("stage.autoAccept", "failed", { error: String(error) });
    });
  }

  #applyApproved(room: LiveRoom, request: StageJoinRequest): void {
    const { core } = this;
    const state = core.state;
    const pending = removeStageRequests(state.pendingHostStageRequests, request);
    // The approved participant goes into the request's slot, where the loading placeholder was put
    // if the requested phase was seen first.
    const participants = placeParticipantInSlot(
      state.participants,
      stageApprovedParticipant(request),
      request.slotIndex,
    );
    // For someone else's approval this device has no seat to take; it updates the lists and lets
    // the resync fetch the rest.
    if (request.requesterId !== core.currentUserId) {
      core.update({ pendingHostStageRequests: pending, participants });
      this.hooks.resyncStageAndMedia(room.id);
      return;
    }
    // No media starts on this path. The request is moved from pending to accepted, and the seat is
    // taken later, when `startAcceptedStageMedia` is called with the user's choice.
    if (this.offersMediaChoice && !isAudioParty(room)) {
      core.update({
        acceptedSelfStageRequest: request,
        pendingHostStageRequests: pending,
        participants,
        clear: ["pendingSelfStageRequest"],
      });
      return;
    }
    // Without a choice to wait for, the request stays the pending one, and any accepted request
    // left from an earlier approval is cleared.
    core.update({
      pendingSelfStageRequest: request,
      pendingHostStageRequests: pending,
      participants,
      clear: ["acceptedSelfStageRequest"],
    });
    // The false starts the seat without the camera. The resync runs only once the start has
    // succeeded; a failure of the start is logged and skips it.
    void this.seat
      .startAcceptedStageMedia(false, request)
      .then(() => this.hooks.resyncStageAndMedia(room.id))
      .catch((error: unknown) => core.log("stage.take", "failed", { error: String(error) }));
  }

  #applyDeclined(request: StageJoinRequest, reason: string | undefined): void {
    const { core } = this;
    const state = core.state;
    const pending = removeStageRequests(state.pendingHostStageRequests, request);
    const participants = state.participants.filter((p) => p.id !== request.requesterId);
    if (request.requesterId !== core.currentUserId) {
      core.update({ participants, pendingHostStageRequests: pending });
      return;
    }
    // The user already holds a seat, so the own tile is not removed in this write; giving up the
    // seat is left to `stepDownFromStaleSeat`. The last argument of the notice tells this case
    // (true) from a decline before being seated (false).
    if (state.mediaRole === "guest") {
      core.update({
        pendingHostStageRequests: pending,
        stageRequestNotice: stageRequestDeclinedNotice(request, reason, true),
      });
      void this.seat.stepDownFromStaleSeat(request.roomId, "request_declined");
      return;
    }
    core.update({
      participants,
      pendingHostStageRequests: pending,
      stageRequestNotice: stageRequestDeclinedNotice(request, reason, false),
      clear: ["pendingSelfStageRequest", "acceptedSelfStageRequest"],
    });
  }

  // ---- invites ----

  onStageInvited(event: LiveStageInvited): void {
    const room = this.#room();
    if (room === undefined || event.roomId !== room.id) return;
    // Only a viewer can be invited up; someone already on the stage ignores the invite.
    if (event.userId !== this.core.currentUserId || this.core.state.mediaRole !== "viewer") return;
    this.core.update({ incomingStageInvite: { hostName: event.hostName } });
  }

  onStageInviteResolved(event: LiveStageInviteResolved): void {
    const { core } = this;
    const room = this.#room();
    if (room === undefined || event.roomId !== room.id) return;
    this.stage.clearStageInviteSelfHeal(event.userId);
    // The set is copied before the delete, so the one held in the current state is not changed in
    // place. Deleting an id that is not in it does nothing.
    const outgoing = new Set(core.state.outgoingStageInvites);
    outgoing.delete(event.userId);
    const aboutMe = event.userId === core.currentUserId;
    const isHost = this.#isHost(room);
    // A failed invite is told to both the invited user and the host, any other outcome to the host
    // alone. When a guest accepts, the host gets a notice and the guest gets none; if the same
    // invite ends with an error, both do.
    const seesNotice = event.error !== undefined ? aboutMe || isHost : isHost && !aboutMe;
    const notice = seesNotice
      ? stageInviteOutcomeNotice(event.userId, event, core.ports.clock.now().getTime())
      : undefined;
    core.update({
      outgoingStageInvites: outgoing,
      stageRequestNotice: notice,
      clear: aboutMe ? ["incomingStageInvite"] : [],
    });
  }

  // ---- guest media asks and host commands ----

  onGuestMediaRequested(event: LiveGuestMediaRequested): void {
    const { core } = this;
    const room = this.#room();
    if (room === undefined || event.roomId !== room.id) return;
    if (event.participantId !== core.currentUserId) return;
    const asks = core.state.incomingMediaRequests;
    // One open ask per kind: a second camera ask is dropped while the first is unanswered, but a
    // microphone ask is still added beside it.
    if (asks.some((a) => a.kind === event.kind)) return;
    core.update({
      incomingMediaRequests: [...asks, { kind: event.kind, hostName: event.hostName }],
    });
  }

  onGuestMediaRequestResolved(event: LiveGuestMediaRequestResolved): void {
    const { core } = this;
    const room = this.#room();
    if (room === undefined || event.roomId !== room.id) return;
    // The key joins participant and kind, so settling someone's camera ask leaves their microphone
    // ask open.
    const key = askKey(event.participantId, event.kind);
    this.stage.clearAskSelfHeal(key);
    const asks = new Set(core.state.outgoingMediaAsks);
    asks.delete(key);
    core.update({
      outgoingMediaAsks: asks,
      incomingMediaRequests:
        event.participantId === core.currentUserId
          ? core.state.incomingMediaRequests.filter((a) => a.kind !== event.kind)
          : undefined,
    });
  }

  onStageMediaCommand(event: LiveStageMediaCommand): void {
    const { core } = this;
    const room = this.#room();
    if (room === undefined || event.roomId !== room.id) return;
    // The lock is compared with undefined because false is a real command: it lets the camera go.
    if (!event.micOff && !event.cameraOff && event.cameraLocked === undefined) return;
    // Each device is passed as false or undefined, so a command can show a camera or microphone as
    // off but never as on.
    core.update({
      participants: updateParticipantMediaState(
        event.cameraOff ? false : undefined,
        event.micOff ? false : undefined,
        event.participantId,
        core.state.participants,
        event.cameraLocked,
      ),
    });
    if (event.participantId !== core.currentUserId) return;
    if (event.cameraLocked !== undefined) {
      // Raised before the lock is applied, so a resync that noted the earlier number can see that
      // its own lock answer is older than this one.
      this.cameraLockGeneration += 1;
      this.hooks.applySelfCameraLock(event.cameraLocked);
    }
    // The state is read again because applying the lock may already have switched the camera off.
    // With an older reading, the toggle below could turn it back on.
    const state = core.state;
    // The wish comes before the actual state: a microphone that is wanted but not yet on is
    // switched off too, while one already unwanted is left alone.
    if (event.micOff && (state.micWanted ?? state.isMicEnabled)) void this.hooks.micOff();
    if (event.cameraOff && state.isCameraEnabled) void this.hooks.toggleCamera();
  }

  // ---- stage members ----

  onStageParticipantUpdated(event: LiveStageParticipantUpdated): void {
    const { core } = this;
    const room = this.#room();
    if (room === undefined || event.roomId !== room.id) return;
    const id = event.participantId;
    const state = core.state;
    // Another person in loading status is treated as an open request, so a host or moderator who
    // missed the request event still gets an entry to answer.
    const asRequest =
      this.#queuesStageRequests(room) &&
      id !== core.currentUserId &&
      event.stageStatus === "loading" &&
      !this.stage.isRequesterSuppressed(id);
    const participants = applyParticipantMediaUpdate(state.participants, room, {
      participantId: id,
      displayName: event.participantName,
      isCameraEnabled: event.isCameraEnabled,
      isMicEnabled: event.isMicEnabled,
      slotIndex: event.slotIndex,
      stageStatus: event.stageStatus,
      level: event.level,
      svip: event.svip,
      cameraLocked: event.cameraLocked,
    });
    // Missing details are filled in: user `u7` without a request id becomes `snapshot-u7`, the
    // same on every repeat, and a missing name becomes "Guest". The slot is the event's, else the
    // first open one, else 1.
    const pending = asRequest
      ? upsertStageRequest(state.pendingHostStageRequests, {
          requestId: event.requestId ?? `snapshot-${id}`,
          roomId: room.id,
          requesterId: id,
          requesterName: event.participantName ?? "Guest",
          slotIndex: event.slotIndex ?? firstOpenGuestSlot(state.participants, room) ?? 1,
        })
      : state.pendingHostStageRequests;
    core.update({ participants, pendingHostStageRequests: pending });
    // This update applies only the lock to the user's own device. Its camera and microphone flags
    // change the participant list, not the hardware.
    if (id === core.currentUserId && event.cameraLocked !== undefined) {
      this.cameraLockGeneration += 1;
      this.hooks.applySelfCameraLock(event.cameraLocked);
    }
  }

  onStageParticipantLeft(event: LiveStageParticipantLeft): void {
    const { core } = this;
    const room = this.#room();
    if (room === undefined || event.roomId !== room.id) return;
    const id = event.participantId;
    // Someone who left starts afresh: a later request from them is no longer kept off the list by
    // an earlier suppression.
    this.stage.clearSuppressedRequester(id);
    const { media } = core.ports;
    // Kept as a function because both paths below call it after their state write. A media failure
    // is logged and does not undo the departure.
    const forget = () =>
      void media
        .removeRemoteParticipant(id)
        .catch((error: unknown) =>
          core.log("stage.left", "media failed", { error: String(error) }),
        );
    const state = core.state;
    if (id === room.hostId && !this.#isHost(room)) {
      // The host's tile stays, paused, until the host comes back or the room ends.
      core.update({
        participants: applyParticipantMediaUpdate(state.participants, room, {
          participantId: id,
          isCameraEnabled: false,
          isMicEnabled: false,
          stageStatus: "paused",
        }),
      });
      forget();
      return;
    }
    const me = id === core.currentUserId;
    // Everything kept under this person's id goes in one write, timers and pending request
    // included, so no view sees a timer for a seat that is gone.
    core.update({
      participants: state.participants.filter((p) => p.id !== id),
      stageTimers: withoutStageTimer(state.stageTimers, id),
      stageTimerActions: withoutStageTimer(state.stageTimerActions, id),
      pendingHostStageRequests: state.pendingHostStageRequests.filter((r) => r.requesterId !== id),
      clear: me ? ["pendingSelfStageRequest", "acceptedSelfStageRequest"] : [],
    });
    forget();
    // The role tells a lost seat from a request that was still open: a viewer only has the own
    // request cleared above, while a guest must also give up the media seat.
    if (me && state.mediaRole === "guest") {
      // The guest is told why the seat went: taken off by the host, or held too long offline.
      const lost = event.reason === "left" ? "dropped" : "removed";
      core.update({ stageRequestNotice: seatLostNotice(lost, core.ports.clock.now()) });
      void this.seat.stepDownFromStaleSeat(room.id, "removed_by_host");
    }
  }
}
