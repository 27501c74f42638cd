import type { StageJoinRequest } from "../domain/stage_notices";
import type { RoomCore } from "./room_core";
import { updateRoomLayout } from "./room_layout";
import { announceLocalMediaState, toggleLocalCamera, toggleLocalMic } from "./room_local_media";
import type { RoomMediaJoin } from "./room_media_join";
import { RoomPowers } from "./room_powers";
import { RoomStageEvents } from "./room_stage_events";
import { RoomStageSeat } from "./room_stage_seat";
import { LiveRoomStageController } from "./stage_controller";

/**
 * The room's stage work in one place: the user's powers, the stage commands, the own seat and
 * the stage events, wired to each other and to the room. The room controller forwards its
 * stage operations here and the realtime dispatch hands over the stage events.
 */
export class RoomStage {
  readonly powers: RoomPowers;
  readonly commands: LiveRoomStageController;
  readonly seat: RoomStageSeat;
  readonly events: RoomStageEvents;
  /** Called when a moderator's command is refused as not allowed; the room screen sets it. */
  onModeratorRoleInDoubt: (() => void) | undefined;

  constructor(
    private readonly core: RoomCore,
    mediaJoin: RoomMediaJoin,
  ) {
    const powers = new RoomPowers(core);
    this.powers = powers;
    this.commands = new LiveRoomStageController(core, powers, {
      updateLayout: (count) => updateRoomLayout(core, powers, count),
      toggleMic: () => toggleLocalMic(core),
      toggleCamera: () => toggleLocalCamera(core),
      moderatorRoleInDoubt: () => this.onModeratorRoleInDoubt?.(),
    });
    const resyncStageAndMedia = (roomId: string) => {
      // The stage and media resync after a seat change is not part of the room yet.
      core.log("stage.resync", "skipped", { roomId });
    };
    this.seat = new RoomStageSeat(core, mediaJoin, {
      announceLocalMediaState: () => announceLocalMediaState(core),
      resyncStageAndMedia,
    });
    this.events = new RoomStageEvents(core, powers, this.commands, this.seat, {
      acceptStageRequest: (request) => this.acceptStageRequest(request),
      resyncStageAndMedia,
      applySelfCameraLock: (locked) => this.#applySelfCameraLock(locked),
      micOff: async () => {
        if (core.state.isMicEnabled) await toggleLocalMic(core);
        if (core.mounted) core.update({ clear: ["micWanted"] });
      },
      toggleCamera: () => toggleLocalCamera(core),
    });
    core.ports.scope.add(() => this.commands.dispose());
  }

  /** The host's accept, or a stage moderator's in the moderator's wording. */
  acceptStageRequest(request: StageJoinRequest): Promise<string | undefined> {
    return this.commands.acceptStageRequest(request, this.powers.actsAsStageModerator);
  }

  rejectStageRequest(request: StageJoinRequest): Promise<string | undefined> {
    return this.commands.rejectStageRequest(request, this.powers.actsAsStageModerator);
  }

  /** The host locked or freed the own camera: a locked camera goes off and stays off. */
  #applySelfCameraLock(locked: boolean): void {
    const { core } = this;
    core.ports.media.selfCameraLocked = locked;
    core.update({ isSelfCameraLocked: locked });
    if (locked && core.state.isCameraEnabled) {
      void toggleLocalCamera(core).catch((error: unknown) =>
        core.log("stage.cameraLock", "camera off failed", { error: String(error) }),
      );
    }
  }
}
