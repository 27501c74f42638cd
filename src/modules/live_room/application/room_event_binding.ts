/*
 * Connects a room to its event sources and turns what arrives into state changes or calls to the
 * room's other parts. bind() gathers the subscriptions in one bag kept in core.binding, the same
 * field RoomEnding disposes when the user leaves. Realtime events pass through onRealtimeEvent,
 * where reducers compute the next values from core.state, and undefined from them means nothing
 * changes. Engine events arrive through the callbacks of #mediaCallbacks, and the ones that write
 * state here first check core.mounted. The controller has to set stage, or stage events are
 * dropped.
 */
import type { JsonMap } from "@/core/json/json_readers";
import { Disposables } from "@/core/utils/disposables";
import type { MediaRoomCallbacks } from "@/modules/media_webrtc";
import { beaconFromPeer } from "../domain/broadcast_sync";
import type { GiftAnimationEvent } from "../domain/gift_animation_event";
import { giftAnimationForPromotion } from "../domain/gift_animation_event";
import { type LiveRealtimeEvent, matchesRoom } from "../domain/live_realtime_event";
import { copyWithLiveRoomState } from "../domain/live_room_state";
import {
  cappedMessages,
  maxGiftAnimations,
  reactionMessageFrom,
  reduceChatCleared,
  reduceCommentReceived,
  reduceGiftReceived,
  reducePausedVideoParticipants,
} from "../domain/room_reducers";
import type { RoomChannelJoin } from "./room_channel_join";
import type { RoomCore } from "./room_core";
import type { RoomEnding } from "./room_ending";
import type { RoomMediaJoin } from "./room_media_join";
import type { RoomStageEvents } from "./room_stage_events";

// Engine callbacks whose work belongs to the room's media recovery, speakers and opponent
// link; until those parts exist the callbacks are bound and do nothing.
const notHandledHere = () => {};

function withAnimation(
  events: readonly GiftAnimationEvent[],
  animation: GiftAnimationEvent,
): readonly GiftAnimationEvent[] {
  // A promotion whose eventId is already queued gives back the same array, so a repeated event
  // does not add a second animation.
  if (events.some((e) => e.eventId === animation.eventId)) return events;
  const next = [...events, animation];
  // The oldest entries go first when the list is over the cap: with a cap of 3, four entries give
  // slice(1), which keeps the last three.
  return next.length > maxGiftAnimations ? next.slice(next.length - maxGiftAnimations) : next;
}

/**
 * Binds one room's realtime channel, the socket's connection changes and the media engine's
 * callbacks, all into one teardown bag, and hands every event to its handler.
 */
export class RoomEventBinding {
  /** The stage's handlers; set by the controller once its stage exists. */
  stage: RoomStageEvents | undefined;

  constructor(
    private readonly core: RoomCore,
    private readonly channelJoin: RoomChannelJoin,
    private readonly ending: RoomEnding,
    private readonly mediaJoin: RoomMediaJoin,
  ) {}

