import { within } from "@/core/utils/within";
import type { MediaEngine } from "@/modules/media_webrtc";
import type { LiveMediaRole } from "@/shared/media/live_media_role";
import { isAudioParty } from "../../domain/live_room";
import { copyWithLiveRoomState } from "../../domain/live_room_state";
import { updateParticipantMediaState } from "../../domain/stage_roster";
import type { RoomCore } from "../core/room_core";
import type { RoomLocalMedia } from "./room_local_media";
import type { RoomMediaJoin } from "./room_media_join";

export const cameraLockedText = "Camera locked by host";
export const cameraAllowedText = "The host allowed your camera";
/** How long a camera restore waits for the engine before it gives the camera up for now. */
export const cameraRestoreLimitMs = 8_000;

/** What the camera borrows from the media recovery and the app's lifecycle. */
export interface RoomCameraLinks {
  rebuildPending(): boolean;
  rebuildSettled(): Promise<void>;
  /** The app is in front, as the app's lifecycle says. */
  inForeground(): boolean;
}

/** A restore that waits for the app's return or the media link. */
interface OwedCameraRestore {
  readonly role: LiveMediaRole;
  readonly generation: number;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The local camera of a host or guest: toggling and switching it, the host's lock on it, and
 * bringing it back after a screen share turned it off. A restore may wait for the app's return
 * or the media link, gives the engine 8 s, and a late success is undone when the user, the
 * room or the lock moved on meanwhile. Also adopts the engine's own view of the microphone and
 * camera after it restored a reconnected media session.
 */
/** The user's camera as the room's views use it. */
export type RoomCameraPart = Pick<
  RoomCamera,
  "toggleCamera" | "switchCamera" | "setLocalCameraCovered" | "reportLocalTileSize" | "cameraZoom"
>;

export class RoomCamera {
  /** A toggle runs; another call meanwhile is dropped (but counted). */
  cameraToggling = false;
  /** Grows with every toggle call, so a late restore can tell the user touched the camera. */
  cameraToggleCount = 0;
  /** The camera was on (or a restore was running or owed) when a screen share turned it off. */
  cameraRestoreOwed = false;
  owedCameraRestore: OwedCameraRestore | undefined;
  /** The restore that runs now, for a screen-share start to wait on. */
  cameraRestoreRun: Promise<void> | undefined;
  /** An engine restore settle waited for a local media change to end. */
  restoreSettleOwed = false;

  constructor(
    private readonly core: RoomCore,
    private readonly local: RoomLocalMedia,
    private readonly mediaJoin: RoomMediaJoin,
    private readonly links: RoomCameraLinks,
  ) {}

  get cameraZoom(): MediaEngine["cameraZoom"] {
    return this.core.ports.media.cameraZoom;
  }

  async toggleCamera(): Promise<void> {
    this.cameraToggleCount += 1;
    if (this.cameraToggling) return;
    this.cameraToggling = true;
    try {
      await this.#toggle();
    } finally {
      this.cameraToggling = false;
      this.flushRestoreSettle();
    }
  }

  async #toggle(): Promise<void> {
    const { core } = this;
    const { media } = core.ports;
    const room = core.state.room;
    if (room !== undefined && isAudioParty(room)) return;
    const target = !core.state.isCameraEnabled;
    if (target && core.state.isSelfCameraLocked) {
      this.noteCameraLock(cameraLockedText);
      return;
    }
    try {
      if (target) await media.enableCamera();
      else await media.disableCamera();
    } catch (error) {
      core.log("webrtc.camera", "switch failed", { target, error: errorText(error) });
      return;
    }
    if (!core.mounted) return;
    if (target && core.state.isSelfCameraLocked) {
      // The lock arrived while the camera was starting: it goes off again.
      await media.disableCamera().catch(() => undefined);
      return;
    }
    if (room !== undefined && core.isCurrentUserHost(room)) {
      await core.setup.saveHostCameraEnabled?.(target).catch(() => undefined);
      if (!core.mounted) return;
    }
    const id = core.state.room === undefined ? undefined : this.#localId();
    core.replaceWith((state) =>
      copyWithLiveRoomState(state, {
        participants:
          id === undefined
            ? undefined
            : updateParticipantMediaState(target, undefined, id, state.participants),
        isCameraEnabled: target,
      }),
    );
    await this.local.announceLocalMediaState();
  }

