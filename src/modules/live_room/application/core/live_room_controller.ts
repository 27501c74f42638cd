import type { MediaEngine } from "@/modules/media_webrtc";
import { Notifier } from "@/platform/providers";
import type { LiveRoom } from "../../domain/live_room";
import { initialLiveRoomState, type LiveRoomState } from "../../domain/live_room_state";
import { RoomChatMutes } from "../chat/room_chat_mutes";
import { type RoomChatPart, roomChatPart } from "../chat/room_chat_part";
import { RoomChatWork } from "../chat/room_chat_work";
import { RoomHistory } from "../chat/room_history";
import type { RoomGiftsPart } from "../gifts/room_gifts";
import type { RoomReactionsPart } from "../gifts/room_reactions";
import type { RoomPlaybackPart } from "../media/room_audio_playback";
import { RoomAudioRoute } from "../media/room_audio_route";
import { RoomAway } from "../media/room_away";
import type { RoomCameraPart } from "../media/room_camera";
import type { RoomMicPart } from "../media/room_local_media";
import { RoomMediaJoin } from "../media/room_media_join";
import { RoomMediaWork } from "../media/room_media_work";
import { RoomMonitor } from "../media/room_monitor";
import { RoomModeration, type RoomModerationPart } from "../moderation/room_moderation";
import { RoomSettings, type RoomSettingsPart } from "../settings/room_settings";
import {
  LiveRoomBroadcastController,
  type RoomBroadcastPart,
} from "../shared_media/room_broadcast";
import { RoomSharedMedia, type RoomSharedMediaPart } from "../shared_media/room_shared_media";
import { RoomReadingStage, type RoomReadingStagePart } from "../stage/room_reading_stage";
import { RoomAppLifecycle, type RoomAppLifecyclePart } from "./room_app_lifecycle";
import { RoomChannelJoin } from "./room_channel_join";
import { detachClientDiagnostics } from "./room_client_diagnostics";
import { RoomCore, type RoomSetup, type RoomStateStore } from "./room_core";
import { RoomEnding } from "./room_ending";
import { RoomEventBinding } from "./room_event_binding";
import { RoomJoin } from "./room_join";
import { RoomJoinFailures } from "./room_join_failures";
import type { RoomPorts } from "./room_ports";
import { RoomPresence, type RoomPresencePart } from "./room_presence";

export type { RoomScreenShareVideo } from "../shared_media/room_shared_media";

import { RoomStage } from "../stage/room_stage";
import { type RoomStagePart, roomStagePart } from "../stage/room_stage_part";

/**
 * What the stage shows of the media engine: its renderers (they live as long as the engine),
 * whether it holds a remote stream, and its revision, which rises whenever any of that changes.
 */
export type RoomStageVideo = Pick<
  MediaEngine,
  | "localRenderer"
  | "hostRenderer"
  | "remoteRenderersByParticipantId"
  | "hasRemoteStream"
  | "revision"
>;

/**
 * The session engine of one open room: one immutable `LiveRoomState`, replaced on every
 * change, and the operations the room screen calls. Its work is done by helpers that share
 * one `RoomCore` (ports, state, bookkeeping); none keeps a copy of the state.
 */
export class LiveRoomController extends Notifier<LiveRoomState> {
  /** Stage requests, invites, media asks, host commands and the own seat. */
  readonly #stage: RoomStage;
  readonly #core: RoomCore;
  readonly #media: RoomMediaJoin;
  readonly #channel: RoomChannelJoin;
  readonly #ending: RoomEnding;
  readonly #join: RoomJoin;
  readonly #chatWork: RoomChatWork;
  /** The microphone, the camera, the media recovery and blocked playback. */
  readonly #localMedia: RoomMediaWork;
  /** The user's chat lines, held comments and local notices. */
  readonly chat: RoomChatPart;
  /** The host's and moderators' changes of the room's details, look and switches. */
  readonly settings: RoomSettingsPart;
  /** Sending gifts and the catalogue. */
  readonly gifts: RoomGiftsPart;
  /** Hearts, reaction sounds and box reactions. */
  readonly reactions: RoomReactionsPart;
  /** The host's shared-media broadcast: a video, a song or a playlist for the whole room. */
  readonly broadcast: RoomBroadcastPart;
  /** The screen share, the room's music and the link's share. */
  readonly sharedMedia: RoomSharedMediaPart;
  /** The user's microphone: the wish and the loop that brings the device to it. */
  readonly mic: RoomMicPart;
  /** The user's camera: on and off, the lens, the zoom, the tile it is drawn in. */
  readonly camera: RoomCameraPart;
  /** Remote sound the browser blocked, started again by the user's tap. */
  readonly playback: RoomPlaybackPart;
  /** The user's powers, the moderator role's changes, chat mutes, the pinned card, clearing. */
  readonly moderation: RoomModerationPart;
  /** Stage requests, invites, media asks, the host's commands, the own seat, the stage's shape. */
  readonly stage: RoomStagePart;
  /** The room's presence: the go-live screen's newer copy, the entrance banners' level. */
  readonly presence: RoomPresencePart;
  /** The app's background and foreground, which its provider feeds from the app's lifecycle. */
  readonly appLifecycle: RoomAppLifecyclePart;
  /** What the now-reading stage reads: the host's voice and the viewer list. */
  readonly readingStage: RoomReadingStagePart;

