/*
 * Carries out the stage actions of the signed-in user: asking for a seat, answering requests,
 * inviting people and asking guests for their devices. A typical command checks the room and the
 * role, writes the expected result into the shared room state, sends a signaling call and takes
 * its write back if that call fails. Resizing the layout and toggling the user's own devices go
 * through the hooks, while commands on guests and the seating are passed to two helpers built on
 * the same core and powers. Invites and asks that went out stay marked as pending until they are
 * cleared or a 75 s timer drops them, so dispose has to cancel those timers.
 */
import { friendlyErrorMessage } from "@/core/errors/friendly_error_message";
import {
  type ChatMuteResult,
  type GuestMediaKind,
  HostCommandResult,
  type MessageForOptions,
  StageCommandError,
  type StageTimerAction,
} from "@/modules/signaling";
import { isAudioParty } from "../../domain/live_room";
import type { StageJoinRequest } from "../../domain/stage_notices";
import {
  firstOpenGuestSlot,
  firstOpenGuestSlotIgnoringLayout,
  occupiedGuestSlotCount,
  placeParticipantInSlot,
  presetGuestCountFor,
  removeStageRequests,
  stageLoadingParticipant,
  upsertStageRequest,
} from "../../domain/stage_roster";
import type { RoomCore } from "../core/room_core";
import type { RoomPowers } from "./room_powers";
import { StageArrangement } from "./stage_arrangement";
import { type GuestMediaCommand, StageGuestCommands } from "./stage_guest_commands";

export type { GuestMediaCommand };

/** How long an invite or a media ask waits for its answer before it is let go. */
export const stageSelfHealMs = 75_000;
/** How long requests of someone just accepted or rejected stay off the host's list. */
export const requesterSuppressionMs = 10_000;

/**
 * Answer to an accept that arrives while another is still running; nothing is sent and the request
 * stays on the list, so the same tap can be repeated.
 */
export const acceptInFlightText = "Still adding the last guest. Try again.";

/**
 * Also the answer for an ask that is already waiting, where no second message is sent.
 */
const ok: HostCommandResult = { ok: true, code: null, error: null };
const notAllowed: HostCommandResult = { ok: false, code: "not_allowed", error: null };

/** What the stage commands borrow from the room controller, read at every call. */
export interface StageControllerHooks {
  /** Sets the room's number of guest seats. */
  updateLayout(guestSlotCount: number): Promise<void>;
  /**
   * This and toggleCamera flip the device instead of setting it, so respondToGuestMediaRequest
   * first checks that it is still off.
   */
  toggleMic(): Promise<void>;
  toggleCamera(): Promise<void>;
  /** A moderator's command came back "not_allowed": their role may have changed. */
  moderatorRoleInDoubt(): void;
}

/** The key of one outstanding media ask: the guest and the device. */
export function askKey(participantId: string, kind: GuestMediaKind): string {
  // Asks are tracked per device: guest "u7" can have "u7:mic" and "u7:camera" waiting at the same
  // time, each with its own timer.
  return `${participantId}:${kind}`;
}

/** The user text of a failed stage command. */
export function stageErrorText(error: unknown, options: MessageForOptions = {}): string {
  // Stage errors carry a code that is worded according to the options (moderator, own request);
  // for other failures the options have no effect.
  if (error instanceof StageCommandError) return HostCommandResult.messageFor(error.code, options);
  return friendlyErrorMessage(error);
}

function withKey(set: ReadonlySet<string>, key: string): ReadonlySet<string> {
  // Copies the set, because the one held in state is shared with its readers and must not change
  // under them.
  return new Set(set).add(key);
}

function withoutKey(set: ReadonlySet<string>, key: string): ReadonlySet<string> {
  // Handing back the same set when the key is absent lets the callers compare references and skip
  // a state update that would change nothing.
  if (!set.has(key)) return set;
  const next = new Set(set);
  next.delete(key);
  return next;
}

