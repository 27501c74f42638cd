import type { MicFailure } from "@/modules/media_webrtc";
import { type LiveStageAwayChanged, matchesRoom } from "../../domain/live_realtime_event";
import { copyWithLiveRoomState } from "../../domain/live_room_state";
import { withAway } from "../../domain/stage_social";
import type { RoomCore } from "../core/room_core";
import type { RoomLocalMedia } from "./room_local_media";

/**
 * A host or guest whose app is in the background is away: the room is told, the microphone
 * is muted, and on return it comes back as it was. A screen share keeps the user present;
 * a viewer is never away. The camera is never touched.
 */
export class RoomAway {
  #job: Promise<void> = Promise.resolve();
  /** Away jobs started and not yet done. */
  #jobs = 0;

  constructor(
    private readonly core: RoomCore,
    private readonly local: RoomLocalMedia,
    /** Runs a reconnect restore settle that waited while the away media changed. */
    private readonly flushRestoreSettle: () => void = () => {},
  ) {}

  get #away(): boolean {
    const { core } = this;
    const role = core.state.mediaRole;
    return (
      (role === "host" || role === "guest") &&
      core.appInBackground &&
      !core.ports.media.isScreenSharing
    );
  }

  /** Sends the away flag when it changed; coming back clears the own mark. */
  syncAwayReport(): void {
    const { core } = this;
    const room = core.state.room;
    if (!core.mounted || room === undefined) return;
    const away = this.#away;
    if (!away) {
      const ids = withAway(core.state.awayUserIds, core.currentUserId, false);
      if (ids !== core.state.awayUserIds) core.update({ awayUserIds: ids });
    }
    if (away === core.reportedAway) return;
    core.reportedAway = away;
    void core.ports.signaling.sendStageAway(room.id, away).catch(() => undefined);
  }

  /**
   * Mutes or restores the microphone for the away state, one change at a time; once the last
   * change is done, a restore settle that waited for it runs.
   */
  syncAwayMedia(): Promise<void> {
    this.#jobs += 1;
    const run = this.#job.then(async () => {
      this.local.awayJobRunning = true;
      try {
        await this.#apply();
      } finally {
        this.local.awayJobRunning = false;
      }
    });
    const done = run.finally(() => {
      this.#jobs -= 1;
      if (this.#jobs === 0) this.flushRestoreSettle();
    });
    this.#job = done.catch(() => undefined);
    return done;
  }

  async #apply(): Promise<void> {
    const { core, local } = this;
    if (!core.mounted || core.state.room === undefined) return;
    const { media } = core.ports;
    const away = this.#away;
    if (away && local.awayMicWanted === undefined) {
      const wish = core.state.micWanted ?? core.state.isMicEnabled;
      local.awayMicWanted = wish;
      core.update({ clear: ["micWanted"] });
      core.log("lifecycle", "away: mute", { mic: wish });
      if (!wish) return;
      let micOn: boolean;
      try {
        await media.disableMic();
        micOn = false;
      } catch {
        micOn = media.isMicEnabled;
      }
      if (!core.mounted) return;
      local.setLocalMediaState(core.state.isCameraEnabled, micOn);
      await local.announceLocalMediaState();
      return;
    }
    if (!away && local.awayMicWanted !== undefined) {
      const wish = local.awayMicWanted;
      local.awayMicWanted = undefined;
      const role = core.state.mediaRole;
      if (!wish || (role !== "host" && role !== "guest")) return;
      core.log("lifecycle", "back: unmute", {});
      let micOn: boolean;
      let failure: MicFailure | undefined;
      try {
        micOn = (await media.enableMic()) && media.isMicEnabled;
        if (!micOn) failure = media.lastMicFailure ?? "engine";
      } catch {
        micOn = media.isMicEnabled;
        if (!micOn) failure = "engine";
      }
      if (!core.mounted) return;
      local.setLocalMediaState(core.state.isCameraEnabled, micOn);
      if (failure !== undefined) {
        const kind = failure;
        core.replaceWith((next) =>
          copyWithLiveRoomState(next, {
            micAlert: { kind, seq: (next.micAlert?.seq ?? 0) + 1 },
          }),
        );
      }
      await local.announceLocalMediaState();
    }
  }

  /** Someone in the room went away or came back. */
  onStageAwayChanged(event: LiveStageAwayChanged): void {
    const { core } = this;
    const room = core.state.room;
    if (!core.mounted || room === undefined || !matchesRoom(event, room.id)) return;
    const ids = withAway(core.state.awayUserIds, event.userId, event.away);
    if (ids !== core.state.awayUserIds) core.update({ awayUserIds: ids });
  }
}
