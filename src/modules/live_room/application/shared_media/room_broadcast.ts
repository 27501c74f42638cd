import type { JsonMap } from "@/core/json/json_readers";
import {
  type MediaAsset,
  type MediaAssetKind,
  type Playlist,
  playlistAssetIds,
  resolvePlayOrder,
} from "@/modules/media_library";
import {
  type BroadcastState,
  beaconFromPeer,
  broadcastExpired,
  broadcastStateChanged,
  broadcastStateToJson,
} from "../../domain/broadcast_sync";
import { isInRoom } from "../../domain/room_status";
import type { RoomCore } from "../core/room_core";

/** The host re-sends the current beacon this often, and a viewer checks for silence as often. */
const beaconPeriodMs = 2000;

/** The playlist a host is broadcasting, item by item. */
interface ActivePlaylist {
  readonly playlist: Playlist;
  readonly order: readonly string[];
  readonly assets: ReadonlyMap<string, MediaAsset>;
  readonly repeatAll: boolean;
  index: number;
}

export interface BroadcastPlaybackReport {
  /** Seconds. */
  readonly position: number;
  readonly playing: boolean;
  readonly ended?: boolean;
}

export interface PlaylistBroadcastOptions {
  readonly shuffle?: boolean;
  readonly repeatAll?: boolean;
  /** Fixes the shuffle; the current time in milliseconds when not given. */
  readonly seed?: number;
}

/** Every kind but audio covers the stage, so the camera makes way for it. */
function isVideoLike(kind: string): boolean {
  return kind !== "audio";
}

/**
 * Both sides of a shared-media broadcast. The host's client is the clock: it sends a beacon
 * (what plays, where, whether it plays) as a data message, again every 2 s, and raises `rev`
 * with every change. A viewer applies the beacons of the room's host in `rev` order and drops
 * the broadcast once the beacons stop for more than 8 s.
 */
/** The host's shared-media broadcast as the room's views use it. */
export type RoomBroadcastPart = Pick<
  LiveRoomBroadcastController,
  | "startMediaBroadcast"
  | "startPlaylistBroadcast"
  | "updateBroadcastPlayback"
  | "playlistNext"
  | "playlistPrevious"
  | "stopVideoBroadcast"
>;

export class LiveRoomBroadcastController {
  /** The last revision sent or applied. */
  #rev = 0;
  #lastBeaconAt: Date;
  #stopResend: (() => void) | undefined;
  #stopExpiry: (() => void) | undefined;
  #playlist: ActivePlaylist | undefined;
  /** The camera was on when the last video-like broadcast started. */
  #restoreCameraAfterBroadcast = false;

  constructor(private readonly core: RoomCore) {
    this.#lastBeaconAt = core.ports.clock.now();
  }

  /** True when `url` is now broadcast; false for a non-host, without a room or while a screen is shared. */
  startMediaBroadcast(kind: MediaAssetKind, title: string, url: string): Promise<boolean> {
    return this.#start({ kind, title, url });
  }