  /** Ends the last binding and makes a new one; called on every join. */
  bind(): void {
    const { core } = this;
    const { ports } = core;
    // The old bag goes before the new channel is made, so after a second join no event is handled
    // by two bindings. The first join has no binding and skips this.
    core.binding?.dispose();
    const bag = new Disposables();
    // Stored before anything is added, so a bag that is only partly filled when a later step
    // throws can still be disposed through core.binding.
    core.binding = bag;
    // The controller's scope ends the binding too, if nothing ended it before.
    bag.add(ports.scope.add(() => bag.dispose()));

    const channel = ports.channel();
    bag.add(() => channel.dispose());
    bag.add(channel.events.listen((event) => this.onRealtimeEvent(event)));
    // Comes after listen, so an event the channel emits while binding already has its listener.
    channel.bind();

    bag.add(
      ports.signaling.watchConnection({
        disconnected: () => this.channelJoin.onSignalingDisconnected(),
        reconnected: () => this.channelJoin.onSignalingReconnected(),
      }),
    );
    bag.add(ports.media.bindRoom(this.#mediaCallbacks()));
  }

  onRealtimeEvent(event: LiveRealtimeEvent): void {
    const { core } = this;
    // An event that arrives once the controller is unmounted is dropped here, so the cases below
    // need no check of their own.
    if (!core.mounted) return;
    switch (event.type) {
      case "LiveHostCounting":
        if (event.roomId !== core.roomId) return;
        // A count without "needed" leaves none, in the same replacement.
        core.replaceWith((state) =>
          copyWithLiveRoomState(copyWithLiveRoomState(state, { clear: ["hostCounting"] }), {
            hostCounting: event.counting,
            hostCountingNeeded: event.needed,
          }),
        );
        return;
      case "LiveCommentReceived": {
        const next = reduceCommentReceived(
          core.roomId,
          core.currentUserId,
          event,
          core.state.messages,
          core.ports.clock.now(),
        );
        if (next !== undefined) core.update({ messages: next });
        return;
      }
      case "LiveChatCleared": {
        const next = reduceChatCleared(core.roomId, event);
        if (next === undefined) return;
        // Counts only clears that were accepted, since a rejected one returned above. It goes up
        // before the update, so code that runs on the state change already sees the new epoch.
        core.chatEpoch += 1;
        core.update({ messages: next });
        return;
      }
      case "LiveGiftReceived": {
        const state = core.state;
        const result = reduceGiftReceived(event, {
          roomId: core.roomId,
          newId: core.setup.newId,
          events: state.giftAnimationEvents,
          totals: state.giftCoinTotals,
          iconFor: (id) => state.gifts.find((g) => g.id === id)?.iconUrl,
          lines: state.messages,
        });
        if (result === undefined) return;
        core.update({
          messages: result.messages,
          giftCoinTotals: result.giftCoinTotals,
          giftAnimationEvents: result.giftAnimationEvents,
          topGifters: result.topGifters,
        });
        return;
      }
      case "LivePromotionCelebrated": {
        const celebration = event.celebration;
        core.update({
          giftAnimationEvents: withAnimation(
            core.state.giftAnimationEvents,
            giftAnimationForPromotion(celebration),
          ),
        });
        // Runs for the user's own celebration even when withAnimation found a duplicate and left
        // the list alone.
        if (celebration.userId === core.currentUserId) core.setup.refreshPromotion();
        return;
      }
      case "LiveReactionReceived": {
        if (!matchesRoom(event, core.roomId)) return;
        const line = reactionMessageFrom(event, core.setup.newId, core.state.messages, core.roomId);
        if (line !== undefined)
          core.update({ messages: cappedMessages([...core.state.messages, line]) });
        return;
      }
      case "LiveRoomEnded": {
        const room = core.state.room;
        core.log("room.ended", "beacon received", {
          mounted: core.mounted,
          payloadRoomId: event.payloadRoomId ?? null,
          stateRoomId: room?.id ?? null,
        });
        // Without a room, or for another room's event, only the log line remains. The call is not
        // awaited: handleRoomEnded catches and logs a failed media leave itself.
        if (room !== undefined && matchesRoom(event, room.id)) void this.ending.handleRoomEnded();
        return;
      }
      case "LiveRealtimeParseFailure":
        core.log("realtime.parse", "failed", {
          event: event.event,
          roomId: event.roomId ?? null,
          reason: event.reason,
        });
        return;
      // ---- the stage conversation ----
      case "LiveStageRequestUpdated":
        this.stage?.onStageRequestUpdated(event);
        return;
      case "LiveStageInvited":
        this.stage?.onStageInvited(event);
        return;
      case "LiveStageInviteResolved":
        this.stage?.onStageInviteResolved(event);
        return;
      case "LiveGuestMediaRequested":
        this.stage?.onGuestMediaRequested(event);
        return;
      case "LiveGuestMediaRequestResolved":
        this.stage?.onGuestMediaRequestResolved(event);
        return;
      case "LiveStageMediaCommand":
        this.stage?.onStageMediaCommand(event);
        return;
      case "LiveStageParticipantUpdated":
        this.stage?.onStageParticipantUpdated(event);
        return;
      case "LiveStageParticipantLeft":
        this.stage?.onStageParticipantLeft(event);
        return;
      default:
        // Stage, presence, moderation, held comments, hearts, box reactions, follows and
        // shares are handled by the room's stage, people and chat work.
        return;
    }
  }

  /** The engine's room callbacks; data messages count only from the room's host. */
  #mediaCallbacks(): MediaRoomCallbacks {
    const { core } = this;
    const fromHost = (sender: string | null) => {
      const hostId = core.state.room?.hostId;
      // An unknown or empty host id matches nobody; without the empty check, a sender with an
      // empty id would pass as the host of a room whose host id is empty.
      return hostId !== undefined && hostId !== "" && sender === hostId;
    };
    return {
      onTransportState: (_kind, state) => this.mediaJoin.onTransportConnectionState(state),
      onLocalConnectionQuality: (quality) => this.mediaJoin.onLocalConnectionQuality(quality),
      onRoomTerminated: (reason) => {
        // handleRoomEnded sets wasEnded before its first await, so a termination reported while it
        // leaves the media room stops here instead of starting the teardown again.
        if (!core.mounted || core.state.wasEnded) return;
        // Written before the ending starts, which does not reset wasRemoved, so the ended state
        // still shows that the user was removed.
        if (reason === "participantRemoved") core.update({ wasRemoved: true });
        void this.ending.handleRoomEnded();
      },
      onAudioPlaybackChanged: (blocked) => {
        if (core.mounted && core.state.audioPlaybackBlocked !== blocked) {
          core.update({ audioPlaybackBlocked: blocked });
        }
      },
      onTrackTelemetry: (fields) => {
        if (!core.mounted) return;
        const paused = core.state.pausedVideoParticipantIds;
        const next = reducePausedVideoParticipants(paused, fields);
        // The test is by identity: an unchanged result has to be the same object as paused, or
        // each telemetry report would write state.
        if (next !== paused) core.update({ pausedVideoParticipantIds: next });
      },
      onScreenShareChanged: (sharer) => {
        if (!core.mounted) return;
        // A null sharer means nobody shares any more, so the field is emptied through clear rather
        // than set to null.
        if (sharer === null) core.update({ clear: ["activeScreenShareParticipantId"] });
        else core.update({ activeScreenShareParticipantId: sharer });
      },
      onRoomMusic: (music) => {
        if (!core.mounted) return;
        if (music === null) core.update({ clear: ["roomMusic"] });
        else core.update({ roomMusic: music });
      },
      onBroadcastBeacon: (beacon: JsonMap, sender) => {
        if (!core.mounted) return;
        const state = beaconFromPeer(beacon, {
          senderId: sender,
          hostId: core.state.room?.hostId,
        });
        // beaconFromPeer gets both the sender and the host id; when it answers undefined, the
        // current broadcast stays as it is.
        if (state !== undefined) core.update({ activeBroadcast: state });
      },
      onReactionSound: (message, sender) => {
        if (!core.mounted || !fromHost(sender)) return;
        const sound = core.state.reactionSounds.find((s) => s.id === message.soundId);
        // An unknown soundId plays nothing. The catch keeps a failed play from becoming an
        // unhandled rejection, as nobody awaits it.
        if (sound !== undefined) void core.setup.sounds.play(sound.soundUrl).catch(() => null);
      },
      onReactionSoundStop: (sender) => {
        if (core.mounted && fromHost(sender))
          void core.setup.sounds.stopAll().catch(() => undefined);
      },
      onResumedWithLiveMedia: notHandledHere,
      onActiveSpeakers: notHandledHere,
      onViewerEngineRestarted: notHandledHere,
      onAudioPlayoutStalled: notHandledHere,
      onReconnectRestoreSettled: notHandledHere,
      onOpponentLinkChanged: notHandledHere,
    };
  }
}
