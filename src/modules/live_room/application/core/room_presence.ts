import { GifterLevelConfig } from "@/core/config/gifter_level_config";
import type { JsonMap } from "@/core/json/json_readers";
import {
  type LiveRoomShared,
  type LiveRoomUpdated,
  type LiveViewerPresenceChanged,
  matchesRoom,
} from "../../domain/live_realtime_event";
import { copyWithLiveRoom, type LiveRoom } from "../../domain/live_room";
import {
  isRepeatEntrance,
  joinLine,
  type PresencePerson,
  shareLine,
  withEntranceBanner,
} from "../../domain/presence_lines";
import { roomWithRealtimeUpdate } from "../../domain/room_realtime_update";
import { cappedMessages } from "../../domain/room_reducers";
import { applyParticipantMediaUpdate } from "../../domain/stage_roster";
import type { RoomCore } from "./room_core";

/** What presence asks of the stage: a viewer who left may ask for a seat again later. */
export interface PresenceStage {
  clearSuppressedRequester(userId: string): void;
}

/**
 * The room record and its audience as the socket tells them: room updates, viewers coming
 * and going (join lines, entrance banners, the last joiner), shares, and the go-live
 * screen's own snapshot of the room.
 */
/** The room's presence as the screens use it: the go-live copy of the room, the banner level. */
export type RoomPresencePart = Pick<RoomPresence, "updateRoomSnapshot" | "entranceFlyInMinLevel">;

export class RoomPresence {
  /** When each viewer was last announced, so a quick rejoin is announced once. */
  readonly #entranceSeenAt = new Map<string, Date>();

  constructor(
    private readonly core: RoomCore,
    private readonly stage: PresenceStage,
  ) {}

  /** The level from which an entrance gets a banner: the server's ladder, else 20. */
  get entranceFlyInMinLevel(): number {
    return this.core.setup.entranceMinLevel?.() ?? GifterLevelConfig.defaults.entranceMinLevel;
  }

  onRoomUpdated(event: LiveRoomUpdated): void {
    const room = this.core.state.room;
    if (!this.core.mounted || room === undefined || !matchesRoom(event, room.id)) return;
    this.updateRoomFromRealtime(event.room);
  }

  /** Applies a room payload to the state's room; a mistyped text or flag throws and changes nothing. */
  updateRoomFromRealtime(payload: unknown): void {
    const room = this.core.state.room;
    if (room === undefined || typeof payload !== "object" || payload === null) return;
    if (Array.isArray(payload)) return;
    this.core.update({ room: roomWithRealtimeUpdate(room, payload as JsonMap) });
  }

  onViewerPresenceChanged(event: LiveViewerPresenceChanged): void {
    const { core } = this;
    if (!core.mounted) return;
    const room = core.state.room;
    if (event.topGifters !== undefined && room !== undefined && matchesRoom(event, room.id)) {
      core.update({ topGifters: event.topGifters });
    }
    this.#updateCounts(event);
    if (event.joined) {
      this.#cameBack(event.userId);
      this.#maybeAnnounceEntrance(event);
      return;
    }
    const userId = event.userId;
    if (userId === undefined) return;
    this.stage.clearSuppressedRequester(userId);
    this.#viewerLeft(userId);
  }

  /** A share of the room shows as a line in its chat. */
  onRoomShared(event: LiveRoomShared): void {
    const { core } = this;
    const room = core.state.room;
    if (!core.mounted || room === undefined || !matchesRoom(event, room.id)) return;
    const line = shareLine(event, room.id, core.ports.clock.now());
    core.update({ messages: cappedMessages([...core.state.messages, line]) });
  }

  /** The go-live screen's newer copy of this room; a room of another id is ignored. */
  updateRoomSnapshot(room: LiveRoom): void {
    if (room.id === this.core.roomId) this.core.update({ room });
  }

  #updateCounts(event: LiveViewerPresenceChanged): void {
    const { core } = this;
    if (core.state.room === undefined || !matchesRoom(event, core.state.room.id)) return;
    if (event.room !== undefined) this.updateRoomFromRealtime(event.room);
    const room = core.state.room;
    if (room === undefined) return;
    if (event.viewerCount === undefined && event.participantCount === undefined) return;
    core.update({
      room: copyWithLiveRoom(room, {
        viewerCount: event.viewerCount,
        participantCount: event.participantCount,
      }),
    });
  }

  #cameBack(userId: string | undefined): void {
    const left = this.core.state.leftUserIds;
    if (userId === undefined || !left.has(userId)) return;
    const next = new Set(left);
    next.delete(userId);
    this.core.update({ leftUserIds: next });
  }

  #maybeAnnounceEntrance(event: LiveViewerPresenceChanged): void {
    const { core } = this;
    const userId = event.userId;
    if (userId === undefined) return;
    const now = core.ports.clock.now();
    if (isRepeatEntrance(this.#entranceSeenAt.get(userId), now)) return;
    this.#entranceSeenAt.set(userId, now);
    const person: PresencePerson = {
      userId,
      displayName: event.displayName ?? "Viewer",
      level: event.level,
      avatarUrl: event.avatarUrl,
    };
    if (userId !== core.currentUserId) {
      const state = core.state;
      core.update({
        messages: cappedMessages([...state.messages, joinLine(person, state.room?.id ?? "", now)]),
        lastJoiner: { name: person.displayName, seq: (state.lastJoiner?.seq ?? 0) + 1 },
      });
    }
    const banners = core.state.entranceEvents;
    const next = withEntranceBanner(banners, person, this.entranceFlyInMinLevel, now);
    if (next !== banners) core.update({ entranceEvents: next });
  }

  /**
   * A viewer left. The host leaving as a viewer (a dropped socket, another device) keeps the
   * host's tile, paused, so the stage does not lose its host while they come back; anyone else
   * leaves the stage and their requests go.
   */
  #viewerLeft(userId: string): void {
    const { core } = this;
    const state = core.state;
    const room = state.room;
    if (room !== undefined && userId === room.hostId && userId !== core.currentUserId) {
      core.update({
        participants: applyParticipantMediaUpdate(state.participants, room, {
          participantId: userId,
          isMicEnabled: false,
          isCameraEnabled: false,
          stageStatus: "paused",
        }),
      });
      return;
    }
    const self = userId === core.currentUserId;
    const left = state.leftUserIds;
    core.update({
      // An open person card stops offering room actions on someone who is gone.
      leftUserIds: self || left.has(userId) ? left : new Set([...left, userId]),
      participants: state.participants.filter((p) => p.id !== userId),
      pendingHostStageRequests: state.pendingHostStageRequests.filter(
        (r) => r.requesterId !== userId,
      ),
      clear: self ? ["pendingSelfStageRequest", "acceptedSelfStageRequest"] : [],
    });
  }
}