  async startPlaylistBroadcast(
    playlist: Playlist,
    options: PlaylistBroadcastOptions = {},
  ): Promise<boolean> {
    if (playlist.items.length === 0) return false;
    const assets = new Map<string, MediaAsset>();
    for (const item of playlist.items) {
      if (item.asset !== undefined) assets.set(item.assetId, item.asset);
    }
    const seed = options.seed ?? this.core.ports.clock.now().getTime();
    this.#playlist = {
      playlist,
      order: resolvePlayOrder(playlistAssetIds(playlist), seed, options.shuffle ?? false),
      assets,
      repeatAll: options.repeatAll ?? false,
      index: 0,
    };
    const started = await this.#playIndex(0);
    if (!started) this.#playlist = undefined;
    return started;
  }

  /** The host's player reports where it stands; nothing without an active broadcast. */
  async updateBroadcastPlayback(report: BroadcastPlaybackReport): Promise<void> {
    const active = this.core.state.activeBroadcast;
    if (active === undefined) return;
    const ended = report.ended ?? false;
    if (ended && this.#playlist !== undefined) {
      const next = this.#nextIndex(this.#playlist);
      if (next !== undefined) {
        await this.#playIndex(next);
        return;
      }
      this.#playlist = undefined;
    }
    const now = this.core.ports.clock.now();
    const playing = report.playing && !ended;
    const changed = broadcastStateChanged(active, {
      ended,
      now,
      playing,
      position: report.position,
    });
    if (changed) this.#rev += 1;
    const beacon: BroadcastState = {
      rev: changed ? this.#rev : active.rev,
      url: active.url,
      position: report.position,
      playing,
      ended,
      sentAt: now,
      kind: active.kind,
      title: active.title,
      playlistTitle: undefined,
      playlistIndex: undefined,
      playlistCount: undefined,
    };
    this.core.update({ activeBroadcast: beacon });
    await this.#send(beacon);
  }

  async playlistNext(): Promise<void> {
    const playlist = this.#playlist;
    if (playlist === undefined) return;
    const next = this.#nextIndex(playlist);
    if (next === undefined) await this.#finishPlaylist();
    else await this.#playIndex(next);
  }

  async playlistPrevious(): Promise<void> {
    const playlist = this.#playlist;
    if (playlist === undefined) return;
    let previous: number | undefined = playlist.index - 1;
    if (previous < 0) previous = playlist.repeatAll ? playlist.order.length - 1 : undefined;
    if (previous !== undefined) await this.#playIndex(previous);
  }

  /** Ends the broadcast for everyone; a camera the broadcast turned off comes back. */
  async stopVideoBroadcast(): Promise<void> {
    const { core } = this;
    this.#playlist = undefined;
    this.#stopResend?.();
    this.#stopResend = undefined;
    this.#rev += 1;
    const beacon: BroadcastState = {
      rev: this.#rev,
      url: undefined,
      position: 0,
      playing: false,
      ended: false,
      sentAt: core.ports.clock.now(),
      kind: "video",
      title: undefined,
      playlistTitle: undefined,
      playlistIndex: undefined,
      playlistCount: undefined,
    };
    core.update({ clear: ["activeBroadcast"] });
    await this.#send(beacon);
    if (this.#restoreCameraAfterBroadcast) {
      this.#restoreCameraAfterBroadcast = false;
      const { media } = core.ports;
      await media.enableCamera();
      if (core.mounted) core.update({ isCameraEnabled: media.isCameraEnabled });
    }
  }

  /**
   * A received "media:broadcast" data message. Only the room's host's beacons with https media
   * count; a beacon older than the one applied is dropped, an equal one refreshes the window.
   */
  applyBeacon(json: JsonMap, senderId: string | undefined): void {
    const { core } = this;
    if (!core.mounted) return;
    const beacon = beaconFromPeer(json, { senderId, hostId: core.state.room?.hostId });
    if (beacon === undefined) return;
    const active = core.state.activeBroadcast;
    if (active !== undefined && beacon.rev < active.rev) return;
    this.#lastBeaconAt = core.ports.clock.now();
    if (beacon.url === undefined) {
      this.#stopExpiry?.();
      this.#stopExpiry = undefined;
      if (active !== undefined) core.update({ clear: ["activeBroadcast"] });
      return;
    }
    this.#rev = beacon.rev;
    core.update({ activeBroadcast: beacon });
    if (this.#stopExpiry === undefined) {
      this.#stopExpiry = this.#every(beaconPeriodMs, () => this.#checkExpiry());
    }
  }

  dispose(): void {
    this.#stopResend?.();
    this.#stopResend = undefined;
    this.#stopExpiry?.();
    this.#stopExpiry = undefined;
  }

  #checkExpiry(): void {
    const { core } = this;
    const state = core.state;
    if (!core.mounted || state.mediaRole === "host" || state.activeBroadcast === undefined) return;
    if (!broadcastExpired(this.#lastBeaconAt, core.ports.clock.now())) return;
    this.#stopExpiry?.();
    this.#stopExpiry = undefined;
    core.update({ clear: ["activeBroadcast"] });
  }

  async #start(item: {
    kind: string;
    title: string;
    url: string;
    playlistTitle?: string;
    playlistIndex?: number;
    playlistCount?: number;
  }): Promise<boolean> {
    const { core } = this;
    const { media } = core.ports;
    const state = core.state;
    const room = state.room;
    if (room === undefined || !core.isCurrentUserHost(room)) return false;
    if (state.activeScreenShareParticipantId !== undefined) return false;
    const videoLike = isVideoLike(item.kind);
    // A later item of the same broadcast keeps the restore the first one owed.
    const owed = state.activeBroadcast !== undefined && this.#restoreCameraAfterBroadcast;
    this.#restoreCameraAfterBroadcast = owed || (videoLike && state.isCameraEnabled);
    if (videoLike && state.isCameraEnabled) {
      await media.disableCamera();
      core.update({ isCameraEnabled: false });
    }
    this.#rev += 1;
    const beacon: BroadcastState = {
      rev: this.#rev,
      url: item.url,
      position: 0,
      playing: true,
      ended: false,
      sentAt: core.ports.clock.now(),
      kind: item.kind,
      title: item.title,
      playlistTitle: item.playlistTitle,
      playlistIndex: item.playlistIndex,
      playlistCount: item.playlistCount,
    };
    core.update({ activeBroadcast: beacon });
    await this.#send(beacon);
    this.#stopResend?.();
    this.#stopResend = this.#every(beaconPeriodMs, () => {
      // A host who left the room has nobody to send to.
      if (!isInRoom(core.state.status)) {
        this.#stopResend?.();
        this.#stopResend = undefined;
        return;
      }
      const current = core.state.activeBroadcast;
      if (current !== undefined) void this.#send(current);
    });
    void core.ports.rest
      .recordClientDiagnostic({
        event: "live.broadcast",
        phase: "start",
        roomId: room.id,
        status: "ok",
        payload: { url: item.url },
      })
      .catch(() => undefined);
    return true;
  }

  /** Plays item `index` of the playlist; an item without its asset is passed over. */
  async #playIndex(index: number): Promise<boolean> {
    const playlist = this.#playlist;
    if (playlist === undefined) return false;
    for (let i = index; i < playlist.order.length; i++) {
      const asset = playlist.assets.get(playlist.order[i] as string);
      if (asset === undefined) continue;
      playlist.index = i;
      return this.#start({
        kind: asset.kind,
        title: asset.title,
        url: asset.url,
        playlistTitle: playlist.playlist.title,
        playlistIndex: i,
        playlistCount: playlist.order.length,
      });
    }
    await this.#finishPlaylist();
    return false;
  }

  #nextIndex(playlist: ActivePlaylist): number | undefined {
    const next = playlist.index + 1;
    if (next < playlist.order.length) return next;
    return playlist.repeatAll ? 0 : undefined;
  }

  async #finishPlaylist(): Promise<void> {
    this.#playlist = undefined;
    const active = this.core.state.activeBroadcast;
    if (active !== undefined) {
      await this.updateBroadcastPlayback({
        ended: true,
        playing: false,
        position: active.position,
      });
    }
  }

  /** A send failure is ignored: the next re-send repeats the current beacon. */
  async #send(beacon: BroadcastState): Promise<void> {
    try {
      await this.core.ports.media.sendBroadcastBeacon(broadcastStateToJson(beacon) as JsonMap);
    } catch (error) {
      this.core.log("broadcast", "send failed", { error: String(error) });
    }
  }

  /** Runs `run` every `ms` until the answer is called; the controller's scope ends it too. */
  #every(ms: number, run: () => void): () => void {
    let cancel: () => void = () => {};
    let stopped = false;
    const arm = () => {
      cancel = this.core.after(ms, () => {
        if (stopped) return;
        arm();
        run();
      });
    };
    arm();
    return () => {
      stopped = true;
      cancel();
    };
  }
}