/**
 * The local user's stage commands in one room: who may send each, the state written at once
 * where the screen must react, the one command sent, and the repair when it fails. It also
 * keeps the bookkeeping the stage events consult: requesters briefly kept off the host's
 * list, the self-heal timers of invites and asks, and the commands in flight.
 */
export class LiveRoomStageController {
  /**
   * Maps a user id to the last millisecond at which they are still suppressed. Expired entries go
   * when they are next looked up.
   */
  readonly #suppressedRequesters = new Map<string, number>();
  /**
   * One flag for the whole controller, not one per requester: a second accept could otherwise
   * count the same free seats before the first has taken one.
   */
  #acceptInFlight = false;
  /**
   * Maps an askKey to the function that cancels its timer. An entry leaves when the timer fires,
   * when the ask fails or when clearAskSelfHeal is called.
   */
  readonly #askSelfHeal = new Map<string, () => void>();
  readonly #inviteSelfHeal = new Map<string, () => void>();
  readonly #arrangement: StageArrangement;
  readonly #guests: StageGuestCommands;

  constructor(
    private readonly core: RoomCore,
    private readonly powers: RoomPowers,
    private readonly hooks: StageControllerHooks,
  ) {
    this.#arrangement = new StageArrangement(core, powers);
    this.#guests = new StageGuestCommands(core, powers);
  }

