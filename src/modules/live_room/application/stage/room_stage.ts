import { Listeners, type Teardown } from "@/core/utils/listeners";
import type { AudioRoomLayout } from "../../domain/audio_room_layout";
import type { LayoutFamily } from "../../domain/live_room_layout_preset";
import type { SeatStyle } from "../../domain/seat_style";
import type { StageJoinRequest } from "../../domain/stage_notices";
import type { RoomCore } from "../core/room_core";
import type { RoomMediaJoin } from "../media/room_media_join";
import type { RoomMediaWork } from "../media/room_media_work";
import {
  awaitRoomLayoutVariant,
  updateRoomAudioLayout,
  updateRoomLayout,
  updateRoomSeatStyle,
} from "./room_layout";
import { RoomPowers } from "./room_powers";
import { RoomStageEvents } from "./room_stage_events";
import { RoomStageResync } from "./room_stage_resync";
import { RoomStageSeat } from "./room_stage_seat";
import { RoomStageSocial } from "./room_stage_social";
import { LiveRoomStageController } from "./stage_controller";

/**
 * The room's stage work in one place: the user's powers, the stage commands, the own seat and
 * the stage events, wired to each other and to the room. The room's stage part
 * (`room_stage_part.ts`) reaches it and the realtime dispatch hands over the stage events.
 */
export class RoomStage {
  readonly powers: RoomPowers;
  readonly commands: LiveRoomStageController;
  readonly seat: RoomStageSeat;
  readonly events: RoomStageEvents;
  readonly resync: RoomStageResync;
  readonly social: RoomStageSocial;
  /** Told when a moderator's command is refused as not allowed (the screen's rights reload). */
  readonly #roleDoubts = new Listeners<undefined>();

  constructor(
    private readonly core: RoomCore,
    mediaJoin: RoomMediaJoin,
    media: RoomMediaWork,
  ) {
    const { local, camera } = media;
    const powers = new RoomPowers(core);
    this.powers = powers;
    this.commands = new LiveRoomStageController(core, powers, {
      updateLayout: (count) => this.updateLayout(count),
      toggleMic: () => local.toggleMic(),
      toggleCamera: () => camera.toggleCamera(),
      moderatorRoleInDoubt: () => this.moderatorRoleInDoubt(),
    });
    const resyncStageAndMedia = (roomId: string) => {
      void this.resync.resyncStageAndMedia(roomId);
    };
    this.seat = new RoomStageSeat(core, mediaJoin, {
      announceLocalMediaState: () => local.announceLocalMediaState(),
      resyncStageAndMedia,
    });
    this.events = new RoomStageEvents(core, powers, this.commands, this.seat, {
      acceptStageRequest: (request) => this.acceptStageRequest(request),
      resyncStageAndMedia,
      applySelfCameraLock: (locked) => camera.applySelfCameraLock(locked),
      micOff: () => local.setMic(false),
      toggleCamera: () => camera.toggleCamera(),
    });
    this.social = new RoomStageSocial(core);
    this.resync = new RoomStageResync(core, powers, this.commands, this.seat, mediaJoin, {
      followBonusKeys: this.social.followBonusKeys,
      cameraLockGeneration: () => this.events.cameraLockGeneration,
      applySelfCameraLock: (locked) => camera.applySelfCameraLock(locked),
      announceLocalMediaState: () => local.announceLocalMediaState(),
    });
    const commands = this.commands;
    core.happenings.on("roomWorkEnded", () => commands.clearAllSuppressedRequesters());
    core.ports.scope.add(() => this.commands.dispose());
  }

  /** A stage manager's refused layout change makes the screen reload the powers. */
  readonly #layoutRefused = () => this.moderatorRoleInDoubt();

  /** A moderator's command was refused as not allowed: the user's role may have changed. */
  moderatorRoleInDoubt(): void {
    this.#roleDoubts.emit(undefined);
  }

  /** Calls `listener` on every doubt of the user's moderator role; the answer stops it. */
  followModeratorRoleDoubts(listener: () => void): Teardown {
    return this.#roleDoubts.add(() => listener());
  }

  updateLayout(guestSlotCount: number): Promise<void> {
    return updateRoomLayout(this.core, this.powers, guestSlotCount, this.#layoutRefused);
  }

  updateSeatStyle(style: SeatStyle): Promise<void> {
    return updateRoomSeatStyle(this.core, this.powers, style, this.#layoutRefused);
  }

  updateAudioLayout(layout: AudioRoomLayout): Promise<void> {
    return updateRoomAudioLayout(this.core, this.powers, layout, this.#layoutRefused);
  }

  awaitLayoutVariant(variant: LayoutFamily): Promise<boolean> {
    return awaitRoomLayoutVariant(this.core, variant);
  }

  /** The host's accept, or a stage moderator's in the moderator's wording. */
  acceptStageRequest(request: StageJoinRequest): Promise<string | undefined> {
    return this.commands.acceptStageRequest(request, this.powers.actsAsStageModerator);
  }

  rejectStageRequest(request: StageJoinRequest): Promise<string | undefined> {
    return this.commands.rejectStageRequest(request, this.powers.actsAsStageModerator);
  }
}