  #localId(): string {
    const room = this.core.state.room;
    return room === undefined ? this.core.currentUserId : this.local.localParticipantId(room);
  }

  /** Front and back; a failure leaves the camera as it was. */
  async switchCamera(): Promise<void> {
    try {
      await this.core.ports.media.switchCamera();
    } catch (error) {
      this.core.log("webrtc.camera", "switch facing failed", { error: errorText(error) });
    }
  }

  setLocalCameraCovered(covered: boolean): void {
    this.core.ports.media.setLocalCameraCovered(covered);
  }

  reportLocalTileSize(size: Parameters<MediaEngine["setLocalTileSize"]>[0]): void {
    this.core.ports.media.setLocalTileSize(size);
  }

  /** The host locked or freed the own camera: a locked camera goes off and stays off. */
  applySelfCameraLock(locked: boolean): void {
    const { core } = this;
    core.ports.media.selfCameraLocked = locked;
    if (locked === core.state.isSelfCameraLocked) return;
    core.update({ isSelfCameraLocked: locked });
    if (!locked) {
      this.noteCameraLock(cameraAllowedText);
      return;
    }
    this.noteCameraLock(cameraLockedText);
    this.cameraRestoreOwed = false;
    this.owedCameraRestore = undefined;
    if (core.state.isCameraEnabled) {
      void this.toggleCamera().catch((error: unknown) =>
        core.log("stage.cameraLock", "camera off failed", { error: errorText(error) }),
      );
    }
  }

  /** A new lock notice; its `seq` grows so an equal text still registers. */
  noteCameraLock(message: string): void {
    this.core.replaceWith((state) =>
      copyWithLiveRoomState(state, {
        cameraLockNotice: { message, seq: (state.cameraLockNotice?.seq ?? 0) + 1 },
      }),
    );
  }

  // ---- restore after a screen share ----

  /** Brings the camera back when a share owed it; waits for the app's return when away. */
  restoreCameraAfterShare(options: { onReturn?: boolean } = {}): Promise<void> {
    const { core } = this;
    if (!this.cameraRestoreOwed) return Promise.resolve();
    this.cameraRestoreOwed = false;
    if (options.onReturn === true || this.links.inForeground()) {
      const run = this.#runCameraRestore();
      this.cameraRestoreRun = run;
      this.mediaJoin.cameraRestoreInFlight = true;
      const done = () => {
        if (this.cameraRestoreRun !== run) return;
        this.cameraRestoreRun = undefined;
        this.mediaJoin.cameraRestoreInFlight = false;
      };
      void run.then(done, done);
      return run;
    }
    this.owedCameraRestore = { role: core.state.mediaRole, generation: core.joinGeneration };
    core.log("screenShare", "camera restore waits for return");
    return Promise.resolve();
  }

  /** Runs a restore that waited, once the app is back and the media link is up. */
  async runOwedCameraRestore(): Promise<void> {
    const { core } = this;
    const owed = this.owedCameraRestore;
    if (owed === undefined || !core.mounted || !this.links.inForeground()) return;
    const state = core.state;
    if (
      owed.generation !== core.joinGeneration ||
      owed.role !== state.mediaRole ||
      (state.mediaRole !== "host" && state.mediaRole !== "guest") ||
      !state.isPublishing
    ) {
      this.owedCameraRestore = undefined;
      core.log("screenShare", "owed camera restore dropped");
      return;
    }
    if (this.links.rebuildPending()) {
      await this.links.rebuildSettled();
      return this.runOwedCameraRestore();
    }
    if (core.ports.media.connected) {
      this.owedCameraRestore = undefined;
      this.cameraRestoreOwed = true;
      await this.restoreCameraAfterShare({ onReturn: true });
      return;
    }
    core.log("screenShare", "camera restore waits for the link");
  }

  async #runCameraRestore(): Promise<void> {
    const { core } = this;
    const { media } = core.ports;
    if (core.state.isSelfCameraLocked) {
      await this.#followCameraAfterRestore(false);
      return;
    }
    const count = this.cameraToggleCount;
    const generation = core.joinGeneration;
    const role = core.state.mediaRole;
    const enabling = media.enableCamera();
    try {
      const answer = await within(enabling, cameraRestoreLimitMs);
      if (!answer.timedOut) {
        await this.#followCameraAfterRestore(true);
        return;
      }
    } catch (error) {
      core.log("screenShare", "camera restore failed", { error: errorText(error) });
      await this.#closeCameraAfterRestore();
      await this.#followCameraAfterRestore(false);
      return;
    }
    core.log("screenShare", "camera restore timed out");
    // The engine call goes on; its late answer is judged against what happened meanwhile.
    enabling
      .then(
        () => this.#lateCameraRestore(count, generation, role, true),
        () => this.#lateCameraRestore(count, generation, role, false),
      )
      .catch((error: unknown) =>
        core.log("screenShare", "late camera restore failed", { error: errorText(error) }),
      );
    await this.#followCameraAfterRestore(false);
  }

  async #lateCameraRestore(
    count: number,
    generation: number,
    role: LiveMediaRole,
    succeeded: boolean,
  ): Promise<void> {
    const { core } = this;
    if (!core.mounted) return;
    const toggled = this.cameraToggleCount !== count;
    if (toggled && core.state.isCameraEnabled) return;
    const stale =
      generation !== core.joinGeneration ||
      role !== core.state.mediaRole ||
      !this.links.inForeground();
    if (
      !succeeded ||
      toggled ||
      stale ||
      core.state.isSelfCameraLocked ||
      core.ports.media.isScreenSharing
    ) {
      core.log("screenShare", "late camera restore undone");
      await this.#closeCameraAfterRestore();
      if (!core.mounted || stale) return;
      await this.#followCameraAfterRestore(false);
      return;
    }
    await this.#followCameraAfterRestore(true);
  }

  async #closeCameraAfterRestore(): Promise<void> {
    await this.core.ports.media.disableCamera().catch(() => undefined);
  }

  async #followCameraAfterRestore(on: boolean): Promise<void> {
    const { core } = this;
    if (!core.mounted) return;
    this.local.setLocalMediaState(on, core.state.isMicEnabled);
    await this.local.announceLocalMediaState();
  }

  // ---- the engine's restore after a reconnect ----

  /** The engine restored a reconnected session: the state takes the engine's media. */
  onReconnectRestoreSettled(): void {
    const { core } = this;
    const state = core.state;
    if (!core.mounted || state.room === undefined || state.mediaRole === "viewer") return;
    const local = this.local;
    if (
      local.micApplying ||
      this.cameraToggling ||
      local.awayJobRunning ||
      local.awayMicWanted !== undefined
    ) {
      this.restoreSettleOwed = true;
      return;
    }
    const { media } = core.ports;
    const micOn = media.isMicEnabled;
    const cameraOn = media.isCameraEnabled;
    if (micOn === state.isMicEnabled && cameraOn === state.isCameraEnabled) return;
    const micLost = state.isMicEnabled && !micOn;
    local.setLocalMediaState(cameraOn, micOn);
    if (micLost) {
      core.replaceWith((next) =>
        copyWithLiveRoomState(next, {
          micAlert: { kind: "engine", seq: (next.micAlert?.seq ?? 0) + 1 },
        }),
      );
    }
    void local.announceLocalMediaState();
  }

  /** Asks the engine for the settle that waited while a local media change ran. */
  flushRestoreSettle(): void {
    if (!this.restoreSettleOwed) return;
    this.restoreSettleOwed = false;
    this.core.ports.media.requestRestoreSettle();
  }
}