  #now(): number {
    return this.core.ports.clock.now().getTime();
  }

  #isHost(): boolean {
    return this.core.isCurrentUserHost(this.core.state.room);
  }

  // ---- requester suppression ----

  suppressRequester(userId: string): void {
    // Suppressing the same person again restarts the full 10 s from now.
    this.#suppressedRequesters.set(userId, this.#now() + requesterSuppressionMs);
  }

  isRequesterSuppressed(userId: string): boolean {
    const until = this.#suppressedRequesters.get(userId);
    if (until === undefined) return false;
    // The end counts as suppressed: set at 1,000 ms, the entry holds through 11,000 ms, and a
    // lookup at 11,001 ms deletes it and answers false.
    if (this.#now() <= until) return true;
    this.#suppressedRequesters.delete(userId);
    return false;
  }

  clearSuppressedRequester(userId: string): void {
    this.#suppressedRequesters.delete(userId);
  }

  clearAllSuppressedRequesters(): void {
    this.#suppressedRequesters.clear();
  }

  #noteModeratorRefusal(error: unknown, asModerator: boolean): void {
    // Reached only from the catch blocks, so it reacts to a refused send. The canManageGuests
    // checks made beforehand return or throw without coming here.
    if (asModerator && error instanceof StageCommandError && error.code === "not_allowed") {
      this.hooks.moderatorRoleInDoubt();
    }
  }

  // ---- requests ----

  /**
   * The host, or a stage moderator acting as one, seats a requester. Answers the error text, or
   * none when the accept went out (or the caller may not accept and nothing was sent).
   */
  async acceptStageRequest(
    request: StageJoinRequest,
    asModerator: boolean,
  ): Promise<string | undefined> {
    if (this.core.state.room === undefined) return undefined;
    const isHost = this.#isHost();
    if (!isHost && !asModerator) return undefined;
    // A host passes whatever the flag says. For others the flag alone is not enough, and a
    // moderator lacking the power gets a text, whereas a caller without the flag gets no answer
    // text at all.
    if (!isHost && !this.powers.canManageGuests()) {
      return HostCommandResult.messageFor("not_allowed", { asModerator: true });
    }
    if (this.#acceptInFlight) return acceptInFlightText;
    this.#acceptInFlight = true;
    try {
      // Passes !isHost instead of the caller's flag, so a host who arrives with asModerator set
      // still gets the layout resized and the host's wording.
      return await this.#acceptInner(request, !isHost);
    } finally {
      // Runs on failure too; a flag left set would block later accepts for as long as this
      // controller lives.
      this.#acceptInFlight = false;
    }
  }

  async #acceptInner(request: StageJoinRequest, asModerator: boolean): Promise<string | undefined> {
    const { core } = this;
    // Suppression and removal come before the first await, so the request is off the list while
    // the layout and the accept are still under way.
    this.suppressRequester(request.requesterId);
    core.update({
      pendingHostStageRequests: removeStageRequests(core.state.pendingHostStageRequests, request),
    });
    try {
      let room = core.state.room;
      if (room === undefined) return undefined;
      const taken = occupiedGuestSlotCount(core.state.participants);
      // Only a host resizes the room. With 2 guests seated and 2 seats, 3 are needed, so the
      // layout grows to the preset for 3; a moderator goes on with the seats there are.
      if (!asModerator && room.guestSlotCount < taken + 1) {
        await this.hooks.updateLayout(presetGuestCountFor(taken + 1, isAudioParty(room)));
        // The resize may have replaced the room in state, and the seat check below needs the new
        // seat count. The older copy serves if the room is gone by now.
        room = core.state.room ?? room;
      }
      const participants = core.state.participants;
      const wanted = request.slotIndex;
      // The requester's own tile does not count as an occupant, so a placeholder already standing
      // in the wanted seat does not push them out of it.
      const heldByOther =
        wanted !== undefined &&
        participants.some((p) => p.stageSlotIndex === wanted && p.id !== request.requesterId);
      const fits =
        wanted !== undefined && wanted >= 1 && wanted <= room.guestSlotCount && !heldByOther;
      // The wanted seat wins if it exists and is free. Wanting seat 3 in a room with 2 seats gives
      // the first open seat; if none is open, 3 is sent after all, and a request without any seat
      // ends up as 0.
      const slot = fits ? wanted : (firstOpenGuestSlot(participants, room) ?? wanted);
      await core.ports.signaling.acceptStageRequest(
        room.id,
        request.requestId,
        request.requesterId,
        request.requesterName,
        slot ?? 0,
      );
      return undefined;
    } catch (error) {
      // The accept did not go through, so a new request from this person must be able to show up
      // without waiting out the 10 s.
      this.clearSuppressedRequester(request.requesterId);
      // With these three codes there is nothing left to accept, so the request stays off the list.
      // After other failures it goes back so the user can try again. The error text is returned in
      // both cases.
      const personGone =
        error instanceof StageCommandError &&
        (error.code === "gone" || error.code === "already_on_stage" || error.code === "not_found");
      if (!personGone && core.mounted) {
        core.update({
          pendingHostStageRequests: upsertStageRequest(
            core.state.pendingHostStageRequests,
            request,
          ),
        });
      }
      this.#noteModeratorRefusal(error, asModerator);
      return stageErrorText(error, { asModerator });
    }
  }

  /** The host, or a stage moderator, turns a request down; the placeholder goes at once. */
  async rejectStageRequest(
    request: StageJoinRequest,
    asModerator: boolean,
  ): Promise<string | undefined> {
    const { core } = this;
    const room = core.state.room;
    if (room === undefined) return undefined;
    const isHost = this.#isHost();
    if (!isHost && !asModerator) return undefined;
    if (!isHost && !this.powers.canManageGuests()) {
      return HostCommandResult.messageFor("not_allowed");
    }
    // Unlike an accept, a rejection also takes away the requester's tile, and it does not use the
    // accept flag, so it can run beside an accept.
    this.suppressRequester(request.requesterId);
    core.update({
      pendingHostStageRequests: removeStageRequests(core.state.pendingHostStageRequests, request),
      participants: core.state.participants.filter((p) => p.id !== request.requesterId),
    });
    try {
      await core.ports.signaling.rejectStageRequest(
        room.id,
        request.requestId,
        request.requesterId,
        request.requesterName,
        request.slotIndex ?? 0,
      );
      return undefined;
    } catch (error) {
      this.clearSuppressedRequester(request.requesterId);
      if (core.mounted) {
        // Reads the state afresh, since it may have moved on during the send; writing back the
        // earlier list would lose requests that came in meanwhile. Both the request and its
        // placeholder return, whatever the error code was.
        const state = core.state;
        core.update({
          pendingHostStageRequests: upsertStageRequest(state.pendingHostStageRequests, request),
          participants: placeParticipantInSlot(
            state.participants,
            stageLoadingParticipant(request),
            request.slotIndex,
          ),
        });
      }
      this.#noteModeratorRefusal(error, !isHost);
      return stageErrorText(error);
    }
  }

  /** The local user asks for a seat; the loading placeholder shows at once. */
  async requestToJoinStage(slotIndex?: number): Promise<string | undefined> {
    const { core } = this;
    const state = core.state;
    const room = state.room;
    if (room === undefined || this.#isHost()) return undefined;
    // The pending request stays in state after a successful send, so this check stops a second one
    // until something clears it.
    if (state.pendingSelfStageRequest !== undefined) return undefined;
    if (state.acceptedSelfStageRequest !== undefined) return undefined;
    // An explicit seat comes first, then an open one in the current layout, then one beyond it. In
    // a full room with 2 seats the user can thus still ask, and a host's accept can enlarge the
    // layout.
    const slot =
      slotIndex ??
      firstOpenGuestSlot(state.participants, room) ??
      firstOpenGuestSlotIgnoringLayout(state.participants, isAudioParty(room));
    // Guest seats count from 1, so 0 is turned away here just as it fails the range check when
    // accepting.
    if (slot === undefined || slot < 1) return undefined;
    if (state.participants.some((p) => p.id === core.currentUserId)) return undefined;
    // The id is made locally from the clock in milliseconds times 1,000: at 5 ms it reads
    // "local-5000". The same id goes into the state, the log and the message.
    const request: StageJoinRequest = {
      requestId: `local-${this.#now() * 1000}`,
      roomId: room.id,
      requesterId: core.currentUserId,
      requesterName: core.currentUserName,
      slotIndex: slot,
    };
    core.update({
      pendingSelfStageRequest: request,
      participants: placeParticipantInSlot(
        state.participants,
        stageLoadingParticipant(request),
        slot,
      ),
      clear: ["stageRequestNotice"],
    });
    core.log("stage.request", "emit", {
      roomId: room.id,
      requestId: request.requestId,
      requesterId: request.requesterId,
      slotIndex: slot,
    });
    try {
      await core.ports.signaling.requestToJoinStage(
        room.id,
        request.requestId,
        slot,
        request.requesterId,
        request.requesterName,
      );
      return undefined;
    } catch (error) {
      if (core.mounted) {
        core.update({
          participants: core.state.participants.filter((p) => p.id !== core.currentUserId),
          clear: ["pendingSelfStageRequest"],
        });
      }
      return stageErrorText(error, { ownRequest: true });
    }
  }

  // ---- invites ----

  hasPendingStageInvite(userId: string): boolean {
    return this.core.state.outgoingStageInvites.has(userId);
  }

  /**
   * Invites someone up. Throws a `StageCommandError` in the invite wording when the server
   * refuses, and any other failure unchanged; the invite is dropped either way.
   */
  async inviteToStage(userId: string, asModerator: boolean): Promise<void> {
    const { core } = this;
    const room = core.state.room;
    if (room === undefined) return;
    const isHost = this.#isHost();
    if (!isHost && (!asModerator || userId === core.currentUserId)) return;
    // Inviting the host or someone with an open invite ends quietly, without an error.
    if (userId === room.hostId || this.hasPendingStageInvite(userId)) return;
    if (!isHost && !this.powers.canManageGuests()) {
      throw new StageCommandError("not_allowed", { asModerator: true, invite: true });
    }
    // Must come before the seat count below, which reads the size of this set and so includes the
    // new invite.
    core.update({ outgoingStageInvites: withKey(core.state.outgoingStageInvites, userId) });
    // A timer left over from an earlier invite to the same person would drop this one before its
    // own 75 s are up.
    this.#inviteSelfHeal.get(userId)?.();
    this.#inviteSelfHeal.set(
      userId,
      core.after(stageSelfHealMs, () => {
        this.#inviteSelfHeal.delete(userId);
        this.#dropOutgoingInvite(userId);
      }),
    );
    try {
      // Open invites count as taken seats: 2 seated guests, 1 earlier invite and this one make 4,
      // so a host's room with 3 seats grows before the invite is sent.
      const wanted =
        occupiedGuestSlotCount(core.state.participants) + core.state.outgoingStageInvites.size;
      if (isHost && room.guestSlotCount < wanted) {
        await this.hooks.updateLayout(presetGuestCountFor(wanted, isAudioParty(room)));
      }
      await core.ports.signaling.sendStageInvite(room.id, userId);
    } catch (error) {
      // A failed resize lands here as well as a failed send, so the pending mark and its timer go
      // in both cases and the person can be invited again.
      this.clearStageInviteSelfHeal(userId);
      this.#dropOutgoingInvite(userId);
      if (!(error instanceof StageCommandError)) throw error;
      this.#noteModeratorRefusal(error, !isHost);
      throw new StageCommandError(error.code, { asModerator: !isHost, invite: true });
    }
  }

  #dropOutgoingInvite(userId: string): void {
    const { core } = this;
    // The timer or a late failure can get here after the room was left, when state must no longer
    // be written.
    if (!core.mounted) return;
    const next = withoutKey(core.state.outgoingStageInvites, userId);
    if (next !== core.state.outgoingStageInvites) core.update({ outgoingStageInvites: next });
  }

  clearStageInviteSelfHeal(userId: string): void {
    this.#inviteSelfHeal.get(userId)?.();
    this.#inviteSelfHeal.delete(userId);
  }

  /** The invited user answers; taking the seat follows the server's stage events. */
  async respondToStageInvite(accepted: boolean): Promise<void> {
    const { core } = this;
    const room = core.state.room;
    if (room === undefined || core.state.incomingStageInvite === undefined) return;
    // Cleared before the send, so a second tap finds no invite and sends nothing. A failed send
    // reaches the caller and does not bring the invite back.
    core.update({ clear: ["incomingStageInvite"] });
    await core.ports.signaling.sendStageInviteResult(room.id, accepted);
  }

  // ---- guest media asks ----

  hasPendingAsk(participantId: string, kind: GuestMediaKind): boolean {
    return this.core.state.outgoingMediaAsks.has(askKey(participantId, kind));
  }

  /** The host asks a guest to turn a device on; one ask per guest and device at a time. */
  async askGuestMedia(participantId: string, kind: GuestMediaKind): Promise<HostCommandResult> {
    const { core } = this;
    const room = core.state.room;
    if (room === undefined || !this.#isHost() || participantId === room.hostId) return notAllowed;
    if (this.hasPendingAsk(participantId, kind)) return ok;
    const key = askKey(participantId, kind);
    core.update({ outgoingMediaAsks: withKey(core.state.outgoingMediaAsks, key) });
    this.#askSelfHeal.get(key)?.();
    this.#askSelfHeal.set(
      key,
      core.after(stageSelfHealMs, () => {
        this.#askSelfHeal.delete(key);
        this.#dropOutgoingAsk(key);
      }),
    );
    try {
      const result = await core.ports.signaling.sendGuestMediaRequest(room.id, participantId, kind);
      // Refusals can come back as a result or as a thrown error, and both must free the key, or a
      // retry would answer ok for up to 75 s without sending. After a success the mark stays while
      // the guest decides.
      if (!result.ok) {
        this.clearAskSelfHeal(key);
        this.#dropOutgoingAsk(key);
      }
      return result;
    } catch (error) {
      this.clearAskSelfHeal(key);
      this.#dropOutgoingAsk(key);
      throw error;
    }
  }

  #dropOutgoingAsk(key: string): void {
    const { core } = this;
    if (!core.mounted) return;
    const next = withoutKey(core.state.outgoingMediaAsks, key);
    if (next !== core.state.outgoingMediaAsks) core.update({ outgoingMediaAsks: next });
  }

  clearAskSelfHeal(key: string): void {
    this.#askSelfHeal.get(key)?.();
    this.#askSelfHeal.delete(key);
  }

  /** The asked guest answers the oldest ask; a locked camera is never granted. */
  async respondToGuestMediaRequest(accepted: boolean): Promise<void> {
    const { core } = this;
    const state = core.state;
    const room = state.room;
    const ask = state.incomingMediaRequests[0];
    if (room === undefined || ask === undefined) return;
    // Taken off the queue before the await, so answering twice in quick succession handles two
    // different asks.
    core.update({ incomingMediaRequests: state.incomingMediaRequests.slice(1) });
    // Accepting a camera ask while the camera is locked sends false to the host and leaves the
    // device alone; the lock has no bearing on a microphone ask.
    const granted = accepted && (ask.kind !== "camera" || !state.isSelfCameraLocked);
    await core.ports.signaling.sendGuestMediaRequestResult(room.id, ask.kind, granted);
    if (!granted) return;
    if (ask.kind === "camera") {
      // Reads the live state instead of the snapshot from before the send: if the user switched
      // the camera on meanwhile, a toggle would turn it off again.
      if (!core.state.isCameraEnabled) await this.hooks.toggleCamera();
    } else if (!core.state.isMicEnabled) {
      await this.hooks.toggleMic();
    }
  }

  // ---- host commands on guests ----

  commandGuestMedia(
    participantId: string,
    asModerator: boolean,
    command: GuestMediaCommand,
  ): Promise<HostCommandResult> {
    return this.#guests.commandGuestMedia(participantId, asModerator, command);
  }

  removeGuestFromStage(participantId: string, asModerator: boolean): Promise<HostCommandResult> {
    // When the server answers "not_found", the guest's tile is removed locally; with other answers
    // the roster is left as it is.
    return this.#guests.removeGuestFromStage(participantId, asModerator);
  }

  kickFromRoom(userId: string, asModerator: boolean): Promise<HostCommandResult> {
    return this.#guests.kickFromRoom(userId, asModerator);
  }

  setChatMuted(
    userId: string,
    asModerator: boolean,
    minutes: number | undefined,
    muted: boolean,
  ): Promise<ChatMuteResult> {
    // Undefined minutes travel as null. The host and the user themselves cannot be targets.
    return this.#guests.setChatMuted(userId, asModerator, minutes, muted);
  }

  // ---- seats, spotlight, timers, layout ----

  moveSeat(participantId: string, toSlot: number): Promise<void> {
    // The seating methods from here on keep no state in this class and return the helper's promise
    // as it is, so failures reach the caller unchanged.
    return this.#arrangement.moveSeat(participantId, toSlot);
  }

  moveSelfToSeat(slot: number): Promise<void> {
    return this.#arrangement.moveSelfToSeat(slot);
  }

  setSpotlight(userId: string | undefined): Promise<void> {
    return this.#arrangement.setSpotlight(userId);
  }

  setStageTimer(
    userId: string,
    durationSeconds: number | undefined,
    action: StageTimerAction,
  ): Promise<void> {
    return this.#arrangement.setStageTimer(userId, durationSeconds, action);
  }

  setLayoutVariant(variant: string): Promise<void> {
    return this.#arrangement.setLayoutVariant(variant);
  }

  dispose(): void {
    // Cancelled first and cleared after, since the maps hold the only handles to the running
    // timers. The pending marks in the room state are left alone.
    for (const cancel of this.#askSelfHeal.values()) cancel();
    for (const cancel of this.#inviteSelfHeal.values()) cancel();
    this.#askSelfHeal.clear();
    this.#inviteSelfHeal.clear();
  }
}