  constructor(ports: RoomPorts, setup: RoomSetup) {
    super(
      initialLiveRoomState(setup.initialRoom, setup.user.id, (room) =>
        ports.rest.placeholderStage(room),
      ),
    );
    const read = () => this;
    const store: RoomStateStore = {
      get state() {
        return read().state;
      },
      get mounted() {
        return read().mounted;
      },
      replace: (next) => this.setState(next),
    };
    const core = new RoomCore(ports, setup, store);
    this.#core = core;
    this.#media = new RoomMediaJoin(core);
    // The helpers the join and the socket recovery reach come first, so each is handed over
    // built: the media work, the stage, the away report, the audio route and the chat mutes.
    this.#localMedia = new RoomMediaWork(core, this.#media);
    const localMedia = this.#localMedia;
    this.mic = localMedia.local;
    this.camera = localMedia.camera;
    this.playback = localMedia.playback;
    this.#stage = new RoomStage(core, this.#media, this.#localMedia);
    const stage = this.#stage;
    this.stage = roomStagePart(core, stage, this.#media);
    const resyncStage = (roomId: string, options?: { afterReconnect?: boolean }) =>
      stage.resync.resyncStageAndMedia(roomId, options);
    const away = new RoomAway(core, localMedia.local, () => localMedia.camera.flushRestoreSettle());
    const audioRoute = new RoomAudioRoute(core);
    const mutes = new RoomChatMutes(core);
    // The ways out, the decision after a failed socket join and the chat history come before
    // the socket recovery and the join, which both reach them; a join retry that the socket's
    // return starts early is the retry's own (`core.joinRetry`), so neither reaches the other.
    this.#ending = new RoomEnding(core);
    const ending = this.#ending;
    const failures = new RoomJoinFailures(core, ending);
    const history = new RoomHistory(core);
    this.#channel = new RoomChannelJoin(core, {
      nextAfterRoomJoinFailure: (error, generation) =>
        failures.nextAfterRoomJoinFailure(error, generation),
      loadMessageHistory: (roomId) => history.loadMessageHistory(roomId, { withGiftLines: true }),
      resyncStage,
      rebuildDeadMediaAfterReconnect: () => localMedia.recovery.rebuildDeadMediaAfterReconnect(),
      // A socket that rejoined the room learns the away flag again.
      syncAwayReport: () => away.syncAwayReport(),
      ownChatMuteLiftPending: () => mutes.ownLiftPending,
    });
    const channel = this.#channel;
    this.#chatWork = new RoomChatWork(core, mutes, {
      applyKick: (userId) => ending.applyKick(userId),
      restoreLiveUpdates: (options) => channel.restoreLiveUpdates(options),
    });
    // Presence, moderation, shared media (broadcast, screen share, music) and the app's
    // lifecycle: all built before the binding that hands them their events.
    const chat = this.#chatWork;
    this.chat = roomChatPart(chat);
    this.gifts = chat.gifts;
    this.reactions = chat.reactions;
    const presence = new RoomPresence(core, stage.commands);
    this.presence = presence;
    const moderation = new RoomModeration(core, stage.powers, {
      resyncStage,
      sendChatMute: (userId, asModerator, minutes, muted) =>
        stage.commands.setChatMuted(userId, asModerator, minutes, muted),
      applyChatMute: (userId, muted, until) => chat.mutes.applyChatMute(userId, muted, until),
      clearHeldComments: () => chat.heldComments.clearHeldComments(),
      applyKick: (userId) => ending.applyKick(userId),
      handleRoomEnded: (end) => ending.handleRoomEnded(end),
      moderatorRoleInDoubt: () => stage.moderatorRoleInDoubt(),
    });
    this.moderation = moderation;
    const appLifecycle = new RoomAppLifecycle(core, {
      resyncStage,
      liftEndedChatMute: () => chat.mutes.liftEndedChatMute(),
      runOwedCameraRestore: () => localMedia.runOwedCameraRestore(),
      bellInBackground: (away) => stage.social.setAppInBackground(away),
      awayChanged: () => {
        away.syncAwayReport();
        void away
          .syncAwayMedia()
          .catch((error: unknown) =>
            core.log("lifecycle", "away media failed", { error: String(error) }),
          );
      },
    });
    this.appLifecycle = appLifecycle;
    const broadcast = new LiveRoomBroadcastController(core);
    this.broadcast = broadcast;
    core.ports.scope.add(() => broadcast.dispose());
    const sharedMedia = new RoomSharedMedia(core, {
      addLocalNotice: (id, text) => chat.chat.addLocalNotice(id, text),
      broadcastActive: () => core.state.activeBroadcast !== undefined,
      camera: this.#localMedia.camera,
    });
    this.sharedMedia = sharedMedia;

    const binding = new RoomEventBinding(
      core,
      this.#channel,
      this.#ending,
      this.#media,
      this.#chatWork,
      {
        media: this.#localMedia,
        stage: this.#stage.events,
        social: this.#stage.social,
        presence,
        away,
        audioRoute,
        moderation,
        broadcast,
        sharedMedia,
      },
    );
    this.#join = new RoomJoin(core, {
      binding,
      channel,
      mediaJoin: this.#media,
      ending,
      failures,
      history,
      ensureRouteWatch: () => audioRoute.ensureWatch(),
      resyncStage,
    });
    // The monitor-frame sampler follows every state change through its own subscription.
    new RoomMonitor(core);
    this.settings = new RoomSettings(core, stage.powers, {
      throwIfModeratorRefused: (room, error) => moderation.throwIfModeratorRefused(room, error),
      queueAutoAccept: (request) => stage.events.queueAutoAccept(request),
    });
    this.readingStage = new RoomReadingStage(core);
  }

  get roomId(): string {
    return this.#core.roomId;
  }

  get currentUserId(): string {
    return this.#core.currentUserId;
  }

  get currentUserName(): string {
    return this.#core.currentUserName;
  }

  get currentUserAvatarUrl(): string | undefined {
    return this.#core.currentUserAvatarUrl;
  }

  /** A non-blank name replaces the user's label for later socket calls; blanks are ignored. */
  updateCurrentUserName(name: string): void {
    const trimmed = name.trim();
    if (trimmed !== "") this.#core.currentUserName = trimmed;
  }

  /** Takes the profile's picture and level for later socket calls. */
  updateCurrentUserProfile(avatarUrl: string | undefined, level: number | undefined): void {
    this.#core.currentUserAvatarUrl = avatarUrl;
    this.#core.currentUserLevel = level ?? 0;
  }

  isCurrentUserHost(room: Pick<LiveRoom, "hostId"> | undefined): boolean {
    return this.#core.isCurrentUserHost(room);
  }

  /** Joins the room; completes when the join has ended in any way, and never throws. */
  joinRoom(): Promise<void> {
    return this.#join.joinRoom();
  }

  /** Leaves the room; never throws. */
  leaveRoom(): Promise<void> {
    this.#stage.commands.clearAllSuppressedRequesters();
    return this.#ending.leaveRoom();
  }

  /**
   * The end of the controller (its provider was disposed): the room is left and then every
   * subscription of the controller ends and its sound player is let go. Never throws.
   */
  async close(): Promise<void> {
    const core = this.#core;
    core.cancelJoinRetry();
    try {
      await this.leaveRoom();
    } finally {
      detachClientDiagnostics(core);
      try {
        core.ports.scope.dispose();
      } catch (error) {
        core.log("room.leave", "teardown failed", { error: String(error) });
      }
      await core.setup.sounds.dispose().catch(() => undefined);
    }
  }

  /** The host ends the live; a refusal of the server reaches the caller and changes nothing. */
  endRoomNow(): Promise<void> {
    return this.#ending.endRoomNow();
  }

  // ---- the stage's video ----

  /** The engine's video for the stage; read it again on every change of `revision`. */
  get stageVideo(): RoomStageVideo {
    return this.#core.ports.media;
  }
}
