import type { RoomLookUpdate } from "../../data/live_room_repository";
import { copyWithLiveRoom, type LiveRoom } from "../../domain/live_room";
import type { LiveRoomTitleStyle } from "../../domain/live_room_title_style";
import type { StageJoinRequest } from "../../domain/stage_notices";
import type { LiveModeratorPermission } from "../../moderators/domain/live_moderator_permission";
import type { RoomCore } from "../core/room_core";
import { devNote } from "../core/room_dev_note";
import type { RoomPowers } from "../stage/room_powers";

/** The wire value that clears an image or preset on the server. */
const cleared = "none";

export interface RoomSettingsHooks {
  /** The shared refusal rule: returns for the host, throws (and raises the doubt) otherwise. */
  throwIfModeratorRefused(room: LiveRoom, error: unknown): void;
  /** Queues a waiting stage request for automatic acceptance. */
  queueAutoAccept(request: StageJoinRequest): void;
}

/** The room's settings as its views use them: the host's and moderators' changes of the room. */
export interface RoomSettingsPart {
  updateTitle(title: string, style: LiveRoomTitleStyle): Promise<void>;
  updateCoverImage(url: string | null): Promise<void>;
  updateBackgroundImage(key: string | null): Promise<void>;
  /** A preset accent replaces an uploaded accent image. */
  updateAccent(key: string): Promise<void>;
  clearBackgroundImageUpload(): Promise<void>;
  /** The upload comes first; when it fails, the room is not touched. */
  updateBackgroundImageUpload(
    bytes: Uint8Array | Blob,
    contentType: string,
    fileName: string,
  ): Promise<void>;
  updateAccentImage(bytes: Uint8Array | Blob, contentType: string, fileName: string): Promise<void>;
  updateCommentsLocked(locked: boolean): Promise<void>;
  updateGoalsVisibility(visible: boolean): Promise<void>;
  updateViewerListVisibility(isPublic: boolean): Promise<void>;
  /** Turning it on queues every waiting stage request for acceptance. */
  updateAutoAcceptGuests(enabled: boolean): Promise<void>;
}

/** What a failure does for the host once the refusal rule let it through. */
type HostFallback = ((room: LiveRoom) => LiveRoom) | "throw" | "stop";

/**
 * The host's and moderators' changes of the room's details, look and switches. Each checks the
 * power, asks the server and writes the room it answers. A moderator's failure throws to the
 * caller and puts their role in doubt; the host's either falls back to a local change or
 * throws, per operation.
 */
export class RoomSettings implements RoomSettingsPart {
  constructor(
    private readonly core: RoomCore,
    private readonly powers: RoomPowers,
    private readonly hooks: RoomSettingsHooks,
  ) {}

