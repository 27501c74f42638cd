import { loopbackMediaHttp, mediaUrlAllowed } from "@/core/config/media_url_rule";
import {
  type JsonMap,
  strictBool,
  strictOptionalInt,
  strictOptionalString,
  strictString,
} from "@/core/json/json_readers";
import { strictNumber } from "./room_json";

// The shared-media beacon and the rules that keep every viewer's player near the host's. The
// host's client is the clock; all functions here are pure and are given "now".

/** What the host broadcasts, where its player stands, and whether it plays. */
export interface BroadcastState {
  /** Counts the host's changes; a beacon with a lower one than the applied one is stale. */
  readonly rev: number;
  /** None: nothing is being broadcast. */
  readonly url: string | undefined;
  /** Seconds. */
  readonly position: number;
  readonly playing: boolean;
  readonly ended: boolean;
  readonly sentAt: Date;
  readonly kind: string;
  readonly title: string | undefined;
  readonly playlistTitle: string | undefined;
  readonly playlistIndex: number | undefined;
  readonly playlistCount: number | undefined;
}

export type BroadcastDrift = "none" | "seek";

/** How far the host's player may wander from its last beacon before a new `rev` is sent. */
const hostToleranceMs = 1000;
/** How far a viewer's player may be from the host's before it seeks. */
const viewerToleranceMs = 2000;
/** A viewer seeks at most this often, so that a slow buffer is not sought again and again. */
const seekGuardMs = 4000;
/** Silence after which a viewer's broadcast counts as over. */
const beaconSilenceMs = 8000;

/** A beacon; a key of the wrong JSON type throws a `TypeError` naming it (not applied). */
export function broadcastStateFromJson(json: JsonMap): BroadcastState {
  return {
    rev: strictOptionalInt(json, "rev") ?? 0,
    url: strictOptionalString(json, "url"),
    position: strictNumber(json, "position", 0),
    playing: strictBool(json, "playing", false),
    ended: strictBool(json, "ended", false),
    sentAt: new Date(strictNumber(json, "sentAt", 0)),
    kind: strictString(json, "kind", "video"),
    title: strictOptionalString(json, "title"),
    playlistTitle: strictOptionalString(json, "playlistTitle"),
    playlistIndex: strictOptionalInt(json, "playlistIndex"),
    playlistCount: strictOptionalInt(json, "playlistCount"),
  };
}

export function broadcastStateToJson(state: BroadcastState): Record<string, unknown> {
  return {
    rev: state.rev,
    url: state.url ?? null,
    position: state.position,
    playing: state.playing,
    ended: state.ended,
    sentAt: Math.floor(state.sentAt.getTime()),
    kind: state.kind,
    ...(state.title === undefined ? {} : { title: state.title }),
    ...(state.playlistTitle === undefined ? {} : { playlistTitle: state.playlistTitle }),
    ...(state.playlistIndex === undefined ? {} : { playlistIndex: state.playlistIndex }),
    ...(state.playlistCount === undefined ? {} : { playlistCount: state.playlistCount }),
  };
}

/** Where the host's player is expected to be at `now`, in seconds; never behind `position`. */
export function expectedPosition(
  state: Pick<BroadcastState, "playing" | "position" | "sentAt">,
  now: Date,
): number {
  if (!state.playing) return state.position;
  const elapsedMs = Math.max(0, now.getTime() - state.sentAt.getTime());
  return state.position + Math.round(elapsedMs) / 1000;
}

export interface BroadcastPlayback {
  readonly ended: boolean;
  readonly now: Date;
  readonly playing: boolean;
  /** The host player's position in seconds. */
  readonly position: number;
}

/** Whether the host must send a new beacon (with `rev` + 1) for this player report. */
export function broadcastStateChanged(state: BroadcastState, playback: BroadcastPlayback): boolean {
  if (playback.playing !== state.playing || playback.ended !== state.ended) return true;
  return offMs(playback.position, expectedPosition(state, playback.now)) > hostToleranceMs;
}

/** Whether a viewer's player must seek to the expected position. */
export function driftDecision(
  playerPosition: number,
  expected: number,
  options: { readonly lastSeekAt: Date | undefined; readonly now: Date },
): BroadcastDrift {
  const { lastSeekAt, now } = options;
  const guardOver = lastSeekAt === undefined || now.getTime() - lastSeekAt.getTime() >= seekGuardMs;
  return guardOver && offMs(playerPosition, expected) > viewerToleranceMs ? "seek" : "none";
}

/**
 * The distance of two positions in whole milliseconds, the precision of the clock behind them:
 * compared as raw seconds, 12.1 - 10.1 is a little more than 2 and would count as over.
 */
function offMs(a: number, b: number): number {
  return Math.round(Math.abs(a - b) * 1000);
}

/** Whether the viewer's broadcast went silent for too long (more than 8 s since a beacon). */
export function broadcastExpired(lastBeaconAt: Date, now: Date): boolean {
  return now.getTime() - lastBeaconAt.getTime() > beaconSilenceMs;
}

/** Where a seek goes: the expected position in whole milliseconds. */
export function seekTarget(expected: number): number {
  return Math.round(expected * 1000) / 1000;
}

export interface BeaconSender {
  /** The media-room identity of the peer that sent the data message. */
  readonly senderId: string | undefined;
  /** The room's host, the only peer whose beacons count. */
  readonly hostId: string | undefined;
}

/**
 * A received "media:broadcast" beacon, or none when it must not be applied: it did not come
 * from the room's host, it does not read, or its media URL is not https (loopback http only
 * where the build allows it). Any peer can publish
 * a data message on the topic, and the URL is loaded by every viewer's player.
 */
export function beaconFromPeer(
  json: JsonMap,
  sender: BeaconSender,
  allowLoopbackHttp = loopbackMediaHttp,
): BroadcastState | undefined {
  if (sender.hostId === undefined || sender.hostId === "" || sender.senderId !== sender.hostId) {
    return undefined;
  }
  let state: BroadcastState;
  try {
    state = broadcastStateFromJson(json);
  } catch {
    return undefined;
  }
  if (state.url !== undefined && !mediaUrlAllowed(state.url, allowLoopbackHttp)) return undefined;
  return state;
}