  async updateTitle(title: string, style: LiveRoomTitleStyle): Promise<void> {
    await this.#change(
      "roomDetails",
      (rest, roomId) => rest.updateLiveRoomTitle(roomId, title, style),
      (room) => {
        const trimmed = title.trim();
        return copyWithLiveRoom(room, {
          title: trimmed === "" ? room.title : trimmed,
          titleStyle: style,
        });
      },
      "Falling back to local title update: ",
    );
  }

  updateCoverImage(url: string | null): Promise<void> {
    return this.#look({ coverImageUrl: url ?? cleared }, "throw", "Cover update failed: ");
  }

  updateBackgroundImage(key: string | null): Promise<void> {
    return this.#look(
      { backgroundImage: key ?? cleared },
      (room) => ({ ...room, backgroundImage: key ?? undefined }),
      "Background image update failed: ",
    );
  }

  /** A preset accent replaces an uploaded accent image. */
  updateAccent(key: string): Promise<void> {
    return this.#look({ accent: key, accentImageUrl: cleared }, "throw", "Accent update failed: ");
  }

  clearBackgroundImageUpload(): Promise<void> {
    return this.#plain((rest, roomId) =>
      rest.updateRoomLook(roomId, { backgroundImageUrl: cleared }),
    );
  }

  /** The upload comes first; when it fails, the room is not touched. */
  updateBackgroundImageUpload(bytes: Uint8Array | Blob, contentType: string, fileName: string) {
    return this.#plain(async (rest, roomId) => {
      const url = await rest.uploadRoomBackgroundImage(bytes, contentType, fileName);
      return rest.updateRoomLook(roomId, { backgroundImageUrl: url });
    });
  }

  updateAccentImage(bytes: Uint8Array | Blob, contentType: string, fileName: string) {
    return this.#plain(async (rest, roomId) => {
      const url = await rest.uploadAccentImage(bytes, contentType, fileName);
      return rest.updateRoomLook(roomId, { accentImageUrl: url });
    });
  }

  async updateCommentsLocked(locked: boolean): Promise<void> {
    await this.#change(
      "lockComments",
      (rest, roomId) => rest.updateCommentsLocked(locked, roomId),
      // A lock only the host's screen believes in would mislead the host: the failure is told.
      "throw",
      "Comments lock update failed: ",
    );
  }

  async updateGoalsVisibility(visible: boolean): Promise<void> {
    await this.#change(
      "roomPrivacy",
      (rest, roomId) => rest.updateGoalsVisibility(roomId, visible),
      "throw",
      "Goals visibility update failed: ",
    );
  }

  async updateViewerListVisibility(isPublic: boolean): Promise<void> {
    await this.#change(
      "roomPrivacy",
      (rest, roomId) => rest.updateViewerListVisibility(isPublic, roomId),
      "throw",
      "Viewer list visibility update failed: ",
    );
  }

  /** Turning it on queues every waiting stage request for acceptance. */
  async updateAutoAcceptGuests(enabled: boolean): Promise<void> {
    const written = await this.#change(
      "roomPrivacy",
      (rest, roomId) => rest.updateAutoAcceptGuests(enabled, roomId),
      "throw",
      "Auto-accept update failed: ",
    );
    if (written && enabled && this.core.mounted) {
      for (const request of this.core.state.pendingHostStageRequests) {
        this.hooks.queueAutoAccept(request);
      }
    }
  }

  async #look(look: RoomLookUpdate, fallback: HostFallback, prefix: string): Promise<void> {
    await this.#change(
      "roomDetails",
      (rest, roomId) => rest.updateRoomLook(roomId, look),
      fallback,
      prefix,
    );
  }

  /**
   * The common steps; answers whether a room (the server's or the local fallback) was
   * written. Nothing is sent without a room or without the power.
   */
  async #change(
    power: LiveModeratorPermission,
    send: (rest: RoomCore["ports"]["rest"], roomId: string) => Promise<LiveRoom>,
    hostFallback: HostFallback,
    prefix: string,
  ): Promise<boolean> {
    const { core } = this;
    const room = core.state.room;
    if (room === undefined || !this.powers.holds(power)) return false;
    let updated: LiveRoom;
    try {
      updated = await send(core.ports.rest, room.id);
    } catch (error) {
      devNote(prefix, error);
      this.hooks.throwIfModeratorRefused(room, error);
      if (hostFallback === "throw") throw error;
      if (hostFallback === "stop" || !core.mounted) return false;
      const current = core.state.room ?? room;
      core.update({ room: hostFallback(current) });
      return true;
    }
    if (!core.mounted) return false;
    core.update({ room: updated });
    return true;
  }

  /** The uploads: no refusal rule, every error reaches the caller. */
  async #plain(
    send: (rest: RoomCore["ports"]["rest"], roomId: string) => Promise<LiveRoom>,
  ): Promise<void> {
    const { core } = this;
    const room = core.state.room;
    if (room === undefined || !this.powers.holds("roomDetails")) return;
    const updated = await send(core.ports.rest, room.id);
    if (core.mounted) core.update({ room: updated });
  }
}
